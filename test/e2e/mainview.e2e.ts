import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, inject, it } from "vitest";
import { type StandIn, startStandIn } from "../../server/standIn.mjs";
import { launchChromium } from "./chromium";
import { centerOf, nodeSelector } from "./fixture";
import { PROJECT_ROOT } from "./server";

// The main view of the real client after the start-up road: the first screen it opens, and a
// go-to that leads away from it and back when its target closes. The stand-in's login data is a
// copy whose master level each test sets (the main city opens at level 5).

const WAIT_MS = 10_000;
const MAIN_UI = "Canvas/MainView/mainUI";
const CITY = `${MAIN_UI}/MainCity`;
const CAMPAIGN = `${MAIN_UI}/Youli`;
let playerCount = 0;

let browser: Browser;
let standIn: StandIn;
let fixturesDir: string;
let context: BrowserContext;
let page: Page;
let errors: string[];

beforeAll(async () => {
  fixturesDir = mkdtempSync(join(tmpdir(), "mainview-replies-"));
  cpSync(join(PROJECT_ROOT, "fixtures", "replies"), fixturesDir, { recursive: true });
  standIn = await startStandIn({ fixturesDir });
  browser = await launchChromium();
});

afterAll(async () => {
  await browser?.close();
  await standIn?.close();
  if (fixturesDir) rmSync(fixturesDir, { recursive: true, force: true });
});

beforeEach(async () => {
  standIn.reset();
  context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  page = await context.newPage();
  errors = [];
  page.on("pageerror", (e) => errors.push(String(e)));
});

afterEach(async () => {
  await context?.close();
});

/** The stand-in logs the next player in with this master level (it reads its fixtures at every use). */
function masterLevel(lv: number): void {
  const file = join(fixturesDir, "loginData.json");
  const record = JSON.parse(readFileSync(file, "utf8"));
  record.master = { ...record.master, lv };
  writeFileSync(file, JSON.stringify(record));
}

async function tap(path: string): Promise<void> {
  await page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: WAIT_MS });
  const { x, y } = await centerOf(page, path);
  await page.mouse.click(x, y);
}

/** Consent, the recommended server, the start: on to the main scene. */
async function logIn(): Promise<void> {
  playerCount++;
  await page.goto(`${inject("baseUrl")}?${standIn.pageQuery(`mainview${playerCount}`)}`);
  await page.locator(nodeSelector("Canvas/loginNode")).waitFor({ state: "attached", timeout: WAIT_MS });
  await tap("Canvas/PrivacyAgreeTip/btn2");
  await page.locator(nodeSelector("Canvas/PrivacyAgreeTip")).waitFor({ state: "detached", timeout: WAIT_MS });
  await expect
    .poll(() => page.locator(nodeSelector("Canvas/loginNode/server/lab2")).innerText(), { timeout: WAIT_MS })
    .not.toBe("");
  await tap("Canvas/loginNode/btn_startGame");
  await page.locator(nodeSelector(MAIN_UI)).waitFor({ state: "attached", timeout: WAIT_MS });
}

async function waitFor(path: string, state: "attached" | "detached"): Promise<void> {
  await page.locator(nodeSelector(path)).waitFor({ state, timeout: WAIT_MS });
}

/**
 * Runs a script in the page against the client's own modules, which the dev server serves by path
 * (kept as text so that it reaches the page as written).
 */
async function inClient(script: string): Promise<unknown> {
  return page.evaluate(`(async () => { ${script} })()`);
}

describe("the main view", () => {
  it("opens the campaign map first while the main city is locked", async () => {
    masterLevel(1);
    await logIn();
    await waitFor(CAMPAIGN, "attached");
    expect(await page.locator(nodeSelector(CITY)).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  it("opens the main city first once it is open; a go-to leads away and back when its target closes", async () => {
    masterLevel(5);
    await logIn();
    await waitFor(CITY, "attached");

    // Go-to code 1007 without a mission: the campaign map, reachable from the start.
    const started = await inClient(`
      const { GoToPathModel } = await import("/src/shell/GoToPathModel.ts");
      const model = GoToPathModel.instance;
      return model.goToPath(model.getGoToPathData([1007]));`);
    expect(started).toBe(true);
    await waitFor(CAMPAIGN, "attached");
    await waitFor(CITY, "detached");

    await inClient(`
      const { UIMgr } = await import("/src/framework/UIMgr.ts");
      UIMgr.hide("prefab/youli/Youli");`);
    await waitFor(CITY, "attached");
    await waitFor(CAMPAIGN, "detached");
    expect(errors).toEqual([]);
  });
});
