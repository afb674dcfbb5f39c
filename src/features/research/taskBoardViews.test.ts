/*
 * Tests the disciples' task board and the popup that sends heroes out on a task. The board is
 * built straight from its prefab and drawn from a played info reply, while the popup opens through
 * UIMgr and reads the records that a test puts into DiscipleModel. Both work on that one model, so
 * it is reset before and after each test. Requests are captured in sent, and answer plays a
 * success or a failure for the newest one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDisciple from "../../../assets/prefab/research/Disciple";
import buildRecevie from "../../../assets/prefab/research/DiscipleRecevie";
import buildBoard from "../../../assets/prefab/research/discipleTaskPre";
import { FunctionViews } from "../../common/FunctionViews";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyBody, ReplyCallback } from "../../framework/LinkWebsocket";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { UnlockChecks } from "../../shell/UnlockChecks";
import { GifBagModel } from "../gift/GifBagModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import type { DiscipleRecevie } from "./DiscipleRecevie";
import { discipleTask } from "./discipleTask";
import { discipleTaskTopItem } from "./discipleTaskTopItem";

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, Record<string, unknown>, ReplyCallback]>;
const POPUP = UIEnums.DISCIPLERECEVIE;
/**
 * Finish times and refresh times of tasks are in milliseconds, the same unit as Tool.serverTime.
 */
const TEN = Date.UTC(2026, 0, 5, 10, 0, 0);

const ids = (id: number) => sent.filter((s) => s[0] === id);
/**
 * Lets promise chains behind a reply run to their end without moving the engine's clock.
 */
async function settle(): Promise<void> {
  for (let k = 0; k < 6; k++) await Promise.resolve();
}
/**
 * Calls the callback of the newest request with this id. It throws when nothing was sent, so the
 * board's opening ask is checked by every test that goes through openBoard.
 */
async function answer(id: number, body: Record<string, unknown> = {}, ret = 0): Promise<void> {
  const last = ids(id).at(-1);
  if (!last) throw new Error(`nothing sent for ${id}`);
  last[2]({ ret, ...body } as ReplyBody);
  await settle();
}
/**
 * A missing node is passed over silently, so a wrong path shows up in the expectation that follows
 * and not here.
 */
const tap = (node: Node | null): void => void node?.emit(NodeEvent.TOUCH_END, { stopPropagation: () => {} });
const labelOf = (node: Node | null): string => node?.getComponent(Label)?.string ?? "";

/** The board on the canvas, drawn from one info reply. */
async function openBoard(info: Record<string, unknown>, map: Record<string, unknown> = {}): Promise<Node> {
  const board = buildBoard();
  engine.canvas.addChild(board);
  // The board must run first: it sends its info request during this step, and answer would throw
  // without it.
  engine.advance(20);
  await answer(ProtocolEnums.S_DISCIPLE_GET_TASK_INFO, { discipleTaskInfo: info, discipleTaskMap: map });
  return board;
}
const place = (board: Node, n: number) => find(`places/place${n}`, board);

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [POPUP]: () => ({ default: buildRecevie }),
      [UIEnums.DISCIPLE]: () => ({ default: buildDisciple }),
      "prefab/research/discipleTaskPre": () => ({ default: buildBoard }),
    },
  }));
  DiscipleModel.reset();
  // Without privileges three places are open and the others locked, which several tests below
  // count on.
  GifBagModel.instance.privileges = [];
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation(() => {});
  vi.spyOn(RedDotMgr, "reCalculate").mockImplementation(() => {});
  vi.spyOn(UnlockChecks, "getArchitectureIsOpen").mockReturnValue(true);
  // A fixed clock makes the countdowns exact.
  Tool.serverTime = TEN;
  sent = probe.recordSendTuples(true);
  const roles = DBMgr.data.roleDB as Record<string, Record<string, unknown>>;
  // Cuts with parameters 5 and 2.5: 9001 → 20 min, 9002 → 15 min, 9003 → 12 min.
  roles["9001"] = { id: 9001, qualityID: 3, name: "" };
  roles["9002"] = { id: 9002, qualityID: 2, name: "" };
  roles["9003"] = { id: 9003, qualityID: 2, name: "" };
  // A hero's cut in minutes is quality × 5 + star level × 2.5. For 9001 that is 3 × 5 + 2 × 2.5 =
  // 20, for 9003 it is 2 × 5 + 0.8 × 2.5 = 12. The popup tests rely on these sums.
  GameDataModel.heroMap = {
    9001: { heroId: 9001, roleId: 9001, starLv: 2, isAppoint: true },
    9002: { heroId: 9002, roleId: 9002, starLv: 2, isAppoint: true },
    9003: { heroId: 9003, roleId: 9003, starLv: 0.8, isAppoint: true },
  } as never;
});
afterEach(() => {
  tearDownMainView();
  DiscipleModel.reset();
});

describe("the task board", () => {
  it("is made from its prefab on the first visit of the disciples view's task page and stops hearing the bus with the view", async () => {
    // The spy still calls the real offEvent, so the listeners are truly removed while the call is
    // recorded.
    const off = vi.spyOn(discipleTask.prototype, "offEvent");
    UIMgr.dispatch(UIEnums.DISCIPLE, MsgEnums.DISCIPLE, { pageIndex: 3 });
    engine.advance(50);
    await answer(ProtocolEnums.S_DISCIPLE_GET_INFO, {
      disciples: [{ discipleId: 101, lv: 1, sectId: 1, gems: "", attr: "" }],
    });
    engine.advance(50);
    // The board's prefab arrives through promises, so they have to finish before its node can be
    // found.
    await settle();
    expect(partOf(UIEnums.DISCIPLE, "taskPage/discipleTask").active).toBe(true);
    expect(ids(ProtocolEnums.S_DISCIPLE_GET_TASK_INFO)).toHaveLength(1);
    UIMgr.hide(UIEnums.DISCIPLE);
    engine.advance(50);
    expect(off).toHaveBeenCalled();
  });

  it("names each offered task by its picture and shows what it pays", async () => {
    const board = await openBoard({
      randomTasks: "101,102,103",
      freeRefreshNum: 0,
      freshTime: TEN,
      heros: "",
    });
    engine.advance(50);
    const rows = [0, 1, 2].map((i) => find(`taskList/view/content/discipleTaskItem${i}`, board)!);
    // The caption of the sprite frame tells the pictures apart; an absent picture gives an empty
    // name and fails the next check.
    const names = rows.map((row) => find("pic", row)?.getComponent(Sprite)?.spriteFrame?.caption ?? "");
    expect(names.every((name) => name !== "")).toBe(true);
    expect(new Set(names).size).toBe(3);
    for (const row of rows) expect(find("rewards", row)!.children.length).toBeGreaterThan(0);
  });

  it("locks the places past the three, lights empty places for any offered task, and refuses a fourth task", async () => {
    // The list starts with 0, an entry without a task, and offers 102 after it. This is what
    // separates the model's check from the one on the places.
    const board = await openBoard({ randomTasks: "0,102", freeRefreshNum: 0, freshTime: TEN, heros: "" });
    expect([1, 2, 3, 4, 5, 6].map((n) => find("lock", place(board, n)!)!.active)).toEqual([
      false,
      false,
      false,
      true,
      true,
      true,
    ]);
    // The model looks at the first entry only; the places at them all.
    expect(DiscipleModel.instance.getDicipleTaskReceive()).toBe(false);
    expect(find("red", place(board, 1)!)!.active).toBe(true);
    const running = { taskId: 101, finishTime: TEN + 600_000, heros: "" };
    // Three running tasks use up the three open places, so the tap gives a toast and no popup
    // opens.
    DiscipleModel.instance.discipleTaskMap = {
      101: running,
      103: { ...running, taskId: 103 },
      104: { ...running, taskId: 104 },
    };
    tap(find("taskList/view/content/discipleTaskItem0/btn", board));
    expect(toasts).toEqual([DBMgr.getLang("sectDisciple_18")]);
    expect(viewOf(POPUP)).toBeFalsy();
  });

  it("shows a task finished on its place from the second of its end, and claims it once per tap burst", async () => {
    // The task ends 5 seconds from now: after four ticks one second is left, and the fifth tick
    // lands on the end itself.
    const task = { taskId: 101, finishTime: TEN + 5000, heros: "9001:1" };
    const board = await openBoard(
      { randomTasks: "102", freeRefreshNum: 0, freshTime: TEN, heros: "9001" },
      { 101: task },
    );
    const first = place(board, 1)!;
    for (let k = 0; k < 4; k++) engine.advance(1000);
    expect([find("time", first)!.active, labelOf(find("time", first))]).toEqual([true, "00:00:01"]);
    engine.advance(1000);
    expect([find("finished", first)!.active, find("time", first)!.active]).toEqual([true, false]);
    // At the exact end the place already shows the task as finished, while the model's own check
    // still says no; the two treat that moment differently.
    expect(DiscipleModel.instance.getSingleDiscipleTaskRed(101)).toBe(false);
    tap(find("bg", first));
    tap(find("bg", first));
    // The second tap falls while the first claim is still waiting and sends nothing.
    expect(ids(ProtocolEnums.S_DISCIPLE_GET_TASK_REWARD).map((s) => s[1])).toEqual([{ taskId: 101 }]);
    // A claim reply without the board record frees the claimed task's heroes here.
    await answer(ProtocolEnums.S_DISCIPLE_GET_TASK_REWARD, { discipleTaskMap: {} });
    // Hero 9001 was listed as busy in the board record. He has to be free again and the place
    // empty once the claim is through.
    expect([DiscipleModel.instance.getHeroIsDispatch(9001), find("pic", first)!.active]).toEqual([
      false,
      false,
    ]);
  });

  // The columns are offered tasks, free refreshes left, cost items owned, requests expected and
  // whether the alert appears. A refresh costs 2 items, so owning 1 sends nothing and owning 2
  // sends one request. Task 104 is rare and brings up the alert even with a free refresh left.
  it.each([
    ["a rare task on the board, cancelled", "104", 1, 0, 0, true],
    ["a paid refresh without the cost items", "102", 0, 1, 0, false],
    ["a paid refresh with them", "102", 0, 2, 1, false],
    ["a free refresh", "102", 1, 0, 1, false],
  ])("refresh with %s", async (_what, tasks, free, owned, sends, asks) => {
    // The mocked alert does not run its confirm, which amounts to the player turning it down.
    const alert = vi.spyOn(TipMgr, "showAlert").mockImplementation(() => {});
    const shortage = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
    GameDataModel.itemMap = { 10210: owned };
    const board = await openBoard({ randomTasks: tasks, freeRefreshNum: free, freshTime: TEN, heros: "" });
    tap(find("refreshBtn", board));
    // A second tap before the reply must not send a second refresh.
    tap(find("refreshBtn", board));
    expect([alert.mock.calls.length > 0, ids(ProtocolEnums.S_DISCIPLE_REFRESH_TASK_INFO).length]).toEqual([
      asks,
      sends,
    ]);
    // Each tap of a short paid refresh leads to the item's sources.
    expect(shortage.mock.calls.length).toBe(!free && owned < 2 ? 2 : 0);
  });

  it("sends no paid refresh with a malformed cost, and says nothing of full task places", async () => {
    const params = DBMgr.data.publicParamDB as Record<string, unknown>;
    const kept = params.DISCIPLE_TASK_3;
    // The value holds an item id but no amount, so no price can be read from it.
    params.DISCIPLE_TASK_3 = { value: "10210" };
    try {
      const logged = vi.spyOn(console, "error").mockImplementation(() => {});
      const shortage = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
      // 99 items are plenty, so a missing request can't be put down to a shortage.
      GameDataModel.itemMap = { 10210: 99 };
      const board = await openBoard({ randomTasks: "102", freeRefreshNum: 0, freshTime: TEN, heros: "" });
      tap(find("refreshBtn", board));
      expect(ids(ProtocolEnums.S_DISCIPLE_REFRESH_TASK_INFO)).toHaveLength(0);
      expect(shortage).not.toHaveBeenCalled();
      expect(toasts).not.toContain(DBMgr.getLang("sectDisciple_18"));
      expect(logged.mock.calls.flat().join(" ")).toContain("弟子任务刷新消耗配置错误:");
    } finally {
      // The table object was changed in place. Restoring it in finally keeps a failed expectation
      // from leaving the broken value behind for later tests.
      params.DISCIPLE_TASK_3 = kept;
    }
  });

  it("reports the free refresh's cost only when it succeeds", async () => {
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    const board = await openBoard({ randomTasks: "102", freeRefreshNum: 1, freshTime: TEN, heros: "" });
    tap(find("refreshBtn", board));
    // The failed reply has to free the button, or the next tap would send nothing and the second
    // answer would have no new request to serve.
    await answer(ProtocolEnums.S_DISCIPLE_REFRESH_TASK_INFO, {}, 1);
    tap(find("refreshBtn", board));
    await answer(ProtocolEnums.S_DISCIPLE_REFRESH_TASK_INFO, {
      discipleTaskInfo: { randomTasks: "101,103", freeRefreshNum: 0, freshTime: TEN, heros: "" },
    });
    // Both tries report 50045, and 50046 follows the one that succeeded.
    expect(events.mock.calls.map((c) => c[0])).toEqual([50045, 50045, 50046]);
    // With the free refresh used up the button shows the price of 2.
    expect(labelOf(find("refreshBtn/lab", board))).toBe(`2 ${DBMgr.getLang("sectDisciple_25")}`);
    expect(find("taskList/view/content/discipleTaskItem1", board)!.active).toBe(true);
  });

  it("asks for the board once a period when the server keeps failing", async () => {
    // The last refresh lies 1,806,000 ms back, which is 30 minutes and 6 seconds.
    const board = await openBoard({
      randomTasks: "102",
      freeRefreshNum: 0,
      freshTime: TEN - 1_806_000,
      heros: "",
    });
    // Starts at 1 because openBoard has already answered the opening ask.
    let answered = 1;
    for (let s = 0; s < 60; s++) {
      engine.advance(1000);
      const asks = ids(ProtocolEnums.S_DISCIPLE_GET_TASK_INFO);
      // Replies once to each new ask. Without the counter every pass would call the last callback
      // again and play failures that belong to no request.
      if (asks.length > answered) {
        answered = asks.length;
        await answer(ProtocolEnums.S_DISCIPLE_GET_TASK_INFO, {}, 1);
      }
    }
    // The opening ask, then over the 60 s one at the run-out and one 30 s after each failure
    // (every second without the back-off).
    expect(ids(ProtocolEnums.S_DISCIPLE_GET_TASK_INFO).length).toBe(4);
    // Failed asks must not take away the board that was already drawn.
    expect(board.getComponent(discipleTask)?.isDrawn).toBe(true);
  });

  it("draws the privilege banner grey, not faded, while no place privilege is held", async () => {
    const board = await openBoard({ randomTasks: "101", freeRefreshNum: 0, freshTime: TEN, heros: "" });
    const banner = find("privilege", board)!;
    // Opacity 255 rules out a faded banner, so the grey has to come from the material.
    expect([banner.getComponent(Sprite)?.material?.isGray, banner.opacity]).toEqual([true, 255]);
  });

  it("offers the place privilege from a locked place, and nothing from an open empty one", async () => {
    const board = await openBoard({ randomTasks: "102", freeRefreshNum: 0, freshTime: TEN, heros: "" });
    // Replacing dispatch keeps the tip from opening and records what would have been shown.
    const alert = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
    // Place 2 is open and empty and must stay quiet; place 5 is locked and accounts for the single
    // tip expected below.
    place(board, 2)!.getComponent(discipleTaskTopItem)!.onTap();
    place(board, 5)!.getComponent(discipleTaskTopItem)!.onTap();
    expect(alert.mock.calls.filter((c) => c[1] === MsgEnums.COMMONTIP).map((c) => c[2])).toEqual([
      expect.objectContaining({ str: DBMgr.getLang("sectDisciple_10"), btn2Lab: DBMgr.getLang("ui_11539") }),
    ]);
  });
});

/**
 * The task id is the whole payload. The model's records must be in place before this call, since
 * the popup draws from them while opening.
 */
async function openPopup(taskId: number): Promise<DiscipleRecevie> {
  UIMgr.dispatch(POPUP, MsgEnums.DISCIPLERECEVIE, taskId);
  engine.advance(50);
  await settle();
  return viewOf<DiscipleRecevie>(POPUP)!;
}

describe("the dispatch popup", () => {
  // Runs after the outer beforeEach, whose reset would otherwise wipe these records. Nothing is
  // running and no hero is busy unless a test says so.
  beforeEach(() => {
    DiscipleModel.instance.discipleTaskInfo = {
      randomTasks: "101,105",
      freeRefreshNum: 0,
      freshTime: TEN,
      heros: "",
    };
    DiscipleModel.instance.discipleTaskMap = {};
  });

  it("brings a 30-minute task to 0 with two heroes and refuses a third", async () => {
    const popup = await openPopup(101);
    expect(textOf(POPUP, "dispatchBtn/lab")).toBe(DBMgr.getLang("sectDisciple_21"));
    popup.onHero(9001, true, true);
    // 30 minutes less the 20 of hero 9001 leaves 10, or 600 seconds.
    expect(textOf(POPUP, "time/lab")).toBe(Tool.timeTtransToString2(600));
    popup.onHero(9002, true, true);
    // Hero 9002 cuts another 15, more than the 10 that are left. The popup then shows a text in
    // place of a time, and the dispatch button changes its label too.
    expect([textOf(POPUP, "time/lab"), textOf(POPUP, "dispatchBtn/lab")]).toEqual([
      DBMgr.getLang("sectDisciple_17"),
      DBMgr.getLang("sectDisciple_22"),
    ]);
    popup.onHero(9003, true, true);
    // The refused hero must not enter the choice, even though he is free.
    expect(DiscipleModel.instance.dispatchHeroIds).toEqual([9001, 9002]);
    expect(toasts).toEqual([DBMgr.getLang("sectDisciple_16")]);
  });

  it("refuses a hero once the chosen cuts make exactly the task's time", async () => {
    // 10 minutes: with 9001's 20 the 30-minute task comes to exactly 0.
    (DBMgr.data.roleDB as Record<string, Record<string, unknown>>)["9004"] = {
      id: 9004,
      qualityID: 1,
      name: "",
    };
    GameDataModel.heroMap = {
      ...GameDataModel.heroMap,
      9004: { heroId: 9004, roleId: 9004, starLv: 2, isAppoint: true },
    } as never;
    const popup = await openPopup(101);
    popup.onHero(9001, true, true);
    popup.onHero(9004, true, true);
    // 30 − 20 − 10 = 0. Reaching zero exactly counts as done, just like going below it, so the
    // next hero is refused.
    expect(DiscipleModel.instance.getTaskFinishNeedTime(101, [9001, 9004])).toBe(0);
    // No toast may have come yet: the second hero was still needed when he was added.
    expect(toasts).toEqual([]);
    popup.onHero(9002, true, true);
    expect(DiscipleModel.instance.dispatchHeroIds).toEqual([9001, 9004]);
    expect(toasts).toEqual([DBMgr.getLang("sectDisciple_16")]);
  });

  it("opens a running task with its two heroes fixed in places 1 and 2", async () => {
    DiscipleModel.instance.discipleTaskInfo!.heros = "9001,9002";
    // The task has an hour left and already holds both heroes, who are also listed as busy on the
    // board.
    DiscipleModel.instance.discipleTaskMap = {
      103: { taskId: 103, finishTime: TEN + 3_600_000, heros: "9001:1,9002:1" },
    };
    const popup = await openPopup(103);
    expect(DiscipleModel.instance.dispatchHeroIds).toEqual([9001, 9002]);
    // A tap on a place holding a hero who is already out must not take him off.
    tap(partOf(POPUP, "places/place1/bg"));
    expect(DiscipleModel.instance.dispatchHeroIds).toEqual([9001, 9002]);
    expect(textOf(POPUP, "dispatchBtn/lab")).toBe(DBMgr.getLang("sectDisciple_23"));
    popup.onOneKey();
    // One-key leaves the two fixed heroes alone and adds 9003, the one hero still free. His 12
    // minutes do not use up the hour.
    expect(DiscipleModel.instance.dispatchHeroIds).toEqual([9001, 9002, 9003]);
  });

  // Task 105 lasts 10 minutes, so 9001 with his cut of 20 is enough and nobody else is added. In
  // the second case the board lists all three heroes as busy, which leaves an empty choice and a
  // toast.
  it.each([
    ["a 10-minute task whose best free hero cuts 20", 105, "", [9001], []],
    ["every hero out on tasks", 101, "9001,9002,9003", [], ["sectDisciple_29"]],
  ])("one-key dispatch with %s", async (_what, taskId, busy, chosen, tips) => {
    DiscipleModel.instance.discipleTaskInfo!.heros = busy;
    const popup = await openPopup(taskId);
    popup.onOneKey();
    expect([DiscipleModel.instance.dispatchHeroIds, toasts]).toEqual([
      chosen,
      tips.map((k) => DBMgr.getLang(k)),
    ]);
  });

  it("stays open with its choice after a failed dispatch and closes after one that succeeds", async () => {
    const popup = await openPopup(101);
    popup.onHero(9001, true, true);
    tap(partOf(POPUP, "dispatchBtn"));
    tap(partOf(POPUP, "dispatchBtn"));
    // Two taps send one request, because the second comes before the reply.
    expect(ids(ProtocolEnums.S_DISCIPLE_DISPATCH_TASK).map((s) => s[1])).toEqual([
      { taskId: 101, heroIds: [9001] },
    ]);
    await answer(ProtocolEnums.S_DISCIPLE_DISPATCH_TASK, {}, 1);
    // After the failure the popup and its choice are kept, so the next tap can send the same
    // heroes again.
    expect([viewOf(POPUP)?.node.active, DiscipleModel.instance.dispatchHeroIds]).toEqual([true, [9001]]);
    tap(partOf(POPUP, "dispatchBtn"));
    // The finish time matches the choice: 30 minutes less 20 is 10, or 600,000 ms.
    await answer(ProtocolEnums.S_DISCIPLE_DISPATCH_TASK, {
      discipleTaskMap: { 101: { taskId: 101, finishTime: TEN + 600_000, heros: "9001:1" } },
    });
    // Closing needs engine time, so the popup is looked up only after this step.
    engine.advance(50);
    expect(viewOf(POPUP)).toBeFalsy();
    expect(DiscipleModel.instance.getDiscipleTasks()).toHaveLength(1);
  });
});
