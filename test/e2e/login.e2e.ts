import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { Ids, type StandIn, startStandIn } from "../../server/standIn.mjs";
import { launchChromium } from "./chromium";
import { nodeSelector } from "./fixture";
import { LoginRoad, WAIT_MS } from "./loginRoad";

// The start-up road of the real client (index.html, on real time) against the stand-in servers:
// consent, the server list, the server choice, the start, LOGIN and the main scene, and the
// refused and the dropped connection. Every wait is bounded.

/** A player of its own per test, so that sessions and roles never meet. */
let playerCount = 0;

let browser: Browser;
let standIn: StandIn;
let context: BrowserContext;
let page: Page;
let errors: string[];
let road: LoginRoad;

beforeAll(async () => {
  standIn = await startStandIn();
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
});

beforeEach(async () => {
  standIn.reset();
  // A fresh profile: no stored consent, no remembered server.
  context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  road = new LoginRoad(page, standIn);
});

afterEach(async () => {
  await context?.close();
});

function nextPlayer(): string {
  playerCount++;
  return `e2e${playerCount}`;
}

describe("the start-up road", () => {
  it("asks for consent, lists the servers, remembers the chosen one, logs in and loads the main scene", async () => {
    await road.open(nextPlayer());
    // First run on the development page (an agreement channel): nothing is fetched before consent.
    await page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).waitFor({ timeout: WAIT_MS });
    expect(await page.locator(nodeSelector("Canvas/loginNode/server")).isHidden()).toBe(true);
    await road.agreeToPrivacy();

    // No role and no stored choice: the recommended server.
    await road.waitText("Canvas/loginNode/server/lab2", "天山雪");
    await road.tap("Canvas/loginNode/server");
    await page.locator(nodeSelector("Canvas/ChooseServer")).waitFor({ timeout: WAIT_MS });
    // Tabs: my roles, recommended, ids 1 to 10.
    await road.tap("Canvas/ChooseServer/scrollView1/view/content/chooseServerBtnTag2");
    // The range page lists the highest id first: 3, 2, 1.
    await road.waitText("Canvas/ChooseServer/scrollView2/view/content/serverItem2;/type1/lab", "青云峰");
    await road.tap("Canvas/ChooseServer/scrollView2/view/content/serverItem2;");
    await page.locator(nodeSelector("Canvas/ChooseServer")).waitFor({ state: "detached", timeout: WAIT_MS });
    await road.waitText("Canvas/loginNode/server/lab2", "青云峰");
    expect(await page.evaluate(() => localStorage.getItem("tor_serverId"))).toBe("1");

    // The next launch: no consent dialog, the remembered server.
    await page.reload();
    await page.locator(nodeSelector("Canvas/loginNode")).waitFor({ state: "attached", timeout: WAIT_MS });
    await road.waitText("Canvas/loginNode/server/lab2", "青云峰");
    expect(await page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).count()).toBe(0);

    // The consent is stored only once the main scene is entered: this run asks again at the start.
    await road.tap("Canvas/loginNode/btn_startGame");
    await road.agreeToPrivacy();
    const since = standIn.requests.at(-1)?.seq ?? 0;
    await road.tap("Canvas/loginNode/btn_startGame");
    const login = await standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS });
    expect(login?.data).toMatchObject({ loginType: "local", loginExtInfo: { serverId: "1" } });
    await road.waitForMainScene();
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("privacyIsAgree"))),
    ).toEqual([`privacyIsAgree${login?.data.code}`]);
    expect(errors).toEqual([]);
  });

  it("a refused login returns to the panel, and the next start goes in", async () => {
    await road.open(nextPlayer());
    await road.agreeToPrivacy();
    await road.waitText("Canvas/loginNode/server/lab2", "天山雪");
    standIn.failNextLogin(5, "登录被拒绝（测试）");
    await road.tap("Canvas/loginNode/btn_startGame");
    await page.getByText("登录被拒绝（测试）").first().waitFor({ timeout: WAIT_MS });
    expect(await page.locator('[data-name="MainScenes"]').count()).toBe(0);

    const since = standIn.requests.at(-1)?.seq ?? 0;
    await road.tap("Canvas/loginNode/btn_startGame");
    expect(await standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await road.waitForMainScene();
    expect(errors).toEqual([]);
  });

  it("a dropped connection reconnects and logs in again by itself", async () => {
    await road.open(nextPlayer());
    await road.agreeToPrivacy();
    await road.waitText("Canvas/loginNode/server/lab2", "天山雪");
    await road.tap("Canvas/loginNode/btn_startGame");
    await road.waitForMainScene();
    const since = standIn.requests.at(-1)?.seq ?? 0;
    expect(standIn.dropConnections()).toBeGreaterThan(0);
    const again = await standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS });
    expect(again?.data).toMatchObject({ loginType: "local" });
    expect(errors).toEqual([]);
  });
});
