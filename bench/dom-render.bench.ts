import { test } from "vitest";
import { useChromiumBench } from "./chromiumBench";
import { report } from "./measure";

const chromium = useChromiumBench();

test("DOM renderer frame in Chromium", async ({ skip }) => {
  if (chromium.missing) {
    console.log(`BENCH dom render: skipped (${chromium.missing})`);
    skip();
  }
  const { e2e } = await chromium.testPage();
  const result = await e2e.evaluate(async (e) => {
    e.show("blank");
    const step = e.lib.buildBenchScene(e.node("Canvas"), { nodes: 1000, moving: 100, labels: 20 });
    const renderer = e.engine.renderer;
    const t0 = performance.now();
    renderer.render();
    const firstMs = performance.now() - t0;
    const script: number[] = [];
    const withLayout: number[] = [];
    const writes: number[] = [];
    // Real animation frames, so the browser paints between them as it would in the game.
    await new Promise<void>((done) => {
      let frame = 0;
      const next = () => {
        if (frame === 360) return done();
        step(frame);
        const w = renderer.stats.writes;
        const a = performance.now();
        renderer.render();
        const b = performance.now();
        void document.body.offsetHeight; // style and layout of what was written
        const c = performance.now();
        if (frame >= 60) {
          script.push(b - a);
          withLayout.push(c - a);
          writes.push(renderer.stats.writes - w);
        }
        frame++;
        requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
    // Then nothing changes: every later frame must write nothing.
    renderer.render();
    const still = renderer.stats.writes;
    // One span over many frames: a still frame is below the page timer's resolution.
    const a = performance.now();
    for (let i = 0; i < 200; i++) renderer.render();
    const stillMs = (performance.now() - a) / 200;
    const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
    const p95 = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length * 0.95)]!;
    return {
      firstMs,
      median: median(script),
      p95: p95(script),
      withLayout: median(withLayout),
      writes: median(writes),
      stillWrites: (renderer.stats.writes - still) / 200,
      stillMs,
      elements: document.querySelectorAll(".e-stage *").length,
    };
  });
  report(
    "dom render frame script (1000 nodes, 100 moving, 20 labels changing), median",
    result.median,
    "ms",
    "4 ms",
  );
  report("dom render frame script, 95th percentile", result.p95, "ms");
  report("dom render frame with style and layout, median", result.withLayout, "ms");
  report("dom render frame script of the same scene standing still, mean", result.stillMs, "ms");
  report("dom render first frame (builds the elements)", result.firstMs, "ms");
  report("dom render style writes per frame, median", result.writes, "writes");
  report("dom render style writes per frame of a still scene", result.stillWrites, "writes", "0");
  report("dom render elements in the page", result.elements, "elements");
});
