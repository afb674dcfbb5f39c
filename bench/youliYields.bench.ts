/*
 * Measures three reward screens of the campaign in turn: a long chapter list, a box preview that
 * adds its icons tick by tick, and a set of timed slots redrawn while the clock runs. Generated
 * tables feed all three, and requests go nowhere, so the data comes from the tables and from
 * values written into the model. Each of the first two screens is hidden before the next is shown.
 * The figures are kept in local variables and printed after teardown.
 */
import { test, vi } from "vitest";
import buildBoxView from "../assets/prefab/youli/boxRewardView";
import buildReceiveBox from "../assets/prefab/youli/receiveBox";
import buildPassReward from "../assets/prefab/youli/YouliPassReward";
import { CommonItem } from "../src/common/CommonItem";
import { ListView } from "../src/common/ListView";
import { viewOf } from "../src/common/popupTestKit";
import { boxRewardItem } from "../src/features/youli/boxRewardItem";
import type { receiveBox } from "../src/features/youli/receiveBox";
import { YouliModel } from "../src/features/youli/YouliModel";
import type { DBTable } from "../src/framework/DBMgr";
import { MsgEnums } from "../src/framework/enums/MsgEnums";
import { UIEnums } from "../src/framework/enums/UIEnums";
import { LinkWebsocket } from "../src/framework/LinkWebsocket";
import { Tool } from "../src/framework/Tool";
import { UIMgr } from "../src/framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../src/game/testing/mainViewTestKit";
import { GameDataModel } from "../src/shell/GameDataModel";
import { medianMs, report } from "./measure";
import { screenRows } from "./screenRows";

const CHAPTERS = 100;

/** 100 chapters of 10 stages and three star boxes each, and a box whose drop lists 20 items. */
function tables(): Record<string, DBTable> {
  const missionDB: DBTable = {};
  const missionChapterRewardDB: DBTable = {};
  for (let c = 1; c <= CHAPTERS; c++) {
    for (let i = 1; i <= 10; i++) {
      // Chapter 1 gives 101 to 110 and chapter 100 gives 10001 to 10010; with i at most 10, no two
      // chapters share an id.
      const id = c * 100 + i;
      missionDB[id] = { id, chapter: c, name: "missionName_1101", missionSort: id };
    }
    for (let k = 1; k <= 3; k++) {
      // Chapter 1 gives 11, 12 and 13, chapter 100 gives 1001 to 1003. The conditions within a
      // chapter are 10, 20 and 30.
      const id = c * 10 + k;
      missionChapterRewardDB[id] = {
        id,
        chapterRewardId: id,
        chapter: c,
        rewardConditions: 10 * k,
        boxIcon: "box_lv",
        boxReward: [90001, k],
      };
    }
  }
  const dropDB: DBTable = {};
  for (let i = 1; i <= 20; i++) {
    // All twenty entries share dropId 9900 but each has a group of its own. Lowest and highest
    // number are equal, so entry 7 lists exactly 7 with no range to choose from.
    dropDB[9000 + i] = {
      id: 9000 + i,
      dropId: 9900,
      dropGroup: i,
      groupProb: 10000,
      weight: 1,
      rewardId: 10003,
      rewardNumMin: i,
      rewardNumMax: i,
    };
  }
  const boxRewardDB: DBTable = {};
  for (let t = 1; t <= 4; t++) {
    // The four boxes differ only in id and colour; all point to the one drop above, so every
    // preview row has the same items to show.
    boxRewardDB[t] = {
      id: t,
      cdTime: 3_600_000,
      boxUp: 5,
      picture: "box_lv",
      name: "boxName_1",
      itemId: 90001,
      colour: t,
      dropId: 9900,
    };
  }
  return { missionDB, missionChapterRewardDB, dropDB, boxRewardDB };
}

test("stage yields: chapter list, box preview, timed slots", () => {
  const { engine } = setUpMainView({
    masterLv: 2,
    tables: tables(),
    prefabs: {
      [UIEnums.YOULIPASSREWARD]: () => ({ default: buildPassReward }),
      [UIEnums.YOULI_BOXVIEW]: () => ({ default: buildBoxView }),
      [UIEnums.YOULI_RECEIVBOX]: () => ({ default: buildReceiveBox }),
    },
  });
  enterMainView(engine);
  vi.spyOn(LinkWebsocket, "send").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  GameDataModel.storeMasterData({ lv: 2 });
  engine.advance(0);

  // The chapter list: the record handed over, then the one frame that fills the visible rows.
  const missionMap: Record<string, unknown> = {};
  // One record per chapter, for its first stage: 101, 201 and so on to 10001.
  for (let c = 1; c <= CHAPTERS; c++) missionMap[c * 100 + 1] = { missionId: c * 100 + 1, starList: "0,1,2" };
  const record = { missionMap, chapterRewardList: [] };
  // The model and the message below get the same object, so the screen finds the same data
  // whichever of the two it reads.
  YouliModel.instance.youliMap = record;
  UIMgr.show(UIEnums.YOULIPASSREWARD);
  // Lets the opening work run before the clock starts, so the first figure covers only the
  // handling of the message.
  engine.advance(0);
  const t0 = performance.now();
  UIMgr.dispatch(UIEnums.YOULIPASSREWARD, MsgEnums.YOULIPASSREWARD, record);
  const handed = performance.now() - t0;
  const t1 = performance.now();
  engine.frames(1);
  const fillFrame = performance.now() - t1;
  const list = viewOf(UIEnums.YOULIPASSREWARD)!.node.getChildByName("listView")!.getComponent(ListView)!;
  const rows = list.filledIds.size;
  // The row limit is worked out from the first row node, so this must be read while the list is
  // still open.
  const screen = screenRows(list.node.getChildByName("view")?.getChildByName("content")?.children[0]);
  const steady = medianMs(() => engine.frames(1), 200, 20);
  // Opened again nine times (warm code, a new view each time): the same first frame, median.
  const again: number[] = [];
  for (let i = 0; i < 9; i++) {
    UIMgr.hide(UIEnums.YOULIPASSREWARD);
    engine.advance(0);
    UIMgr.show(UIEnums.YOULIPASSREWARD);
    engine.advance(0);
    UIMgr.dispatch(UIEnums.YOULIPASSREWARD, MsgEnums.YOULIPASSREWARD, record);
    // The clock starts after the message is handled, so these samples compare with fillFrame and
    // not with handed.
    const t2 = performance.now();
    engine.frames(1);
    again.push(performance.now() - t2);
  }
  again.sort((a, b) => a - b);
  // Nine samples put the middle at index 4, with four values on either side.
  const warmFill = again[Math.floor(again.length / 2)] ?? 0;
  UIMgr.hide(UIEnums.YOULIPASSREWARD);
  engine.advance(0);

  // The box preview: four rows of ten icons, one icon per 1 ms tick; a refill cancels the rest.
  UIMgr.show(UIEnums.YOULI_BOXVIEW);
  engine.advance(0);
  engine.frames(1);
  const preview = viewOf(UIEnums.YOULI_BOXVIEW)!.node;
  // Totals the icons over all rows. Only CommonItem children count, so other nodes in a layout do
  // not bring the loop below to its end early.
  const icons = () =>
    preview
      .getComponentsInChildren(boxRewardItem)
      .reduce(
        (n, row) =>
          n + row.node.getChildByName("layout")!.children.filter((c) => c instanceof CommonItem).length,
        0,
      );
  // The same count kept apart by row; index 3 is the fourth row, whose start the loop below has to
  // catch.
  const rowIcons = () =>
    preview
      .getComponentsInChildren(boxRewardItem)
      .map(
        (row) => row.node.getChildByName("layout")!.children.filter((c) => c instanceof CommonItem).length,
      );
  const tickMs: number[] = [];
  let ticks = 0;
  // The list makes one row a frame and each row its icons one a tick: the last row starts three
  // frames after the first and then needs its own ten ticks.
  let lastRowFirst = -1;
  // Forty is four rows of ten icons. The limit of 200 ticks ends the loop if some icon never
  // comes.
  while (icons() < 40 && ticks < 200) {
    const t = performance.now();
    engine.advance(1);
    tickMs.push(performance.now() - t);
    ticks++;
    const counts = rowIcons();
    // Set once only: -1 means the fourth row has shown nothing yet, and later ticks must not move
    // the mark.
    if (lastRowFirst < 0 && counts.length === 4 && (counts[3] ?? 0) > 0) lastRowFirst = ticks;
  }
  // Both end ticks count: a first icon at tick 51 and the last at tick 60 give 60 - 51 + 1 = 10.
  // If the row never started, the whole tick count is used.
  const lastRowTicks = lastRowFirst < 0 ? ticks : ticks - lastRowFirst + 1;
  // Three frames at 60 a second take 50 ticks of 1 ms, and the last row's ten icons bring the
  // limit to 60.
  const rowsBudget = Math.ceil((3 * 1000) / 60) + 10;
  tickMs.sort((a, b) => a - b);
  const row = preview.getComponentsInChildren(boxRewardItem)[0]!;
  // No tick runs between the two calls, so the second meets the first with its icons still
  // pending. If the first one's queue survived, the next tick could add an icon for each.
  row.showItem(1);
  row.showItem(1);
  engine.advance(1);
  // Counts active children, unlike icons above, so nodes that are switched off are left out.
  const afterRefill = row.node.getChildByName("layout")!.children.filter((c) => c.active).length;
  UIMgr.hide(UIEnums.YOULI_BOXVIEW);

  // The timed collection: its four slots are redrawn once a second.
  const youli = YouliModel.instance;
  // Both strings hold four comma-separated entries, one per slot: the current server time and a
  // count of zero.
  youli.boxData = {
    boxHungeTimes: [1, 2, 3, 4].map(() => Tool.getServerTime()).join(","),
    boxNums: "0,0,0,0",
  };
  // Runs after boxData is set and before the view is shown, so the view opens on these four slots.
  youli.initBoxData();
  UIMgr.show(UIEnums.YOULI_RECEIVBOX);
  engine.advance(0);
  const view = viewOf<receiveBox>(UIEnums.YOULI_RECEIVBOX)!;
  // A redraw looks up the first slot once; the red point's check reads the counts without it.
  const parts = vi.spyOn(view as unknown as { part(path: string): unknown }, "part");
  // 600 steps of 1000 / 60 ms make 10 s, so one redraw a second gives 10.
  for (let i = 0; i < 600; i++) engine.advance(1000 / 60);
  // Counted before refreshBox is timed below, because those calls go through the same spied view
  // and would raise the number.
  const redraws = parts.mock.calls.filter(([path]) => path === "right/timeBox/box1").length;
  const redraw = medianMs(() => view.refreshBox(), 200, 20);
  tearDownMainView();

  report(`chapter star list of ${CHAPTERS} chapters: record handed over`, handed, "ms");
  report(
    "chapter star list: the frame that fills the visible rows, first opening (cold code)",
    fillFrame,
    "ms",
  );
  report("chapter star list: the same frame on later openings (median of 9)", warmFill, "ms", "16 ms");
  report(
    "chapter star list: row nodes made",
    rows,
    "rows",
    `≤ ${screen} (the rows one screen shows, not ${CHAPTERS})`,
  );
  report("chapter star list: a frame once filled (median)", steady, "ms", "≤ 1 ms");
  report("box preview: ticks until 40 icons", ticks, "ticks", `≤ ${rowsBudget}`);
  report("box preview: ticks from the last row's first icon to its tenth", lastRowTicks, "ticks", "≤ 10");
  report("box preview: longest icon tick", tickMs.at(-1) ?? 0, "ms", "≤ 16 ms");
  report("box preview: median icon tick", tickMs[Math.floor(tickMs.length / 2)] ?? 0, "ms", "≤ 1 ms");
  report("box preview: icons one tick after two refills", afterRefill, "icons", "1");
  report("timed collection: slot redraws over 10 s", redraws, "redraws", "10");
  report("timed collection: one redraw of the four slots (median)", redraw, "ms", "≤ 1 ms");
});
