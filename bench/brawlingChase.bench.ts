/*
 * Drives the chase view and the gift view on the headless engine and records how many row nodes
 * 200 entries need, how long `screenTask` takes over 500 records and how many icons one step adds.
 * One engine and one `brawlingModle` instance serve the whole run, and the `LinkWebsocket.send`
 * stub decides what the lists are fed. The chase view is hidden before the gift view opens.
 * Figures wait in a queue and are printed once the main view is torn down.
 */
import { test, vi } from "vitest";
import buildChase from "../assets/prefab/brawling/brawlingChase";
import buildGift from "../assets/prefab/brawling/brawlingGift";
import { GameCommonFunc } from "../src/common/GameCommonFunc";
import { nodeAt } from "../src/common/nodeParts";
import { brawlingModle } from "../src/features/brawling/brawlingModle";
import { chaseItem } from "../src/features/brawling/chaseItem";
import { chaseRecordItem } from "../src/features/brawling/chaseRecordItem";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { UIMgr } from "../src/framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { medianMs, report as print } from "./measure";

const ENTRIES = 200;
const figures: Parameters<typeof print>[] = [];
const report = (...args: Parameters<typeof print>) => void figures.push(args);

test("camp melee lists: row nodes for 200, the task filter over 500 records, pack icons one per step", async () => {
  const ids = Array.from({ length: 500 }, (_, i) => 16000 + i);
  const { engine } = setUpMainView({
    tables: { welfareActivityDB: { 10015: { id: 10015, value1: [ids] } } },
    prefabs: {
      [UIEnums.BRAWLINGCHASE]: () => ({ default: buildChase }),
      [UIEnums.BRAWLINGGIFT]: () => ({ default: buildGift }),
    },
  });
  brawlingModle.reset();
  // Requests get no reply at first, so nothing sent back can replace the ranks planted below.
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  const model = brawlingModle.instance;
  model.chaseMap = {};
  model.chaseRanks = Array.from({ length: ENTRIES }, (_, i) => ({
    uId: 9000 + i,
    rank: i + 1,
    userName: `p${i}`,
    userPic: 1001,
    fightValue: 500,
    rankinfo: 1000 - i,
  }));
  UIMgr.dispatch(UIEnums.BRAWLINGCHASE, MsgEnums.BRAWLINGCHASE, 1);
  engine.advance(0);
  for (let i = 0; i < 60; i++) engine.advance(16);
  const view = UIMgr.allModuleInstance.get(UIEnums.BRAWLINGCHASE)?.node;
  report(
    "camp melee lists: row nodes for 200 targets",
    view?.getComponentsInChildren(chaseItem).length ?? -1,
    "rows",
    "≤ 8",
  );
  model.daluandouChaseRecords = [];
  const records = Array.from({ length: ENTRIES }, (_, i) => ({
    recordId: i,
    addTime: i,
    state: (i % 3) + 1,
  }));
  // From here a reply runs inside the `send` call itself, so the records are in before the
  // microtasks and frames that follow the tap.
  vi.mocked(LinkWebsocket.send).mockImplementation((_id, _p, cb) =>
    cb?.({ ret: 0, daluandouChaseRecords: records }),
  );
  nodeAt(view, "btn2")?.emit("touch-end");
  for (let i = 0; i < 5; i++) await Promise.resolve();
  for (let i = 0; i < 60; i++) engine.advance(16);
  report(
    "camp melee lists: row nodes for 200 records",
    view?.getComponentsInChildren(chaseRecordItem).length ?? -1,
    "rows",
    "≤ 8",
  );
  UIMgr.hide(UIEnums.BRAWLINGCHASE);
  engine.advance(500);

  const tasks = ids.map((taskId, i) => ({ taskId, type: 16, progress: 0, state: i % 3 }));
  report(
    "camp melee: screenTask over 500 records (median)",
    medianMs(() => model.screenTask(tasks)),
    "ms",
    "≤ 0.5 ms",
  );

  vi.spyOn(GameCommonFunc, "getAllDropItem").mockImplementation(
    () => Array.from({ length: 6 }, (_, i) => ({ rewardId: 10052, num: i + 1 })) as never,
  );
  UIMgr.show(UIEnums.BRAWLINGGIFT);
  engine.advance(0);
  let most = 0;
  const gift = UIMgr.allModuleInstance.get(UIEnums.BRAWLINGGIFT)?.node;
  // Sums the icons over the rows; a missing node counts as 0, so this can run before any row
  // exists.
  const count = () =>
    (gift ? (nodeAt(gift, "UIScrollView/view/content")?.children ?? []) : []).reduce(
      (n, row) => n + (nodeAt(row, "items")?.children.length ?? 0),
      0,
    );
  for (let i = 0; i < 40; i++) {
    // Counting on both sides of the step gives that step's growth: totals of 5, 10 and 12 make
    // `most` 5. Icons present before the first step are left out.
    const before = count();
    engine.advance(16);
    most = Math.max(most, count() - before);
  }
  const rows = gift ? (nodeAt(gift, "UIScrollView/view/content")?.children.length ?? 0) : 0;
  // Five rows that gain five icons in one step give 1; with no rows the figure is -1 instead of a
  // division by zero.
  report("camp melee: pack icons made in one step at most, per row", rows ? most / rows : -1, "icons", "1");
  tearDownMainView();
  vi.restoreAllMocks();
  for (const args of figures) print(...args);
});
