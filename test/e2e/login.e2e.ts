import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { Ids, type StandIn, startStandIn } from "../../server/standIn.mjs";
import { launchChromium } from "./chromium";
import { centerOf, nodeSelector } from "./fixture";

// The start-up road of the real client (index.html, on real time) against the stand-in servers:
// consent, the server list, the server choice, the start, LOGIN and the main scene, and the
// refused and the dropped connection. Every wait is bounded.

const WAIT_MS = 10_000;
/** A player of its own per test, so that sessions and roles never meet. */
let playerCount = 0;

let browser: Browser;
let standIn: StandIn;
let context: BrowserContext;
let page: Page;
let errors: string[];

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
});

afterEach(async () => {
  await context?.close();
});

/** Opens the client as `npm start` prints it: the development adapter against the stand-in. */
async function openClient(playerId: string): Promise<void> {
  await page.goto(`${inject("baseUrl")}?${standIn.pageQuery(playerId)}`);
  await page.locator(nodeSelector("Canvas/loginNode")).waitFor({ state: "attached", timeout: WAIT_MS });
}

async function tap(path: string): Promise<void> {
  const target = page.locator(nodeSelector(path));
  await target.waitFor({ state: "visible", timeout: WAIT_MS });
  const { x, y } = await centerOf(page, path);
  await page.mouse.click(x, y);
}

async function textOf(path: string): Promise<string> {
  return (await page.locator(nodeSelector(path)).innerText()).trim();
}

async function waitText(path: string, text: string): Promise<void> {
  await expect.poll(() => textOf(path), { timeout: WAIT_MS }).toBe(text);
}

async function agreeToPrivacy(): Promise<void> {
  await tap("Canvas/PrivacyAgreeTip/btn2");
  await page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).waitFor({ state: "detached", timeout: WAIT_MS });
}

async function waitForMainScene(): Promise<void> {
  await page.locator('[data-name="MainScenes"]').waitFor({ state: "attached", timeout: WAIT_MS });
}

function nextPlayer(): string {
  playerCount++;
  return `e2e${playerCount}`;
}

describe("the start-up road", () => {
  it("asks for consent, lists the servers, remembers the chosen one, logs in and loads the main scene", async () => {
    await openClient(nextPlayer());
    // First run on the development page (an agreement channel): nothing is fetched before consent.
    await page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).waitFor({ timeout: WAIT_MS });
    expect(await page.locator(nodeSelector("Canvas/loginNode/server")).isHidden()).toBe(true);
    await agreeToPrivacy();

    // No role and no stored choice: the recommended server.
    await waitText("Canvas/loginNode/server/lab2", "天山雪");
    await tap("Canvas/loginNode/server");
    await page.locator(nodeSelector("Canvas/ChooseServer")).waitFor({ timeout: WAIT_MS });
    // Tabs: my roles, recommended, ids 1 to 10.
    await tap("Canvas/ChooseServer/scrollView1/view/content/chooseServerBtnTag2");
    // The range page lists the highest id first: 3, 2, 1.
    await waitText("Canvas/ChooseServer/scrollView2/view/content/serverItem2;/type1/lab", "青云峰");
    await tap("Canvas/ChooseServer/scrollView2/view/content/serverItem2;");
    await page.locator(nodeSelector("Canvas/ChooseServer")).waitFor({ state: "detached", timeout: WAIT_MS });
    await waitText("Canvas/loginNode/server/lab2", "青云峰");
    expect(await page.evaluate(() => localStorage.getItem("tor_serverId"))).toBe("1");

    // The next launch: no consent dialog, the remembered server.
    await page.reload();
    await page.locator(nodeSelector("Canvas/loginNode")).waitFor({ state: "attached", timeout: WAIT_MS });
    await waitText("Canvas/loginNode/server/lab2", "青云峰");
    expect(await page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).count()).toBe(0);

    // The consent is stored only once the main scene is entered: this run asks again at the start.
    await tap("Canvas/loginNode/btn_startGame");
    await agreeToPrivacy();
    const since = standIn.requests.at(-1)?.seq ?? 0;
    await tap("Canvas/loginNode/btn_startGame");
    const login = await standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS });
    expect(login?.data).toMatchObject({ loginType: "local", loginExtInfo: { serverId: "1" } });
    await waitForMainScene();
    expect(
      await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith("privacyIsAgree"))),
    ).toEqual([`privacyIsAgree${login?.data.code}`]);
    expect(errors).toEqual([]);
  });

  it("a refused login returns to the panel, and the next start goes in", async () => {
    await openClient(nextPlayer());
    await agreeToPrivacy();
    await waitText("Canvas/loginNode/server/lab2", "天山雪");
    standIn.failNextLogin(5, "登录被拒绝（测试）");
    await tap("Canvas/loginNode/btn_startGame");
    await page.getByText("登录被拒绝（测试）").first().waitFor({ timeout: WAIT_MS });
    expect(await page.locator('[data-name="MainScenes"]').count()).toBe(0);

    const since = standIn.requests.at(-1)?.seq ?? 0;
    await tap("Canvas/loginNode/btn_startGame");
    expect(await standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS })).not.toBeNull();
    await waitForMainScene();
    expect(errors).toEqual([]);
  });

  it("a dropped connection reconnects and logs in again by itself", async () => {
    await openClient(nextPlayer());
    await agreeToPrivacy();
    await waitText("Canvas/loginNode/server/lab2", "天山雪");
    await tap("Canvas/loginNode/btn_startGame");
    await waitForMainScene();
    const since = standIn.requests.at(-1)?.seq ?? 0;
    expect(standIn.dropConnections()).toBeGreaterThan(0);
    const again = await standIn.waitForRequest(Ids.LOGIN, { since, timeoutMs: WAIT_MS });
    expect(again?.data).toMatchObject({ loginType: "local" });
    expect(errors).toEqual([]);
  });
});
