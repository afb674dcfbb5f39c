import type { Page } from "playwright-core";
import { afterAll, beforeAll, test } from "vitest";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { logInOnPage, pageObjectBytes, useChromiumBench } from "./chromiumBench";
import { report } from "./measure";

// Memory over a long session in Chromium: the `mid` account opens ten views from the city's
// function buttons and closes each by its own close button, every open and close a tap through
// the engine's touch router (the road a finger takes from the page's pointer events on). The
// heap after forced collections is read after the first round (the views' code loaded), after
// ten warm-up rounds and every ten rounds of the forty that follow; what a closed view leaves
// behind would add to it round after round. The warm-up rounds are left out of the growth: while
// they run V8 keeps compiling the rounds' hot code (2 MiB of compiled code in the first ten
// rounds, some 0.2 MiB in each ten after), which the objects the page holds do not share.

const TIMEOUT = 15_000;
const ROUNDS = Number(process.env.VIEW_ROUNDS ?? 40);
const WARM_UP = Number(process.env.VIEW_WARM_UP ?? 10);
const MIB = 2 ** 20;

/** Function button of the city, the view it opens, and the close button (a name in the view, or a path). */
const VIEWS: ReadonlyArray<readonly [func: number, key: string, close: string]> = [
  [229, "prefab/qiandao/Sign", "close"],
  [222, "prefab/bagguo/Backpack", "closeBtn"],
  [202, "prefab/newSwordsman/NewSwordsman1", "main/btn2"],
  [228, "prefab/seven/SevenDay", "btn_close"],
  [333, "prefab/invest/investView", "js_img_fanhui"],
  [206, "prefab/gangs/GangsJoin", "btn_close"],
  [244, "prefab/enjoyRecharge/rechargeView", "js_img_fanhui"],
  [318, "prefab/experienceActivity/ExperienceActivity", "js_img_fanhui"],
  [225, "prefab/rank/FirstRank", "bz_btn_close"],
  [226, "prefab/mail/Mail", "close"],
];

const bench = useChromiumBench();
let standIn: StandIn;

beforeAll(async () => {
  if (bench.missing) return;
  standIn = await startStandIn();
}, 60_000);

afterAll(async () => {
  await standIn?.close();
});

/** `rounds` rounds of the ten views; the views that failed to open or close, by key. */
const ROUND = (rounds: number) => `(async () => {
  const { UIMgr } = await import("/src/framework/UIMgr.ts");
  const { find } = await import("/src/engine/core/find.ts");
  const { tap } = await import("/src/engine/testing/input.ts");
  const frame = () => new Promise((r) => requestAnimationFrame(r));
  const wait = (ms) => new Promise((r) => setTimeout(r, ms));
  const until = async (ok, ms = 5000) => { const t = performance.now(); while (!ok() && performance.now() - t < ms) await frame(); return ok(); };
  const city = "Canvas/MainView/mainUI/MainCity";
  const button = (id) => {
    const found = [];
    const walk = (n) => { if (n.name === "func_" + id && n.activeInHierarchy) found.push(n); for (const c of n.children) walk(c); };
    const root = find(city);
    if (root) walk(root);
    return found[0];
  };
  const closer = (view, close) => {
    if (close.includes("/")) return find(close, view.node);
    let hit = null;
    const walk = (n) => { if (hit) return; if (n.name === close && n.activeInHierarchy && n._listensForTouch) hit = n; for (const c of n.children) walk(c); };
    walk(view.node);
    return hit;
  };
  const failed = [];
  for (let round = 0; round < ${rounds}; round++) {
    for (const [id, key, close] of ${JSON.stringify(VIEWS)}) {
      // A function button takes no tap in its first 200 ms on screen.
      if (!(await until(() => button(id)))) { failed.push("no button " + id); continue; }
      // A popup the login brought up (a ready timed box) may lie over the city a while.
      let shown = false;
      for (let attempt = 0; attempt < 3 && !shown; attempt++) {
        const box = find("Canvas/MainView/mainUI/receiveBox/right/btn_close_pulic");
        if (box?.activeInHierarchy) { tap(box); await wait(500); }
        await wait(250);
        tap(button(id));
        shown = await until(() => UIMgr.isShow(key), 4000);
      }
      if (!shown) { failed.push("not shown " + key); continue; }
      for (let i = 0; i < 12; i++) await frame();
      const view = UIMgr.allModuleInstance.get(key);
      const node = view && closer(view, close);
      if (!node) { failed.push("no close " + key); UIMgr.hide(key); }
      else tap(node);
      if (!(await until(() => !UIMgr.allModuleInstance.has(key)))) failed.push("not closed " + key);
      await frame();
    }
  }
  const { clock } = await import("/src/engine/core/Clock.ts");
  return { failed, timers: clock.pendingTimers };
})()`;

async function heap(page: Page): Promise<{ heap: number; nodes: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  const { usedSize } = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
  const { nodes } = (await cdp.send("Memory.getDOMCounters")) as { nodes: number };
  await cdp.detach();
  return { heap: usedSize, nodes };
}

test("heap over forty rounds of ten views opened and closed by taps, account mid", async ({ skip }) => {
  if (bench.missing) {
    console.log(`BENCH view rounds: skipped (${bench.missing})`);
    skip();
  }
  const page = await bench.browser().newPage({ viewport: { width: 1280, height: 720 } });
  await logInOnPage(page, `${bench.url()}?${standIn.pageQuery("mid-viewRounds")}`, TIMEOUT);
  await page
    .locator('[data-path="Canvas/MainView/mainUI/MainCity"]')
    .waitFor({ state: "attached", timeout: TIMEOUT });
  await page.waitForTimeout(3000);
  const login = await heap(page);
  type Round = { failed: string[]; timers: number };
  const failed = new Set<string>();
  const run = async (rounds: number): Promise<Round> => {
    const r = (await page.evaluate(ROUND(rounds))) as Round;
    for (const f of r.failed) failed.add(f);
    return r;
  };
  const first = await run(1);
  const loaded = await heap(page);
  const loadedObjects = await pageObjectBytes(page);
  if (WARM_UP > 1) await run(WARM_UP - 1);
  const warm = await heap(page);
  const warmObjects = await pageObjectBytes(page);
  let timers = first.timers;
  const readings: Array<{ rounds: number; heap: number; nodes: number }> = [];
  for (let done = 0; done < ROUNDS; ) {
    const step = Math.min(ROUNDS - done, 10);
    timers = (await run(step)).timers;
    done += step;
    readings.push({ rounds: done, ...(await heap(page)) });
  }
  const lastObjects = await pageObjectBytes(page);
  await page.close();
  const last = readings.at(-1)!;
  report("view rounds: views that failed to open or close (of ten)", failed.size, "views", "0");
  if (failed.size) console.log(`view rounds: ${[...failed].join("; ")}`);
  report("view rounds: heap after login", login.heap / MIB, "MiB");
  report("view rounds: heap after the first round (the views' code loaded)", loaded.heap / MIB, "MiB");
  report(`view rounds: heap after ${WARM_UP} warm-up rounds`, warm.heap / MIB, "MiB");
  for (const r of readings)
    report(`view rounds: heap after ${r.rounds} rounds past the warm-up`, r.heap / MIB, "MiB");
  report(
    `view rounds: heap growth over ${ROUNDS} rounds past the warm-up`,
    (last.heap - warm.heap) / MIB,
    "MiB",
    "≤ 1 MiB",
  );
  report(
    "view rounds: heap growth over the warm-up, from the first round",
    (warm.heap - loaded.heap) / MIB,
    "MiB",
  );
  report("view rounds: heap objects without compiled code after the first round", loadedObjects / MIB, "MiB");
  report(
    "view rounds: heap objects without compiled code, growth over the warm-up",
    (warmObjects - loadedObjects) / MIB,
    "MiB",
  );
  report(
    `view rounds: heap objects without compiled code, growth over ${ROUNDS} rounds past the warm-up`,
    (lastObjects - warmObjects) / MIB,
    "MiB",
  );
  report("view rounds: clock timers pending after the first round", first.timers, "timers");
  report(`view rounds: clock timers pending at the end`, timers, "timers");
  report("view rounds: DOM nodes after the warm-up", warm.nodes, "nodes");
  report(
    `view rounds: DOM nodes added over ${ROUNDS} rounds past the warm-up`,
    last.nodes - warm.nodes,
    "nodes",
  );
}, 900_000);
