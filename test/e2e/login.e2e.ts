import { describe, expect, it } from "vitest";
import { Ids, startStandIn } from "../../server/standIn.mjs";
import { nodeSelector } from "./fixture";
import { useLoginRoad, WAIT_MS } from "./loginRoad";

// The start-up road of the real client (index.html, on real time) against the stand-in servers:
// consent, the server list, the server choice, the start, LOGIN and the main scene, and the
// refused and the dropped connection. Every wait is bounded.

const s = useLoginRoad("e2e", () => startStandIn());

describe("the start-up road", () => {
  it("asks for consent, lists the servers, remembers the chosen one, logs in and loads the main scene", async () => {
    await s.road.open(s.nextPlayer());
    // First run on the development page (an agreement channel): nothing is fetched before consent.
    await s.page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).waitFor({ timeout: WAIT_MS });
    expect(await s.page.locator(nodeSelector("Canvas/loginNode/server")).isHidden()).toBe(true);
    await s.road.agreeToPrivacy();

    // No role and no stored choice: the recommended server.
    await s.road.waitText("Canvas/loginNode/server/lab2", "天山雪");
    await s.road.tap("Canvas/loginNode/server");
    await s.page.locator(nodeSelector("Canvas/ChooseServer")).waitFor({ timeout: WAIT_MS });
    // Tabs: my roles, recommended, ids 1 to 10.
    await s.road.tap("Canvas/ChooseServer/scrollView1/view/content/chooseServerBtnTag2");
    // The range page lists the highest id first: 3, 2, 1.
    await s.road.waitText("Canvas/ChooseServer/scrollView2/view/content/serverItem2;/type1/lab", "青云峰");
    // Each status has its lamp in the status's colour: the legend's 流畅, 拥挤 and 维护, and the
    // entries of the smooth (id 1), crowded (2) and maintenance (3) servers.
    const lampColour = (path: string) =>
      s.page
        .locator(`${nodeSelector(path)} > .e-spr`)
        .first()
        .evaluate((e) => getComputedStyle(e).backgroundColor);
    const statusColours = await s.road.inClient<string[]>(`
      const { ChooseServerModel } = await import("/src/startup/chooseServer/ChooseServerModel.ts");
      return [2, 1, 3].map((status) => {
        const hex = ChooseServerModel.ins.serverStateCfg[status].color;
        const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
        return "rgb(" + r + ", " + g + ", " + b + ")";
      });`);
    const legend = await Promise.all(
      ["lab1Lamp", "lab2Lamp", "lab3Lamp"].map((lamp) => lampColour(`Canvas/ChooseServer/${lamp}`)),
    );
    expect(legend).toEqual(statusColours);
    const entries = await Promise.all(
      [2, 1, 0].map((i) =>
        lampColour(`Canvas/ChooseServer/scrollView2/view/content/serverItem${i};/type1/img1`),
      ),
    );
    expect(entries).toEqual(statusColours);
    await s.road.tap("Canvas/ChooseServer/scrollView2/view/content/serverItem2;");
    await s.page
      .locator(nodeSelector("Canvas/ChooseServer"))
      .waitFor({ state: "detached", timeout: WAIT_MS });
    await s.road.waitText("Canvas/loginNode/server/lab2", "青云峰");
    expect(await s.page.evaluate(() => localStorage.getItem("tor_serverId"))).toBe("1");

    // The next launch: no consent dialog, the remembered server.
    await s.page.reload();
    await s.page.locator(nodeSelector("Canvas/loginNode")).waitFor({ state: "attached", timeout: WAIT_MS });
    await s.road.waitText("Canvas/loginNode/server/lab2", "青云峰");
    expect(await s.page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).count()).toBe(0);

    // The consent is stored only once the main scene is entered: this run asks again at the start.
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await s.road.agreeToPrivacy();
    const since = s.standIn.requests.at(-1)?.seq ?? 0;
    await s.road.tap("Canvas/loginNode/btn_startGame");
    const login = await s.standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS });
    expect(login?.data).toMatchObject({ loginType: "local", loginExtInfo: { serverId: "1" } });
    await s.road.waitForMainScene();
    expect(
      await s.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("privacyIsAgree"))),
    ).toEqual([`privacyIsAgree${login?.data.code}`]);
    expect(s.errors).toEqual([]);
  });

  it("a refused login returns to the panel, and the next start goes in", async () => {
    await s.road.open(s.nextPlayer());
    await s.road.agreeToPrivacy();
    await s.road.waitText("Canvas/loginNode/server/lab2", "天山雪");
    s.standIn.failNextLogin(5, "登录被拒绝（测试）");
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await s.page.getByText("登录被拒绝（测试）").first().waitFor({ timeout: WAIT_MS });
    expect(await s.page.locator('[data-name="MainScenes"]').count()).toBe(0);

    const since = s.standIn.requests.at(-1)?.seq ?? 0;
    await s.road.tap("Canvas/loginNode/btn_startGame");
    expect(await s.standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await s.road.waitForMainScene();
    expect(s.errors).toEqual([]);
  });

  it("a dropped connection reconnects and logs in again by itself", async () => {
    await s.road.open(s.nextPlayer());
    await s.road.agreeToPrivacy();
    await s.road.waitText("Canvas/loginNode/server/lab2", "天山雪");
    await s.road.tap("Canvas/loginNode/btn_startGame");
    await s.road.waitForMainScene();
    const since = s.standIn.requests.at(-1)?.seq ?? 0;
    expect(s.standIn.dropConnections()).toBeGreaterThan(0);
    const again = await s.standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS });
    expect(again?.data).toMatchObject({ loginType: "local" });
    expect(s.errors).toEqual([]);
  });
});

describe("the start-up screens on windows of any shape", () => {
  /** Every drawn node under `prefix` whose name starts with "btn", with its box on the page. */
  async function buttonsUnder(prefix: string) {
    return s.page.evaluate((prefix) => {
      return [...document.querySelectorAll<HTMLElement>(`[data-path^="${prefix}"]`)]
        .filter((el) => /^btn/.test(el.dataset.name ?? "") && el.getClientRects().length > 0)
        .map((el) => {
          const r = el.getBoundingClientRect();
          return { path: el.dataset.path, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
        });
    }, prefix);
  }

  async function expectInside(prefix: string, width: number, height: number, atLeast: string[]) {
    const buttons = await buttonsUnder(prefix);
    expect(buttons.map((b) => b.path)).toEqual(expect.arrayContaining(atLeast));
    for (const b of buttons) {
      expect({
        path: b.path,
        inside: b.left >= -0.5 && b.top >= -0.5 && b.right <= width + 0.5 && b.bottom <= height + 0.5,
      }).toEqual({ path: b.path, inside: true });
    }
  }

  it.each([
    [1000, 800],
    [390, 844],
  ])(
    "at %i × %i every button of the consent dialog and the login panel is inside the window",
    async (width, height) => {
      await s.page.setViewportSize({ width, height });
      await s.road.open(s.nextPlayer());
      await s.page.locator(nodeSelector("Canvas/PrivacyAgreeTip/btn2")).waitFor({ timeout: WAIT_MS });
      await expectInside("Canvas/PrivacyAgreeTip/", width, height, [
        "Canvas/PrivacyAgreeTip/btn1",
        "Canvas/PrivacyAgreeTip/btn2",
      ]);
      // The dim layer covers the whole window, not only the design area.
      const dim = await s.page.locator(nodeSelector("Canvas/PrivacyAgreeTip/black")).boundingBox();
      expect([dim!.x, dim!.y, dim!.width, dim!.height].map((v) => Math.round(v) + 0)).toEqual([
        0,
        0,
        width,
        height,
      ]);
      await s.road.agreeToPrivacy();
      await s.road.waitForServerBox();
      await expectInside("Canvas/loginNode/", width, height, [
        "Canvas/loginNode/btn_startGame",
        "Canvas/loginNode/right/layout/btn_notice",
        "Canvas/loginNode/right/layout/btn_voice",
        "Canvas/loginNode/right/btn_age",
      ]);
      // What stands at the right edge keeps to the window's right edge.
      const age = await s.page.locator(nodeSelector("Canvas/loginNode/right/btn_age")).boundingBox();
      expect(width - (age!.x + age!.width)).toBeLessThan(width * 0.1);
      // And a button there still answers: the notice opens.
      await s.road.tap("Canvas/loginNode/right/layout/btn_notice");
      await s.page.locator(nodeSelector("Canvas/CommonNotice/btn2")).waitFor({ timeout: WAIT_MS });
      expect(s.errors).toEqual([]);
    },
  );
});
