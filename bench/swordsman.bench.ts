/*
 * Builds the hero screen fifteen times over 300 generated heroes and 500 pieces of equipment, and
 * times three stages of each run. The screen is built and set up by hand instead of being shown
 * through UIMgr, so the first stage covers only synchronous work. Engine frames then run until the
 * roster is full, and last the equipment tab is clicked. The samples of all runs are pooled or
 * sorted, and reported once the test kit is torn down.
 */
import { test, vi } from "vitest";
import buildScreen from "../assets/prefab/swordsman/Swordsman";
import { Swordsman } from "../src/features/swordsman/Swordsman";
import { SwordsmanViews } from "../src/features/swordsman/SwordsmanViews";
import type { DBTable } from "../src/framework/DBMgr";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { SoundMgr } from "../src/framework/SoundMgr";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { fixtureTables } from "../src/game/testing/shellTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { report } from "./measure";

const HEROES = 300;
const PIECES = 500;

test("older hero screen: opening over 300 heroes, the first equipment grid of 500 pieces", () => {
  // One fixture role serves as the pattern for every hero. Quality and sect move together in
  // fives: i = 7 gives id 40007 with both at 3.
  const base = fixtureTables().roleDB![4101] as Record<string, unknown>;
  const roles: DBTable = {};
  const heroes: Record<string, Record<string, unknown>> = {};
  for (let i = 0; i < HEROES; i++) {
    const id = 40_000 + i;
    roles[id] = { ...base, id, qualityID: 1 + (i % 5), sectID: 1 + (i % 5) };
    heroes[id] = {
      heroId: id,
      roleId: id,
      lv: 1 + (i % 60),
      realmLv: 1 + (i % 4),
      soldierId: 4111,
      isAppoint: true,
    };
  }
  const { engine } = setUpMainView({
    tables: { roleDB: roles, publicParamDB: { EQUIP_NUM_MAX: { value: String(PIECES) } } },
  });
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GameDataModel.heroMap = heroes;
  GameDataModel.equips = Array.from({ length: PIECES }, (_, i) => ({
    id: i + 1,
    equipConfigId: [6501, 6502, 6511, 7001, 7002][i % 5],
    lv: 1 + (i % 30),
  }));
  const layer = UIMgr.defaultParet!;
  const data = () => ({
    heroMap: heroes,
    heroSiteNum: HEROES,
    heroPractiseSiteNum: 5,
    heroTrainingMap: {},
    discipleMap: {},
  });

  // The synchronous part of opening: build, set up, and draw the roster of one cell a seat and
  // the level-up tab for the open message.
  const opens: number[] = [];
  const grids: number[] = [];
  let screen: Swordsman | null = null;
  const fills: number[] = [];
  let fillFrames = 0;
  for (let run = 0; run < 15; run++) {
    // The previous screen is hidden and one frame run before the clock starts, so its closing is
    // not charged to the next opening. On the first run there is nothing to hide.
    screen?.hide();
    engine.frames(1);
    GameDataModel.heroMapReset = {};
    const t0 = performance.now();
    const node = buildScreen();
    screen = node.getComponent(Swordsman)!;
    screen.init();
    screen.uiname = SwordsmanViews.SWORDSMAN;
    screen.container = layer;
    screen.initData(data());
    opens.push(performance.now() - t0);
    // The rest of the roster arrives over the next frames.
    let frames = 0;
    // The limit of 100 frames ends the wait if the roster never reaches one cell per hero.
    while (screen.part("left/page1/scrollView/view/content")!.children.length < HEROES && frames < 100) {
      const f0 = performance.now();
      engine.frames(1);
      fills.push(performance.now() - f0);
      frames++;
    }
    // Overwritten on each run, so the reported frame count belongs to the fifteenth opening, while
    // fills gathers the frames of all fifteen.
    fillFrames = frames;
    const t1 = performance.now();
    // The screen is new in each run, so this click draws its first grid every time.
    screen.clickBtnHandler4();
    grids.push(performance.now() - t1);
  }
  const cells = screen!.tabs.gridCells.length;
  screen?.hide();
  tearDownMainView();
  // A numeric comparator is needed because the default sort compares as text. Of fifteen sorted
  // samples, index 7 has seven on either side.
  opens.sort((a, b) => a - b);
  grids.sort((a, b) => a - b);
  report(
    `older hero screen open over ${HEROES} heroes and ${HEROES} seats, median`,
    opens[7]!,
    "ms",
    "30 ms",
  );
  report(`older hero screen roster of ${HEROES} cells: frames until every cell stands`, fillFrames, "frames");
  fills.sort((a, b) => a - b);
  report(
    "older hero screen roster: one of those frames, median",
    fills[Math.floor(fills.length / 2)]!,
    "ms",
    "16 ms",
  );
  report(
    "older hero screen roster: longest of those frames (the first opening's included)",
    fills.at(-1)!,
    "ms",
  );
  report(
    `older hero screen first equipment grid (${cells} cells, ${PIECES} pieces), median`,
    grids[7]!,
    "ms",
    "30 ms",
  );
});
