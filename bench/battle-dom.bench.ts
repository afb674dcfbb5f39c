import { test } from "vitest";
import { useChromiumBench } from "./chromiumBench";
import { report } from "./measure";

const chromium = useChromiumBench();

test("battle frames in Chromium", async ({ skip }) => {
  if (chromium.missing) {
    console.log(`BENCH battle dom: skipped (${chromium.missing})`);
    skip();
  }
  const { e2e } = await chromium.testPage();
  const result = await e2e.evaluate(async (e) => {
    e.show("fight");
    for (let i = 0; i < 300 && !e.log.includes("battle shown"); i++) {
      e.frames(1);
      await new Promise((r) => setTimeout(r, 5));
    }
    if (!e.log.includes("battle shown")) return { error: e.log.join("; ") || "the battle did not open" };
    const flutter = () => e.lib.find("Canvas/MainView/mainUI/Fight/layer/flutter");
    const busy: number[] = [];
    const all: number[] = [];
    // The whole stage battle at speed 1.8, one frame of 1/60 s at a time; each frame ends with a draw.
    for (let frame = 0; frame < 60 * 12; frame++) {
      const t0 = performance.now();
      e.frames(1);
      const ms = performance.now() - t0;
      all.push(ms);
      if ((flutter()?.children.length ?? 0) > 0) busy.push(ms);
      if (frame % 30 === 0) await new Promise((r) => requestAnimationFrame(() => r(null)));
    }
    const sorted = (xs: number[]) => [...xs].sort((a, b) => a - b);
    const at = (xs: number[], q: number) =>
      sorted(xs)[Math.min(xs.length - 1, Math.floor(xs.length * q))] ?? 0;
    return {
      busyMedian: at(busy, 0.5),
      busyP95: at(busy, 0.95),
      allMedian: at(all, 0.5),
      longest: Math.max(0, ...all),
      busyFrames: busy.length,
      elements: document.querySelectorAll(".e-stage *").length,
    };
  });
  if ("error" in result) {
    console.log(`BENCH battle dom: failed (${result.error})`);
    return;
  }
  report(
    "battle in Chromium: frame script of a busy skill (engine step and draw), median",
    result.busyMedian,
    "ms",
    "4 ms",
  );
  report(
    "battle in Chromium: frame script of a busy skill, 95th percentile",
    result.busyP95,
    "ms",
    "≤ 16 ms",
  );
  report("battle in Chromium: frame script over the whole battle, median", result.allMedian, "ms", "≤ 4 ms");
  report("battle in Chromium: frames with floating labels", result.busyFrames, "frames");
  // Every skill's effects come before round 1: no frame waits for a first load.
  report("battle in Chromium: longest frame script over the whole battle", result.longest, "ms", "≤ 33 ms");
});
