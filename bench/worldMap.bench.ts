/*
 * Measures the world map in two settings. The first test runs it headless over a made-up table of
 * 150 cities and times the load, drag, cull, zoom and idle frames by calling the view directly.
 * The second logs in on a real page served by the dev server, counts DOM writes while the map
 * stands still, then adds 150 cities and drags. The servers and the browser are started once
 * before the tests and closed after them; without Chromium they are not started and the second
 * test is skipped.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, test, vi } from "vitest";
import buildChat from "../assets/prefab/chat/ChatView";
import buildWorldMap from "../assets/prefab/worldMap/worldMap";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { viewOf } from "../src/common/popupTestKit";
import { GangsModel } from "../src/features/gangs/GangsModel";
import { AllianceModel } from "../src/features/lianmeng/AllianceModel";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import type { worldMap } from "../src/features/worldMap/worldMap";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { launchChromium } from "../test/e2e/chromium";
import { nodeSelector } from "../test/e2e/fixture";
import { startDevServer } from "../test/e2e/server";
import { chromiumMissing, logInOnPage } from "./chromiumBench";
import { medianMs, report } from "./measure";

const CITIES = 150;
const NOW = 1_900_000_000_000;

/** 150 cities on a 15 × 10 grid over the map, each linked to its right and upper neighbours. */
function cityTable(): DBTable {
  const rows: DBTable = {};
  for (let i = 0; i < CITIES; i++) {
    // Columns run 0 to 14 and rows 0 to 9. The last city, i = 149, has column 14 and row 9, which
    // puts it at 120 + 14 × 255 = 3690 and 110 + 9 × 215 = 2045.
    const col = i % 15;
    const row = Math.floor(i / 15);
    // The first three cities take ids 101, 201 and 301, which also serve as their gangsId, and
    // type 2. The others run from 1003 to 1149 and share gangsId 401.
    const id = i < 3 ? [101, 201, 301][i]! : 1000 + i;
    rows[id] = {
      id,
      mapBuildName: `mapBuildName_${id}`,
      mapBuildImage: "img_chengchi_map",
      mapBuildPos: [120 + col * 255, 110 + row * 215],
      mapBuildType: i < 3 ? 2 : 1,
      gangsId: i < 3 ? id : 401,
      mapBuildPath: [],
      connectRpoute: [],
      mapBuildYield: [[10065, 60]],
      distance: [120, 130, 140],
      size: 1,
    };
  }
  return rows;
}

test("world map: city load, drag frame, zoom step and culling over 150 cities", async () => {
  const { engine } = setUpMainView({
    masterLv: 30,
    tables: { mapWorldDB: cityTable() },
    prefabs: {
      [UIEnums.WORLD_MAP_VIEW]: () => ({ default: buildWorldMap }),
      [UIEnums.CHAT]: () => ({ default: buildChat }),
    },
  });
  // The wars below start at this same moment, so their 600 of gatherTime has not begun to run down
  // when the map is built.
  Tool.serverTime = NOW;
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101, lv: 1 };
  // Every city at war and guarded: the heaviest build a city has.
  const wars: Record<string, unknown> = {};
  const defMap: Record<string, unknown> = {};
  for (const id of Object.keys(cityTable())) {
    wars[id] = {
      cityId: Number(id),
      atkFactionId: 201,
      defFactionId: 301,
      dwStartTime: NOW,
      gatherTime: 600,
    };
    defMap[id] = {
      cityId: Number(id),
      uId: 7,
      name: "守",
      factionId: 201,
      strongerHeros: [{ heroId: 1001 }],
    };
  }
  // Requests are kept with their callbacks instead of being sent, so the test decides when a reply
  // arrives.
  const sent: Array<{ id: number; reply: ReplyCallback }> = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => void sent.push({ id, reply }));
  UIMgr.dispatch(UIEnums.WORLD_MAP_VIEW, MsgEnums.WORLD_MAP_VIEW);
  engine.advance(0);
  const view = viewOf<worldMap>(UIEnums.WORLD_MAP_VIEW)!;
  // The wars are in the model before the reply and before the timed loadCities, so the cities are
  // built with them.
  WarMapModel.instance.worldCityWarMap = wars as never;
  // The non-null assertion makes the test fail here if the view did not send this request on
  // opening.
  sent.find((s) => s.id === 13301)!.reply({ ret: 0, defMap });
  // One turn of the microtask queue, so code awaiting the reply can go on before the load is
  // timed.
  await Promise.resolve();

  const t0 = performance.now();
  // A single timed call, not a median. The second of engine time that follows is left out of the
  // figure and lets delayed work finish before the nodes are counted.
  view.loadCities();
  const load = performance.now() - t0;
  engine.advance(1000);
  const nodes = (function count(n: { children: readonly unknown[] }): number {
    let c = 1;
    for (const child of n.children) c += count(child as { children: readonly unknown[] });
    return c;
  })(view.content!);

  // A drag frame: the content moves, the screen culls and the engine runs its frame.
  const content = view.content!;
  let dx = 1;
  const drag = medianMs(
    () => {
      content.setPosition(content.x - dx, content.y);
      // The content shifts one unit a step, and dx changes sign when x lies below −2000 or above
      // −10, so that the drag turns back at both ends.
      if (content.x < -2000 || content.x > -10) dx = -dx;
      view.clamp();
      view.cull();
      engine.advance(16);
    },
    200,
    20,
  );
  // The content stands still here, so this is the cost of the culling pass alone, without the
  // move, the clamp and the frame timed above.
  const cull = medianMs(() => view.cull(), 500, 50);
  let out = true;
  const zoom = medianMs(
    () => {
      if (out) view.zoomOut();
      else view.zoomIn();
      // The zoom swings between view.floor and 1. The comparisons are inequalities, so a step that
      // lands past a limit turns the direction too.
      if (view.scale <= view.floor) out = false;
      if (view.scale >= 1) out = true;
    },
    100,
    10,
  );
  const frame = medianMs(() => engine.advance(16), 200, 20);
  // The figures are plain numbers by now, so the view can go before they are reported.
  tearDownMainView();
  report(`world map of ${CITIES} cities: content nodes`, nodes, "nodes", "≤ 4000");
  report("world map: city load (headless)", load, "ms", "150 ms");
  report("world map: drag frame with clamp and cull (median, headless)", drag, "ms", "2 ms");
  report("world map: cull over the content's direct children (median)", cull, "ms", "0.3 ms");
  report("world map: zoom step with clamp and cull (median)", zoom, "ms", "8 ms");
  report("world map: idle frame of the whole screen (median)", frame, "ms", "≤ 0.5 ms");
});

const TIMEOUT = 20_000;
/**
 * Worked out once as the module loads. A non-empty reason stops both the setup and the browser
 * test, and is printed in the skip message.
 */
const missing = chromiumMissing();
let browser: Browser;
let standIn: StandIn;
/**
 * Set once the dev server runs; until then it is undefined despite its type, as are browser and
 * standIn before their own steps.
 */
let closeDev: () => Promise<void>;
let url = "";

beforeAll(async () => {
  if (missing) return;
  standIn = await startStandIn();
  const dev = await startDevServer();
  url = dev.url;
  closeDev = () => dev.server.close();
  browser = await launchChromium();
}, 60_000);

// Closes in the reverse of the starting order, the browser first, so no open page is left talking
// to a stopped server. The optional calls matter when Chromium is missing or the setup failed
// halfway, since the later variables are then unset.
afterAll(async () => {
  await browser?.close();
  await closeDev?.();
  await standIn?.close();
});

test("world map in Chromium: 150 more cities loaded, and drag frames", async ({ skip }) => {
  // skip() ends the test at this point, so the unset browser below is not touched.
  if (missing) {
    console.log(`BENCH world map in Chromium: skipped (${missing})`);
    skip();
  }
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  await logInOnPage(page, `${url}?${standIn.pageQuery("late-bench")}`, TIMEOUT);
  // Waits for the node to be in the DOM, visible or not; the map is opened from the main screen
  // and needs it there first.
  await page
    .locator(nodeSelector("Canvas/MainView/mainUI/MainCity"))
    .waitFor({ state: "attached", timeout: TIMEOUT });
  // Passed as a string, so import() runs in the page and resolves against the dev server. It thus
  // reaches the same module instances as the running game.
  await page.evaluate(`(async () => {
    const { GameCommonFunc } = await import("/src/common/GameCommonFunc.ts");
    GameCommonFunc.openView(224);
  })()`);
  const map = "Canvas/MainView/mainUI/worldMap";
  // Waits until a city's image is visible, as a sign that the cities have been built.
  await page
    .locator(nodeSelector(`${map}/scrollView/view/content/worldBuild/buildImg`))
    .waitFor({ timeout: TIMEOUT });
  // A still map: DOM writes over two seconds of idle frames, and where they went.
  await page.waitForTimeout(3000);
  // Each DOM change is counted under a key of the nearest data-path, the kind of change and the
  // attribute name. A text node has no closest(), so its parent element stands in; a change
  // outside any data-path goes under "?". The moving pattern is matched against the whole key,
  // which is why it can name a path as well as a trailing attribute. The result holds the total,
  // the total without the moving parts, and the three largest keys.
  const idle = (await page.evaluate(`(async () => {
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const where = new Map();
    let writes = 0;
    const observer = new MutationObserver((list) => {
      for (const m of list) {
        writes++;
        const el = m.target.nodeType === 1 ? m.target : m.target.parentElement;
        const path = el?.closest("[data-path]")?.getAttribute("data-path") ?? "?";
        const key = path + " " + m.type + (m.attributeName ? ":" + m.attributeName : "");
        where.set(key, (where.get(key) ?? 0) + 1);
      }
    });
    observer.observe(document.body, { subtree: true, attributes: true, characterData: true, childList: true });
    for (let i = 0; i < 120; i++) await frame();
    observer.disconnect();
    // The crane's flight, the reminders' pulse and the figures' animations move by design; the
    // rest of the map stands, its countdowns changing once a second.
    const moving = new RegExp("/worldMap/(crane|reminders)[/ ]|/spine attributes:data-animation");
    let still = 0;
    for (const [key, n] of where) if (!moving.test(key)) still += n;
    return { writes, still, top: [...where].sort((a, b) => b[1] - a[1]).slice(0, 3) };
  })()`)) as { writes: number; still: number; top: Array<[string, number]> };
  // Names the three busiest places, so a figure over its limit can be traced to a node and an
  // attribute.
  console.log(`world map idle writes, most: ${idle.top.map(([k, n]) => `${k} ${n}`).join("; ")}`);
  // Divided by the 120 frames watched: the limit of 3 allows 360 changes in all, and the 0.2 for
  // the still parts allows 24.
  report(
    "world map in Chromium: DOM writes a frame over 120 idle frames, all (animations included)",
    idle.writes / 120,
    "writes",
    "≤ 3",
  );
  // Countdown labels change once a second: six of them make 0.1 a frame.
  report(
    "world map in Chromium: DOM writes a frame over 120 idle frames, the still parts",
    idle.still / 120,
    "writes",
    "≤ 0.2",
  );
  // The text is stringified again inside the script, which turns it into a quoted literal that
  // JSON.parse can read in the page.
  const rows = JSON.stringify(cityTable());
  // Ids are raised by 50000, so 101 becomes 50101 and does not replace a city the map already has.
  // clock.stepFrame is wrapped to record how long each engine step takes and put back after 60
  // frames of 15 units each. It is bound first, because the wrapper calls it without the clock.
  // The times cover that step alone; the move, clamp and cull calls run between frames. Both
  // results fall back to 0 when no step was recorded.
  const result = (await page.evaluate(`(async () => {
    const { UIMgr } = await import("/src/framework/UIMgr.ts");
    const { DBMgr } = await import("/src/framework/DBMgr.ts");
    const { clock } = await import("/src/engine/core/Clock.ts");
    const frame = () => new Promise((done) => requestAnimationFrame(done));
    const view = UIMgr.allModuleInstance.get("prefab/worldMap/worldMap");
    // 150 cities of their own ids beside the map's: each gets a new widget.
    const extra = JSON.parse(${JSON.stringify(rows)});
    const table = {};
    for (const [id, row] of Object.entries(extra)) table[String(50000 + Number(id))] = { ...row, id: 50000 + Number(id) };
    DBMgr.data.mapWorldDB = { ...DBMgr.data.mapWorldDB, ...table };
    await frame();
    const t0 = performance.now();
    view.loadCities();
    await frame();
    const load = performance.now() - t0;
    const times = [];
    const step = clock.stepFrame.bind(clock);
    clock.stepFrame = (dt) => { const t = performance.now(); step(dt); times.push(performance.now() - t); };
    const content = view.content;
    for (let i = 0; i < 60; i++) {
      content.setPosition(content.x - 15, content.y);
      view.clamp();
      view.cull();
      await frame();
    }
    clock.stepFrame = step;
    const sorted = [...times].sort((a, b) => a - b);
    return { load, median: sorted[sorted.length >> 1] ?? 0, longest: sorted[sorted.length - 1] ?? 0 };
  })()`)) as { load: number; median: number; longest: number };
  // Runs up to the frame after loadCities, so it includes the wait for the browser's next frame as
  // well as the script.
  report("world map in Chromium: 150 more cities loaded and drawn (wall)", result.load, "ms", "150 ms");
  report("world map in Chromium: drag frame script (median)", result.median, "ms", "2 ms");
  report("world map in Chromium: drag frame script (longest)", result.longest, "ms", "≤ 16 ms");
  // Closes this page alone; the browser itself is left to afterAll.
  await page.close();
});
