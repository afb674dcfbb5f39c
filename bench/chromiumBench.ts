import type { Browser, JSHandle, Page } from "playwright-core";
import { afterAll, beforeAll } from "vitest";
import { findChromium, launchChromium } from "../test/e2e/chromium";
import { nodeSelector } from "../test/e2e/fixture";
import type { E2EApi } from "../test/e2e/page/api";
import { startDevServer } from "../test/e2e/server";
import { median } from "./measure";

/** Why Chromium cannot run here, or null when it can. */
export function chromiumMissing(): string | null {
  try {
    findChromium();
    return null;
  } catch (e) {
    return (e as Error).message;
  }
}

/**
 * A benchmark file's dev server and browser, started once before its tests (unless Chromium is
 * missing) and closed after them; `testPage` opens the engine's test page and hands back its
 * `window.e2e`.
 */
export function useChromiumBench(): {
  readonly missing: string | null;
  browser(): Browser;
  url(): string;
  testPage(): Promise<{ page: Page; e2e: JSHandle<E2EApi> }>;
} {
  const missing = chromiumMissing();
  let browser: Browser | undefined;
  let close: (() => Promise<void>) | undefined;
  let url = "";
  beforeAll(async () => {
    if (missing) return;
    const dev = await startDevServer();
    url = dev.url;
    close = () => dev.server.close();
    browser = await launchChromium();
  }, 60_000);
  afterAll(async () => {
    await browser?.close();
    await close?.();
  });
  return {
    missing,
    browser: () => browser!,
    url: () => url,
    async testPage() {
      const page = await browser!.newPage({ viewport: { width: 1280, height: 720 } });
      await page.goto(`${url}test/e2e/page/index.html`);
      await page.waitForFunction(() => document.body.dataset.ready === "true");
      const e2e = await page.evaluateHandle(() => (window as unknown as { e2e: E2EApi }).e2e);
      return { page, e2e };
    },
  };
}

/**
 * Opens the client on `page` for the stand-in account of `query`, agrees to the consent dialog
 * and starts the game once the server list has named a server; returns the tap it used, which
 * clicks a node's centre by its path.
 */
export async function logInOnPage(
  page: Page,
  address: string,
  timeout: number,
): Promise<(path: string) => Promise<void>> {
  const tap = async (path: string) => {
    const box = await page.locator(nodeSelector(path)).boundingBox({ timeout });
    if (!box) throw new Error(`${path} is not drawn`);
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  };
  await page.goto(address);
  await page.locator(nodeSelector("Canvas/PrivacyAgreeTip/btn2")).waitFor({ state: "visible", timeout });
  await tap("Canvas/PrivacyAgreeTip/btn2");
  await page.waitForFunction(
    () =>
      (document.querySelector('[data-path="Canvas/loginNode/server/lab2"]')?.textContent ?? "").trim() !== "",
    undefined,
    { timeout },
  );
  await tap("Canvas/loginNode/btn_startGame");
  return tap;
}

type Metrics = Record<string, number>;

/**
 * Script time a frame from the page's own counters (every task's script: animation frames,
 * timers, input), and style with layout, over the frames that `during` lasts. A frame counter of
 * its own runs in the page, the same in every page measured.
 */
export async function perFrame(
  page: Page,
  during: () => Promise<void>,
): Promise<{ script: number; style: number; frames: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const read = async (): Promise<Metrics> => {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as {
      metrics: Array<{ name: string; value: number }>;
    };
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  await page.evaluate(
    "window.__rafs = 0; (function tick() { window.__rafs++; window.__rafLoop = requestAnimationFrame(tick); })()",
  );
  await page.waitForTimeout(200);
  const f0 = (await page.evaluate("window.__rafs")) as number;
  const m0 = await read();
  await during();
  const m1 = await read();
  const f1 = (await page.evaluate("window.__rafs")) as number;
  await page.evaluate("cancelAnimationFrame(window.__rafLoop)");
  await cdp.detach();
  const frames = Math.max(1, f1 - f0);
  const d = (k: string) => ((m1[k] ?? 0) - (m0[k] ?? 0)) * 1000;
  return {
    script: d("ScriptDuration") / frames,
    style: (d("RecalcStyleDuration") + d("LayoutDuration")) / frames,
    frames,
  };
}

/**
 * The page's CPU time over `ms` of wall time, in milliseconds a second: every task of its main
 * thread, and the script among it, from the browser's own counters. Nothing is added to the page:
 * no frame is asked for but the page's own, so a page that asks for none costs what its
 * compositor-run animations and its own timers cost.
 */
export async function cpuPerSecond(page: Page, ms: number): Promise<{ task: number; script: number }> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Performance.enable");
  const read = async (): Promise<Metrics> => {
    const { metrics } = (await cdp.send("Performance.getMetrics")) as {
      metrics: Array<{ name: string; value: number }>;
    };
    return Object.fromEntries(metrics.map((m) => [m.name, m.value]));
  };
  await page.waitForTimeout(200);
  const m0 = await read();
  const t0 = Date.now();
  await page.waitForTimeout(ms);
  const m1 = await read();
  const seconds = Math.max(0.001, (Date.now() - t0) / 1000);
  await cdp.detach();
  const d = (k: string) => ((m1[k] ?? 0) - (m0[k] ?? 0)) * 1000;
  return { task: d("TaskDuration") / seconds, script: d("ScriptDuration") / seconds };
}

/** What a screen at rest shows that costs the page work: the bare page it is set against does as much. */
export interface RestingLoad {
  elements: number;
  /** The page's running animations (`document.getAnimations()`): the compositor draws them. */
  animations: number;
  /** Labels whose text changes once a second (the screen's countdowns). */
  ticking: number;
}

/** A screen at rest against a bare page doing the same, in alternating rounds. */
export interface RestingFigures {
  /** CPU a second over all rounds, ms. */
  task: number;
  script: number;
  bareTask: number;
  /** Median of the rounds' task-time ratios, screen over bare page. */
  ratio: number;
  /** Seconds each page was measured in all. */
  seconds: number;
}

/**
 * Starts `count` endless transform animations (a pulse) on the first divs of a bare page. Each
 * carries a short caption, as the screens' placeholder art carries its name: Chromium tells the
 * main thread of every compositor frame that shows animated text (a task a frame), which an empty
 * animated box does not cost.
 */
async function animateDivs(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    const divs = Array.from(document.body.firstElementChild!.children).slice(0, n) as HTMLElement[];
    for (let i = 0; i < divs.length; i++) {
      divs[i]!.style.font = "8px sans-serif";
      divs[i]!.textContent = "图标";
      divs[i]!.animate(
        [
          { transform: "matrix(1,0,0,1,0,0)" },
          { transform: "matrix(0.9,0,0,0.9,0,0)" },
          { transform: "matrix(1,0,0,1,0,0)" },
        ],
        { duration: 1600 + 100 * i, iterations: Number.POSITIVE_INFINITY },
      );
    }
  }, count);
}

/**
 * Gives `count` divs of a bare page (the last ones) a countdown's text, all changed together
 * once a second by one interval, as one shared second ticks a screen's countdowns.
 */
async function tickDivs(page: Page, count: number): Promise<void> {
  await page.evaluate((n) => {
    const all = Array.from(document.body.firstElementChild!.children) as HTMLElement[];
    const labels = all.slice(Math.max(0, all.length - n));
    let left = 86_399;
    const text = (s: number) =>
      [Math.floor(s / 3600), Math.floor(s / 60) % 60, s % 60]
        .map((v) => String(v).padStart(2, "0"))
        .join(":");
    for (const l of labels) {
      l.style.width = "auto";
      l.style.font = "12px sans-serif";
      l.textContent = text(left);
    }
    setInterval(() => {
      left--;
      for (const l of labels) l.textContent = text(left);
    }, 1000);
  }, count);
}

/** A bare page of plain divs doing what `load` says: as many elements, animations and ticking labels. */
export async function restingBarePage(browser: Browser, load: RestingLoad): Promise<Page> {
  const page = await bareDivsPage(browser, load.elements);
  if (load.animations > 0) await animateDivs(page, load.animations);
  if (load.ticking > 0) await tickDivs(page, load.ticking);
  return page;
}

/**
 * The screen on `page` left alone, and a bare page doing as much opened beside it, measured in
 * turn for `ms` each, `rounds` times: the machine's pace moves within a run, so each round's ratio
 * is taken from figures read moments apart, and the median of those is reported.
 */
export async function restingAgainstBare(
  browser: Browser,
  page: Page,
  load: RestingLoad,
  ms = 4000,
  rounds = 3,
): Promise<RestingFigures> {
  const bare = await restingBarePage(browser, load);
  const scene: Array<{ task: number; script: number }> = [];
  const still: number[] = [];
  try {
    for (let round = 0; round < rounds; round++) {
      scene.push(await cpuPerSecond(page, ms));
      still.push((await cpuPerSecond(bare, ms)).task);
    }
  } finally {
    await bare.close();
  }
  const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
  return {
    task: mean(scene.map((s) => s.task)),
    script: mean(scene.map((s) => s.script)),
    bareTask: mean(still),
    ratio: median(still.map((b, round) => scene[round]!.task / Math.max(b, 0.001))),
    seconds: (rounds * ms) / 1000,
  };
}

/** A new page holding `count` plain absolutely placed divs: the bare page scenes are set against. */
export async function bareDivsPage(browser: Browser, count: number): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await page.setContent("<!doctype html><body></body>");
  await page.evaluate((n) => {
    const root = document.createElement("div");
    for (let i = 0; i < n; i++) {
      const d = document.createElement("div");
      d.style.cssText = `position:absolute;left:${i % 1280}px;top:${(i * 7) % 720}px;width:10px;height:10px`;
      root.appendChild(d);
    }
    document.body.appendChild(root);
  }, count);
  return page;
}

/**
 * A bare page of `count` plain divs, idle: its script and style a frame. With `moving`, that
 * many of its divs take a new transform in every frame, as a scene's animations do.
 */
export async function barePage(
  browser: Browser,
  count: number,
  moving = 0,
  ms = 2000,
): Promise<{ script: number; style: number }> {
  const page = await bareDivsPage(browser, count);
  if (moving > 0)
    await page.evaluate((m) => {
      const movers = Array.from(document.body.firstElementChild!.children).slice(0, m) as HTMLElement[];
      let f = 0;
      const step = () => {
        requestAnimationFrame(step);
        f++;
        movers.forEach((d, i) => {
          d.style.transform = `matrix(1, 0, 0, 1, ${(f + i * 7) % 40}.5, ${(f * 3 + i) % 30}.25)`;
        });
      };
      requestAnimationFrame(step);
    }, moving);
  const r = await perFrame(page, () => page.waitForTimeout(ms));
  await page.close();
  return r;
}

/** A scene's figures a frame set against bare pages of its element count. */
export interface AgainstBare {
  script: number;
  style: number;
  /** The bare page's script a frame, and the scene's against it. */
  bare: number;
  ratio: number;
  /** With `moving`: a bare page moving as many elements a frame, and the scene's against it. */
  bareMoving: number;
  ratioMoving: number;
}

/**
 * The scene on `page`, idle, against a bare page of `elements` divs (and, when `moving` > 0,
 * one moving that many). The machine's pace moves between runs and within one, so the scene
 * and its bare pages take `turns` turns and each figure is the middle one of them.
 */
export async function againstBarePages(
  browser: Browser,
  page: Page,
  elements: number,
  moving: number,
  turns = 3,
  ms = 2000,
): Promise<AgainstBare> {
  const scene: Array<{ script: number; style: number }> = [];
  const bare: number[] = [];
  const bareMoving: number[] = [];
  for (let turn = 0; turn < turns; turn++) {
    scene.push(await perFrame(page, () => page.waitForTimeout(ms)));
    bare.push((await barePage(browser, elements, 0, ms)).script);
    if (moving > 0) bareMoving.push((await barePage(browser, elements, moving, ms)).script);
  }
  // No bare pages (nothing moving): 0, as `median` gives for no figures.
  const against = (bares: number[]) =>
    median(bares.map((b, turn) => scene[turn]!.script / Math.max(b, 0.001)));
  return {
    script: median(scene.map((s) => s.script)),
    style: median(scene.map((s) => s.style)),
    bare: median(bare),
    ratio: against(bare),
    bareMoving: median(bareMoving),
    ratioMoving: against(bareMoving),
  };
}

export type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
  strings: string[];
};

/**
 * Bytes of a heap snapshot's objects, strings and shapes: what the page's code holds. Compiled
 * code (bytecode, machine code, feedback) and the engine's native records (script sources
 * among them) are left out; DOM nodes are counted apart.
 */
export function heapObjectBytes(snap: HeapSnapshot): number {
  const fields = snap.snapshot.meta.node_fields;
  const types = snap.snapshot.meta.node_types[0];
  const step = fields.length;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  let bytes = 0;
  for (let i = 0; i < snap.nodes.length; i += step) {
    const type = types[snap.nodes[i + typeAt]!];
    if (type !== "code" && type !== "native" && type !== "synthetic") bytes += snap.nodes[i + sizeAt]!;
  }
  return bytes;
}

/**
 * Bytes of the page's own objects after a forced collection (`heapObjectBytes` of a snapshot):
 * the used heap without what V8 compiled, which grows for many rounds while code warms up.
 */
export async function pageObjectBytes(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  let text = "";
  cdp.on("HeapProfiler.addHeapSnapshotChunk", (e: { chunk: string }) => {
    text += e.chunk;
  });
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  await cdp.detach();
  return heapObjectBytes(JSON.parse(text) as HeapSnapshot);
}
