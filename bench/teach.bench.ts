/*
 * Opens two screens over generated tables and measures how their rows, icons and heads arrive as
 * the engine clock is stepped. The lesson list is opened once cold and seven times warm, and each
 * opening is stepped until its icons are complete. One of its rows is then shown twice in a row,
 * and the lineup screen is switched quickly between selections, to count what is left of the
 * superseded work. Counts are read while the views stand, and everything is reported after
 * teardown.
 */
import { test, vi } from "vitest";
import buildRecommend from "../assets/prefab/lineup/LineupRecommend";
import buildList from "../assets/prefab/teach/teach";
import { CommonItem } from "../src/common/CommonItem";
import { viewOf } from "../src/common/popupTestKit";
import { find } from "../src/engine/core/find";
import type { LineupRecommend } from "../src/features/lineup/LineupRecommend";
import { TeachModel } from "../src/features/teach/TeachModel";
import { teachItem } from "../src/features/teach/teachItem";
import type { DBTable } from "../src/framework/DBMgr";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { report } from "./measure";
import { screenRows } from "./screenRows";

const LESSONS = 500;
const REWARD_ITEMS = 8;
const LINEUPS = 40;

/** 500 lessons sharing an eight-item reward drop, and 40 recommended lineups of six heroes. */
function tables(): Record<string, DBTable> {
  const lineupTeachDB: DBTable = {};
  for (let id = 1; id <= LESSONS; id++) {
    lineupTeachDB[id] = { id, title: "teach_title_1", conditions: "teach_conditions_1", reward: 39000 };
  }
  const dropDB: DBTable = {};
  for (let i = 1; i <= REWARD_ITEMS; i++) {
    // Each entry has its own drop group, and its minimum and maximum amounts are equal, so entry 3
    // has the fixed amount 3.
    dropDB[3900000 + i] = {
      id: 3900000 + i,
      dropId: 39000,
      dropGroup: i,
      groupProb: 10000,
      weight: 1,
      rewardId: 10003,
      rewardNumMin: i,
      rewardNumMax: i,
    };
  }
  const lineupDB: DBTable = {};
  for (let id = 1; id <= LINEUPS; id++) {
    // Six role fields hold eight ids, since the first and the last are pairs. The head count of 6
    // expected at the end matches the fields, not the ids.
    lineupDB[id] = {
      id,
      lineup: "tab_lineup1",
      lineupDescribe: "lineupDescribe_1",
      coreRole1: [3101, 3102],
      coreRole2: 3103,
      coreRole3: 3104,
      auxiliaryRole1: 3105,
      auxiliaryRole2: 6001,
      auxiliaryRole3: [6002, 6003],
    };
  }
  return { lineupTeachDB, dropDB, lineupDB };
}

test("formation lessons and recommended lineups: rows, icons, builds", () => {
  const { engine } = setUpMainView({
    tables: tables(),
    prefabs: {
      [UIEnums.TEACH]: () => ({ default: buildList }),
      [UIEnums.LINEUPRECOMMEND]: () => ({ default: buildRecommend }),
    },
  });
  enterMainView(engine);
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  TeachModel.reset();
  TeachModel.instance.setList({ 1: 2, 2: 1 });

  // The lesson list: rows come through the virtual list, their icons one per timer tick. The
  // first opening runs cold code; the later openings give the steady figures.
  const rows = () => viewOf(UIEnums.TEACH)!.node.getComponentsInChildren(teachItem);
  // Only CommonItem children count as icons, so anything else under the reward node does not
  // disturb the total.
  const icons = () =>
    rows().reduce(
      (n, row) => n + find("reward", row.node)!.children.filter((c) => c instanceof CommonItem).length,
      0,
    );
  const fill = () => {
    const t0 = performance.now();
    UIMgr.show(UIEnums.TEACH);
    engine.advance(0);
    const opened = performance.now() - t0;
    const frameMs: number[] = [];
    // Starting at -1, which no count can equal, forces at least two frames.
    let last = -1;
    for (let f = 0; f < 300; f++) {
      const t = performance.now();
      engine.advance(1000 / 60);
      frameMs.push(performance.now() - t);
      const now = icons();
      // The loop ends when the count is both complete and unchanged since the frame before. With 7
      // rows the target is 56 icons, and the second frame that counts 56 stops it, so the frame
      // total includes that confirming frame.
      if (now === last && now === rows().length * REWARD_ITEMS) break;
      last = now;
    }
    frameMs.sort((a, b) => a - b);
    return {
      opened,
      frames: frameMs.length,
      longest: frameMs.at(-1) ?? 0,
      median: frameMs[Math.floor(frameMs.length / 2)] ?? 0,
    };
  };
  const cold = fill();
  const warm: Array<ReturnType<typeof fill>> = [];
  for (let i = 0; i < 7; i++) {
    UIMgr.hide(UIEnums.TEACH);
    // The hide is followed by an engine step outside the timed part, before fill starts its own
    // clock.
    engine.advance(0);
    warm.push(fill());
  }
  // Each figure is sorted by itself and the fourth of seven taken, so the medians reported may
  // come from different openings.
  const mid = <K extends keyof ReturnType<typeof fill>>(k: K) =>
    warm.map((w) => w[k]).sort((a, b) => a - b)[Math.floor(warm.length / 2)] ?? 0;
  const rowNodes = rows().length;
  const screen = screenRows(rows()[0]?.node);
  // A row shown again drops the icons still to come: two showings, then one timer tick.
  const first = rows()[0]!;
  first.showItem(1, 0);
  first.showItem(1, 0);
  engine.advance(1);
  // The active flag is not checked here, so icons of an earlier showing would be counted even if
  // they were merely hidden. Reaching 1 needs them gone from the reward node.
  const afterRefill = find("reward", first.node)!.children.filter((c) => c instanceof CommonItem).length;

  // The recommended lineups: a new selection before the heads are built drops the rest of the old.
  UIMgr.show(UIEnums.LINEUPRECOMMEND);
  engine.advance(0);
  const view = viewOf<LineupRecommend>(UIEnums.LINEUPRECOMMEND)!;
  engine.advance(2);
  const layout = find("layout2", view.node)!;
  const headsBefore = layout.children.length;
  // No engine time passes between these 39 selections, from 2 to 40, so timer work can run only
  // after the last of them.
  for (let id = 2; id <= LINEUPS; id++) view.onTab(id);
  engine.advance(1);
  // Only active heads count, since nodes are reused by position and spare ones may stay as
  // inactive children. The later total counts both kinds.
  const afterSwitches = layout.children.filter((c) => c.active).length;
  // A hundred 1 ms steps give the last selection time to build all its heads before the nodes are
  // counted.
  for (let i = 0; i < 100; i++) engine.advance(1);
  const headsMade = layout.children.length;
  tearDownMainView();

  report(`lesson list of ${LESSONS} lessons: opening, cold`, cold.opened, "ms");
  report("lesson list: opening, warm median", mid("opened"), "ms");
  report(
    "lesson list: row nodes made",
    rowNodes,
    "rows",
    `≤ ${screen} (the rows one screen shows, not ${LESSONS})`,
  );
  report("lesson list: frames until every row's icons stand", mid("frames"), "frames");
  report("lesson list: longest frame while they fill, cold", cold.longest, "ms");
  report("lesson list: longest frame while they fill, warm median", mid("longest"), "ms", "16 ms");
  report("lesson list: median frame while they fill, warm median", mid("median"), "ms");
  report("lesson list: a row's icons one tick after two showings", afterRefill, "icons", "1");
  report(
    `recommended lineups: heads shown one tick after ${LINEUPS - 1} quick selections (made before: ${headsBefore})`,
    afterSwitches,
    "heads",
    "1",
  );
  report("recommended lineups: head nodes made in all", headsMade, "heads", "6 (reused by position)");
});
