import type { Page } from "playwright-core";
import { afterAll, beforeAll, test } from "vitest";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { logInOnPage, pageObjectBytes, useChromiumBench } from "./chromiumBench";
import { report } from "./measure";

// Memory over a long session in Chromium: the `mid` account opens ten views from the city's
// function buttons and closes each by its own close button, forty rounds, every open and close a
// tap through the engine's touch router (the road a finger takes from the page's pointer events
// on). The heap after forced collections is read after the first round (the views' code loaded)
// and every ten rounds; what a closed view leaves behind would add to it round after round.

const TIMEOUT = 15_000;
const ROUNDS = Number(process.env.VIEW_ROUNDS ?? 40);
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
  const first = (await page.evaluate(ROUND(1))) as Round;
  const failed = new Set<string>(first.failed);
  const warm = await heap(page);
  const warmObjects = await pageObjectBytes(page);
  let timers = first.timers;
  const readings: Array<{ rounds: number; heap: number; nodes: number }> = [];
  for (let done = 1; done < ROUNDS; ) {
    const step = Math.min(ROUNDS - done, done === 1 ? 9 : 10);
    const r = (await page.evaluate(ROUND(step))) as Round;
    for (const f of r.failed) failed.add(f);
    timers = r.timers;
    done += step;
    readings.push({ rounds: done, ...(await heap(page)) });
  }
  const lastObjects = await pageObjectBytes(page);
  await page.close();
  const last = readings.at(-1)!;
  report("view rounds: views that failed to open or close (of ten)", failed.size, "views", "0");
  if (failed.size) console.log(`view rounds: ${[...failed].join("; ")}`);
  report("view rounds: heap after login", login.heap / MIB, "MiB");
  report("view rounds: heap after the first round (the views' code loaded)", warm.heap / MIB, "MiB");
  for (const r of readings) report(`view rounds: heap after ${r.rounds} rounds`, r.heap / MIB, "MiB");
  report(
    `view rounds: heap growth from the first round to ${ROUNDS} rounds`,
    (last.heap - warm.heap) / MIB,
    "MiB",
    "≤ 1 MiB",
  );
  report("view rounds: heap objects without compiled code after the first round", warmObjects / MIB, "MiB");
  report(
    `view rounds: heap objects without compiled code, growth from the first round to ${ROUNDS} rounds`,
    (lastObjects - warmObjects) / MIB,
    "MiB",
  );
  report("view rounds: clock timers pending after the first round", first.timers, "timers");
  report(`view rounds: clock timers pending after ${ROUNDS} rounds`, timers, "timers");
  report("view rounds: DOM nodes after the first round", warm.nodes, "nodes");
  report(
    `view rounds: DOM nodes added from the first round to ${ROUNDS} rounds`,
    last.nodes - warm.nodes,
    "nodes",
  );
}, 900_000);
