/*
 * Measures the team dungeon fight twice. The first test plays three lanes from generated records
 * in the test engine, stepping a fixed frame at a time and watching frame time, unit nodes and
 * number labels; its figures are printed after teardown. The second pushes a won fight from the
 * fixtures to a logged-in page in Chromium, where a wrapper around the clock's frame step collects
 * times until the MVP view opens. The two share no scene, and the second is skipped without a
 * browser.
 */
import { readFileSync } from "node:fs";
import { afterAll, beforeAll, test, vi } from "vitest";
import buildLane from "../assets/prefab/multiplayerRuinExplorers/ruinExplorersSingleFight";
import { startStandIn } from "../server/standIn.mjs";
import type { StandIn } from "../server/types.d.ts";
import { SpriteNumber } from "../src/base/SpriteNumber";
import { box } from "../src/common/prefabParts";
import { ruinExplorersSingleFight } from "../src/features/multiplayerRuinExplorers/ruinExplorersSingleFight";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { nodeSelector } from "../test/e2e/fixture";
import { logInOnPage, useChromiumBench } from "./chromiumBench";
import { report as print } from "./measure";

const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

const FRAME_MS = 16;
const SECONDS = 60;

/** A duel of five units a side whose rounds last the whole minute (a skill and a hit each 0.1 s). */
function record(battleId: number) {
  const units = (id: number) =>
    Object.fromEntries([1, 2, 3, 4, 5].map((l) => [String(l), { soldiersNum: 10_000, soldiersId: id }]));
  const rounds = [];
  // Sixty rounds of five hits take 300 × 10 = 3,000 off, so the unit being hit ends at 7,000 and
  // is not killed before the minute is over.
  let left = 10_000;
  for (let r = 0; r < 60; r++) {
    const actionList = [];
    for (let k = 0; k < 5; k++) {
      left -= 10;
      actionList.push({ actionType: 6, camp: 1, skillId: 990001 });
      actionList.push({ actionType: 2, camp: 2, effectId: 1, value: 10, location: 1, soldiersNum: left });
    }
    rounds.push({ actionList });
  }
  return {
    battleId,
    atkId: 1,
    defId: 9201,
    overType: 1,
    atkInitRoleMap: units(101),
    defInitRoleMap: units(102),
    atkSoldiersNum: 50_000,
    defSoldiersNum: 50_000,
    atkDamage: 0,
    roundList: rounds,
  };
}

test("team dungeon fight: three lanes of five pairs with walkers over a minute", () => {
  const { engine } = setUpMainView({});
  vi.spyOn(console, "error").mockImplementation(() => {});
  const role = box("role", { width: 1280, height: 720 }, engine.canvas);
  // The lanes are added beside this node under the same parent, and its children are counted below
  // as the live units of all three lanes.
  const soldier = box("soldier", {}, role);
  const lanes = [101, 102, 103].map((id) => {
    const node = buildLane();
    role.addChild(node);
    const lane = node.getComponent(ruinExplorersSingleFight)!;
    lane.refreshData(record(id));
    return lane;
  });
  // Bound before the spy goes in; calling SpriteNumber.create from inside the mock would call the
  // mock again without end.
  const create = SpriteNumber.create.bind(SpriteNumber);
  const seen = new Set<SpriteNumber>();
  let fresh = 0;
  vi.spyOn(SpriteNumber, "create").mockImplementation(() => {
    const n = create();
    // A label handed out a second time is already in the set, so fresh counts distinct labels and
    // not calls.
    if (!seen.has(n)) fresh++;
    seen.add(n);
    return n;
  });
  const times: number[] = [];
  let most = 0;
  let madeAfterWarmUp = 0;
  // 60,000 / 16 gives 3,750 frames.
  for (let f = 0; f < (SECONDS * 1000) / FRAME_MS; f++) {
    // Frame 300 is 4.8 s into the fight. The count so far is stored here and turned into the
    // growth since then after the loop.
    if (f === 300) madeAfterWarmUp = fresh;
    const t = performance.now();
    engine.advance(FRAME_MS);
    times.push(performance.now() - t);
    most = Math.max(most, soldier.children.length);
  }
  madeAfterWarmUp = fresh - madeAfterWarmUp;
  times.sort((a, b) => a - b);
  report(
    "team dungeon fight: frame of three lanes (median)",
    times[Math.floor(times.length / 2)]!,
    "ms",
    "≤ 1 ms",
  );
  report(
    "team dungeon fight: live soldier nodes at most",
    most,
    "nodes",
    "≤ 66 (three lanes of 10 + 12, the dying among them)",
  );
  report("team dungeon fight: number labels made after warm-up", madeAfterWarmUp, "labels", "0 (pooled)");
  for (const lane of lanes) lane.node.destroy();
  engine.advance(FRAME_MS);
  report("team dungeon fight: live soldier nodes after hide", soldier.children.length, "nodes", "0");
  role.destroy();
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});

// The fight in the real client: the stand-in's won fight pushed to a logged-in "mid" account;
// the script time of each engine frame while the lanes play, until the MVP opens.

const TIMEOUT = 15_000;
const chromium = useChromiumBench();
const missing = chromium.missing;
let standIn: StandIn;

beforeAll(async () => {
  if (missing) return;
  standIn = await startStandIn();
}, 60_000);

afterAll(async () => {
  await standIn?.close();
});

test("team dungeon fight: frame script in Chromium while the lanes play", async ({ skip }) => {
  if (missing) {
    print("team dungeon fight in Chromium: skipped", 0, "", missing);
    skip();
  }
  const page = await chromium.browser().newPage({ viewport: { width: 1280, height: 720 } });
  await logInOnPage(page, `${chromium.url()}?${standIn.pageQuery("mid")}`, TIMEOUT);
  await page
    .locator(nodeSelector("Canvas/MainView/mainUI/MainCity"))
    .waitFor({ state: "attached", timeout: TIMEOUT });
  // The wrapper has to be in place before the fight is pushed, or the opening frames are missed.
  // It looks for the fight's element after each step, so frames without it are left out, and the
  // time stored takes in the step and that one lookup. The wrapper is not removed, as the page is
  // closed at the end.
  await page.evaluate(`(async () => {
    const { clock } = await import("/src/engine/core/Clock.ts");
    const stepFrame = clock.stepFrame;
    window.__ruinFrames = [];
    clock.stepFrame = (dt) => {
      const t0 = performance.now();
      stepFrame.call(clock, dt);
      if (document.querySelector('[data-path="Canvas/MainView/mainUI/RuinExplorersFight"]')) {
        window.__ruinFrames.push(performance.now() - t0);
      }
    };
  })()`);
  standIn.push(100021, JSON.parse(readFileSync("fixtures/replies/ruinFight/won.json", "utf8")));
  await page
    .locator(nodeSelector("Canvas/MainView/mainUI/RuinExplorersMvp"))
    .waitFor({ state: "attached", timeout: 90_000 });
  const frames = (await page.evaluate("window.__ruinFrames")) as number[];
  frames.sort((a, b) => a - b);
  // With no frames collected the median reads 0, so the count printed next tells a fast run from
  // an empty one.
  print(
    "team dungeon fight in Chromium: frame script (median)",
    frames[frames.length >> 1] ?? 0,
    "ms",
    "≤ 4 ms",
  );
  print("team dungeon fight in Chromium: frames measured", frames.length, "frames");
  await page.close();
}, 150_000);
