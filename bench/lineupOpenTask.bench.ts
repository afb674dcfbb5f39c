import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, test } from "vitest";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { launchChromium } from "../test/e2e/chromium";
import { centerOf, nodeSelector } from "../test/e2e/fixture";
import { startDevServer } from "../test/e2e/server";
import { chromiumMissing as missingChromium } from "./chromiumBench";
import { OPEN_REFERENCE, openLineupReferencePage } from "./lineupReferencePage";
import { median, report } from "./measure";

// The lineup editor opened from the campaign's stage lineup over a large roster, in Chromium: the
// longest task of the page from the opening call until the view is shown, taken from the
// browser's own trace (every task of the page's main thread), cold (the first opening after the
// roster arrived, none of its heroes computed yet, as after the login) and warm (later openings).
// The `mid` account's thirty heroes are joined by more of the same roles under new ids; the
// heroes computed during the cold opening are counted (those computed ahead, as they arrived,
// are not). Beside each roster, a plain page doing the editor's work (`lineupReferencePage.ts`) is
// opened cold the same way and its longest task taken from the same trace, in the same run.

const TIMEOUT = 15_000;
const WARM_OPENINGS = 5;

const chromiumMissing = missingChromium();

let browser: Browser;
let standIn: StandIn;
let closeDev: () => Promise<void>;
let url = "";

beforeAll(async () => {
  if (chromiumMissing) return;
  standIn = await startStandIn();
  const dev = await startDevServer();
  url = dev.url;
  closeDev = () => dev.server.close();
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await closeDev?.();
  await standIn?.close();
});

async function tap(page: Page, path: string): Promise<void> {
  await page.locator(nodeSelector(path)).waitFor({ state: "visible", timeout: TIMEOUT });
  const { x, y } = await centerOf(page, path);
  await page.mouse.click(x, y);
}

async function logIn(page: Page, player: string): Promise<void> {
  await page.goto(`${url}?${standIn.pageQuery(player)}`);
  await tap(page, "Canvas/PrivacyAgreeTip/btn2");
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-path="Canvas/loginNode/server/lab2"]')?.textContent ?? "").trim() !== "",
    undefined,
    { timeout: TIMEOUT },
  );
  await tap(page, "Canvas/loginNode/btn_startGame");
  await page
    .locator(nodeSelector("Canvas/MainView/mainUI/MainCity"))
    .waitFor({ state: "attached", timeout: TIMEOUT });
  await page.waitForTimeout(1500);
}

/**
 * Grows the roster to `count` heroes with more of the account's own roles under new ids, as the
 * login data would bring them (raw records, nothing computed yet); hands back the whole raw map
 * and the elder of the skill transmission, for the stand-in to answer the transmission refresh
 * with (the editor asks for it on every opening, and the server sends every hero).
 */
const GROW_ROSTER = (count: number) => `(async () => {
  const { DBMgr } = await import("/src/framework/DBMgr.ts");
  const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
  const { LinkWebsocket } = await import("/src/framework/LinkWebsocket.ts");
  const body = await new Promise((done) => LinkWebsocket.send(16111, {}, done));
  const roles = DBMgr.data.roleDB;
  const own = Object.values(body.heros);
  const heroes = { ...body.heros };
  for (let i = 0; own.length + i < ${count}; i++) {
    const like = own[i % own.length];
    const id = 90000 + i;
    roles[id] = { ...roles[like.roleId ?? like.heroId], id };
    heroes[id] = { ...like, heroId: id, roleId: id, lv: 1 + (i % 35), starLv: 1 + (i % 5), isAppoint: true };
  }
  GameDataModel.heroMap = JSON.parse(JSON.stringify(heroes));
  return { hero: body.hero, heros: heroes };
})()`;

/** Opens the stage lineup and waits until it is shown and has rested a while. */
const OPEN = `(async () => {
  const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
  const { UIMgr } = await import("/src/framework/UIMgr.ts");
  const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const t0 = performance.now();
  GameCommonFunc.openView(204, undefined, { type: 1, chooseMissionId: 1201 });
  let view;
  while (!(view = UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE))?.isShow && performance.now() - t0 < 10000) await frame();
  const shown = performance.now() - t0;
  for (let i = 0; i < 20; i++) await frame();
  return shown;
})()`;

/** The editor's close control, which a player taps to leave it. */
const CLOSE = "Canvas/MainView/mainUI/NewEmbattle/leftNode/closeBtn1";

/** Waits until the tapped editor is gone, and a few frames more. */
const CLOSED = `(async () => {
  const { UIMgr } = await import("/src/framework/UIMgr.ts");
  const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const t0 = performance.now();
  while (UIMgr.allModuleInstance.has(UIEnums.NEWEMBATTLE) && performance.now() - t0 < 10000) await frame();
  for (let i = 0; i < 10; i++) await frame();
  return !UIMgr.allModuleInstance.has(UIEnums.NEWEMBATTLE);
})()`;

/** Counts the page's hero attribute calculations from now on; the count so far, when asked. */
async function countCalculations(page: Page): Promise<() => Promise<number>> {
  await page.evaluate(`(async () => {
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    const calculate = GameCommonFunc.getCalculateRoleAtt;
    window.__calculations = 0;
    GameCommonFunc.getCalculateRoleAtt = function (...args) {
      window.__calculations++;
      return calculate.apply(this, args);
    };
  })()`);
  return async () => (await page.evaluate("window.__calculations")) as number;
}

/** A task of a thread's scheduler, by the names Chromium's versions give it. */
const TASKS = new Set(["RunTask", "ThreadControllerImpl::RunTask"]);

type TraceEvent = { name: string; ph: string; dur?: number; tid: number; pid: number; args?: any };

/** The longest task of the page's main thread in a trace, in ms. */
function longestTask(trace: Buffer): number {
  const parsed = JSON.parse(trace.toString("utf8"));
  const events = (Array.isArray(parsed) ? parsed : parsed.traceEvents) as TraceEvent[];
  const main = new Set(
    events
      .filter((e) => e.name === "thread_name" && e.args?.name === "CrRendererMain")
      .map((e) => `${e.pid}:${e.tid}`),
  );
  let longest = 0;
  for (const e of events) {
    if (!TASKS.has(e.name) || e.ph !== "X" || !main.has(`${e.pid}:${e.tid}`)) continue;
    longest = Math.max(longest, (e.dur ?? 0) / 1000);
  }
  return longest;
}

/** The longest task of one opening (and its closing), and the time until the view was shown. */
async function opening(page: Page): Promise<{ task: number; shown: number }> {
  await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
  const shown = (await page.evaluate(OPEN)) as number;
  // Closed as a player closes it: a click on its control arrives as an input event of its own.
  await page.locator(nodeSelector(CLOSE)).waitFor({ state: "visible", timeout: 10000 });
  const at = await centerOf(page, CLOSE);
  await page.mouse.click(at.x, at.y);
  if (!(await page.evaluate(CLOSED)))
    throw new Error("the lineup editor did not close on a tap of its close control");
  const trace = await browser.stopTracing();
  return { task: longestTask(trace), shown };
}

/** The longest task of the reference lineup's cold opening (a fresh page) over `heroes` heroes. */
async function referenceOpening(heroes: number): Promise<number> {
  const page = await openLineupReferencePage(browser);
  await page.waitForTimeout(500);
  await browser.startTracing(page, { categories: ["devtools.timeline", "toplevel"] });
  await page.evaluate(OPEN_REFERENCE(heroes));
  const trace = await browser.stopTracing();
  await page.close();
  return longestTask(trace);
}

test("lineup editor opening over a large roster in Chromium: its longest task", async ({ skip }) => {
  if (chromiumMissing) {
    console.log(`BENCH lineup editor opening: skipped (${chromiumMissing})`);
    skip();
  }
  for (const heroes of [100, 1000]) {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    const player = `mid-lineupOpen${heroes}`;
    await logIn(page, player);
    const refresh = (await page.evaluate(GROW_ROSTER(heroes))) as { heros: Record<string, unknown> };
    standIn.answer(16111, refresh, player);
    const roster = Object.keys(refresh.heros).length;
    await page.waitForTimeout(500);
    const computed = await countCalculations(page);
    const cold = await opening(page);
    const computedCold = await computed();
    const warm: Array<{ task: number; shown: number }> = [];
    for (let i = 0; i < WARM_OPENINGS; i++) warm.push(await opening(page));
    await page.close();
    const reference = await referenceOpening(roster);
    report(`lineup editor at ${roster} heroes, cold opening: longest task`, cold.task, "ms", "≤ 50 ms");
    report(
      `lineup reference page at ${roster} heroes, cold opening: longest task (same trace, same run)`,
      reference,
      "ms",
      "≤ 50 ms",
    );
    report(
      `lineup editor at ${roster} heroes, warm openings: longest task (median of ${WARM_OPENINGS})`,
      median(warm.map((w) => w.task)),
      "ms",
      "≤ 50 ms",
    );
    report(
      `lineup editor at ${roster} heroes, warm openings: longest task (worst of ${WARM_OPENINGS})`,
      Math.max(...warm.map((w) => w.task)),
      "ms",
      "≤ 50 ms",
    );
    report(
      `lineup editor at ${roster} heroes, cold opening: heroes' attributes computed`,
      computedCold,
      "heroes",
    );
    report(`lineup editor at ${roster} heroes, cold opening until shown`, cold.shown, "ms");
    report(
      `lineup editor at ${roster} heroes, warm opening until shown (median)`,
      median(warm.map((w) => w.shown)),
      "ms",
    );
  }
}, 240_000);
