/*
 * Runs the preview view against recorded requests: a test opens the view, answers its task list
 * request by hand, taps nodes and reads back frames, texts and toasts. Separate groups cover the
 * model's lists, the view with its claims, and the single task row. The engine, toast list and
 * request list are shared variables that setUp replaces, so a test that needs another level or
 * table calls setUp again before open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPreview from "../../../assets/prefab/gongnengyugao/gongnengyugao";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { GNYKTaskItem } from "./GNYKTaskItem";
import { GongNengYuGaoModel } from "./GongNengYuGaoModel";

const KEY = UIEnums.GONGNENGYUGAO;
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;

/**
 * The view reads state 0 as unfinished, 1 as claimable and 2 as claimed; progress is what a row
 * compares with its target.
 */
const task = (taskId: number, progress: number, state: number): TaskRecord =>
  ({ taskId, type: 9, progress, state, uId: 1, updateTime: 0 }) as TaskRecord;
/** The preview's records: the first function's reward claimable, the second's parent still open. */
const TASKS = [task(9101, 1, 1), task(9111, 3, 1), task(9112, 1, 0), task(9102, 0, 0), task(9121, 1, 0)];

/**
 * Level 35 lies just below the 36 that the third function needs, so the default list holds two
 * open and two locked functions. Recording starts last, after the main view was entered and the
 * model reset.
 */
function setUp(masterLv = 35, tables = {}): void {
  ({ engine, toasts } = setUpMainView({
    masterLv,
    tables,
    prefabs: { [KEY]: () => ({ default: buildPreview }) },
  }));
  enterMainView(engine);
  GongNengYuGaoModel.reset();
  sent = probe.recordRequests();
}

beforeEach(() => setUp());
afterEach(() => {
  tearDownMainView();
  GongNengYuGaoModel.reset();
});

/**
 * Request 12107 is the task list that the view's init waits for. Its reply is handled in promise
 * callbacks, so the loop lets pending microtasks run before the engine ticks once more; without
 * that the buttons would not exist yet when a test reads them.
 */
async function open(reply: Record<string, unknown> = { ret: 0, tasks: TASKS }): Promise<void> {
  GameCommonFunc.openView(CommonEnums.OPENGONGNENGYUGAO);
  engine.advance(200);
  sent.find((s) => s.id === 12107)!.reply(reply as never);
  for (let i = 0; i < 5; i++) await Promise.resolve();
  engine.advance(0);
}

const buttons = (): readonly Node[] => partOf(KEY, "btnScroll/view/content").children;
/**
 * The view writes the frame name to the AtlasSprite at once, so a test can read it without waiting
 * for a picture to load.
 */
const frameOf = (node: Node) => node.getComponent(AtlasSprite)?.frame;
/**
 * Surplus rows are switched off and kept for reuse, so counting all children would give too many
 * after a change to a function with fewer tasks.
 */
const visibleTasks = () => partOf(KEY, "taskScroll/view/content").children.filter((row) => row.active);

describe("the preview model", () => {
  it("lists the preview functions by their level, equal levels in table order", async () => {
    expect(GongNengYuGaoModel.ins.getPreviewFunc().map((row) => row.id)).toEqual([261, 267, 113, 310]);
  });

  it("a child task separated from its siblings by another parent's row is not listed", async () => {
    // Row 9125 names 9101 as its parent, but its id comes after 9121 to 9123, which belong to
    // 9102. It must appear under neither parent.
    setUp(35, { taskDB: { 9125: { id: 9125, taskId: 9125, taskRelation: 9101, targeValue2: 1 } } });
    const tree = GongNengYuGaoModel.ins.getTaskInfo();
    expect(tree.get("9101")!.childrenTask.map((row) => row.id)).toEqual([9111, 9112]);
    expect(tree.get("9102")!.childrenTask.map((row) => row.id)).toEqual([9121, 9122, 9123]);
  });

  // At level 35 the function needing 36 is next, and conditionStr is that number. At 40 nothing is
  // locked, and the same field carries a finished sentence.
  it.each([
    [
      "the next locked function",
      35,
      { funcName: "藏经阁", conditionStr: 36, icon: "icon_gn_113", finish: false },
    ],
    [
      "with every function open, the last one",
      40,
      { funcName: "群雄逐鹿", conditionStr: "全部功能已开启", finish: true },
    ],
  ])("the city's button names %s", async (_case, lv, shown) => {
    setUp(lv);
    expect(GongNengYuGaoModel.ins.geGNYGString()).toMatchObject(shown);
  });

  it("all rewards claimed only when every preview parent task is in state 2", async () => {
    // Three claimed parents out of four are not enough; adding 9104 turns the answer to true.
    GameDataModel.taskList = [9101, 9102, 9103].map((id) => task(id, 1, 2));
    expect(GongNengYuGaoModel.ins.isGetAllGongnengReward()).toBe(false);
    GameDataModel.taskList = [9101, 9102, 9103, 9104].map((id) => task(id, 1, 2));
    expect(GongNengYuGaoModel.ins.isGetAllGongnengReward()).toBe(true);
  });
});

describe("the preview view", () => {
  // The list order is 261, 267, 113, 310. At level 35 the first two are open and hide their lock
  // label, while 113 shows its level. The first function brings two tasks and two rewards.
  it("draws the buttons in unlock order, the first chosen, locked ones with their level", async () => {
    await open();
    expect(buttons().map((b) => b.name)).toEqual(["funcBtn0", "funcBtn1", "funcBtn2", "funcBtn3"]);
    expect(buttons().map(frameOf)).toEqual(["btn_light", "btn_gray", "btn_gray", "btn_gray"]);
    expect(buttons().map((b) => b.getChildByName("lockLab")!.active)).toEqual([false, false, true, true]);
    expect(textOf(KEY, "btnScroll/view/content/funcBtn2/lockLab")).toBe("36级");
    expect(frameOf(partOf(KEY, "detail/titleImg"))).toBe("funcname_261");
    expect(visibleTasks().length).toBe(2);
    expect(partOf(KEY, "rewardLayout").children.length).toBe(2);
  });

  it("the chosen button's icon is lit, the others grey; an open function whose reward is claimed shows its tick; the row's caption and count label", async () => {
    GameDataModel.taskList = TASKS.map((t) => (t.taskId === 9101 ? { ...t, state: 2 } : t));
    await open({ ret: 0, tasks: TASKS.map((t) => (t.taskId === 9101 ? { ...t, state: 2 } : t)) });
    const icon = (b: Node) => frameOf(b.getChildByName("icon")!);
    expect(buttons().map(icon)).toEqual([
      "icon_light_261",
      "icon_gray_267",
      "icon_gray_113",
      "icon_gray_310",
    ]);
    expect(buttons().map((b) => b.getChildByName("gou")!.active)).toEqual([true, false, false, false]);
    const row = visibleTasks()[0]!;
    expect(textOf(KEY, `taskScroll/view/content/${row.name}/lb_2`)).toBe(`${DBMgr.getLang("cxui_0128")}：`);
  });

  it("closing tells the main city to redraw its preview button", async () => {
    await open();
    const heard = vi.fn();
    // The same function serves as callback and as target, which lets offTarget remove the listener
    // by that one reference.
    MsgMgr.on(MsgEnums.REFRESHJHSC, heard, heard);
    viewOf(KEY)!.hide();
    expect(heard).toHaveBeenCalledTimes(1);
    MsgMgr.offTarget(heard);
  });

  // Going from two tasks to three adds a row, and going back hides it again. The rewards run the
  // other way: the second icon is destroyed on the first tap and created anew on the second.
  it("choosing another function leaves exactly its task rows and its rewards", async () => {
    await open();
    tap(buttons()[1]!);
    expect([visibleTasks().length, partOf(KEY, "rewardLayout").children.length]).toEqual([3, 1]);
    tap(buttons()[0]!);
    expect([visibleTasks().length, partOf(KEY, "rewardLayout").children.length]).toEqual([2, 2]);
    expect(frameOf(buttons()[0]!)).toBe("btn_light");
  });

  it("claims: an open parent task says so, a claimable one sends once per tap burst, a claimed one says so", async () => {
    await open();
    tap(buttons()[1]!);
    tap(partOf(KEY, "getBtn"));
    expect([toasts.at(-1), sent.filter((s) => s.id === 12108).length]).toEqual(["任务尚未完成", 0]);
    tap(buttons()[0]!);
    tap(partOf(KEY, "getBtn"));
    // Nothing in clickGet itself stops this second tap, since the state stays 1 until the reply
    // arrives; the single request expected below depends on the model's claim.
    tap(partOf(KEY, "getBtn"));
    const claims = sent.filter((s) => s.id === 12108);
    expect(claims.map((s) => s.params)).toEqual([{ taskId: 9101 }]);
    claims[0]!.reply({
      ret: 0,
      tasks: [task(9101, 1, 2), ...TASKS.slice(1)],
      rewardItems: { 10003: 200 },
    } as never);
    // No tap happens between the reply and this check, so the new art proves that the claim's
    // callback redrew the button.
    expect(frameOf(partOf(KEY, "getBtn"))).toBe("img_yilingqu_yugao");
    expect(partOf(KEY, "getBtn/lab").active).toBe(false);
    tap(partOf(KEY, "getBtn"));
    expect(toasts.at(-1)).toBe("奖励已领取");
    // The third function needs level 36, and the lock is checked before the task state, so the
    // toast names the level and no request goes out.
    tap(buttons()[2]!);
    tap(partOf(KEY, "getBtn"));
    expect(toasts.at(-1)).toBe("主公36级开启");
    expect(sent.filter((s) => s.id === 12108).length).toBe(1);
  });

  // A refused claim must release whatever holds back repeated taps, or the reward could not be
  // claimed again while the task is still in state 1.
  it("a failed claim lets the next tap send again", async () => {
    await open();
    tap(partOf(KEY, "getBtn"));
    sent.find((s) => s.id === 12108)!.reply({ ret: 5 } as never);
    tap(partOf(KEY, "getBtn"));
    expect(sent.filter((s) => s.id === 12108).length).toBe(2);
  });

  it("a claim in flight at the end of a login does not block the next login's claims", async () => {
    await open();
    tap(partOf(KEY, "getBtn"));
    // The first request is still unanswered here. clearData has to forget it, otherwise the next
    // tap would wait for a reply that belongs to the earlier login.
    GongNengYuGaoModel.ins.clearData();
    tap(partOf(KEY, "getBtn"));
    expect(sent.filter((s) => s.id === 12108).length).toBe(2);
  });

  it("a claim's reply after the preview closed still stores the tasks", async () => {
    await open();
    tap(partOf(KEY, "getBtn"));
    tap(partOf(KEY, "close"));
    expect(UIMgr.isShow(KEY)).toBe(false);
    // The reply arrives with the view gone: the task list must still change, while the view's
    // callback must leave its nodes alone.
    sent.find((s) => s.id === 12108)!.reply({ ret: 0, tasks: [task(9101, 1, 2)], rewardItems: {} } as never);
    expect(GameDataModel.getSingleTaskInfo(9101).state).toBe(2);
  });

  // With a failing ret, init stops before it creates buttons. Closing still works because its tap
  // handler is attached before the request is sent.
  it("a failed task list leaves the preview empty and closable", async () => {
    await open({ ret: 3 });
    expect(buttons()).toEqual([]);
    tap(partOf(KEY, "close"));
    expect(viewOf(KEY)?.getViewIsValid() ?? false).toBe(false);
  });
});

describe("a task row", () => {
  // A full bar is 300 wide: 1 of 2 gives 150, and 7 of 3 is capped at 300. For 0 of 0 a plain
  // division would give NaN, so that row counts as complete. The task state is 0 in these cases,
  // so the stamp follows from progress and target alone.
  it.each([
    ["short of its target: red text, a partial bar", 9112, 2, 1, "#FF0000", 150, "btn_blue"],
    [
      "over its target: white text, a full bar, the stamp",
      9111,
      3,
      7,
      "#FFFFFF",
      300,
      "img_yiwancheng_yugao",
    ],
    [
      "with a target of 0: a full bar, not an undefined one",
      9112,
      0,
      0,
      "#FFFFFF",
      300,
      "img_yiwancheng_yugao",
    ],
  ])("%s", async (_case, taskId, target, progress, colour, bar, frame) => {
    setUp(35, {
      taskDB: {
        [taskId]: { id: taskId, taskId, taskRelation: 9101, targeValue2: target, taskText: "taskText_9112" },
      },
    });
    await open({ ret: 0, tasks: [task(9101, 0, 0), task(taskId, progress, 0)] });
    // The first function's other child task still has its row, so the wanted one is found by its
    // task id and not by position.
    const row = visibleTasks().find((r) => r.getComponent(GNYKTaskItem)!.record!.taskdb.id === taskId)!;
    expect(textOfNode(row, "progress")).toContain(`<color=${colour}>${progress}</c>`);
    expect(row.getChildByName("bar")!.width).toBe(bar);
    expect(frameOf(row.getChildByName("btn")!)).toBe(frame);
  });

  it("the go-to of a locked function shows its lock; of an open one leads to the task's target", async () => {
    await open();
    const go = vi.spyOn(GameCommonFunc, "taskGoToPath").mockImplementation(() => {});
    tap(visibleTasks()[1]!.getChildByName("btn")!);
    expect(go).toHaveBeenCalledWith(9112);
    // Function 113 is locked at level 35, so its row must answer with the lock toast; the call
    // count of 1 below is still the earlier tap on 9112.
    tap(buttons()[2]!);
    tap(visibleTasks()[0]!.getChildByName("btn")!);
    expect(toasts.at(-1)).toBe("主公36级开启");
    expect(go).toHaveBeenCalledTimes(1);
  });
});

/**
 * Row progress is a RichText, so the returned string includes its colour tags; a missing node or
 * component gives an empty string.
 */
function textOfNode(node: Node, name: string): string {
  return node.getChildByName(name)?.getComponent(RichText)?.string ?? "";
}
