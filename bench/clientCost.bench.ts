import { cpSync, existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Browser, Page, Request } from "playwright-core";
import { build, preview } from "vite";
import { afterAll, beforeAll, test } from "vitest";
import { STAND_IN_MODE } from "../scripts/releaseSettings.mjs";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { launchChromium } from "../test/e2e/chromium";
import { centerOf, nodeSelector } from "../test/e2e/fixture";
import { PROJECT_ROOT, startDevServer } from "../test/e2e/server";
import {
  againstBarePages,
  bareDivsPage,
  heapObjectBytes,
  chromiumMissing as missingChromium,
  perFrame,
} from "./chromiumBench";
import { report } from "./measure";

// What the browser driver costs in the real client in Chromium, each figure next to a bare page
// measured in the same run: an idle city frame, the lineup editor over a 300-hero roster (idle,
// dragging, the roster's first screen), memory after opening and closing views, the bytes the
// production build sends before the consent dialog, the game world's chunks fetched behind it,
// and the production login tap to the first city frame.

const TIMEOUT = 15_000;
const HEROES = 300;
const FRAMES = 240;
const EDITOR = "Canvas/MainView/mainUI/NewEmbattle";
/** Views opened by key and closed again in the memory rounds; the ones that open are used. */
const VIEWS = [
  "prefab/divination/Divination",
  "prefab/dayWorkshop/DayWorkshop",
  "prefab/discipleHouse/DiscipleHouse",
  "prefab/heroDispatch/HeroDispatch",
  "prefab/libraryBox/LibraryBox",
  "prefab/farmland/Farmland",
  "prefab/armsDrill/ArmsDrill",
  "prefab/dizizhaomu/DiscipleRecruit",
  "prefab/rule/CommonRule",
  "prefab/discuss/Discuss",
  "prefab/zhanbao/zhanbao",
  "prefab/lineup/LineupRecommend",
  "prefab/baodi/BaoDiView",
];

const chromiumMissing = missingChromium();

let browser: Browser;
let standIn: StandIn;
let fixturesDir = "";
let closeDev: () => Promise<void>;
let url = "";

beforeAll(async () => {
  if (chromiumMissing) return;
  fixturesDir = mkdtempSync(join(tmpdir(), "client-cost-bench-"));
  cpSync(join(PROJECT_ROOT, "fixtures", "replies"), fixturesDir, { recursive: true });
  // A city player (level 5) with the three heroes of the lineup fixtures; the roster of 300 is
  // added in the page.
  const file = join(fixturesDir, "loginData.json");
  const record = JSON.parse(readFileSync(file, "utf8"));
  const heroes = JSON.parse(readFileSync(join(fixturesDir, "heroNumbers", "loginData.json"), "utf8"));
  record.master = { ...record.master, lv: 5 };
  record.heroMap = heroes.heroMap;
  delete record.huashanNotice;
  delete record.noticeDaluandou;
  writeFileSync(file, JSON.stringify(record));
  writeFileSync(
    join(fixturesDir, "game", "10901.json"),
    JSON.stringify({
      id: 1,
      fId: 101,
      formation: { 1: { 101: { id: 1, fId: 101, isUse: 1, formation: "4:6001" } } },
    }),
  );
  standIn = await startStandIn({ fixturesDir });
  const dev = await startDevServer();
  url = dev.url;
  closeDev = () => dev.server.close();
  browser = await launchChromium();
}, 60_000);

afterAll(async () => {
  await browser?.close();
  await closeDev?.();
  await standIn?.close();
  if (fixturesDir) rmSync(fixturesDir, { recursive: true, force: true });
});

// The page's timer is coarse (0.1 ms) and jittered: a mean over many frames reads finer than a median.
const mean = (xs: number[]) => (xs.length ? xs.reduce((a, b) => a + b, 0) / xs.length : 0);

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

/** Times every engine frame (its step and draw) and the page's style and layout after it. */
const FRAME_PROBE = `(async () => {
  const { clock } = await import("/src/engine/core/Clock.ts");
  if (window.__frames) return;
  window.__frames = [];
  const step = clock.stepFrame.bind(clock);
  window.__step = step;
  clock.stepFrame = (dt) => {
    const t0 = performance.now();
    step(dt);
    void document.body.offsetHeight;
    window.__frames.push(performance.now() - t0);
  };
})()`;

/**
 * Mean frame of the next `n` animation frames (engine step, draw, style and layout), and the
 * same frame stepped `n` times in one span (finer than the page's timer).
 */
async function idleFrames(page: Page, n = FRAMES): Promise<{ frame: number; span: number }> {
  await page.evaluate(FRAME_PROBE);
  const r = (await page.evaluate(`(async () => {
    window.__frames.length = 0;
    while (window.__frames.length < ${n}) await new Promise((r) => requestAnimationFrame(r));
    const frames = window.__frames.slice();
    const t0 = performance.now();
    for (let i = 0; i < ${n}; i++) { window.__step(1 / 60); void document.body.offsetHeight; }
    return { frames, span: (performance.now() - t0) / ${n} };
  })()`)) as { frames: number[]; span: number };
  return { frame: mean(r.frames), span: r.span };
}

/** The same element count as plain divs in a bare page that does nothing but read its layout. */
async function bareIdle(count: number): Promise<number> {
  const page = await bareDivsPage(browser, count);
  const frames = (await page.evaluate(async () => {
    const out: number[] = [];
    await new Promise<void>((done) => {
      const next = () => {
        const t0 = performance.now();
        void document.body.offsetHeight;
        out.push(performance.now() - t0);
        if (out.length >= 240) return done();
        requestAnimationFrame(next);
      };
      requestAnimationFrame(next);
    });
    return out;
  })) as number[];
  await page.close();
  return mean(frames);
}

type BuildManifest = Record<string, { file: string; imports?: string[]; dynamicImports?: string[] }>;

/**
 * The gzip bytes of the game root's chunk and of the chunks it alone brings (those the entry, the
 * login scene and the consent dialog have not loaded already), from the build's manifest.
 */
function gameWorldBytes(outDir: string): { bytes: number; chunks: number } {
  const file = join(outDir, ".vite", "manifest.json");
  if (!existsSync(file)) return { bytes: Number.NaN, chunks: Number.NaN };
  const manifest = JSON.parse(readFileSync(file, "utf8")) as BuildManifest;
  const closure = (keys: string[], skip: Set<string> = new Set()): Set<string> => {
    const seen = new Set<string>();
    const walk = (key: string) => {
      if (seen.has(key) || skip.has(key) || !manifest[key]) return;
      seen.add(key);
      for (const next of manifest[key].imports ?? []) walk(next);
    };
    for (const key of keys) walk(key);
    return seen;
  };
  const keyOf = (end: string) => Object.keys(manifest).find((key) => key.endsWith(end));
  const start = closure(
    ["index.html", keyOf("assets/scene/Login.ts"), keyOf("gameTip/PrivacyAgreeTip.ts")].filter(
      (key): key is string => key !== undefined,
    ),
  );
  const root = keyOf("src/game/root.ts");
  if (!root) return { bytes: Number.NaN, chunks: Number.NaN };
  const world = closure([root], start);
  let bytes = 0;
  for (const key of world) bytes += gzipSync(readFileSync(join(outDir, manifest[key]!.file))).length;
  return { bytes, chunks: world.size };
}

const COUNTS = `(async () => {
  const { director } = await import("/src/engine/core/director.ts");
  let active = 0;
  const walk = (n) => { if (!n.activeInHierarchy) return; active++; for (const c of n.children) walk(c); };
  const scene = director.getScene();
  if (scene) walk(scene);
  return { active, elements: document.querySelectorAll(".e-stage *").length };
})()`;

/** Elements whose style the page writes a frame, over a second of frames. */
const STYLE_WRITES = `(async () => {
  let frames = 0, writes = 0;
  const observer = new MutationObserver((list) => { for (const m of list) if (m.attributeName === "style") writes++; });
  observer.observe(document.body, { subtree: true, attributes: true, attributeFilter: ["style"] });
  const t0 = performance.now();
  while (performance.now() - t0 < 1000) { await new Promise((r) => requestAnimationFrame(r)); frames++; }
  observer.takeRecords();
  observer.disconnect();
  return writes / Math.max(1, frames);
})()`;

test("client frame cost, memory and first load in Chromium", async ({ skip }) => {
  if (chromiumMissing) {
    console.log(`BENCH client cost: skipped (${chromiumMissing})`);
    skip();
  }

  // ---- the idle city ----
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await logIn(page, "clientCostCity");
  const city = await idleFrames(page);
  const cityCounts = (await page.evaluate(COUNTS)) as { active: number; elements: number };
  const bareCity = await bareIdle(cityCounts.elements);
  // The city animates (its walkers, the reward hints' pulse): a bare page moving as many
  // elements a frame tells the cost of those frames apart from the game's own work.
  const cityMoving = Math.round((await page.evaluate(STYLE_WRITES)) as number);
  const cityScript = await againstBarePages(browser, page, cityCounts.elements, cityMoving);
  report(`city idle frame script (${cityCounts.elements} elements), page counters`, cityScript.script, "ms");
  report("bare idle page of the same element count, script a frame", cityScript.bare, "ms");
  // Drawn frame by frame, the city is held to the bare page moving as many elements (as the
  // animated scenes of the idle bench are); only a city standing still is held to the still page.
  report("city idle script against the bare page", cityScript.ratio, "×", cityMoving > 0 ? undefined : "≤ 2");
  if (cityMoving > 0) {
    report(
      `bare page of the same element count moving ${cityMoving} of them a frame, script a frame`,
      cityScript.bareMoving,
      "ms",
    );
    report("city idle script against the bare page moving as many", cityScript.ratioMoving, "×", "≤ 2.5");
  }
  report("city idle style and layout a frame", cityScript.style, "ms");
  report("city idle frame: engine step, draw, style and layout, mean", city.frame, "ms");
  report("city idle frame stepped in one span, mean", city.span, "ms");
  report("bare idle page of the same element count, layout read a frame, mean", bareCity, "ms");

  report("city active nodes", cityCounts.active, "nodes");

  // ---- memory: twenty rounds of ten views opened and closed ----
  const cdp = await page.context().newCDPSession(page);
  const memory = async () => {
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.collectGarbage");
    const dom = (await cdp.send("Memory.getDOMCounters")) as { nodes: number };
    const heap = (await cdp.send("Runtime.getHeapUsage")) as { usedSize: number };
    return { nodes: dom.nodes, heap: heap.usedSize };
  };
  // The used heap also holds what V8 compiles: the views' code on its first load, then machine
  // code for the functions the rounds make hot (tiering goes on for many rounds). A snapshot
  // tells the page's own objects apart from that.
  const objects = async () => {
    let text = "";
    const onChunk = (e: { chunk: string }) => {
      text += e.chunk;
    };
    cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
    await cdp.send("HeapProfiler.collectGarbage");
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
    return heapObjectBytes(JSON.parse(text));
  };
  const base = await memory();
  const baseObjects = await objects();
  const rounds = (await page.evaluate(`(async () => {
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const until = async (ok, ms = 3000) => { const t = performance.now(); while (!ok() && performance.now() - t < ms) await frame(); return ok(); };
    const open = async (key) => {
      UIMgr.show(key);
      if (!(await until(() => UIMgr.isShow(key), 3000))) return false;
      await frame(); await frame();
      UIMgr.hide(key);
      await until(() => !UIMgr.allModuleInstance.has(key), 3000);
      await frame();
      return true;
    };
    const keys = [];
    for (const key of ${JSON.stringify(VIEWS)}) {
      if (keys.length === 10) break;
      if (await open(key)) keys.push(key);
    }
    return keys;
  })()`)) as string[];
  const warm = await memory();
  const warmObjects = await objects();
  const twentyRounds = () =>
    page.evaluate(`(async () => {
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const until = async (ok, ms = 3000) => { const t = performance.now(); while (!ok() && performance.now() - t < ms) await frame(); };
    for (let round = 0; round < 20; round++) {
      for (const key of ${JSON.stringify(rounds)}) {
        UIMgr.show(key);
        await until(() => UIMgr.isShow(key));
        await frame();
        UIMgr.hide(key);
        await until(() => !UIMgr.allModuleInstance.has(key));
      }
    }
    await frame(); await frame();
  })()`);
  await twentyRounds();
  const after = await memory();
  const afterObjects = await objects();
  // Twenty more: what a leak would add again, where a settled heap stays.
  await twentyRounds();
  const after40 = await memory();
  report(`views opened and closed in each round`, rounds.length, "views");
  report("DOM nodes after login", base.nodes, "nodes");
  report("DOM nodes after one round (code warm)", warm.nodes, "nodes");
  report("DOM nodes after twenty rounds", after.nodes, "nodes");
  report("heap after login", base.heap / 2 ** 20, "MiB");
  report("heap after one round (code warm)", warm.heap / 2 ** 20, "MiB");
  report("heap after twenty rounds", after.heap / 2 ** 20, "MiB");
  report("DOM nodes after twenty rounds against after login", after.nodes / base.nodes, "×", "≤ 1.1");
  report("heap after twenty rounds against after login", after.heap / base.heap, "×", "≤ 1.1");
  report("heap growth from after login to twenty rounds", (after.heap / base.heap - 1) * 100, "%");
  report(
    "heap growth from one round (the views' code loaded) to twenty rounds",
    (after.heap / warm.heap - 1) * 100,
    "%",
  );
  report("heap objects without compiled code after login", baseObjects / 2 ** 20, "MiB");
  report("heap objects without compiled code after one round", warmObjects / 2 ** 20, "MiB");
  report("heap objects without compiled code after twenty rounds", afterObjects / 2 ** 20, "MiB");
  report(
    "heap objects without compiled code: growth from after login to twenty rounds",
    (afterObjects / baseObjects - 1) * 100,
    "%",
    "≤ 10 %",
  );
  report("DOM nodes after forty rounds", after40.nodes, "nodes");
  report("heap after forty rounds", after40.heap / 2 ** 20, "MiB");
  await page.close();

  // ---- the lineup editor over 300 heroes, on the campaign map ----
  const editor = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await logIn(editor, "clientCostLineup");
  await editor.evaluate(FRAME_PROBE);
  const opened = (await editor.evaluate(`(async () => {
    const { DBMgr } = await import("/src/framework/DBMgr.ts");
    const { GameDataModel } = await import("/src/shell/GameDataModel.ts");
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { UIEnums } = await import("/src/framework/enums/UIEnums.ts");
    const roles = DBMgr.data.roleDB;
    const map = { ...GameDataModel.heroMap };
    for (let i = 0; i < ${HEROES - 3}; i++) {
      const id = 80000 + i;
      roles[id] = { ...roles[6001 + (i % 3)], id };
      map[id] = { heroId: id, roleId: id, lv: i % 60, starLv: i % 6, realmLv: 1, isAppoint: true };
    }
    GameDataModel.heroMap = map;
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const t0 = performance.now();
    GameCommonFunc.openView(204, undefined, { type: 1, chooseMissionId: 1201 });
    let view;
    while (!(view = UIMgr.allModuleInstance.get(UIEnums.NEWEMBATTLE))?.isShow && performance.now() - t0 < 10000) await frame();
    const box = view.node.getChildByName("scrollView");
    const inView = Math.min(${HEROES}, Math.ceil(box.width / 130));
    const heads = () => view._roleHeadData.size;
    while (heads() < inView && performance.now() - t0 < 20000) await frame();
    const usable = performance.now() - t0;
    // Then until no head is added for half a second: the roster's build is over.
    let full = null;
    let last = heads(), still = 0, changed = usable;
    while (performance.now() - t0 < 20000) {
      await frame();
      if (heads() === last) { if (++still > 30) { full = changed; break; } } else { still = 0; last = heads(); changed = performance.now() - t0; }
    }
    const first = [...view._roleHeadData.values()].sort((a, b) => a.node.x - b.node.x)[0];
    window.__firstHead = first?.node.name;
    return { usable, full, heads: heads(), nodes: content(view.node) };
    function content(root) {
      const c = root.getChildByName("scrollView")?.getChildByName("view")?.getChildByName("content");
      const count = (n) => 1 + n.children.reduce((a, k) => a + count(k), 0);
      return c ? count(c) : 0;
    }
  })()`)) as { usable: number; full: number | null; heads: number; nodes: number };
  await editor.waitForTimeout(500);
  const editorScript = await perFrame(editor, () => editor.waitForTimeout(2000));
  const idle = await idleFrames(editor);
  const editorCounts = (await editor.evaluate(COUNTS)) as { active: number; elements: number };
  const cdpEditor = await editor.context().newCDPSession(editor);
  const editorDom = (await cdpEditor.send("Memory.getDOMCounters")) as { nodes: number };
  // A drag of a roster head up onto the grid, in small finger moves, timing the frames under it.
  const firstHead = (await editor.evaluate("window.__firstHead")) as string;
  const from = await centerOf(editor, `${EDITOR}/scrollView/view/content/${firstHead}`);
  const to = await centerOf(editor, `${EDITOR}/leftGrid/grid5`);
  await editor.evaluate("window.__frames.length = 0");
  await editor.mouse.move(from.x, from.y);
  await editor.mouse.down();
  await editor.mouse.move(from.x, from.y - 40, { steps: 4 });
  await editor.evaluate("window.__frames.length = 0");
  const dragScript = await perFrame(editor, async () => {
    for (let i = 1; i <= 60; i++) {
      await editor.mouse.move(
        from.x + ((to.x - from.x) * i) / 60,
        from.y - 40 + ((to.y - from.y + 40) * i) / 60,
      );
      await editor.waitForTimeout(16);
    }
  });
  const dragFrames = (await editor.evaluate("window.__frames.slice()")) as number[];
  await editor.mouse.up();
  const bareEditor = await bareIdle(editorCounts.elements);
  report("lineup editor (300 heroes) roster usable (heads in view built)", opened.usable, "ms", "≤ 1 s");
  report(`lineup editor roster build over (${opened.heads} heads shown)`, opened.full ?? Number.NaN, "ms");
  report("lineup editor roster nodes", opened.nodes, "nodes");
  report("lineup editor idle frame script, page counters", editorScript.script, "ms", "≤ 0.5 ms");
  report(
    "lineup editor frame script while dragging a head, page counters",
    dragScript.script,
    "ms",
    "≤ 0.5 ms",
  );
  report("lineup editor idle frame: engine step, draw, style and layout, mean", idle.frame, "ms");
  report("lineup editor idle frame stepped in one span, mean", idle.span, "ms");
  report(
    "lineup editor frame while dragging: engine step, draw, style and layout, mean",
    mean(dragFrames),
    "ms",
  );
  report("bare idle page of the editor's element count, mean", bareEditor, "ms");
  report("lineup editor active nodes", editorCounts.active, "nodes");
  report("lineup editor DOM nodes (page)", editorDom.nodes, "nodes");
  await editor.close();

  // ---- production bytes before the consent dialog ----
  const outDir = mkdtempSync(join(tmpdir(), "client-cost-build-"));
  const configFile = `${PROJECT_ROOT}vite.config.ts`;
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  try {
    // The production build against the stand-in: it keeps the development settings on purpose.
    await build({
      root: PROJECT_ROOT,
      configFile,
      mode: STAND_IN_MODE,
      logLevel: "warn",
      build: { outDir, manifest: true },
    });
  } finally {
    process.env.NODE_ENV = nodeEnv;
  }
  const server = await preview({
    root: PROJECT_ROOT,
    configFile,
    logLevel: "warn",
    build: { outDir },
    preview: { host: "127.0.0.1", port: 0, strictPort: false },
  });
  const prodUrl = server.resolvedUrls?.local[0] ?? "";
  const prod = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  // The instant the dialog's button enters the page, as the page's own clock tells it.
  await prod.addInitScript(() => {
    new MutationObserver((_changes, observer) => {
      if (!document.querySelector('[data-path="Canvas/PrivacyAgreeTip/btn2"]')) return;
      Object.assign(window, { __dialogAt: performance.timeOrigin + performance.now() });
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  });
  const gzipBytes = (request: Request) =>
    request
      .response()
      .then((response) => response?.body())
      .then((b) => (b ? gzipSync(b).length : 0))
      .catch(() => 0);
  // What has arrived by the time the dialog shows; a font (its sheets, its subsets) counts if
  // its request started before the dialog entered the page, however late its answer.
  const bodies: Array<Promise<number>> = [];
  const fonts: Array<{ request: Request; bytes: Promise<number> }> = [];
  const isFont = (url: string) =>
    /\.woff2(\?|$)/.test(url) || /\/(400|lxgwwenkai-regular)-[^/]*\.css(\?|$)/.test(url);
  let counting = true;
  prod.on("request", (request) => {
    if (isFont(request.url())) fonts.push({ request, bytes: gzipBytes(request) });
  });
  prod.on("response", (response) => {
    if (!counting || isFont(response.url())) return;
    bodies.push(
      response
        .body()
        .then((b) => gzipSync(b).length)
        .catch(() => 0),
    );
  });
  await prod.goto(`${prodUrl}?${standIn.pageQuery("clientCostBytes")}`);
  await prod
    .locator(nodeSelector("Canvas/PrivacyAgreeTip/btn2"))
    .waitFor({ state: "visible", timeout: TIMEOUT });
  counting = false;
  const dialogAt = (await prod.evaluate("window.__dialogAt")) as number;
  const fontsBefore = fonts.filter((f) => f.request.timing().startTime < dialogAt);
  const sizes = [...(await Promise.all(bodies)), ...(await Promise.all(fontsBefore.map((f) => f.bytes)))];
  report("production requests before the consent dialog", sizes.length, "requests");
  report("production font requests before the consent dialog", fontsBefore.length, "requests", "0");
  report(
    "production bytes before the consent dialog (gzip)",
    sizes.reduce((a, b) => a + b, 0) / 1000,
    "kB",
    "≤ 150 kB",
  );
  const world = gameWorldBytes(outDir);
  report("production game world chunks fetched behind the consent dialog (gzip)", world.bytes / 1000, "kB");
  report("production game world chunks", world.chunks, "chunks");

  // ---- the production login tap to the first city frame ----
  await tap(prod, "Canvas/PrivacyAgreeTip/btn2");
  await prod.waitForFunction(
    () =>
      (document.querySelector('[data-path="Canvas/loginNode/server/lab2"]')?.textContent ?? "").trim() !== "",
    undefined,
    { timeout: TIMEOUT },
  );
  // The player reads the panel a moment: what the consent dialog started has arrived.
  await prod.waitForLoadState("networkidle");
  const fontSizes = await Promise.all(fonts.filter((f) => !fontsBefore.includes(f)).map((f) => f.bytes));
  report(
    "production font requests behind the consent dialog, to the login panel",
    fontSizes.length,
    "requests",
  );
  report(
    "production font bytes behind the consent dialog, to the login panel (gzip)",
    fontSizes.reduce((a, b) => a + b, 0) / 1000,
    "kB",
  );
  // The engine takes the pointer events (and cancels the mouse ones that would follow).
  await prod.evaluate(() => {
    addEventListener("pointerup", () => Object.assign(window, { __tapAt: performance.now() }), {
      capture: true,
      once: true,
    });
  });
  await tap(prod, "Canvas/loginNode/btn_startGame");
  const tapToCity = (await prod.evaluate(`(async () => {
    const frame = () => new Promise((r) => requestAnimationFrame(r));
    const t0 = performance.now();
    const city = () => document.querySelector('[data-path="Canvas/MainView/mainUI/MainCity"]');
    while (!city() && performance.now() - t0 < ${TIMEOUT}) await frame();
    if (!city()) return Number.NaN;
    await frame();
    return performance.now() - window.__tapAt;
  })()`)) as number;
  report("production login tap to the first city frame", tapToCity, "ms", "≤ 1.2 s");
  await prod.close();
  await server.close();
  rmSync(outDir, { recursive: true, force: true });
}, 240_000);
