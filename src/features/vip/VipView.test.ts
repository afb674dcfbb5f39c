/*
 * Drives the VIP screen inside a test main view whose clock moves by engine.advance, with
 * LinkWebsocket.send replaced so that requests collect in `sent` until a test answers them by
 * hand. The usual path is open, which dispatches the screen and answers its record request, then a
 * tap or an emitted claim, then answer with the server's reply, then checks on nodes, toasts and
 * pending requests. Models, gold and the click time are shared state outside the view, so they are
 * set before each test. The first group covers tasks, level-up and browsing, the second the gift
 * tab.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildVipView from "../../../assets/prefab/vip/VipView";
import { ClickGuard } from "../../base/ClickGuard";
import { AtlasSprite } from "../../common/AtlasSprite";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { POPUP_PREFABS, partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { ScrollView } from "../../engine/ui/ScrollView";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { VipModel } from "./VipModel";
import type { VipView } from "./VipView";

let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Counts pending requests, not the whole history: answer takes an entry out, so after a reply the
 * list starts again for that id.
 */
const sentOf = (id: number) => sent.filter(([i]) => i === id);

/** Answers the oldest pending request of the id. */
async function answer(id: number, body: Record<string, unknown>): Promise<void> {
  const at = sent.findIndex(([i]) => i === id);
  // Failing here gives a clear message when the view never sent the request, instead of a crash on
  // a missing callback.
  if (at < 0) throw new Error(`nothing sent of ${id}`);
  const [entry] = sent.splice(at, 1);
  // ret 0 comes first so that a body with its own ret, such as 1 or 3, overrides it and plays a
  // refusal.
  entry![2]({ ret: 0, ...body } as never);
  await flush();
  // A reply may start timers from promise continuations, so continuations run first, then 20 ms of
  // clock, then whatever those timers resolved. Tests that measure delays must count these 20 ms.
  engine.advance(20);
  await flush();
}

/** Lets the promise continuations of the replies run. */
async function flush(): Promise<void> {
  // One await runs one step of a promise chain; five turns cover the chained then calls between a
  // reply and the view.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/**
 * One type 7 entry carries the progress, then one type 8 task per given state with ids from 98001:
 * [1, 2] gives 98001 claimable and 98002 claimed.
 */
const tasks = (states: number[], progress = 1) => [
  { taskId: 98000, type: 7, progress, state: 0 },
  ...states.map((state, i) => ({ taskId: 98001 + i, type: 8, state, progress: 1 })),
];
/**
 * The same shape answers both the opening request and the level-up, since both bring a level with
 * its tasks.
 */
const record = (vipLv: number, states: number[], opens: Array<[number, number]> = []) => ({
  vipLv,
  tasks: tasks(states),
  giftBagOpens: opens.map(([id, buyNum]) => ({ id, buyNum, openTime: 1 })),
});

const view = () => viewOf<VipView>(UIEnums.VIP)!;
/**
 * With null the record request stays pending, so a test can answer it itself, for instance with a
 * refusal.
 */
async function open(reply: Record<string, unknown> | null): Promise<void> {
  UIMgr.dispatch(UIEnums.VIP, MsgEnums.VIP);
  engine.advance(50);
  if (reply) await answer(ProtocolEnums.S_VIP, reply);
  engine.advance(50);
  await flush();
}
/**
 * The state travels in the message and the view decides by it, so it may differ from the state in
 * the record the test opened with.
 */
const claim = (taskId: number, state = 1) => MsgMgr.emit(MsgEnums.GETTASKREWARD, { taskId, state, type: 8 });

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: { ...POPUP_PREFABS, [UIEnums.VIP]: () => ({ default: buildVipView }) },
  }));
  VipModel.reset();
  // The last click time is static and outlives a test; minus infinity makes the first tap of the
  // next test far from any earlier one.
  ClickGuard._lastClickBtnTime = Number.NEGATIVE_INFINITY;
  GameDataModel.setItemNum(10003, 1000);
  sent = [];
  // The stub reads the variable `sent` at call time, so the fresh array made for this test
  // receives the requests. No reply comes by itself.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  VipModel.reset();
  GifBagModel.reset();
  tearDownMainView();
});

describe("VIP screen tasks and level-up", () => {
  it("keeps the blocker while the VIP record is refused, and the close button still closes", async () => {
    await open(null);
    await answer(ProtocolEnums.S_VIP, { ret: 1, message: "稍后再试" });
    // The view lowers the blocker in the continuation of its record request, which a refusal must
    // not reach.
    expect(partOf(UIEnums.VIP, "blocker").active).toBe(true);
    engine.tap(partOf(UIEnums.VIP, "topClose"));
    engine.advance(50);
    expect(viewOf(UIEnums.VIP)).toBeUndefined();
  });

  it("sends one claim at a time, and a refused claim frees the next", async () => {
    await open(record(0, [1, 1]));
    claim(98001);
    // The first claim still holds the guard, so this one is dropped without being queued; it has
    // to be emitted again below.
    claim(98002);
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD).map(([, p]) => p)).toEqual([{ taskId: 98001 }]);
    await answer(ProtocolEnums.S_GET_TASK_REWARD, { ret: 3, message: "任务奖励不可领取" });
    expect(view().isSend).toBe(false);
    claim(98002);
    // The refused entry was spliced out by answer, so the list holds the new claim alone.
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD).map(([, p]) => p)).toEqual([{ taskId: 98002 }]);
  });

  it.each([
    ["in progress", 0, "宝箱尚未达成领取条件"],
    ["claimed", 2, "该任务奖励已领取"],
  ])("a task %s shows its toast and sends nothing", async (_name, state, text) => {
    // Both cases open with the same record; the state given to claim is what picks the toast.
    await open(record(0, [0, 2]));
    claim(98001, state);
    expect(toasts).toContain(text);
    expect(sentOf(ProtocolEnums.S_GET_TASK_REWARD)).toHaveLength(0);
  });

  it("the last claim levels up once, even with the automatic level-up; tips, then sound 31 after 200 ms a tip", async () => {
    const tips = vi.spyOn(GameCommonFunc, "showItemTipMany");
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    await open(record(0, [1, 2]));
    claim(98001);
    // The reply marks both tasks claimed, which makes the view send the level-up by itself.
    await answer(ProtocolEnums.S_GET_TASK_REWARD, {
      tasks: tasks([2, 2], 2),
      rewardItems: { 10003: 20, 10001: 5 },
    });
    // Stands for the automatic level-up arriving while the one from the claim is still unanswered.
    view().vipLvUp();
    expect(sentOf(ProtocolEnums.S_VIP_UP)).toHaveLength(1);
    expect(tips).not.toHaveBeenCalled();
    await answer(ProtocolEnums.S_VIP_UP, record(1, [0, 0]));
    // The reply named 10003 first, but integer-like object keys are enumerated in ascending order,
    // so 10001 leads.
    expect(tips).toHaveBeenCalledWith([
      { rewardId: 10001, num: 5 },
      { rewardId: 10003, num: 20 },
    ]);
    expect(view().curVipLv).toBe(1);
    sound.mockClear();
    // Two tips at 200 ms put the sound at 400 ms. answer already advanced 20, so this reaches 390
    // and the next 20 reach 410.
    engine.advance(370);
    expect(sound).not.toHaveBeenCalledWith(31);
    engine.advance(20);
    expect(sound).toHaveBeenCalledWith(31);
  });

  it("the level-up effect ends with the overlay tappable and no share strip where the slot is not offered", async () => {
    // All tasks are claimed already, so opening alone sends the level-up.
    await open(record(0, [2, 2]));
    engine.advance(100);
    await answer(ProtocolEnums.S_VIP_UP, record(1, [0, 0]));
    // Long enough for the effect to run to its end, where the overlay stays up and waits for a
    // tap.
    engine.advance(3000);
    expect(partOf(UIEnums.VIP, "upOverlay").active).toBe(true);
    expect(textOf(UIEnums.VIP, "upOverlay/badge/lvLab")).toBe("1");
    expect(partOf(UIEnums.VIP, "share").active).toBe(false);
    engine.tap(partOf(UIEnums.VIP, "upOverlay"));
    engine.advance(500);
    expect(partOf(UIEnums.VIP, "upOverlay").active).toBe(false);
    expect(partOf(UIEnums.VIP, "vipBadge").active).toBe(true);
  });

  it("opening with every task claimed sends exactly one level-up; a refusal keeps the level without tips", async () => {
    const tips = vi.spyOn(GameCommonFunc, "showItemTipMany");
    await open(record(0, [2, 2]));
    engine.advance(100);
    expect(sentOf(ProtocolEnums.S_VIP_UP)).toHaveLength(1);
    await answer(ProtocolEnums.S_VIP_UP, { ret: 1, message: "不可升级" });
    // The refusal releases the up guard before the view returns, and the level is not touched.
    expect([view().curVipLv, view().isUpSending]).toEqual([0, false]);
    expect(tips).not.toHaveBeenCalled();
  });

  it("a level of six tasks lists them in a scroll list, from its top, that reaches the last row", async () => {
    await open(record(0, [1, 0, 0, 0, 0, 0]));
    const list = partOf(UIEnums.VIP, "levelPage/taskList");
    const view = partOf(UIEnums.VIP, "levelPage/taskList/view");
    // World bounds are compared, because the row lives in the scrolled content while the frame
    // belongs to the fixed view node.
    const frame = view.getWorldMatrix().boundsOf(view.getLocalRect());
    const last = partOf(UIEnums.VIP, "levelPage/taskList/view/content/task_98006");
    const inside = () => {
      const row = last.getWorldMatrix().boundsOf(last.getLocalRect());
      // Half a unit of tolerance absorbs rounding in the matrices.
      return row.yMin >= frame.yMin - 0.5 && row.yMax <= frame.yMax + 0.5;
    };
    // Six rows of 110 make the content 660 high, so the last row starts outside the frame; without
    // this check the final one would prove little.
    expect(inside()).toBe(false);
    expect(partOf(UIEnums.VIP, "levelPage/taskList/view/content").children[0]!.name).toBe("task_98001");
    list.getComponent(ScrollView)!.scrollToBottom();
    engine.advance(20);
    expect(inside()).toBe(true);
  });

  it("browsing changes the lines and the label, not the tasks; the arrows grey at the ends", async () => {
    await open(record(0, [1, 2]));
    const lines = () =>
      partOf(UIEnums.VIP, "levelPage/tqContentBox/view/content").children.filter((n) => n.active);
    // Level 0 has no level below to compare with, so no line can be marked new.
    expect(lines().some((n) => n.getChildByName("newMark")!.active)).toBe(false);
    expect(partOf(UIEnums.VIP, "levelPage/leftBtn").inputPaused).toBe(true);
    engine.tap(partOf(UIEnums.VIP, "levelPage/rightBtn"));
    expect(lines().map((n) => n.getChildByName("newMark")!.active)).toEqual([false, true, false, false]);
    // The progress belongs to the player's own level, so moving to level 1 in the browser leaves
    // it at 1/2.
    expect(textOf(UIEnums.VIP, "levelPage/progress/lab")).toBe("1/2");
    expect(textOf(UIEnums.VIP, "levelPage/lvLab")).toBe("VIP1特权");
    expect(partOf(UIEnums.VIP, "levelPage/taskList/view/content/task_98001").active).toBe(true);
    const reused = lines()[0];
    // Setting the field directly skips the arrows; 8 is enough to reach the upper end, where the
    // right arrow greys.
    view().curVipLv = 8;
    view().showVipContent();
    expect(lines()[0]).toBe(reused);
    expect(partOf(UIEnums.VIP, "levelPage/rightBtn").inputPaused).toBe(true);
  });
});

describe("VIP screen gift tab", () => {
  const boxArt = (id: number) =>
    partOf(UIEnums.VIP, `giftPage/boxes/gift_${id}/box`).getComponent(AtlasSprite)!.frame;
  // Boxes are built one per tick and the choice follows on a later tick, so the tab needs time
  // before its nodes can be read.
  const tab = () => {
    engine.tap(partOf(UIEnums.VIP, "tab1"));
    engine.advance(200);
  };

  it("chooses the first pack not bought; box art and glow follow the state and the gold", async () => {
    GameDataModel.setItemNum(10003, 150);
    await open(
      record(
        1,
        [0, 0],
        [
          [9400, 1],
          [9401, 0],
          [9402, 0],
        ],
      ),
    );
    tab();
    // 9400 is bought and 9401 is not, so the search stops at level 1.
    expect(view().chooseVipGiftBagLv).toBe(1);
    // The suffix _1 goes with a bought pack, _2 with one that can be bought, and the bare name
    // with a locked one.
    expect([boxArt(9400), boxArt(9401), boxArt(9402), boxArt(9403)]).toEqual([
      "bx_img_baoxiang1_1",
      "bx_img_baoxiang1_2",
      "bx_img_baoxiang1",
      "bx_img_baoxiang1",
    ]);
    // Pack 9401 costs 200: buyable, but 150 gold lights no glow.
    expect(partOf(UIEnums.VIP, "giftPage/boxes/gift_9401/glow").active).toBe(false);
    expect(partOf(UIEnums.VIP, "giftPage/detail/buyBtn").active).toBe(true);
    // A locked box changes nothing.
    engine.tap(partOf(UIEnums.VIP, "giftPage/boxes/gift_9402"));
    expect(view().chooseVipGiftBagLv).toBe(1);
  });

  it("reports the gift tab and the buy tap, and labels each box by its level", async () => {
    const report = vi.fn();
    Global.platform = { isPay: false, sdkReportEvent: report } as never;
    await open(
      record(
        1,
        [0, 0],
        [
          [9400, 0],
          [9401, 0],
        ],
      ),
    );
    tab();
    expect(textOf(UIEnums.VIP, "giftPage/boxes/gift_9400/lvLab")).toBe("v0");
    expect(textOf(UIEnums.VIP, "giftPage/boxes/gift_9401/lvLab")).toBe("v1");
    engine.tap(partOf(UIEnums.VIP, "giftPage/detail/buyBtn"));
    // Filtered by name, since the platform stub receives other events through the same function.
    expect(report.mock.calls.filter(([name]) => name === "button_click")).toEqual([
      ["button_click", { button_id: 84, button_name: "免费VIP-礼包按钮" }],
      ["button_click", { button_id: 85, button_name: "免费VIP-礼包购买按钮" }],
    ]);
    expect(sentOf(ProtocolEnums.S_BUY_GIFT).map(([, p]) => p)).toEqual([{ giftId: 9400, num: 1 }]);
    Global.platform = null as never;
  });

  it("with every pack bought chooses the first level and shows the bought mark", async () => {
    await open(
      record(
        3,
        [0, 0],
        [
          [9400, 1],
          [9401, 1],
          [9402, 1],
          [9403, 1],
        ],
      ),
    );
    tab();
    // No pack is left to find, so the choice falls back to the first row of the list.
    expect(view().chooseVipGiftBagLv).toBe(0);
    expect(partOf(UIEnums.VIP, "giftPage/detail/boughtMark").active).toBe(true);
    expect(partOf(UIEnums.VIP, "giftPage/detail/buyBtn").active).toBe(false);
  });

  it("the gold shortage road opens for a short pack whatever item its row names", async () => {
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const packs = DBMgr.data.welfarePackageDB!;
    const kept = packs["9400"]!;
    // A changed copy replaces the row, leaving the kept object intact; the table is shared by the
    // tests, so the finally block must put it back.
    packs["9400"] = { ...kept, priceValue: 10001 };
    try {
      GameDataModel.setItemNum(10003, 99);
      await open(record(0, [0, 0], [[9400, 0]]));
      tab();
      engine.tap(partOf(UIEnums.VIP, "giftPage/detail/buyBtn"));
      expect(short).toHaveBeenCalledWith(10003);
      expect(sentOf(ProtocolEnums.S_BUY_GIFT)).toHaveLength(0);
    } finally {
      packs["9400"] = kept;
    }
  });

  it("a double tap on a money pack on a paying build starts one order", async () => {
    const packs = DBMgr.data.welfarePackageDB!;
    const kept = packs["9400"]!;
    // Price type 1 skips the gold check, so the tap goes on to the platform's order.
    packs["9400"] = { ...kept, priceType: 1 };
    const order = vi.fn();
    Global.platform = { isPay: true, sdkGenOrder: order, sdkReportEvent: vi.fn() } as never;
    try {
      await open(record(0, [0, 0], [[9400, 0]]));
      tab();
      engine.tap(partOf(UIEnums.VIP, "giftPage/detail/buyBtn"));
      // The clock is not advanced between the two taps, so the second falls into the same burst
      // and must be dropped.
      engine.tap(partOf(UIEnums.VIP, "giftPage/detail/buyBtn"));
      expect(order).toHaveBeenCalledTimes(1);
    } finally {
      packs["9400"] = kept;
      Global.platform = null as never;
    }
  });

  it("a pack the gold does not cover opens the shortage road; a bought one redraws its box", async () => {
    const short = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    // The pack costs 100: 99 falls one short, while exactly 100 below is enough, because the view
    // tests for less than the price.
    GameDataModel.setItemNum(10003, 99);
    await open(record(0, [0, 0], [[9400, 0]]));
    tab();
    engine.tap(partOf(UIEnums.VIP, "giftPage/detail/buyBtn"));
    expect(short).toHaveBeenCalledWith(10003);
    expect(sentOf(ProtocolEnums.S_BUY_GIFT)).toHaveLength(0);
    GameDataModel.setItemNum(10003, 100);
    // Time has to pass, or the next tap would count as part of the same burst.
    engine.advance(100);
    engine.tap(partOf(UIEnums.VIP, "giftPage/detail/buyBtn"));
    expect(sentOf(ProtocolEnums.S_BUY_GIFT).map(([, p]) => p)).toEqual([{ giftId: 9400, num: 1 }]);
    // The purchase reply carries the new buy count, from which both the box art and the detail
    // turn to bought.
    await answer(ProtocolEnums.S_BUY_GIFT, { giftBagMap: { 9400: { id: 9400, buyNum: 1, openTime: 1 } } });
    expect(boxArt(9400)).toBe("bx_img_baoxiang1_1");
    expect(partOf(UIEnums.VIP, "giftPage/detail/boughtMark").active).toBe(true);
  });
});
