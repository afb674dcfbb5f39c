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

test("placeholder drawing by kind in the DOM renderer frame", async ({ skip }) => {
  if (chromium.missing) {
    console.log(`BENCH dom placeholders: skipped (${chromium.missing})`);
    skip();
  }
  const { e2e } = await chromium.testPage();
  // The 1,000-node scene with plain pictures and with pictures carrying captions, button plates,
  // badges and glyphs; then the same with 50 pictures swapped for others of their kind every
  // frame, so that the drawing itself runs. Rounds alternate between plain and art, and each
  // ratio is the median of the rounds' ratios.
  const result = await e2e.evaluate(async (e) => {
    const run = async (art: boolean, swaps: number) => {
      e.show("blank");
      const step = e.lib.buildBenchScene(e.node("Canvas"), {
        nodes: 1000,
        moving: 100,
        labels: 20,
        swaps,
        art,
      });
      const renderer = e.engine.renderer;
      renderer.render();
      const script: number[] = [];
      await new Promise<void>((done) => {
        let frame = 0;
        const next = () => {
          if (frame === 120) return done();
          step(frame);
          const a = performance.now();
          renderer.render();
          if (frame >= 20) script.push(performance.now() - a);
          frame++;
          requestAnimationFrame(next);
        };
        requestAnimationFrame(next);
      });
      renderer.render();
      const still = renderer.stats.writes;
      for (let i = 0; i < 50; i++) renderer.render();
      // The mean: single frames are near the page timer's 0.1 ms steps, a sum of 80 is not. The
      // tenth of frames at each end is left out: on a shared machine one frame whose process lost
      // its core reads ten times the others and would move a mean of 100 by a tenth.
      const kept = [...script]
        .sort((x, y) => x - y)
        .slice(script.length / 10, script.length - script.length / 10);
      const mean = kept.reduce((sum, x) => sum + x, 0) / kept.length;
      return { median: mean, stillWrites: renderer.stats.writes - still };
    };
    const median = (xs: number[]) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)]!;
    const compare = async (swaps: number) => {
      const ratios: number[] = [];
      const plain: number[] = [];
      const art: number[] = [];
      let stillWrites = 0;
      for (let round = 0; round < 7; round++) {
        const p = await run(false, swaps);
        const a = await run(true, swaps);
        plain.push(p.median);
        art.push(a.median);
        ratios.push(a.median / p.median);
        stillWrites += a.stillWrites;
      }
      return { plain: median(plain), art: median(art), ratio: median(ratios), stillWrites };
    };
    return { scene: await compare(0), swapping: await compare(50) };
  });
  const { scene, swapping } = result;
  report(
    "dom placeholders: frame script, plain pictures, mean of the middle 80 % (median of rounds)",
    scene.plain,
    "ms",
  );
  report(
    "dom placeholders: frame script, art kinds, mean of the middle 80 % (median of rounds)",
    scene.art,
    "ms",
  );
  report("dom placeholders: art kinds against plain pictures", scene.ratio, "×", "1.1 ×");
  report("dom placeholders: with 50 pictures swapping, plain", swapping.plain, "ms");
  report("dom placeholders: with 50 pictures swapping, art", swapping.art, "ms");
  report("dom placeholders: with 50 pictures swapping, art against plain", swapping.ratio, "×");
  report(
    "dom placeholders: style writes of the art scenes standing still",
    scene.stillWrites + swapping.stillWrites,
    "writes",
    "0",
  );
});
