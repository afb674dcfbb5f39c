/*
 * Drives the activity task popup against a simulated server: outgoing messages are caught in
 * `sent` with their callbacks, and a test answers a claim by calling the caught callback itself.
 * The shared setup loads small tables and puts a task list into GameDataModel, from which both the
 * order and the look of the rows follow. Claims arrive either as touches on a row's button or as
 * GETTASKREWARD messages. The reply's effect is then read from the message listeners and the new
 * order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import build from "../../../assets/prefab/qrkh/ActivityTask";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, textAt } from "../../common/nodeParts";
import { loadItemTables, useItemPrefabs } from "../../common/testing/itemTestKit";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { ActivityModel } from "./ActivityModel";
import { ActivityTask, collectionTasks } from "./ActivityTask";

const ACTIVITY = 10091;
const task = (id: number, taskType: number) => ({
  id,
  taskType,
  targeValue2: 5,
  taskText: "ui_11468",
  dropId: 26101,
});
/**
 * Task 2 has type 9, so the list has something to leave out. The ids sit in value1[0], the first
 * task list, which is where collectionTasks looks.
 */
const TABLES = {
  taskDB: { 1: task(1, 10), 2: task(2, 9), 3: task(3, 10), 4: task(4, 10) },
  welfareActivityDB: {
    [ACTIVITY]: { id: ACTIVITY, welfareActivityId: ACTIVITY, timeType: 0, value1: [[1, 2, 3, 4]] },
  },
};

let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  loadItemTables(TABLES as never);
  useItemPrefabs();
  sent = [];
  // Nothing is answered by itself. A claim stays in flight until a test calls the third entry of
  // its tuple, which is what lets the tests tap again before a reply.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
  GameDataModel.taskList = [
    { taskId: 1, state: 2, progress: 5 },
    { taskId: 2, state: 1, progress: 5 },
    { taskId: 3, state: 0, progress: 2 },
    { taskId: 4, state: 1, progress: 5 },
  ] as never;
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

function open(): ActivityTask {
  const root = build();
  engine.canvas.addChild(root);
  const view = root.getComponent(ActivityTask)!;
  // init() must come first: it finds the scroll view that onMessage() fills.
  view.init();
  view.onMessage(ACTIVITY);
  engine.frames(10);
  return view;
}
const claims = () => sent.filter(([id]) => id === 12108);

describe("the activity task popup", () => {
  it("lists only the collection tasks: claimable, not finished, claimed", () => {
    expect(collectionTasks(ACTIVITY)).toEqual([4, 3, 1]);
  });

  it("draws each row by its record: claim button, not-finished mark, claimed mark or none; a done-or-not task counts to 1", () => {
    // Task 5 has no record below and still ranks with the unfinished ones. It ties with task 3,
    // and the sort keeps tied ids in table order, giving 4, 3, 5, 1.
    loadItemTables({
      taskDB: { ...TABLES.taskDB, 5: { ...task(5, 10), taskSpecialView: 1 } },
      welfareActivityDB: { [ACTIVITY]: { ...TABLES.welfareActivityDB[ACTIVITY], value1: [[1, 3, 4, 5]] } },
    } as never);
    GameDataModel.taskList = [
      { taskId: 1, state: 2, progress: 5 },
      { taskId: 3, state: 0, progress: 2 },
      { taskId: 4, state: 1, progress: 5 },
    ] as never;
    const view = open();
    const rows = [0, 1, 2, 3].map((i) => nodeAt(view.node, `scrollView/view/content/activityTaskItem${i}`)!);
    // Claimable 4, not finished 3, 5 without a record, claimed 1.
    expect(rows.map((r) => ["btn", "img2", "img1"].map((p) => nodeAt(r, p)!.active))).toEqual([
      [true, false, false],
      [false, true, false],
      [false, false, false],
      [false, false, true],
    ]);
    // Only the counter at the end of the text is compared. Task 5 has a target of 5 like the
    // others, yet taskSpecialView makes it read (0/1).
    expect(rows.map((r) => textAt(r, "lb_1").slice(-5))).toEqual(["(5/5)", "(2/5)", "(0/1)", "(5/5)"]);
  });

  it("a row's claim sends once while in flight; a refusal frees it; a success refreshes the boxes", () => {
    const view = open();
    const refreshed = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHCOLLECTTASKSHOW, refreshed);
    const row = nodeAt(view.node, "scrollView/view/content/activityTaskItem0")!;
    emitTouchEnd(nodeAt(row, "btn")!);
    emitTouchEnd(nodeAt(row, "btn")!);
    // The carnival's own claims (kind 1) are not this popup's.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 4, 1);
    // One payload after two touches and a kind-1 message for the same task shows that both extra
    // attempts were dropped.
    expect(claims().map(([, p]) => p)).toEqual([{ taskId: 4 }]);
    claims()[0]![2]({ ret: 3, message: "no" });
    expect(refreshed).not.toHaveBeenCalled();
    // A refusal does not rebuild the list, so the row found earlier is still the one for task 4.
    emitTouchEnd(nodeAt(row, "btn")!);
    claims()[1]![2]({
      ret: 0,
      tasks: [
        { taskId: 1, state: 2, progress: 5 },
        { taskId: 4, state: 2, progress: 5 },
        { taskId: 3, state: 0, progress: 2 },
      ],
      rewardItems: { 10003: 5 },
    });
    expect(refreshed).toHaveBeenCalledTimes(1);
    // The claimed task has moved below the unfinished one.
    expect(collectionTasks(ACTIVITY)).toEqual([3, 1, 4]);
    MsgMgr.off(MsgEnums.REFRESHCOLLECTTASKSHOW, refreshed);
  });

  it("after the activity has closed a claim answers with its end", () => {
    open();
    // The activity is closed only after the popup has opened, since the check is made at each
    // claim and not at opening.
    vi.spyOn(ActivityModel.instance, "getActiveIsOpen").mockReturnValue(false);
    const tip = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 4, 2);
    expect([tip.mock.calls, claims()]).toEqual([[["ui_12211"]], []]);
  });
});
