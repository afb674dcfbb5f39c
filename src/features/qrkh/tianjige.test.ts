/*
 * Tests the pavilion view together with its task and pack rows. Here the project's own tables are
 * in use, so the ids and limits in the expectations come from that data. Requests pile up in sent,
 * and a test plays the server by answering them by id, in the order it wants to examine. open()
 * brings the view to a listed first batch, and most view tests start from there. The row tests at
 * the end need no view: they fill a row and read its parts or listen for its events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildPavilion from "../../../assets/prefab/qrkh/tianjige";
import buildGiftRow from "../../../assets/prefab/qrkh/tianjigeGiftItem";
import buildTaskRow from "../../../assets/prefab/qrkh/tianjigeTaskItem";
import { UIScrollView } from "../../base/UIScrollView";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, textAt } from "../../common/nodeParts";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { emitTouchEnd } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ActivityModel } from "./ActivityModel";
import { BLOCKER_HOLD_MS, TIANJIGE_ROWS, tianjige } from "./tianjige";
import { tianjigeGiftItem } from "./tianjigeGiftItem";
import { pavilionProgress, tianjigeTaskItem } from "./tianjigeTaskItem";

const DAY = 86400;
/**
 * In seconds. 16:00 UTC is midnight at UTC+8, so days counted by that zone begin here.
 */
const MIDNIGHT = Date.UTC(2026, 0, 9, 16, 0, 0) / 1000;
/**
 * In milliseconds, unlike the two values above: 10:00 UTC+8 on the third calendar day, counting
 * the day that MIDNIGHT begins as the first.
 */
const NOW = (MIDNIGHT + 2 * DAY + 10 * 3600) * 1000;

let engine: TestEngine;
/**
 * Requests not yet answered, as id, payload and reply callback. answer() takes out what it replies
 * to, so an empty list means that nothing is waiting.
 */
let sent: Array<[number, any, ReplyCallback]>;
const task = (taskId: number, state: number, progress = 0) => ({ taskId, state, progress });
/**
 * Lets chained promise callbacks run without moving the engine's clock, so timers such as the
 * blocker's hold do not advance. Eight turns cover chains up to that depth; a longer one would
 * need more.
 */
const flush = async () => {
  for (let i = 0; i < 8; i++) await Promise.resolve();
};

beforeEach(() => {
  ({ engine } = setUpMainView());
  engine.clock.setNow(NOW);
  Tool.serverTime = NOW;
  // In seconds, as opposed to the server time above: the server opened at 01:00 on the first day,
  // which makes NOW its third calendar day.
  GameDataModel.openServerTime = MIDNIGHT + 3600;
  ActivityModel.reset();
  GifBagModel.reset();
  sent = probe.recordSendTuples();
});
afterEach(() => {
  ActivityModel.reset();
  GifBagModel.reset();
  tearDownMainView();
  vi.restoreAllMocks();
});

/** Answers the oldest request of the id. */
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  const at = sent.findIndex(([s]) => s === id);
  // Checked before the splice: an index of -1 would take the last request out of the list and
  // answer that one instead.
  expect(at, `request ${id}`).toBeGreaterThanOrEqual(0);
  // The body is spread after ret: 0, so the reply counts as a success unless the body brings its
  // own ret.
  sent.splice(at, 1)[0]![2]({ ret: 0, ...body });
  await flush();
}

/**
 * One claimable task and two claimed ones: a single claim of 93101 finishes the batch.
 */
const BATCH1 = [task(93101, 1, 1), task(93102, 2, 1), task(93103, 2, 3)];

/**
 * Opens the view and answers its first requests. With cycle true both cycle numbers are set
 * beforehand, so the task list is the first request to answer; with false the view has to ask for
 * the cycle through 13685 before that. The order of the steps matters: the task list reply is not
 * looked for until the earlier promises have run.
 */
async function open(tasks = BATCH1, cycle = true): Promise<tianjige> {
  if (cycle) {
    ActivityModel.instance.activityCycle = 1;
    ActivityModel.instance.activityTaskCycle = 1;
  }
  const node = buildPavilion();
  engine.canvas.addChild(node);
  const view = node.getComponent(tianjige)!;
  view.init();
  // Replaced by an empty function, so initData can finish without really showing the view.
  vi.spyOn(view, "show").mockImplementation(() => {});
  view.initData(10017);
  await flush();
  if (!cycle) await answer(13685, { activityCycle: 1, activityTaskCycle: 1 });
  GameDataModel.taskList = tasks as never;
  await answer(12107, { tasks });
  return view;
}
/** The list's data once it has been applied (the next frame). */
function listed(view: tianjige, n: number): readonly unknown[] | null {
  // These 50 ms are real engine time, and a test that measures a delay has to count them in.
  engine.advance(50);
  return nodeAt(view.node, `scrollView${n}`)!.getComponent(UIScrollView)!.datalist;
}

describe("the heavenly pavilion", () => {
  it("asks for the cycle first when it is not known, then lists batch 1 with its total", async () => {
    const view = await open(BATCH1, false);
    // The claimable task stands before the two claimed ones, and it is also what lights the dot on
    // the first tab.
    expect(listed(view, 1)).toEqual([93101, 93102, 93103]);
    expect(textAt(view.node, "batch")).toBe(DBMgr.getLang("topcpuTips_1", 1, 3));
    expect(nodeAt(view.node, "tab1/redPoint")!.active).toBe(true);
  });

  it("stays empty, without countdown, when the task list fails", async () => {
    ActivityModel.instance.activityCycle = 1;
    ActivityModel.instance.activityTaskCycle = 1;
    const node = buildPavilion();
    engine.canvas.addChild(node);
    const view = node.getComponent(tianjige)!;
    view.init();
    vi.spyOn(view, "show").mockImplementation(() => {});
    view.initData(10017);
    await flush();
    // The task list request is the latest one sent, and a ret other than 0 makes it fail.
    sent.pop()![2]({ ret: 3 });
    await flush();
    expect(view.ready).toBe(false);
    expect(textAt(view.node, "time")).toBe("");
    // A claim on a view that never became ready must not reach the server.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 93101, TIANJIGE_ROWS);
    expect(sent).toHaveLength(0);
  });

  it("after the last claim of a finished batch holds the blocker, fetches the cycle and lists the next batch", async () => {
    const view = await open();
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 93101, TIANJIGE_ROWS);
    // The first claim is still unanswered, so the repeated event must not send a second request.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 93101, TIANJIGE_ROWS);
    expect(sent.filter(([id]) => id === 12108)).toHaveLength(1);
    // The reply finishes batch 1 and already carries 93202 of the next batch. The view must still
    // fetch the cycle before it moves on, which is why the blocker is up at this point.
    const after = [task(93101, 2, 1), task(93102, 2, 1), task(93103, 2, 3), task(93202, 1, 2)];
    await answer(12108, { tasks: after, rewardItems: { 10003: 100 } });
    expect(nodeAt(view.node, "blocker")!.active).toBe(true);
    await answer(13685, { activityCycle: 1, activityTaskCycle: 2 });
    // Only 93202 has a record, and it is claimable, so it leads; the other two are listed even
    // without one.
    expect(listed(view, 1)).toEqual([93202, 93203, 93201]);
    expect(textAt(view.node, "batch")).toBe(DBMgr.getLang("topcpuTips_1", 2, 3));
    // The list check stepped 50 ms of the hold.
    engine.advance(BLOCKER_HOLD_MS - 51);
    expect(nodeAt(view.node, "blocker")!.active).toBe(true);
    engine.advance(1);
    expect(nodeAt(view.node, "blocker")!.active).toBe(false);
  });

  it("keeps the batch when another task is still in progress, and the old cycle when the fetch fails", async () => {
    const view = await open([task(93101, 1, 1), task(93102, 0, 0)]);
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 93101, TIANJIGE_ROWS);
    await answer(12108, { tasks: [task(93101, 2, 1), task(93102, 0, 0)], rewardItems: {} });
    // 93102 is still in state 0, so the batch is not finished and no cycle is asked for.
    expect(sent.some(([id]) => id === 13685)).toBe(false);
    expect(view.btnIndex).toBe(1);
    // A finished batch whose cycle fetch fails: the batch stays, the blocker still goes.
    const finished = [task(93101, 2, 1), task(93102, 1, 1), task(93103, 2, 3)];
    GameDataModel.taskList = finished as never;
    // Makes the view take up the replaced task list before the next claim, which now is the last
    // one of the batch.
    view.refreshUIScrollView();
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 93102, TIANJIGE_ROWS);
    await answer(12108, { tasks: finished.map((t) => ({ ...t, state: 2 })), rewardItems: {} });
    sent.find(([id]) => id === 13685)![2]({ ret: 5 });
    await flush();
    expect(ActivityModel.instance.activityTaskCycle).toBe(1);
    // The failed fetch must not leave the blocker standing, or the view could no longer be used.
    engine.advance(BLOCKER_HOLD_MS);
    expect(nodeAt(view.node, "blocker")!.active).toBe(false);
  });

  it("acts only on its own rows' events: the carnival's claim and purchase pass it by", async () => {
    await open();
    // The same event and task id as the pavilion's own claim, but with kind 1 in place of
    // TIANJIGE_ROWS. The purchase below carries no kind at all, as the carnival's pack row sends
    // it.
    MsgMgr.emit(MsgEnums.GETTASKREWARD, 93101, 1);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 94502);
    expect(sent).toHaveLength(0);
  });

  it("sends an item-priced pack without the gold to the gold shortage road, else buys it", async () => {
    GifBagModel.instance.giftBagMap = { 94501: { id: 94501, buyNum: 0 } } as never;
    await open();
    // Pack 94501 costs 100: 50 gold must not lead to request 11102, while 500 must lead to exactly
    // one.
    GameDataModel.setItemNum(10003, 50, false);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 94501, TIANJIGE_ROWS);
    expect(sent.filter(([id]) => id === 11102)).toHaveLength(0);
    GameDataModel.setItemNum(10003, 500, false);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, 94501, TIANJIGE_ROWS);
    expect(sent.filter(([id]) => id === 11102)).toHaveLength(1);
  });

  // The dot needs three things at once: the pack is free, it has a purchase record, and purchases
  // are left. The last three cases each take one of them away.
  it.each([
    ["a free pack on record with purchases left", { 94502: { id: 94502, buyNum: 0 } }, true],
    ["a free pack without a record", {}, false],
    ["a free pack bought out", { 94502: { id: 94502, buyNum: 1 } }, false],
    ["a priced pack on record", { 94501: { id: 94501, buyNum: 0 } }, false],
  ])("lights the pack tab for %s: %s", async (_name, records, dot) => {
    // Set before the view opens, because the dot is read right after opening with no refresh in
    // between.
    GifBagModel.instance.giftBagMap = records as never;
    const view = await open();
    expect(view.packDot()).toBe(dot);
    expect(nodeAt(view.node, "tab2/redPoint")!.active).toBe(dot);
  });

  it("asks for the purchase records before it lists the packs when none are known", async () => {
    const view = await open();
    emitTouchEnd(nodeAt(view.node, "tab2")!);
    // The records were reset before the test, so the tab has to fetch them first. The reply
    // reports 94502 as bought once, which is its limit, and that moves it to the end of the list.
    await answer(11101, { giftBagMap: { 94502: { id: 94502, buyNum: 1 } } });
    expect(listed(view, 2)).toEqual([94501, 94503, 94502]);
  });

  it("hides the batch counter on the pack tab", async () => {
    // Two purchases are the limit of 94501, so this time the first pack is the one to move last.
    GifBagModel.instance.giftBagMap = { 94501: { id: 94501, buyNum: 2 } } as never;
    const view = await open();
    emitTouchEnd(nodeAt(view.node, "tab2")!);
    expect(nodeAt(view.node, "batch")!.active).toBe(false);
    // Sold out goes last.
    expect(listed(view, 2)).toEqual([94502, 94503, 94501]);
  });

  it("reads the batch total from the cycle's own chain, and logs a cycle without one", () => {
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    expect(ActivityModel.instance.getTianjigeBatchTotal(1)).toBe(3);
    // A cycle without a chain gives 0 instead of throwing; the log entry has to name the cycle.
    expect(ActivityModel.instance.getTianjigeBatchTotal(2)).toBe(0);
    expect(error).toHaveBeenCalledWith("ActivityModel", expect.stringContaining("2"));
  });
});

describe("the pavilion's task row", () => {
  it("shows a fresh roll of the drop each time it is filled", () => {
    const roll = vi.spyOn(DropTables, "getDropItem");
    const all = vi.spyOn(DropTables, "getAllDropItem");
    const node = buildTaskRow();
    engine.canvas.addChild(node);
    const row = node.getComponent(tianjigeTaskItem)!;
    const shown = () =>
      (nodeAt(node, "layout")?.children ?? [])
        .filter((c): c is CommonItem => c instanceof CommonItem && c.isValid)
        .map((c) => c.data?.rewardId);
    for (const k of [0, 1]) {
      row.showItem(93102, 0);
      // Rewards that join the layout one per frame step need time to arrive, so the clock runs on
      // before the icons are counted.
      engine.advance(500);
      const rolled = roll.mock.results[k]!.value as Array<{ rewardId: unknown }>;
      // Without this an empty roll would match an empty layout and the comparison below would
      // prove nothing.
      expect(rolled.length).toBeGreaterThan(0);
      expect(shown()).toEqual(rolled.map((e) => e.rewardId));
    }
    expect(roll).toHaveBeenCalledTimes(2);
    // The row must show what one roll gives, not the full listing of the drop.
    expect(all).not.toHaveBeenCalled();
  });

  // Progress above the target is cut to it, so 9 of 5 reads 5/5, and reaching the target switches
  // the colour.
  it.each([
    [3, 5, "3/5", "#c70000"],
    [9, 5, "5/5", "#327422"],
  ])("writes progress %i of %i as %s", (progress, target, text, colour) => {
    expect(pavilionProgress(progress, target)).toEqual({ text, colour });
  });

  it("claims through its view's event once per rest, and goes nowhere without a way", () => {
    const claims: unknown[][] = [];
    // The array doubles as the listener's target, which lets offTarget remove the listener without
    // a reference to the function.
    MsgMgr.on(MsgEnums.GETTASKREWARD, (...args: unknown[]) => claims.push(args), claims);
    GameDataModel.taskList = [task(93101, 1, 1), task(93102, 0, 0)] as never;
    const node = buildTaskRow();
    engine.canvas.addChild(node);
    const row = node.getComponent(tianjigeTaskItem)!;
    row.showItem(93101, 0);
    emitTouchEnd(nodeAt(node, "btn")!);
    emitTouchEnd(nodeAt(node, "btn")!);
    expect(claims.map((args) => args.slice(0, 2))).toEqual([[93101, TIANJIGE_ROWS]]);
    MsgMgr.offTarget(claims);
  });
});

describe("the pavilion's pack row", () => {
  // What the button and purchase line should show. lab is a language key and text a literal string
  // that wins over it; line holds the purchases made and the limit.
  type Shown = { lab?: string; text?: string; price: boolean; num?: string; line: [number, number] };
  // The same pack 94501 appears twice: with 1 of 2 bought it shows its price of 100, with 2 of 2
  // the price disappears and the label changes. Of the money packs, the free one gets a language
  // text and the priced one its amount.
  it.each<[string, number, number, Shown]>([
    ["an item-priced pack", 94501, 1, { lab: "ui_11452", price: true, num: "100", line: [1, 2] }],
    ["a free money pack", 94502, 0, { lab: "ui_11435", price: false, line: [0, 1] }],
    ["a priced money pack", 94503, 0, { text: "￥30", price: false, line: [0, 1] }],
    ["a bought-out pack", 94501, 2, { lab: "topcpuTips_2", price: false, line: [2, 2] }],
  ])("%s: its button and purchase line", (_name, id, bought, shown) => {
    GifBagModel.instance.giftBagMap = { [id]: { id, buyNum: bought } } as never;
    const node = buildGiftRow();
    engine.canvas.addChild(node);
    node.getComponent(tianjigeGiftItem)!.showItem(id, 0);
    expect(textAt(node, "buyNum")).toBe(DBMgr.getLang("topcpuTips_3", ...shown.line));
    expect(textAt(node, "btn/lab")).toBe(shown.text ?? DBMgr.getLang(shown.lab!));
    expect(nodeAt(node, "btn/price")!.active).toBe(shown.price);
    if (shown.num) expect(textAt(node, "btn/price/num")).toBe(shown.num);
  });

  it("a bought-out pack refuses the tap with a toast and emits nothing", () => {
    GifBagModel.instance.giftBagMap = { 94502: { id: 94502, buyNum: 1 } } as never;
    const tip = vi.spyOn(TipMgr, "langTip").mockImplementation(() => {});
    const buys: unknown[] = [];
    MsgMgr.on(MsgEnums.BUYGIFTBAG, (id: unknown) => buys.push(id), buys);
    const node = buildGiftRow();
    engine.canvas.addChild(node);
    node.getComponent(tianjigeGiftItem)!.showItem(94502, 0);
    // One purchase is the limit of 94502, so the tap must end in the toast, before any event goes
    // out.
    emitTouchEnd(nodeAt(node, "btn")!);
    expect(tip).toHaveBeenCalledWith("ui_10402");
    expect(buys).toEqual([]);
    MsgMgr.offTarget(buys);
  });
});
