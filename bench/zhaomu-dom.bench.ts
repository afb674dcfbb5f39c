import type { Browser } from "playwright-core";
import { afterAll, beforeAll, test } from "vitest";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { launchChromium } from "../test/e2e/chromium";
import { nodeSelector } from "../test/e2e/fixture";
import { startDevServer } from "../test/e2e/server";
import { logInOnPage, chromiumMissing as missingChromium } from "./chromiumBench";
import { report } from "./measure";

// The recruitment screen in the real client in Chromium, logged in as the "mid" account: the
// script time of drawing the limited tab with its ten featured figures on a record reply, and of
// the engine frame that puts it on screen.

const TIMEOUT = 15_000;
/**
 * A non-empty value is also the reason printed with the skip. It is read once at load, and both
 * the setup and the test depend on it.
 */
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
  // Closes in the reverse order of starting. After a skip or a setup that failed halfway some of
  // these were never assigned, and the optional calls pass over them.
  await browser?.close();
  await closeDev?.();
  await standIn?.close();
});

test("recruitment screen drawn on its reply in Chromium", async ({ skip }) => {
  if (chromiumMissing) {
    console.log(`BENCH recruitment screen: skipped (${chromiumMissing})`);
    skip();
  }
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await logInOnPage(page, `${url}?${standIn.pageQuery("mid")}`, TIMEOUT);
  await page
    .locator(nodeSelector("Canvas/MainView/mainUI/MainCity"))
    .waitFor({ state: "attached", timeout: TIMEOUT });
  // The wait above only shows that the main city's node exists; this pause keeps work that follows
  // its arrival away from the samples.
  await page.waitForTimeout(1500);

  // Sent as a string, so the imports resolve in the page against the dev server. stepFrame is
  // wrapped to time each engine step and put back before the return. Each run empties frames
  // first, so frames[0] is the first step after the record is written; the spread gives the setter
  // a new object each time. The until helper gives up after 10 s instead of throwing, and a run
  // without a step then counts its frame as 0. Five frames pass between runs.
  const result = await page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { HeroRecruitModel } = await import("/src/features/zhaomu/HeroRecruitModel.ts");
    const KEY = "prefab/zhaomu/HeroRecruit";
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const until = async (ok, ms = 10000) => { const t = performance.now(); while (!ok() && performance.now() - t < ms) await frame(); };
    const frames = [];
    const step = clock.stepFrame.bind(clock);
    clock.stepFrame = (dt) => { const t0 = performance.now(); step(dt); frames.push(performance.now() - t0); };
    UIMgr.dispatch(KEY, "HERORECRUIT", { btnIndex: 3 });
    await until(() => UIMgr.allModuleInstance.get(KEY)?.at("middle/panel3/figures")?.children.length === 10);
    for (let i = 0; i < 10; i++) await frame();
    const view = UIMgr.allModuleInstance.get(KEY);
    const record = HeroRecruitModel.instance.heroEnlistData;
    const runs = [];
    for (let i = 0; i < 15; i++) {
      frames.length = 0;
      const t0 = performance.now();
      // What a record reply does on this screen: the record written, the shown pool redrawn.
      HeroRecruitModel.instance.heroEnlistData = { ...record };
      const drawn = performance.now() - t0;
      await until(() => frames.length > 0);
      runs.push({ drawn, frame: frames[0] ?? 0 });
      for (let j = 0; j < 5; j++) await frame();
    }
    clock.stepFrame = step;
    const figures = view.at("middle/panel3/figures").children.length;
    UIMgr.hide(KEY);
    return { runs, figures };
  })()`);
  const r = result as { runs: Array<{ drawn: number; frame: number }>; figures: number };
  // Each redraw is added to its own frame before sorting; adding two separately sorted lists would
  // pair times from different runs.
  const totals = r.runs.map((x) => x.drawn + x.frame).sort((a, b) => a - b);
  const drawn = r.runs.map((x) => x.drawn).sort((a, b) => a - b);
  // With 15 runs this is index 7, the eighth value; an empty list gives 0.
  const mid = (list: number[]) => list[Math.floor(list.length / 2)] ?? 0;
  report(
    `recruitment screen in Chromium: reply redraw plus its frame, ${r.figures} figures (median)`,
    mid(totals),
    "ms",
    "≤ 8 ms",
  );
  report("recruitment screen in Chromium: the same, longest of 15", totals[totals.length - 1] ?? 0, "ms");
  report("recruitment screen in Chromium: the redraw alone (median)", mid(drawn), "ms");
  await page.close();
}, 120_000);
