/*
 * Runs the tasks window, its rows and boxes, the main-task tracker and the finished banner inside
 * a test main view. Requests are not sent: a spy collects them with their reply callbacks, and a
 * test answers them by hand. Reward popups are collected the same way, while other dispatches
 * really open their views. Each test gets a new engine and a new task list, and time moves only
 * when the test advances the engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildRules from "../../../assets/prefab/task/EveryDayTaskTip";
import buildTask from "../../../assets/prefab/task/Task";
import buildBoxTip from "../../../assets/prefab/task/TaskBoxRewardTip";
import buildFinish from "../../../assets/prefab/task/TaskFinishTip";
import { boxTemplate, taskRowTemplate, trackerNode } from "../../../assets/prefab/task/taskParts";
import { UIScrollView } from "../../base/UIScrollView";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { PlatformBase } from "../../platform/PlatformBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { RookieGuide } from "../guide/RookieGuide";
import { taskGuide } from "../guide/taskGuide";
import { shareModel } from "../share/shareModel";
import { singleTaskItem } from "./singleTaskItem";
import type { Task } from "./Task";
import type { TaskFinishTip } from "./TaskFinishTip";
import { taskBoxItem } from "./taskBoxItem";
import { boxX } from "./taskDraw";
import { taskItem } from "./taskItem";

const KEY = UIEnums.TASK;
/**
 * Taken before any spy is set, so the fake dispatch can pass calls on, and popup tests can call it
 * directly.
 */
const realDispatch = UIMgr.dispatch;
let engine: TestEngine;
/**
 * Each entry keeps its reply callback, so a test decides when and how a request is answered.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let rewards: unknown[];

/**
 * In these records state 0 is open, 1 claimable and 2 claimed. Types 1 and 2 are the daily boxes
 * and daily tasks, 3 and 4 the chapter box and chapter tasks.
 */
const rec = (taskId: number, type: number, state: number, progress = 0): TaskRecord =>
  ({ taskId, type, state, progress, uId: 1, updateTime: 0 }) as TaskRecord;

/** The mid account's list: chapter 1 with one claimable task, three claimable dailies, boxes at 30/60/100. */
const LIST = (): TaskRecord[] => [
  rec(2401, 4, 1, 1),
  rec(2402, 4, 0, 3),
  rec(2302, 3, 0),
  rec(2101, 2, 1, 1),
  rec(2104, 2, 1, 1),
  rec(2105, 2, 1, 1),
  rec(2102, 2, 0),
  rec(2201, 1, 1, 40),
  rec(2202, 1, 0, 40),
  rec(2203, 1, 0, 40),
];

/**
 * Can be called again inside a test to start over with other tables. Nodes made before that belong
 * to the former view and must be built anew.
 */
function setUp(tables = {}): void {
  ({ engine } = setUpMainView({
    masterLv: 10,
    tables,
    prefabs: {
      [KEY]: () => ({ default: buildTask }),
      [UIEnums.TASK_FINISH_TIP]: () => ({ default: buildFinish }),
      [UIEnums.TASKBOXREWARDTIP]: () => ({ default: buildBoxTip }),
      [UIEnums.EVERYDAYTASKTIP]: () => ({ default: buildRules }),
    },
  }));
  enterMainView(engine);
  engine.advance(0);
  sent = [];
  rewards = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // Restoring puts the real methods back, so the send and dispatch spies used by the tests are
  // installed after it. A spy that a test sets before calling setUp is lost here as well.
  vi.restoreAllMocks();
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  // The reward popup is caught as data and not opened. Other keys go to the real dispatch, called
  // with UIMgr as its `this`.
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, data, failed) => {
    if (key === UIEnums.COMMONGETREWARD) rewards.push(data);
    else realDispatch.call(UIMgr, key, name, data, failed);
  });
  GameDataModel.taskList = LIST();
}

beforeEach(() => setUp());
afterEach(() => tearDownMainView());

/**
 * Promise callbacks do not run with the engine's clock. Five turns let short chains finish before
 * the engine draws their result.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(50);
};
/**
 * Answers the first waiting request with this id and takes it out of `sent`, so later checks see
 * only what is still unanswered. The request must have been sent already. A `ret` in the body
 * overrides the default of 0.
 */
const reply = async (id: number, body: Record<string, unknown>) => {
  const at = sent.findIndex((s) => s.id === id);
  const [s] = sent.splice(at, 1);
  s!.reply({ ret: 0, ...body } as never);
  await settle();
};
const taskWindow = () => viewOf<Task>(KEY)!;

/**
 * Opening the window makes it ask for the list with 12107. Answering that here leaves `sent`
 * empty, so a test can compare the whole array with the requests it causes itself.
 */
async function open(btnIndex = 1, list = LIST()): Promise<void> {
  GameCommonFunc.openView(CommonEnums.OPENDAYVIEW, undefined, { btnIndex });
  engine.advance(100);
  await reply(12107, { tasks: list });
  engine.advance(100);
}

/**
 * Rows are known by the name that showItem gives them; inactive children are left out.
 */
const rowsOf = (tab: string) =>
  partOf(KEY, `${tab}/scrollView/view/content`).children.filter(
    (n) => n.active && n.name.startsWith("taskItem_"),
  );

describe("the tasks window", () => {
  it("opens on the chapter tab with its rows at distinct heights, the box header and the count", async () => {
    await open();
    const rows = rowsOf("mainTask");
    expect(rows.map((r) => r.name)).toEqual(["taskItem_0", "taskItem_1"]);
    // Two different heights mean that the rows are not drawn on top of each other.
    expect(new Set(rows.map((r) => r.y)).size).toBe(2);
    // The list has two chapter tasks. 2401 is claimable but not yet claimed, so the count is still
    // 0.
    expect(partOf(KEY, "mainTask/lab4").getComponent(Label)!.string).toBe("0/2");
    expect(partOf(KEY, "mainTask/lab1").getComponent(Label)!.string).toBe("完成本章全部任务");
    expect(partOf(KEY, "left/btn1/redPoint").active).toBe(true);
    // The box is not claimable yet: a toast and no request.
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    // Box 2302 is in state 0 in the default list.
    tap(partOf(KEY, "mainTask/boxBtn"));
    engine.advance(1000);
    expect(tip.mock.calls).toEqual([["宝箱尚未达成领取条件"]]);
    expect(sent).toEqual([]);
  });

  it.each([
    ["asked for the chapter tab", 1, true],
    ["with the daily function locked", 1, false],
  ])(
    "a finished chapter opens on the daily tab without the chapter button (%s)",
    async (_c, tab, open208) => {
      // The real method is kept first. The fake passes other ids on to it, and looking it up by
      // name inside the fake would call the fake again without end.
      const isOpen = GameCommonFunc.getArchitectureIsOpen;
      if (!open208)
        vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation(
          (id) => Number(id) !== 208 && isOpen(id),
        );
      // The tasks and the chapter box are all claimed, which is what makes the chapter finished.
      const done = LIST().map((t) => (t.type === 3 || t.type === 4 ? { ...t, state: 2 } : t));
      await open(tab, done);
      // Tab 1 was asked for and tab 2 is shown, even in the case where the daily function is
      // locked.
      expect([
        taskWindow()._btnIndex,
        partOf(KEY, "left/btn1").active,
        partOf(KEY, "everydayTask").active,
      ]).toEqual([2, false, true]);
    },
  );

  it("one claim on a daily row claims every claimable daily task with one request; a second tap waits", async () => {
    await open(2);
    // The message may carry a record or a bare task id. Only the first of the three sends, as the
    // other two arrive before its reply.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2101, 2, 1, 1));
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2104, 2, 1, 1));
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 2101);
    // The daily request names the type and no single task.
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12109, { type: 2 }]]);
    const claimed = LIST().map((t) => (t.type === 2 && t.state === 1 ? { ...t, state: 2 } : t));
    await reply(12109, {
      tasks: claimed,
      rewardItems: { 10003: 1500, 10001: 0 },
      itemNumMap: { 10003: 9000 },
    });
    // The reply also held 10001 with a count of 0, and that item does not reach the popup.
    expect(rewards).toEqual([
      { rewardList: [{ rewardId: 10003, num: 1500 }], shareId: 15, param: undefined },
    ]);
    expect(taskWindow().isSend).toBe(false);
  });

  it("a claim when every task of its type is claimed sends nothing and leaves the window free", async () => {
    const allClaimed = LIST().map((t) => (t.type === 2 ? { ...t, state: 2 } : t));
    await open(2, allClaimed);
    // The record passed still says claimable, but the list has no claimable type 2 task left. The
    // list decides, so nothing is sent.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2101, 2, 1, 1));
    expect(sent.map((s) => s.id)).toEqual([]);
    // A claim of another type goes out at once, which shows that the empty one did not leave the
    // window waiting.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2201, 1, 1, 40));
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12109, { type: 1 }]]);
  });

  it("a claimable box beside claimable tasks claims only the boxes", async () => {
    await open(2);
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2201, 1, 1, 40));
    // Three type 2 tasks are claimable as well, yet the request asks for type 1 alone.
    expect(sent.map((s) => s.params)).toEqual([{ type: 1 }]);
  });

  it("a refused claim frees the window and keeps the list and the claim button", async () => {
    await open(2);
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2101, 2, 1, 1));
    // Answered by hand because this reply is a refusal and brings no task list.
    const s = sent.pop()!;
    s.reply({ ret: 3, message: "没有可领取的任务奖励" } as never);
    await settle();
    expect([taskWindow().isSend, rewards.length]).toEqual([false, 0]);
    // 2101, 2104 and 2105 are claimable as before.
    expect(GameDataModel.taskList.filter((t) => t.type === 2 && t.state === 1)).toHaveLength(3);
  });

  it("the chapter box: 12108, the popup with share 40 and the box's id", async () => {
    const list = LIST().map((t) => (t.taskId === 2302 ? { ...t, state: 1 } : t));
    await open(1, list);
    tap(partOf(KEY, "mainTask/boxBtn"));
    engine.advance(1000);
    // The chapter box is claimed by its task id, unlike the daily tasks and boxes, which are
    // claimed by type.
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12108, { taskId: 2302 }]]);
    await reply(12108, {
      tasks: list.map((t) => (t.taskId === 2302 ? { ...t, state: 2 } : t)),
      rewardItems: { 10001: 10 },
    });
    // The box's id travels with the popup as its param, which is undefined for a daily claim.
    expect(rewards).toEqual([{ rewardList: [{ rewardId: 10001, num: 10 }], shareId: 40, param: 2302 }]);
  });

  it("a reply after the window closed still stores the list and tells the trackers", async () => {
    await open(2);
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2101, 2, 1, 1));
    const heard = vi.fn();
    MsgMgr.on(MsgEnums.UPDATEMAINTASK, heard);
    // The window is closed while its claim is still unanswered.
    tap(partOf(KEY, "left/js_img_fanhui2"));
    engine.advance(400);
    // Closing alone tells the trackers once, so the last check has to find more than one call.
    expect(heard).toHaveBeenCalledTimes(1);
    const claimed = LIST().map((t) => (t.type === 2 ? { ...t, state: 2 } : t));
    await reply(12109, { tasks: claimed, rewardItems: {} });
    // The four are 2101, 2104 and 2105, which were claimable, and 2102, which the reply marks as
    // claimed too.
    expect(GameDataModel.taskList.filter((t) => t.type === 2 && t.state === 2)).toHaveLength(4);
    expect(heard.mock.calls.length).toBeGreaterThan(1);
  });

  it("a pushed change shows its claim button in the open window at once", async () => {
    await open(2);
    // The test emits no message of its own; the changed list has to reach the open window through
    // changeTaskList.
    GameDataModel.changeTaskList([rec(2102, 2, 1, 3)]);
    engine.advance(100);
    // Found by the record it holds, since a row that turns claimable may move within the list.
    const row = rowsOf("everydayTask").find((r) => r.getComponent(taskItem)!.data?.taskId === 2102)!;
    expect(row.getChildByName("btn1")!.active).toBe(true);
  });

  it.each([
    [
      [30, 60, 100],
      [-140.8, 70.4, 352],
    ],
    [
      [0, 0, 0],
      [-352, -352, -352],
    ],
  ])("daily boxes of thresholds %j sit at %j on the bar", (thresholds, xs) => {
    // The bar runs from -352 to 352. With a maximum of 100, threshold 30 gives 704 * 30 / 100 -
    // 352 = -140.8 and 60 gives 70.4. With a maximum of 0 there is nothing to divide by, and the
    // boxes stay at the start.
    const max = Math.max(...thresholds);
    expect(thresholds.map((t) => boxX(t, max))).toEqual(xs.map((x) => expect.closeTo(x, 6)));
  });

  it("the daily boxes are drawn at distinct places; a locked one shows its rewards beside it", async () => {
    await open(2);
    const boxes = partOf(KEY, "everydayTask/box").children.filter((n) => n.active);
    expect(boxes.map((b) => Math.round(b.x * 10) / 10)).toEqual([-140.8, 70.4, 352]);
    // The second box is 2202 in state 0, so the tap opens the preview and claims nothing.
    tap(boxes[1]!);
    engine.advance(300);
    // The spy records the call although the real popup opens as well.
    expect(UIMgr.dispatch).toHaveBeenCalledWith(
      UIEnums.TASKBOXREWARDTIP,
      MsgEnums.TASKBOXREWARDTIP,
      expect.objectContaining({ rewards: [expect.objectContaining({ rewardId: 10001 })] }),
    );
    expect(boxes[0]!.getComponent(taskBoxItem)!.data?.state).toBe(1);
  });
});

describe("the tasks window's tabs, box and reports", () => {
  const frameOf = (path: string) => partOf(KEY, path).getComponent(AtlasSprite)?.frame;

  it("the current tab is drawn pressed in its colour, the other raised; switching tabs swaps them", async () => {
    await open(1);
    expect([frameOf("left/btn1"), frameOf("left/btn2")]).toEqual([
      "btn_down_qieye_pulic",
      "btn_up_qieye_pulic",
    ]);
    const lab1 = partOf(KEY, "left/btn1/lab").color;
    const lab2 = partOf(KEY, "left/btn2/lab").color;
    expect([lab1.r, lab1.g, lab1.b]).toEqual([0x72, 0x4d, 0x2d]);
    expect([lab2.r, lab2.g, lab2.b]).toEqual([0xb6, 0xba, 0xc0]);
    // The window opened on tab 1, so this tap has to swap both frames and both pages.
    tap(partOf(KEY, "left/btn2"));
    expect([frameOf("left/btn1"), frameOf("left/btn2")]).toEqual([
      "btn_up_qieye_pulic",
      "btn_down_qieye_pulic",
    ]);
    expect([partOf(KEY, "mainTask").active, partOf(KEY, "everydayTask").active]).toEqual([false, true]);
  });

  it("the chapter dot lights for a claimable chapter box alone; the daily dot for a claimable box alone", async () => {
    // Only the two boxes are claimable, so neither dot can be lit by an ordinary task of type 4 or
    // 2.
    const list = LIST().map((t) => ({ ...t, state: t.taskId === 2302 || t.taskId === 2201 ? 1 : 0 }));
    await open(1, list);
    expect([partOf(KEY, "left/btn1/redPoint").active, partOf(KEY, "left/btn2/redPoint").active]).toEqual([
      true,
      true,
    ]);
    // Types 1 and 2 all go back to open, while the chapter types keep their states. The daily dot
    // must not follow those.
    const none = LIST().map((t) => ({ ...t, state: t.type <= 2 ? 0 : t.state }));
    GameDataModel.taskList = none;
    tap(partOf(KEY, "left/js_img_fanhui2"));
    engine.advance(400);
    await open(1, none);
    expect(partOf(KEY, "left/btn2/redPoint").active).toBe(false);
  });

  it("a claimable chapter box loops its claimable look; its claim is reported and counted", async () => {
    const buried = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    // The platform is a shared global, so it is kept here and put back at the end of the test.
    const before = Global.platform;
    const platform = new PlatformBase();
    Global.platform = platform;
    const report = vi.spyOn(platform, "sdkReportEvent").mockImplementation(() => {});
    const list = LIST().map((t) => (t.taskId === 2302 ? { ...t, state: 1 } : t));
    await open(1, list);
    // The look is read from the default animation, the name the skeleton is to play once it has
    // its data.
    expect(partOf(KEY, "mainTask/spine").getComponent(Skeleton)!.defaultAnimation).toBe(
      "uiEffect_baoxiang2zhuxian",
    );
    tap(partOf(KEY, "mainTask/boxBtn"));
    engine.advance(1000);
    await reply(12108, {
      tasks: list.map((t) => (t.taskId === 2302 ? { ...t, state: 2 } : t)),
      rewardItems: {},
    });
    expect(buried).toHaveBeenCalledWith(602302);
    expect(report).toHaveBeenCalledWith("button_click", {
      button_id: 13,
      button_name: "主线任务-奖励宝箱按钮",
    });
    // After the reply the box no longer has its claimable look.
    expect(partOf(KEY, "mainTask/spine").getComponent(Skeleton)!.defaultAnimation).toBe(
      "uiEffect_baoxiang1zhuxian",
    );
    // A claim on a chapter row is reported under another button id than the box.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, rec(2401, 4, 1, 1));
    expect(report).toHaveBeenLastCalledWith("button_click", {
      button_id: 12,
      button_name: "主线任务-完成领取按钮",
    });
    Global.platform = before;
  });

  it("the daily tab shows the day's points of the last box; the share row comes first when offered", async () => {
    // Both answers of the share model are fixed, so the row is offered whatever the account's real
    // share state is.
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    vi.spyOn(shareModel.instance, "getShareInfo").mockReturnValue({ shareNum: 2 } as never);
    await open(2);
    // The daily boxes in the list all carry a progress of 40.
    expect(partOf(KEY, "everydayTask/lab2").getComponent(Label)!.string).toBe("40");
    const list = partOf(KEY, "everydayTask/scrollView").getComponent(UIScrollView)!;
    // The share count of 2 becomes the progress of the first entry, and that entry has a share id
    // and no task id.
    expect(list.datalist?.[0] ?? null).toMatchObject({
      shareId: 46,
      state: 0,
      progress: 2,
    });
  });

  it("refused tab taps: the chapter tab of a finished chapter, the daily tab while locked", async () => {
    const tip = vi.spyOn(TipMgr, "showTip").mockImplementation(() => {});
    const done = LIST().map((t) => (t.type === 3 || t.type === 4 ? { ...t, state: 2 } : t));
    await open(2, done);
    // Called directly because the chapter button is hidden once the chapter is finished and could
    // not be tapped.
    taskWindow().clickTab(1);
    expect(tip).toHaveBeenLastCalledWith(DBMgr.getLang("ui_12158"));
    tap(partOf(KEY, "left/js_img_fanhui2"));
    engine.advance(400);
    const isOpen = GameCommonFunc.getArchitectureIsOpen;
    // Locked only now, so the first half of the test ran with the daily function as the account
    // has it.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation(
      (id) => Number(id) !== 208 && isOpen(id),
    );
    await open(1);
    tap(partOf(KEY, "left/btn2"));
    expect(tip).toHaveBeenLastCalledWith(GameCommonFunc.getArchitectureLockTip(208));
    // The refused tap leaves the window on the tab it had.
    expect(taskWindow()._btnIndex).toBe(1);
  });

  it("the back button brings back the full-scene view it covered", async () => {
    await open(1);
    // Replaced by an empty function, so the test sees which view is asked for without opening it.
    const reopen = vi.spyOn(GameCommonFunc, "openViewByName").mockImplementation(() => {});
    vi.spyOn(UIMgr, "isShow").mockReturnValue(false);
    tap(partOf(KEY, "left/js_img_fanhui2"));
    expect(reopen).toHaveBeenCalledWith(UIMgr.sceneViewData.cur);
  });
});

describe("task rows", () => {
  let row: Node;
  // The outer set-up has already run at this point, so the canvas the row is added to exists.
  beforeEach(() => {
    row = taskRowTemplate();
    find("Canvas/MainView/mainUI")!.addChild(row);
  });
  // Reads `row` when called, because the table-driven test below replaces it.
  const text = () => row.getChildByName("lab3")!.getComponent(RichText)!.string;

  it.each([
    ["a progress past its target", { taskId: 2402, state: 0, progress: 12 }, {}, "(10/10)"],
    ["a special task, open", { taskId: 2402, state: 0, progress: 5 }, { taskSpecialView: 1 }, "(0/1)"],
    ["a special task, claimable", { taskId: 2402, state: 1, progress: 0 }, { taskSpecialView: 1 }, "(1/1)"],
    ["a special task, claimed", { taskId: 2402, state: 2, progress: 0 }, { taskSpecialView: 1 }, "(1/1)"],
  ])("%s", (_c, data, extra, shown) => {
    // The 12 of 10 case is capped at the target. A special task ignores its stored numbers: state
    // 0 reads 0/1 and any other state 1/1, so a claimable one with progress 0 still reads 1/1.
    setUp({
      taskDB: {
        2402: { id: 2402, taskId: 2402, taskType: 4, targeValue2: 10, taskText: "taskText_2402", ...extra },
      },
    });
    row = taskRowTemplate();
    find("Canvas/MainView/mainUI")!.addChild(row);
    row.getComponent(taskItem)!.showItem(data as TaskRecord, 0);
    // For type 4 the rich line holds the progress alone, which is why the whole string can be
    // compared.
    expect(text()).toBe(shown);
  });

  it.each([
    ["claimable", 1, [true, false, false]],
    ["open with a go-to", 0, [false, true, false]],
    ["claimed", 2, [false, false, true]],
  ])("a %s chapter task shows only its own button or stamp", (_c, state, shown) => {
    row.getComponent(taskItem)!.showItem(rec(2402, 4, state), 3);
    // The index passed to showItem ends up in the node's name.
    expect(row.name).toBe("taskItem_3");
    expect(["btn1", "btn2", "img"].map((n) => row.getChildByName(n)!.active)).toEqual(shown);
  });

  it("a row names its reward caption and its claim and go-to buttons", () => {
    row.getComponent(taskItem)!.showItem(rec(2402, 4, 0), 0);
    const lab = (path: string) => find(path, row)!.getComponent(Label)!.string;
    expect([lab("lab4"), lab("btn1/lb"), lab("btn2/lb")]).toEqual([
      `${DBMgr.getLang("arenaReward")}:`,
      DBMgr.getLang("ui_11468"),
      DBMgr.getLang("ui_11420"),
    ]);
    // The comparison above would also hold if both sides were empty, so one caption is checked for
    // having text.
    expect(lab("btn1/lb")).not.toBe("");
  });

  it("a task the table lacks, drawn where a claimable one was, shows no texts, rewards or buttons", () => {
    const item = row.getComponent(taskItem)!;
    // The first draw turns the claim button on and fills the rewards, so the second has something
    // to clear. Without it the test would pass on an untouched template.
    item.showItem(rec(2402, 4, 1), 0);
    item.showItem(rec(999999, 4, 1), 0);
    expect(["btn1", "btn2", "img", "mask"].map((n) => row.getChildByName(n)!.active)).toEqual([
      false,
      false,
      false,
      false,
    ]);
    expect([text(), row.getChildByName("layout1")!.children.length]).toEqual(["", 0]);
  });

  it("a task whose go-to target is locked shows the lock text and a grey go-to button", () => {
    // The target's lock and the answer about it are both fixed, so the result does not depend on
    // the account's level.
    vi.spyOn(GoToPathModel.instance, "getGoToPathData").mockReturnValue({ lockId: 257 } as never);
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(false);
    vi.spyOn(GameCommonFunc, "getArchitectureLockTip").mockReturnValue("等级10开启");
    row.getComponent(taskItem)!.showItem(rec(2402, 4, 0), 0);
    const lock = row.getChildByName("lab5")!;
    const goTo = row.getChildByName("btn2")!;
    expect([lock.active, lock.getComponent(Label)!.string]).toEqual([true, "等级10开启"]);
    // A locked target greys the button but does not hide it.
    expect([goTo.active, goTo.getComponent(Sprite)!.grayscale]).toEqual([true, true]);
    // Compared in capitals and by part, so the letter case and any extra characters of the hex
    // form do not matter.
    expect(goTo.getChildByName("lb")!.color.toHex().toUpperCase()).toContain("585D60");
  });

  it("the share row drawn where a claimed task was shows no stamp and no go-to", () => {
    const item = row.getComponent(taskItem)!;
    // A claimed task leaves the stamp on, and the share row drawn next must take it off.
    item.showItem(rec(2101, 2, 2), 0);
    item.showItem({ shareId: 46, state: 0, progress: 1 }, 0);
    expect(["btn1", "btn2", "img", "mask"].map((n) => row.getChildByName(n)!.active)).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(row.getChildByName("btn1")!.getChildByName("icon")!.active).toBe(true);
  });
});

describe("a row's texts, share row and claim", () => {
  let row: Node;
  beforeEach(() => {
    row = taskRowTemplate();
    find("Canvas/MainView/mainUI")!.addChild(row);
  });

  it("a daily task shows its text with its count and the activity it is worth; its claim sends the record and the button's place", () => {
    const claims: unknown[][] = [];
    // The array serves twice: it collects the arguments and it is the target under which the
    // listener is registered, so offTarget can remove it at the end.
    MsgMgr.on(MsgEnums.GETTASKREWARD, (...args: unknown[]) => void claims.push(args), claims);
    row.getComponent(taskItem)!.showItem(rec(2101, 2, 1, 1), 0);
    // Type 2 joins the text and its count in one line.
    expect(row.getChildByName("lab3")!.getComponent(RichText)!.string).toBe(
      `${DBMgr.getLang("taskText_2101")}(1/1)`,
    );
    expect(row.getChildByName("lab1")!.getComponent(Label)!.string).toBe("+20活跃度");
    tap(row.getChildByName("btn1")!);
    expect(claims).toHaveLength(1);
    expect(claims[0]![0]).toMatchObject({ taskId: 2101 });
    // Only the presence of the two coordinates matters here, since their values depend on the
    // layout.
    expect(claims[0]![1]).toMatchObject({ x: expect.any(Number), y: expect.any(Number) });
    MsgMgr.offTarget(claims);
  });

  it.each([
    ["share", "icon_fenxiang_fx"],
    ["video", "icon_gksp_lecf"],
  ])("the share row in share state %s shows %s on its claim button, its label moved right", (state, icon) => {
    // The share state is shared between tests, so the entry made here is deleted at the end. The
    // row tests only for "share", and the second case stands for any other value.
    GameCommonFunc.shareState["46"] = state;
    row.getComponent(taskItem)!.showItem({ shareId: 46, state: 0, progress: 1 }, 0);
    const claim = row.getChildByName("btn1")!;
    expect(claim.getChildByName("icon")!.getComponent(AtlasSprite)!.frame).toBe(icon);
    expect(claim.getChildByName("lb")!.x).toBe(23);
    delete GameCommonFunc.shareState["46"];
  });

  it("a row with a go-to button carries the VIP-mission dot", () => {
    // The spy only watches and the real dot is still made. It needs an active go-to button, which
    // the open task 2402 has.
    const made = vi.spyOn(RedDotMgr, "createRedDot");
    row.getComponent(taskItem)!.showItem(rec(2402, 4, 0), 0);
    expect(made).toHaveBeenCalledWith(row.getChildByName("btn2"), "VIPMISSION", 90, 30);
  });
});

describe("daily boxes and their popups", () => {
  const box = () => {
    const node = boxTemplate();
    node.active = true;
    find("Canvas/MainView/mainUI")!.addChild(node);
    // The component is added only if the template does not bring one.
    return node.getComponent(taskBoxItem) ?? node.addComponent(taskBoxItem);
  };

  // States 1 and 2 share the point and label colour and differ only in the chest.
  it.each([
    [0, "pro_up_jindudian_task", [0xff, 0xff, 0xff], "uiEffect_baoxiang1richang"],
    [1, "pro_down_jindudian_task", [0x03, 0x19, 0x26], "uiEffect_baoxiang2richang"],
    [2, "pro_down_jindudian_task", [0x03, 0x19, 0x26], "uiEffect_baoxiang4richang"],
  ])("a box in state %i: point %s, label colour %j, chest %s", (state, point, rgb, look) => {
    const item = box();
    item.refreshData(rec(2201, 1, state, 40), 1);
    const lab = item.node.getChildByName("lab")!;
    expect(lab.getComponent(Label)!.string).toBe("30");
    expect([lab.color.r, lab.color.g, lab.color.b]).toEqual(rgb);
    expect(item.node.getChildByName("img")!.getComponent(AtlasSprite)!.frame).toBe(point);
    // The engine has not moved since the draw, so the look is looked for in the default animation
    // and not in the one playing.
    expect(item.node.getChildByName("spine")!.getComponent(Skeleton)!.defaultAnimation).toBe(look);
  });

  it("a claimable box opens, then claims and shows its claimed look before the reply", () => {
    const item = box();
    item.refreshData(rec(2201, 1, 1, 40), 1);
    // Gives the skeleton time to load. Without its data the opening animation is not found and the
    // box would claim at once.
    engine.advance(100);
    const claims: unknown[] = [];
    MsgMgr.on(MsgEnums.GETTASKREWARD, (r: unknown) => void claims.push(r), claims);
    tap(item.node);
    const spine = item.node.getChildByName("spine")!.getComponent(Skeleton)!;
    expect(spine.animation).toBe("uiEffect_baoxiang3richang");
    engine.advance(3000);
    // Nothing is claimed until the opening has completed, and then exactly once, although the
    // looping look that follows completes as well.
    expect(claims).toHaveLength(1);
    // No reply was given, so the claimed look does not wait for one.
    expect(spine.animation).toBe("uiEffect_baoxiang4richang");
    MsgMgr.offTarget(claims);
  });

  it("the reward preview stands 100 below the box; with an offset it keeps 180 from the screen's edge", () => {
    const W = director.visibleSize.width;
    const H = director.visibleSize.height;
    const open = (data: Record<string, unknown>) => {
      realDispatch.call(UIMgr, UIEnums.TASKBOXREWARDTIP, MsgEnums.TASKBOXREWARDTIP, data);
      engine.advance(100);
      return partOf(UIEnums.TASKBOXREWARDTIP, "tip");
    };
    let tip = open({ rewards: [], pos: { x: W / 2 + 100, y: H / 2 + 200 } });
    // The position is given from the screen's corner and the tip is placed from its centre. So W/2
    // + 100 becomes 100, and H/2 + 200 becomes 200, less the 100 that the tip stands below the
    // box.
    expect([Math.round(tip.x), Math.round(tip.y)]).toEqual([100, 100]);
    expect(textOf(UIEnums.TASKBOXREWARDTIP, "tip/lab")).toBe(DBMgr.getLang("cxui_0550"));
    tip = open({ rewards: [], pos: { x: W - 100, y: H / 2 }, y: 20 });
    // The box is 100 from the right edge, so the tip is held back to W/2 - 180. Its height is 0 -
    // 100 + 20 = -80.
    expect([Math.round(tip.x), Math.round(tip.y)]).toEqual([Math.round(W / 2 - 180), -80]);
  });

  it("the daily rules read both rule texts with a blank line between", () => {
    realDispatch.call(UIMgr, UIEnums.EVERYDAYTASKTIP, `${UIEnums.EVERYDAYTASKTIP}SHOW`);
    engine.advance(100);
    expect(textOf(UIEnums.EVERYDAYTASKTIP, "lab2")).toBe(
      `${DBMgr.getLang("taskRule_hyd_Text1")}\n\n${DBMgr.getLang("taskRule_hyd_Text2")}`,
    );
  });
});

describe("the main-task tracker", () => {
  let tracker: Node;
  const item = () => tracker.getComponent(singleTaskItem)!;
  const line = () => tracker.getChildByName("taskItem")!;
  beforeEach(() => {
    // Adding the node loads the component, which draws at once from the default list.
    tracker = trackerNode();
    find("Canvas/MainView/mainUI")!.addChild(tracker);
  });

  it("shows the first claimable chapter task with its glow, claims it once per burst and redraws", () => {
    expect(item().task?.taskId).toBe(2401);
    expect(line().getChildByName("lab")!.getComponent(RichText)!.string).toBe(
      "招募一名侠客<color=#bad879>(1/1)</color>",
    );
    expect(line().getChildByName("spine2")!.active).toBe(true);
    // The second tap comes before any reply and must not send again.
    tap(line());
    tap(line());
    expect(sent.map((s) => [s.id, s.params])).toEqual([[12108, { taskId: 2401 }]]);
    const next = LIST().map((t) => (t.taskId === 2401 ? { ...t, state: 2 } : t));
    // No time is advanced after this: the reply stores the list and emits the update before it
    // returns, so the tracker already shows the next task.
    sent[0]!.reply({ ret: 0, tasks: next, rewardItems: { 10003: 500 }, itemNumMap: { 10003: 500 } } as never);
    expect(item().task?.taskId).toBe(2402);
    expect(line().getChildByName("spine2")!.active).toBe(false);
  });

  it("a tracker destroyed during its claim does nothing more; the list is still stored", () => {
    tap(line());
    tracker.destroy();
    // Lets the engine finish the removal, so the reply meets a node that is really gone.
    engine.advance(0);
    const next = LIST().map((t) => (t.taskId === 2401 ? { ...t, state: 2 } : t));
    expect(() => sent[0]!.reply({ ret: 0, tasks: next, rewardItems: { 10003: 500 } } as never)).not.toThrow();
    expect(GameDataModel.taskList.find((t) => t.taskId === 2401)?.state).toBe(2);
  });

  it.each([
    [
      "chapter box claimed, dailies there: the button alone, opening the daily tab",
      [rec(2401, 4, 2), rec(2302, 3, 2), rec(2101, 2, 0)],
      true,
      false,
      2,
    ],
    ["nothing of the chapter or the day: hidden", [rec(2201, 1, 0)], false, false, 1],
    [
      "all tasks claimed, the box not: the first task shown",
      [rec(2401, 4, 2), rec(2402, 4, 2), rec(2302, 3, 1)],
      true,
      true,
      1,
    ],
  ])("%s", (_c, list, shown, lineShown, tab) => {
    // In the first case 2401 is still in the list, but with the chapter box claimed the grouping
    // gives no chapter task, which leaves the button alone. In the last case the box is unclaimed,
    // so the claimed task stays on show.
    GameDataModel.taskList = list as TaskRecord[];
    MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    expect(tracker.active).toBe(shown);
    // A hidden tracker has no button to tap.
    if (!shown) return;
    expect(line().active).toBe(lineShown);
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    tap(tracker.getChildByName("btn")!);
    expect(openView).toHaveBeenCalledWith(CommonEnums.OPENDAYVIEW, undefined, { btnIndex: tab });
  });

  it.each([
    ["a claimable daily task while the daily function is locked", [rec(2401, 4, 0), rec(2101, 2, 1)], false],
    ["a claimable chapter box", [rec(2401, 4, 0), rec(2302, 3, 1)], true],
  ])("the button's dot: %s → %s", (_c, list, lit) => {
    const isOpen = GameCommonFunc.getArchitectureIsOpen;
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation(
      (id) => Number(id) !== 208 && isOpen(id),
    );
    GameDataModel.taskList = list as TaskRecord[];
    // Built again so that its first draw already meets the locked function and the new list.
    tracker.destroy();
    tracker = trackerNode();
    find("Canvas/MainView/mainUI")!.addChild(tracker);
    // With the daily function locked, a claimable type 2 task does not light the dot, but the
    // chapter box of type 3 does.
    expect(tracker.getChildByName("btn")!.getChildByName("redPoint")!.active).toBe(lit);
  });
});

describe("the tracker's taps and tutorial checks", () => {
  let tracker: Node;
  const line = () => tracker.getChildByName("taskItem")!;
  // Called inside each test and not before it, because the first draw must find the spies and the
  // list already in place.
  const make = () => {
    tracker = trackerNode();
    find("Canvas/MainView/mainUI")!.addChild(tracker);
  };

  it("tells the tutorial of every claimable task on each redraw, and of its own claim as the city shown", () => {
    const checks = vi.spyOn(RookieGuide, "checkType").mockImplementation(() => false);
    make();
    // The ids come in list order and from every type that has a claimable record, not from the
    // chapter alone.
    expect(
      checks.mock.calls.filter(([kind]) => kind === 16).map(([, r]) => (r as { id: number }).id),
    ).toEqual([2401, 2101, 2104, 2105, 2201]);
    // Drops the calls of the first draw, so what follows can only come from the claim.
    checks.mockClear();
    tap(line());
    sent[0]!.reply({
      ret: 0,
      tasks: LIST().map((t) => (t.taskId === 2401 ? { ...t, state: 2 } : t)),
    } as never);
    expect(checks).toHaveBeenCalledWith(13, { name: "MainCity", state: 1 });
  });

  it("a claimed current task opens the tasks window on its chapter tab", () => {
    GameDataModel.taskList = [rec(2401, 4, 2, 1), rec(2402, 4, 2, 10), rec(2302, 3, 1)];
    make();
    const openView = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    tap(line());
    // The view key is the sole argument: no tab is passed here, unlike a tap on the button.
    expect(openView.mock.calls).toEqual([[CommonEnums.OPENDAYVIEW]]);
  });

  it("a go-to from the campaign map fires the task guide with the campaign map's name", () => {
    GameDataModel.taskList = [rec(2402, 4, 0, 3), rec(2302, 3, 0)];
    make();
    // The fake jump arrives at once, so the guide check runs without a real view being opened.
    vi.spyOn(GoToPathModel.instance, "goToPath").mockImplementation((_path, done) => {
      done?.();
      return true;
    });
    // Only the campaign map counts as showing, which makes the tracker choose its name over
    // "MainCity".
    vi.spyOn(UIMgr, "isShow").mockImplementation((key) => key === UIEnums.YOULI);
    const guide = vi.spyOn(taskGuide.instance, "checkType").mockImplementation(() => false);
    tap(line());
    // The tracker puts the jump off to a later tick, so nothing has happened before this.
    engine.advance(50);
    expect(taskGuide.instance.taskGuideId).toBe(2601);
    expect(guide).toHaveBeenCalledWith(13, { name: "Youli", state: 1 });
  });
});

describe("the task-finished banner", () => {
  it("three messages in one frame play three banners in turn, a waiting task only once", () => {
    // 2104 is sent twice while it waits behind 2101, and the queue must take it once.
    for (const taskId of [2101, 2104, 2104, 2105])
      UIMgr.dispatch(UIEnums.TASK_FINISH_TIP, MsgEnums.TASK_FINISH_TIP, {
        taskId,
        taskType: 2,
        taskText: `taskText_${taskId}`,
      });
    engine.advance(50);
    const banner = viewOf<TaskFinishTip>(UIEnums.TASK_FINISH_TIP)!;
    // 2101 has left the queue because it is already playing.
    expect(banner.queue.map((r) => r.taskId)).toEqual([2104, 2105]);
    engine.advance(900);
    expect(banner.queue.map((r) => r.taskId)).toEqual([2105]);
    engine.advance(900);
    // The last banner is out of the queue but still on screen, so an empty queue alone does not
    // mean that the view is done.
    expect([banner.queue.length, banner.isPlaying]).toEqual([0, true]);
    engine.advance(900);
    expect(viewOf(UIEnums.TASK_FINISH_TIP)).toBeUndefined();
  });

  it.each([
    [1, "ui_12224"],
    [4, "ui_12017"],
    [6, "ui_12225"],
    [7, "ui_12226"],
    [9, null],
  ])("a banner of task type %i leads with %s", (taskType, label) => {
    // A type without a label of its own, 9 here, starts straight with the task's text.
    UIMgr.dispatch(UIEnums.TASK_FINISH_TIP, MsgEnums.TASK_FINISH_TIP, {
      taskId: 2101,
      taskType,
      taskText: "taskText_2101",
    });
    engine.advance(50);
    expect(textOf(UIEnums.TASK_FINISH_TIP, "di/text")).toBe(
      `${label ? DBMgr.getLang(label) : ""}<color=#fff09e>${DBMgr.getLang("taskText_2101")}</color><color=#44da40>${DBMgr.getLang("ui_12227")}</color>`,
    );
  });
});

describe("a guided task's go-to", () => {
  it("opens its target and arms its chain, whose copy points at the target's control", async () => {
    // 2106 replaces all other type 2 tasks, while the boxes and the chapter stay in the list.
    await open(2, [rec(2106, 2, 0), ...LIST().filter((t) => t.type !== 2)]);
    const row = rowsOf("everydayTask").find((r) => r.getComponent(taskItem)!.data?.taskId === 2106)!;
    tap(row.getChildByName("btn2")!);
    // The jump needs several rounds of engine time and promises. If the list is asked for again on
    // the way, it is answered so that the views can go on.
    for (let i = 0; i < 10; i++) {
      engine.advance(200);
      await settle();
      const again = sent.findIndex((x) => x.id === 12107);
      if (again >= 0) await reply(12107, { tasks: LIST() });
    }
    // The name btn1 is used in many places, so the parent is checked too: the target has to sit
    // directly under the main view's own UI.
    expect(taskGuide.instance._target?.name).toBe("btn1");
    expect(taskGuide.instance._target?.parent).toBe(find("Canvas/MainView/mainUI"));
  });
});
