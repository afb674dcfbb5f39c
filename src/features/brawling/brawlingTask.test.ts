/*
 * Runs the melee task popup on a test engine with its real prefab and checks what the tabs, claims
 * and exchange show and send. Requests are collected in sent as id, payload and reply callback,
 * and a test plays the server by calling the third element. Tests that need tasks put them into
 * GameDataModel before the task tab is opened; the others let the popup request them. After a step
 * that starts asynchronous work, settle has to run before the nodes are read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTask from "../../../assets/prefab/brawling/brawlingTask";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { partOf, textOf } from "../../common/popupTestKit";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { brawlingModle } from "./brawlingModle";

const VIEW = UIEnums.BRAWLINGTASK;
let engine: TestEngine;
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Four tasks of type 16 in mixed states and one of type 2, which the list must leave out. As the
 * button checks below show, state 1 is claimable, 0 offers the go button and 2 is finished.
 */
const TASKS = [
  { taskId: 16001, type: 16, progress: 3, state: 1 },
  { taskId: 16002, type: 16, progress: 9, state: 1 },
  { taskId: 16003, type: 16, progress: 12, state: 2 },
  { taskId: 16004, type: 16, progress: 0, state: 0 },
  { taskId: 2105, type: 2, progress: 1, state: 1 },
];

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [VIEW]: () => ({ default: buildTask }) } }));
  // The model is reached through a shared instance, so its state would otherwise carry over from
  // one test to the next.
  brawlingModle.reset();
  sent = probe.recordSendTuples();
});
afterEach(tearDownMainView);

/**
 * Six microtask turns give chained promises time to resolve; ten steps of 20 then move engine time
 * by 200 for work that runs on its clock.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  for (let i = 0; i < 10; i++) engine.advance(20);
};
/**
 * Inactive children are skipped, so hidden row nodes do not count.
 */
const rows = (): Node[] => partOf(VIEW, "UIScrollView/view/content").children.filter((n) => n.active);
const text = (row: Node) => nodeAt(row, "text")?.getComponent(RichText)?.string ?? "";

async function openTasks(): Promise<void> {
  UIMgr.show(VIEW);
  await settle();
  partOf(VIEW, "btn2").emit("touch-end");
  await settle();
}

describe("the melee tasks", () => {
  it("opens on the reward panel; a missing task list is fetched first", async () => {
    UIMgr.show(VIEW);
    await settle();
    expect(partOf(VIEW, "rewardView").active).toBe(true);
    expect(partOf(VIEW, "UIScrollView").active).toBe(false);
    expect(partOf(VIEW, "btn2/redPoint").active).toBe(false);
    expect(["btn1/lab", "btn2/lab", "rewardView/lab"].map((p) => textOf(VIEW, p))).toEqual(
      ["zxdld_ui_20", "zxdld_ui_21", "zxdld_ui_22"].map((k) => DBMgr.getLang(k)),
    );
    // This test puts no tasks into GameDataModel, so opening the tab has to send the request.
    partOf(VIEW, "btn2").emit("touch-end");
    expect(sent.map(([id]) => id)).toContain(ProtocolEnums.S_GET_TASK_INFO);
  });

  it("a tap burst on the task tab asks for the tasks once; the answer fills the list and frees the tab", async () => {
    UIMgr.show(VIEW);
    await settle();
    engine.tap(partOf(VIEW, "btn2"));
    engine.tap(partOf(VIEW, "btn2"));
    const asks = () => sent.filter(([id]) => id === ProtocolEnums.S_GET_TASK_INFO);
    expect(asks()).toHaveLength(1);
    // Calling the recorded callback plays the server's answer. The tap after it sends a second
    // request, which shows that the tab is no longer blocked.
    asks()[0]![2]({ ret: 0, tasks: [] });
    await settle();
    engine.tap(partOf(VIEW, "btn2"));
    expect(asks()).toHaveLength(2);
  });

  it("lists the activity's tasks claimable first, the progress capped at the target", async () => {
    GameDataModel.taskList = TASKS;
    await openTasks();
    expect(partOf(VIEW, "btn2/redPoint").active).toBe(true);
    const list = rows();
    // Each triple is getBtn, goBtn and lingqu of one row: the two state 1 tasks lead, 16004 in
    // state 0 follows, and 16003 in state 2 comes last.
    expect(
      list.map((n) => [nodeAt(n, "getBtn")!.active, nodeAt(n, "goBtn")!.active, nodeAt(n, "lingqu")!.active]),
    ).toEqual([
      [true, false, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
    ]);
    // 16002: progress 9 of 5 shows 5/5; 16003: 12 of 10.
    expect(text(list[1]!)).toContain("5</color>/5");
    expect(text(list[3]!)).toContain("10</color>/10");
  });

  it("one claim for the type, then the list and the mark follow the reply; go asks the lobby to point at the challenge", async () => {
    GameDataModel.taskList = TASKS;
    await openTasks();
    const clicked = vi.fn();
    // The handler doubles as its own target, so offTarget(clicked) can remove it at the end.
    MsgMgr.on(MsgEnums.CLICKCHALLENGE, clicked, clicked);
    nodeAt(rows()[0]!, "getBtn")!.emit("touch-end");
    nodeAt(rows()[0]!, "getBtn")!.emit("touch-end");
    const claims = sent.filter(([id]) => id === ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD);
    // Two touches in a row must yield one request, and it names the type instead of a single task.
    expect(claims.map(([, p]) => p)).toEqual([{ type: 16 }]);
    // Builds the list for the reply: type 16 tasks in state 1 move to 2. That leaves 16004 as the
    // one unfinished task, so it leads the rows and its go button is found at index 0.
    const after = TASKS.map((t) => (t.type === 16 && t.state === 1 ? { ...t, state: 2 } : t));
    claims[0]![2]({ ret: 0, tasks: after, rewardItems: { 10052: 1 } });
    await settle();
    expect(partOf(VIEW, "btn2/redPoint").active).toBe(false);
    expect(rows().map((n) => nodeAt(n, "getBtn")!.active)).toEqual([false, false, false, false]);
    nodeAt(rows()[0]!, "goBtn")!.emit("touch-end");
    expect(clicked).toHaveBeenCalledTimes(1);
    MsgMgr.offTarget(clicked);
  });

  it("each tab's title; the exchange opens the hub on the melee, brings the scene back and closes the lobby and the tasks, which tell the dots", async () => {
    // Activity 10015 is reported as open for the exchange to enter, and openViewByName is stubbed
    // so that its call is recorded without opening the scene.
    vi.spyOn(ActivityModel.instance, "getOpenActivityIds").mockReturnValue([10015]);
    const reopen = vi.spyOn(GameCommonFunc, "openViewByName").mockImplementation(() => {});
    const hide = vi.spyOn(UIMgr, "hide");
    const dispatch = vi.spyOn(UIMgr, "dispatch");
    UIMgr.sceneViewData.cur = "prefab/mainCity/MainCity";
    UIMgr.show(VIEW);
    await settle();
    const title = () =>
      (partOf(VIEW, "title").getComponent(Sprite) as unknown as { spriteFrame?: { name?: string } })
        .spriteFrame?.name;
    expect(title()).toBe("txt_hsjl_zxld");
    expect(textOf(VIEW, "rewardView/lab1")).toBe(DBMgr.getLang("ui_12333"));
    GameDataModel.taskList = TASKS;
    partOf(VIEW, "btn2").emit("touch-end");
    await settle();
    expect(title()).toBe("txt_rwcj_zxld");
    partOf(VIEW, "btn1").emit("touch-end");
    await settle();
    // Recording starts after the tab changes, so the events checked below come from the exchange.
    const emits = probe.recordEmits();
    partOf(VIEW, "rewardView/duihuan").emit("touch-end");
    await settle();
    expect(dispatch.mock.calls.find(([key]) => key === UIEnums.ACTIVITYENTRANCE)?.[2]).toBe(10015);
    expect(reopen).toHaveBeenCalledWith("prefab/mainCity/MainCity");
    // An exact list: the lobby closes before the tasks, and no other view is hidden.
    expect(hide.mock.calls.map(([key]) => key)).toEqual([UIEnums.BRAWLING, VIEW]);
    expect(emits.map(([event]) => event)).toContain(MsgEnums.REFRESHREDPOINT);
  });
});
