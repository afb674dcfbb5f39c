import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, test } from "vitest";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { launchChromium } from "../test/e2e/chromium";
import { nodeSelector } from "../test/e2e/fixture";
import { PROJECT_ROOT, startDevServer } from "../test/e2e/server";
import { logInOnPage, chromiumMissing as missingChromium } from "./chromiumBench";
import { median, report, steadyLongestNear } from "./measure";

// The reward popup and the gain flight in the real client in Chromium: the longest frame while a
// 60-entry reward makes its icons (one per 1 ms tick, so a frame runs every tick that fell in
// it), the most flying nodes in the air for a many-item gain, and what both views leave behind.
// Each kind of fill (icons made new, icons from the pool) runs FILLS times, each after the last
// one's flight has landed; a frame's figure is its steady one over the fills (`steadyLongestNear`).

const ENTRIES = 60;
/**
 * Used for both kinds of fill, so 2 × 4 = 8 full popups are measured, after one two-entry popup
 * that is not.
 */
const FILLS = 4;
const TIMEOUT = 15_000;

const chromiumMissing = missingChromium();

let browser: Browser;
let standIn: StandIn;
let fixturesDir = "";
let closeDev: () => Promise<void>;
let url = "";

beforeAll(async () => {
  if (chromiumMissing) return;
  fixturesDir = mkdtempSync(join(tmpdir(), "rewards-bench-"));
  cpSync(join(PROJECT_ROOT, "fixtures", "replies"), fixturesDir, { recursive: true });
  const file = join(fixturesDir, "loginData.json");
  const record = JSON.parse(readFileSync(file, "utf8"));
  record.master = { ...record.master, lv: 5 };
  delete record.huashanNotice;
  delete record.noticeDaluandou;
  writeFileSync(file, JSON.stringify(record));
  standIn = await startStandIn({ fixturesDir });
  const dev = await startDevServer();
  url = dev.url;
  closeDev = () => dev.server.close();
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  // The optional calls matter: with Chromium missing, or after a setup that failed half way, some
  // of these were not assigned. The browser goes first, so that no page is still talking to a
  // server being closed.
  await browser?.close();
  await closeDev?.();
  await standIn?.close();
  if (fixturesDir) rmSync(fixturesDir, { recursive: true, force: true });
});

test("reward popup and gain flight in Chromium", async ({ skip }) => {
  if (chromiumMissing) {
    console.log(`BENCH reward popup: skipped (${chromiumMissing})`);
    // The call to skip throws, so nothing below runs without a browser.
    skip();
  }
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await logInOnPage(page, `${url}?${standIn.pageQuery("rewardsBench")}`, TIMEOUT);
  await page
    .locator(nodeSelector("Canvas/MainView/mainUI/MainCity"))
    .waitFor({ state: "attached", timeout: TIMEOUT });
  // Lets the main view settle. The listener baseline is taken early in the script below, and
  // listeners the view added later would count as left behind.
  await page.waitForTimeout(1500);

  // The script is text, so ENTRIES and FILLS are pasted in as numbers and type checks do not reach
  // it. Its imports must resolve to the modules the game itself runs on, or the wrapped methods
  // would record nothing. The waiting helper gives up quietly at its limit: a popup that stalls at
  // 45 icons returns made = 45 instead of failing. Frame times are copied once the popup can
  // close, before the flight starts, so flight frames stay out of them. Both wrapped methods are
  // put back before the return.
  const result = await page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { MsgMgr } = await import("/src/framework/MsgMgr.ts");
    const { ObjectPool } = await import("/src/framework/ObjectPool.ts");
    const POPUP = "prefab/commonGetReward/CommonGetReward";
    const FLIGHT = "prefab/commonGetReward/CommonGetEffect";
    const listeners = () => { let n = 0; for (const l of MsgMgr._list.values()) n += l.length; return n; };
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const until = async (ok, ms = 10000) => { const t = performance.now(); while (!ok() && performance.now() - t < ms) await frame(); };
    const { CommonGetReward } = await import("/src/features/commonGetReward/CommonGetReward.ts");
    const ticks = [];
    const makeNext = CommonGetReward.prototype.makeNext;
    CommonGetReward.prototype.makeNext = function () { const t0 = performance.now(); makeNext.call(this); ticks.push(performance.now() - t0); };
    const frames = [];
    const step = clock.stepFrame.bind(clock);
    clock.stepFrame = (dt) => { const t0 = performance.now(); step(dt); frames.push(performance.now() - t0); };
    const baseline = listeners();
    const ids = [10001, 10002, 10003, 10023, 10033, 10065, 61001, 62001, 63001, 64001, 65001, 66001];
    const rewardList = Array.from({ length: ${ENTRIES} }, (_, i) => ({ rewardId: ids[i % ids.length], num: 1 + (i % 7) }));
    // The flight is opened by the popup's closing and loads first: it is waited for to come, then
    // to go, so that no fill is timed while the last one's icons fly.
    const landed = async () => {
      await until(() => UIMgr.allModuleInstance.get(FLIGHT), 3000);
      await until(() => !UIMgr.allModuleInstance.get(FLIGHT) && !UIMgr.allModuleInstance.get(POPUP), 10000);
      for (let k = 0; k < 10; k++) await frame();
    };
    // Warm the popup's module and art, then measure fresh popups.
    UIMgr.dispatch(POPUP, "COMMONGETREWARD", { rewardList: rewardList.slice(0, 2) });
    await until(() => UIMgr.allModuleInstance.get(POPUP));
    UIMgr.allModuleInstance.get(POPUP).closeView();
    await landed();
    const measure = async () => {
      frames.length = 0;
      ticks.length = 0;
      UIMgr.dispatch(POPUP, "COMMONGETREWARD", { rewardList });
      await until(() => UIMgr.allModuleInstance.get(POPUP)?.icons.length === ${ENTRIES});
      const popup = UIMgr.allModuleInstance.get(POPUP);
      const made = popup?.icons.length ?? 0;
      await until(() => popup?.canClose, 20000);
      const times = [...frames];
      const fill = [...frames].sort((x, y) => x - y);
      const tick = [...ticks].sort((x, y) => x - y);
      popup?.closeView();
      let maxInAir = 0;
      await until(() => UIMgr.allModuleInstance.get(FLIGHT), 3000);
      const flight = UIMgr.allModuleInstance.get(FLIGHT);
      await until(() => { maxInAir = Math.max(maxInAir, flight?.inAir ?? 0); return !UIMgr.allModuleInstance.get(FLIGHT); }, 10000);
      for (let k = 0; k < 10; k++) await frame();
      return {
        made,
        frames: times,
        over: fill.filter((f) => f > 8).length,
        ticks: tick,
        maxInAir,
      };
    };
    // A popup after the pool was emptied builds its icons; the one after it takes them from the
    // pool the first one filled on closing.
    const cold = [];
    const warm = [];
    for (let n = 0; n < ${FILLS}; n++) {
      for (const icon of ObjectPool._list.get("CommonItem") ?? []) icon.destroy();
      ObjectPool._list.delete("CommonItem");
      cold.push(await measure());
      warm.push(await measure());
    }
    clock.stepFrame = step;
    CommonGetReward.prototype.makeNext = makeNext;
    return {
      cold,
      warm,
      leftListeners: listeners() - baseline,
      pool: (ObjectPool._list.get("CommonItem") ?? []).length,
    };
  })()`);
  // Mirrors by hand the object the page script returns. The cast below is not checked at run time,
  // so a field renamed in one place must be renamed in the other. The frames keep their running
  // order; the ticks come sorted.
  type Pass = { made: number; frames: number[]; over: number; ticks: number[]; maxInAir: number };
  const r = result as { cold: Pass[]; warm: Pass[]; leftListeners: number; pool: number };
  for (const [name, passes] of [
    ["new icons", r.cold],
    ["pooled icons", r.warm],
  ] as const) {
    // The smallest count goes into the label, so a single fill that fell short of 60 shows in the
    // printed name.
    const made = Math.min(...passes.map((p) => p.made));
    const ticks = passes.flatMap((p) => p.ticks);
    report(
      `reward popup ${made} ${name}, longest frame while filling (each frame's steady time over ${FILLS} fills)`,
      steadyLongestNear(passes.map((p) => p.frames)),
      "ms",
      "≤ 8 ms",
    );
    report(`reward popup ${name}, median frame while filling`, median(passes.flatMap((p) => p.frames)), "ms");
    report(
      `reward popup ${name}, frames over 8 ms while filling (the fewest of ${FILLS} fills)`,
      Math.min(...passes.map((p) => p.over)),
      "frames",
      "0",
    );
    report(`reward popup ${name}, one icon tick (median)`, median(ticks), "ms");
    // The 0 keeps an empty tick list from yielding -Infinity.
    report(`reward popup ${name}, one icon tick (longest)`, Math.max(0, ...ticks), "ms");
  }
  // Sampled once per animation frame, then taken as the highest over all eight fills.
  report(
    "gain flight most flying nodes in the air",
    Math.max(...r.cold.map((p) => p.maxInAir), ...r.warm.map((p) => p.maxInAir)),
    "nodes",
    "≤ 40",
  );
  // The baseline is counted before the first popup opens, so 0 means that as many listeners were
  // removed as were added.
  report("popup and flight listeners left on the bus", r.leftListeners, "listeners", "0");
  report("icon pool after closing", r.pool, "icons", "≤ 50");
  await page.close();
}, 280_000);
