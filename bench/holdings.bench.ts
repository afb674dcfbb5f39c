/*
 * Measures the views that list a faction's cities, with 150 of them held: the alliance screen, the
 * stations list and the yield tip. The models are reset and then filled by hand, and drops and
 * yields are stubbed, so the amounts shown are known beforehand. Each view is opened through
 * UIMgr, timed over its first frame and closed before the next one. The figures are collected on
 * the way and printed after the teardown.
 */
import { test, vi } from "vitest";
import buildAlliance from "../assets/prefab/lianmeng/Alliance";
import buildTip1 from "../assets/prefab/lianmeng/AllianceTip1";
import buildStations from "../assets/prefab/worldMap/myResident";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { useItemPrefabs } from "../src/common/testing/itemTestKit";
import { GangsModel } from "../src/features/gangs/GangsModel";
import { AllianceModel } from "../src/features/lianmeng/AllianceModel";
import type { AllianceTip1 } from "../src/features/lianmeng/AllianceTip1";
import { WarMapModel } from "../src/features/warMap/WarMapModel";
import { myResidentItem } from "../src/features/worldMap/myResidentItem";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { Global } from "../src/framework/Global";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const NOW = 1_900_000_000_000;
const figures: Parameters<typeof print>[] = [];
/**
 * Keeps the arguments instead of printing; the loop at the end of the test passes them on once the
 * mocks are restored.
 */
const report = (...args: Parameters<typeof print>) => void figures.push(args);
const CITIES = 150;

/**
 * Gives the cities ids 5000 to 5149, the same range the test uses for worldCityMap, so that each
 * held city finds its row. Types cycle through 1, 2 and 3.
 */
function cities(): DBTable {
  const rows: DBTable = {};
  for (let i = 0; i < CITIES; i++) {
    const id = 5000 + i;
    rows[id] = {
      id,
      mapBuildName: `mapBuildName_${id}`,
      mapBuildType: (i % 3) + 1,
      gangsId: 401,
      garrisonNum: 30,
      connectRpoute: [id + 1],
      mapBuildYield: [[10065, 60]],
      mapBuildReward: 1,
      randomDropId: 1,
    };
  }
  return rows;
}

test("holdings: first frames of the 150-city lists, row icons one per tick, the yield tip's tick", () => {
  const { engine } = setUpMainView({
    tables: { mapWorldDB: cities() },
    prefabs: {
      [UIEnums.ALLIANCE]: () => ({ default: buildAlliance }),
      [UIEnums.MYRESIDENT]: () => ({ default: buildStations }),
      [UIEnums.ALLIANCETIP1]: () => ({ default: buildTip1 }),
    },
  });
  useItemPrefabs();
  // The server time is pinned, so the end times given to the yield tip below lie a fixed span
  // ahead.
  Tool.serverTime = NOW;
  Global.uId = 7;
  // The resets come before the models are filled; run later, they could wipe the cities set below.
  WarMapModel.reset();
  AllianceModel.reset();
  // Faction 101 is also the owner written into every city below, which makes all of them the
  // player's own.
  GangsModel.ins.gangsInfo = { factionId: 101 };
  GangsModel.ins.selfInfo = { factionId: 101 };
  const map: Record<string, unknown> = {};
  for (let i = 0; i < CITIES; i++) map[5000 + i] = { id: 5000 + i, factionId: 101, factionName: "青云门" };
  WarMapModel.instance.worldCityMap = map as never;
  // Two rewards for any call, so the drop count can be worked out: 149 cities × 2 = 298, the
  // number in the report's label.
  vi.spyOn(GameCommonFunc, "getAllDropItem").mockImplementation(
    () =>
      [
        { rewardId: 10065, num: 3 },
        { rewardId: 10003, num: 1 },
      ] as never,
  );

  // Opening and an advance of 0 ms are timed together: the work done before any game time passes.
  let t = performance.now();
  UIMgr.dispatch(UIEnums.ALLIANCE, MsgEnums.ALLIANCE, 5000);
  engine.advance(0);
  // The first opening also pays for the code's first run; later openings show the frame's own work.
  report(
    "holdings: screen with 298 drops of 149 held cities, first frame, first opening (cold code)",
    performance.now() - t,
    "ms",
  );
  // Half a second of game time lets the closing finish, so that the next dispatch is a real
  // opening.
  UIMgr.hide(UIEnums.ALLIANCE);
  engine.advance(500);
  const again: number[] = [];
  for (let i = 0; i < 9; i++) {
    const t2 = performance.now();
    UIMgr.dispatch(UIEnums.ALLIANCE, MsgEnums.ALLIANCE, 5000);
    engine.advance(0);
    again.push(performance.now() - t2);
    UIMgr.hide(UIEnums.ALLIANCE);
    engine.advance(500);
  }
  // The comparator is needed because the default sort compares as text and would put 10.2 before
  // 9.1. Index 4 is the middle of the nine.
  again.sort((a, b) => a - b);
  report(
    "holdings: screen with 298 drops of 149 held cities, first frame on later openings (median of 9)",
    again[4] ?? 0,
    "ms",
    "≤ 16 ms",
  );

  t = performance.now();
  UIMgr.show(UIEnums.MYRESIDENT);
  engine.advance(0);
  report("holdings: stations list of 150 cities, first frame", performance.now() - t, "ms", "≤ 16 ms");
  engine.advance(200);
  // If the view is not there the list is empty: the count reads 0 and the row checks are skipped.
  const rows =
    UIMgr.allModuleInstance.get(UIEnums.MYRESIDENT)?.node.getComponentsInChildren(myResidentItem) ?? [];
  report("holdings: station row nodes for 150 cities", rows.length, "rows");
  const row = rows[0];
  if (row) {
    row.showItem(5001);
    // Holds the largest growth in one step: lengths of 0, 2, 4, 4 after successive steps would
    // give 2.
    let most = 0;
    for (let i = 0; i < 5; i++) {
      const before = row.icons.length;
      // One timer step: a frame of 16 ms runs as many steps as fit in it.
      engine.advance(1);
      most = Math.max(most, row.icons.length - before);
    }
    report(
      "holdings: station row icons made in one tick at most",
      most,
      "icons",
      "≤ 2 (one a job a tick: the yields and the drops)",
    );
    // The count is read with no advance in between, so it shows what showItem itself leaves of the
    // previous city's icons.
    row.showItem(5002);
    report("holdings: icons left on a reused row before its new jobs run", row.icons.length, "icons", "0");
  }
  UIMgr.hide(UIEnums.MYRESIDENT);
  engine.advance(500);

  // Stubbed on the prototype, so it holds for whichever instance the tip uses. The three entries
  // cover a value with no end time, a gain ending in an hour and a loss ending in half an hour.
  vi.spyOn(AllianceModel.prototype, "getYieldAddValue").mockImplementation(() => ({
    2: { str: "ui_11358", value: 500 },
    3: { str: "ui_11359", value: 10000, time: NOW + 3_600_000 },
    4: { str: "ui_11360", value: -2000, time: NOW + 1_800_000 },
  }));
  UIMgr.dispatch(UIEnums.ALLIANCETIP1, MsgEnums.ALLIANCETIP1, 5000);
  engine.advance(0);
  // Looked up after the dispatch, which is what puts the tip on show.
  const tip = UIMgr.allModuleInstance.get(UIEnums.ALLIANCETIP1) as AllianceTip1;
  report("holdings: yield tip lines", tip.lines.length, "lines", "≤ 4");
  report(
    "holdings: one yield tip tick (median)",
    medianMs(() => tip.tick()),
    "ms",
  );
  tearDownMainView();
  // The mocks are restored before the figures are printed, so that nothing stubbed during the test
  // is still in the way.
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
