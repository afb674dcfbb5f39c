/*
 * Drives the ladder model, the cross-server area, its shop and the quantity dialog against a fake
 * connection. Requests are not sent but collected in `sent` with their callbacks, so a test
 * decides when a reply arrives and whether it fails. A view is opened through UIMgr, the engine's
 * clock is advanced to let it build, and `answer` then feeds the reply to the newest matching
 * request. `sent`, `opened` and `toasts` are renewed before each test, and the model is reset
 * before and after.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildMain from "../../../assets/prefab/crossServer/CrossServerMain";
import buildShop from "../../../assets/prefab/crossServer/CrossServerShop";
import buildExchange from "../../../assets/prefab/qrkh/ActivityExchange";
import { ClickGuard } from "../../base/ClickGuard";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { busListenerCount, partOf, textOf, viewOf } from "../../common/popupTestKit";
import { SceneViews } from "../../common/SceneViews";
import { random } from "../../engine/core/random";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { switchOns } from "../../engine/testing/switchOns";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums as P } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { ViewHooks } from "../../framework/ViewHooks";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CommonEnums as K } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "../../shell/testing/deviceZones";
import { ChatModel } from "../chat/ChatModel";
import { GifBagModel } from "../gift/GifBagModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { wageModel } from "../mainCity/wageModel";
import type { ActivityExchange } from "../qrkh/ActivityExchange";
import { type CrossServerMain, seasonTimeText } from "./CrossServerMain";
import { CrossServerModel } from "./CrossServerModel";
import type { CrossServerShop } from "./CrossServerShop";

const COIN = 10066;
let engine: TestEngine;
let toasts: string[];
let sent: Array<[number, any, ReplyCallback]>;
let opened: number[];

/**
 * Type 35 goods fill the monthly page and type 36 the limited one. `extra` is read for 970001
 * alone, so a count passed for another good has no effect.
 */
const shopMap = (extra: Record<string, number> = {}) => ({
  970001: { giftId: 970001, type: 35, buyNum: extra[970001] ?? 0 },
  970002: { giftId: 970002, type: 35, buyNum: 1 },
  970003: { giftId: 970003, type: 35, buyNum: 0 },
  970004: { giftId: 970004, type: 35, buyNum: 3 },
  970005: { giftId: 970005, type: 35, buyNum: 0 },
  970006: { giftId: 970006, type: 36, buyNum: 0 },
});

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    prefabs: {
      [UIEnums.CROSSSERVERMAIN]: () => ({ default: buildMain }),
      [UIEnums.CROSSSERVERSHOP]: () => ({ default: buildShop }),
      [UIEnums.ACTIVITYEXCHANGE]: () => ({ default: buildExchange }),
    },
  }));
  CrossServerModel.reset();
  sent = [];
  opened = [];
  // No reply comes by itself: a request stays open until a test calls the stored callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockReturnValue(true);
  // A promise that never settles keeps the friend list out of these tests.
  vi.spyOn(ChatModel.ins, "getFriendMsgList").mockReturnValue(new Promise(() => {}));
  // 400 coins and 50 gold are the holdings that the price cases below are measured against.
  GameDataModel.itemMap = { [COIN]: 400, 10003: 50 } as any;
  GameDataModel.redTipList = [];
  // The guard's last click time outlives a test; a leftover value could swallow the first click of
  // the next one.
  ClickGuard._lastClickBtnTime = 0;
});
afterEach(() => {
  CrossServerModel.reset();
  tearDownMainView();
});

const ids = () => sent.map(([id]) => id);
/**
 * A reply passes through several chained promises, each needing its own microtask turn; five turns
 * cover the chains used here.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};
/**
 * Answers the latest request with this id, searching a reversed copy so that `sent` keeps its
 * order. The request must already have been sent, or the lookup fails. `ret: 0` stands for success
 * unless the body overrides it.
 */
const answer = async (id: number, body: Record<string, unknown>) => {
  [...sent]
    .reverse()
    .find(([s]) => s === id)![2]({ ret: 0, ...body });
  await flush();
  engine.advance(0);
};
/**
 * Records each opened key and still opens the view. The real method is bound before the spy
 * replaces it; bound afterwards, the call would run into the spy again without end.
 */
const trackOpens = () => {
  const real = FunctionViews.openView.bind(FunctionViews);
  vi.spyOn(FunctionViews, "openView").mockImplementation((key, done, o) => {
    opened.push(Number(key));
    real(key, done, o);
  });
};

describe("the ladder model's area and shop answers", () => {
  it("picks the nearest season within the window, the later of equals, none beyond it", () => {
    const model = CrossServerModel.ins;
    const now = Tool.getServerTime();
    model.nextActivityMap = {
      a: { effectiveTime: now + 5000, events: "A" },
      b: { effectiveTime: now + 5000, events: "B" },
      c: { effectiveTime: now - 1, events: "past" },
    };
    // `a` and `b` are equally near, so the later entry wins; `c` lies 1 ms in the past and is
    // passed over.
    expect(model.getNextActivityData()?.events).toBe("B");
    // The window is 99,999,999 ms ahead and includes its last millisecond: one more gives null,
    // while the exact edge below is still found.
    model.nextActivityMap = { far: { effectiveTime: now + 99_999_999 + 1 } };
    expect(model.getNextActivityData()).toBeNull();
    model.nextActivityMap = { edge: { effectiveTime: now + 99_999_999, events: "edge" } };
    expect(model.getNextActivityData()?.events).toBe("edge");
  });

  it.each([
    ["absent", 999, 0],
    ["sold out", 970002, 0],
    ["grade-locked below grade 5", 970003, 3],
    ["short of the currency", 970001, 2],
    ["buyable without a limit", 970004, 1],
  ])("gives a good %s its state", (_what, id, state) => {
    const model = CrossServerModel.ins;
    model.shopMap = shopMap() as any;
    model.shopFresh = { freshNum: 0, danId: 4 };
    // 30 coins pay for one 970004 but not for one 970001. That separates state 1 from state 2, as
    // neither of the two is locked or sold out.
    GameDataModel.itemMap = { [COIN]: 30 } as any;
    expect(model.getShopGiftState(id)).toBe(state);
  });

  it("locks a grade good at exactly its grade boundary and without a grade record", () => {
    const model = CrossServerModel.ins;
    model.shopMap = shopMap() as any;
    model.shopFresh = { danId: 13 }; // grade 5
    expect(model.getShopGiftState(970003)).toBe(1);
    model.shopFresh = { danId: 12 }; // grade 4
    expect(model.getShopGiftState(970003)).toBe(3);
    // Without a grade record the good counts as locked, not as open to everyone.
    model.shopFresh = null;
    expect(model.getShopGiftState(970003)).toBe(3);
  });

  it("lists the monthly page by category, the limited page apart", () => {
    const model = CrossServerModel.ins;
    model.shopMap = shopMap() as any;
    // Leaving the category out lists the whole page. 970004 appears there but in neither category
    // 2 nor category 4, and an unknown page gives an empty list.
    const gifts = (page: number, category?: number) => model.getShopMap(page, category).map((g) => g.giftId);
    expect(gifts(1)).toEqual([970001, 970002, 970003, 970004, 970005]);
    expect(gifts(1, 2)).toEqual([970001, 970002, 970003]);
    expect(gifts(1, 4)).toEqual([970005]);
    expect(gifts(2)).toEqual([970006]);
    expect(gifts(3)).toEqual([]);
  });

  describe.each(DEVICE_ZONES)("the shop's refresh on the servers' calendar, device in %s", (zone) => {
    // The expected seconds are the same in each device zone, because the month and the hours are
    // counted on the servers' calendar and not on the device's.
    useDeviceZone(zone);
    // The refresh falls 5 s after midnight. At 23:59:59 that leaves 1 + 5 = 6 s; 6 s into February
    // it leaves 28 days - 6 + 5, one second short of 28 days.
    it.each([
      ["a second before the month's last midnight", serverAt(2026, 1, 31, 23, 59, 59), 6],
      ["6 s into the new month", serverAt(2026, 2, 1, 0, 0, 6), 28 * 86400 - 1],
    ])("the monthly page, %s", (_, now, seconds) => {
      Tool.serverTime = now;
      expect(CrossServerModel.ins.getShopCutDown(1)).toBe(seconds);
    });
    // The same 5 s are added to each refresh hour. An hour just reached counts as past, so 12:00
    // sharp already aims at 21:00, and after 21:00 the next target is hour 0 of the following day.
    it.each([
      ["a second before 12:00", serverAt(2026, 3, 10, 11, 59, 59), 6],
      ["at 12:00 the next hour is 21:00", serverAt(2026, 3, 10, 12), 9 * 3600 + 5],
      ["after 21:00 the servers' midnight", serverAt(2026, 3, 10, 23, 59, 59), 6],
    ])("the limited page with hours 0|12|21, %s", (_, now, seconds) => {
      Tool.serverTime = now;
      expect(CrossServerModel.ins.getShopCutDown(2)).toBe(seconds);
    });
  });

  it("sends one season-reward claim while one is on its way; a failure lets the next one go", async () => {
    const model = CrossServerModel.ins;
    // A claim that goes out returns something to wait for; one that is held back returns null and
    // sends nothing.
    expect(model.onSendSettleReward()).not.toBeNull();
    expect(model.onSendSettleReward()).toBeNull();
    expect(ids()).toEqual([P.S_CROSS_SERVER_SETTLE_REWARD]);
    // A non-zero `ret` is a failure. It must release the claim too, or the player could not try
    // again.
    sent[0]![2]({ ret: 7 });
    await flush();
    expect(model.onSendSettleReward()).not.toBeNull();
    expect(ids()).toHaveLength(2);
  });
});

describe("the cross-server area", () => {
  // Opens the area and gives it 50 ms to build. Its season request stays unanswered unless the
  // test answers it.
  async function enter(): Promise<CrossServerMain> {
    UIMgr.show(UIEnums.CROSSSERVERMAIN);
    engine.advance(50);
    return viewOf<CrossServerMain>(UIEnums.CROSSSERVERMAIN)!;
  }

  it("the crane crosses again 2 to 5 s after each flight, and never once the area is gone", async () => {
    // A fixed 0.5 makes the wait between flights 3.5 s, so the start times can be calculated.
    vi.spyOn(random, "random").mockReturnValue(0.5);
    const area = await enter();
    const crane = partOf(UIEnums.CROSSSERVERMAIN, "map/baiheSpine");
    expect(crane.active).toBe(true);
    // Legs of 1,608.8 and 429.2 units at 250 a second, then a wait of 2 + 3 × 0.5 s.
    const cycle = 1608.8 / 250 + 429.2 / 250 + 3.5;
    const starts = switchOns(engine, crane, 60_000);
    // One cycle is about 6.44 + 1.72 + 3.5 = 11.65 s, so the fifth start comes at about 58.3 s and
    // a sixth would fall outside the minute.
    expect(starts).toHaveLength(5);
    // Each cycle may end a little late on a frame boundary and the delays add up, so the tolerance
    // grows by 0.1 s per cycle.
    for (const [i, t] of starts.entries()) expect(Math.abs(t - (i + 1) * cycle)).toBeLessThan(0.1 * (i + 1));
    area.hide();
    // 30 s is more than two cycles, enough for a timer that survived the close to show itself.
    expect(switchOns(engine, crane, 30_000, 500)).toEqual([]);
  });

  it("spots 1, 3, 4, 5 only toast; spot 6 claims while the reward waits, then opens the ladder", async () => {
    trackOpens();
    // Tip 100 in the list is what marks the season reward as waiting.
    GameDataModel.redTipList = [100];
    const area = await enter();
    for (const spot of [1, 3, 4, 5]) area.onSpot(spot);
    expect(toasts).toEqual(Array(4).fill(DBMgr.getLang("dan_4")));
    area.onSpot(6);
    // The second tap comes while the claim is unanswered: it neither sends again nor falls through
    // to opening the ladder.
    area.onSpot(6);
    expect(ids().filter((id) => id === P.S_CROSS_SERVER_SETTLE_REWARD)).toHaveLength(1);
    expect(opened).not.toContain(K.OPENCROSSSERVERGAME);
    expect(partOf(UIEnums.CROSSSERVERMAIN, "rewardBox").active).toBe(true);
    // The test takes the tip away itself, as no server does it here. The message after the reply
    // makes the area read the list again and hide the box, and the next tap on spot 6 is then free
    // to open the ladder.
    GameDataModel.redTipList = [];
    await answer(P.S_CROSS_SERVER_SETTLE_REWARD, { addItemMap: {} });
    MsgMgr.emit(MsgEnums.UPDATEREDTIPLIST);
    expect(partOf(UIEnums.CROSSSERVERMAIN, "rewardBox").active).toBe(false);
    area.onSpot(6);
    expect(opened).toContain(K.OPENCROSSSERVERGAME);
  });

  // Counters 1 and 3 change places with the wage function, while counter 2 shows in both cases.
  it.each([
    [true, [false, true, true]],
    [false, [true, true, false]],
  ])("with the wage %s shows the counters %j and the wage node alike", async (on, shown) => {
    vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(on);
    await enter();
    expect([1, 2, 3].map((i) => partOf(UIEnums.CROSSSERVERMAIN, `left/item${i}`).active)).toEqual(shown);
    expect(partOf(UIEnums.CROSSSERVERMAIN, "left/wage").active).toBe(on);
  });

  it.each([
    [false, [K.OPENBUYITEM, K.RECHARGE, K.OPENWAGEVIEW]],
    [true, [K.OPENBUYITEM]],
  ])("in store review %s the counters open %j", async (audit, keys) => {
    trackOpens();
    vi.spyOn(ViewHooks, "inAudit").mockReturnValue(audit);
    // Takes the place of the implementation set by `trackOpens` on the same spy, so each key is
    // recorded once and no view really opens.
    vi.spyOn(FunctionViews, "openView").mockImplementation((key) => void opened.push(Number(key)));
    vi.spyOn(wageModel.ins, "isOpenWageFunc", "get").mockReturnValue(false);
    await enter();
    const counter = (i: number) =>
      partOf(UIEnums.CROSSSERVERMAIN, `left/item${i}`).getComponent(CurrencyItem)!;
    counter(1).onAdd();
    counter(2).onAdd();
    // With the wage off this counter is hidden, so its handler is called directly. In review it
    // opens nothing, just like counter 2.
    counter(3).onAdd();
    expect(opened).toEqual(keys);
  });

  it("shows no countdown when the season list fails", async () => {
    await enter();
    [...sent]
      .reverse()
      .find(([id]) => id === P.S_CROSS_SERVER_DATA)![2]({ ret: 9 });
    await flush();
    expect(partOf(UIEnums.CROSSSERVERMAIN, "cutDownTip").active).toBe(false);
  });

  it("counts down to 5 s past the next season, moving on to the following one at zero", async () => {
    const area = await enter();
    const now = Tool.getServerTime();
    await answer(P.S_CROSS_SERVER_DATA, {
      nextActivityMap: {
        1: { effectiveTime: now + 3_000, events: "S7" },
        2: { effectiveTime: now + 86400_000 + 8_000, events: "S8" },
        3: { effectiveTime: now + 200_000_000, events: "far" },
      },
    });
    const tip = () => textOf(UIEnums.CROSSSERVERMAIN, "cutDownTip");
    // S7 starts in 3 s and the countdown runs 5 s longer, hence 8 s.
    expect(tip()).toBe(DBMgr.getLang("dan_10", "S7", "00:00:08"));
    engine.advance(8000);
    area.update(1);
    expect(area.nextActivity?.events).toBe("S8");
    // S8 was 86,408 s away at the start. With the 5 s added and 8 s gone, 86,405 s remain: one day
    // and 5 s.
    expect(tip()).toBe(DBMgr.getLang("dan_10", "S8", `1${DBMgr.getLang("ui_12002")}00:00:05`));
    // The clock now stands 86,414 s after the start, 1 s past the end of S8's countdown. The third
    // season is still 113,586 s away, beyond the window of about 99,999 s, so no season is left to
    // count to.
    Tool.serverTime = Tool.getServerTime() + 86_406_000;
    area.update(1);
    expect(partOf(UIEnums.CROSSSERVERMAIN, "cutDownTip").active).toBe(false);
    expect(area.nextActivity).toBeNull();
  });

  it("shows the fold control above seven bottom buttons only, and ignores a second fold tap mid-move", async () => {
    // Function ids run from 900, so the eighth button, the first one that folding hides, is
    // `func_907`.
    const rows = (n: number) =>
      Array.from({ length: n }, (_, i) => ({
        db: { id: 300 + i + 10, functionId: 900 + i, putType: 3, sortShow: i, iconShow: "icon_qd" },
      }));
    for (const [n, shows] of [
      [7, false],
      [8, true],
    ] as const) {
      vi.spyOn(MainCityLogic.ins, "sortFuncBtn", "get").mockReturnValue({ 3: rows(n) } as any);
      // Lets each button pass its own extra condition, so that only the fold decides what is
      // hidden.
      vi.spyOn(MainCityLogic.ins, "getFuncOtherCondition").mockReturnValue(true);
      const area = await enter();
      // Buttons are laid out one per step, so the bar needs some time before all eight stand.
      engine.advance(200);
      const bar = partOf(UIEnums.CROSSSERVERMAIN, "right/bottom1");
      expect(partOf(UIEnums.CROSSSERVERMAIN, "right/btn_shensuo").active).toBe(shows);
      if (shows) {
        // The bar starts folded, with its control at scaleY -1.
        expect(bar.getChildByName("func_907")!.active).toBe(false);
        area.shensuoHandler();
        area.shensuoHandler();
        // One flip turns -1 into 1. Had the second tap counted, the control would be back at -1.
        expect(partOf(UIEnums.CROSSSERVERMAIN, "right/btn_shensuo").scaleY).toBe(1);
        // Just over the 0.5 s of the fold, so the fade has reached full opacity.
        engine.advance(600);
        expect(bar.getChildByName("func_907")!.active).toBe(true);
        expect(bar.getChildByName("func_907")!.opacity).toBe(255);
      }
      // The next round needs a newly built area, because the row count is read while the buttons
      // are laid out.
      area.hide();
      engine.advance(50);
    }
  });

  it("leaves no listener, created button or tracker behind when it goes", async () => {
    // Taken before the area opens, so the comparison covers whatever the area and its buttons
    // register.
    const before = busListenerCount();
    const area = await enter();
    engine.advance(500);
    // Copied while the area is still open; the list is not to be relied on once the close has
    // destroyed the buttons.
    const created = [...(area.buttons?.created ?? [])];
    area.hide();
    engine.advance(50);
    expect(created.every((n) => !n.isValid)).toBe(true);
    expect(busListenerCount()).toBe(before);
  });

  it("writes days with the clock of the rest", () => {
    // 90,061 s is 86,400 + 3,600 + 60 + 1: one day, then 01:01:01. Below a day the day part is
    // left out altogether.
    expect(seasonTimeText(90061)).toBe(`1${DBMgr.getLang("ui_12002")}01:01:01`);
    expect(seasonTimeText(59)).toBe("00:00:59");
  });
});

describe("the cross-server shop and its quantity dialog", () => {
  // Opening the shop sends the info request, and the goods are drawn once it is answered. The
  // record's danId 4 is below grade 5, which keeps 970003 locked in the tests that use this
  // helper.
  async function openShop(map = shopMap()): Promise<CrossServerShop> {
    UIMgr.show(UIEnums.CROSSSERVERSHOP);
    engine.advance(50);
    await answer(P.S_CROSS_SERVER_SHOP_INFO, { fresh: { freshNum: 0, danId: 4 }, shopMap: map });
    return viewOf<CrossServerShop>(UIEnums.CROSSSERVERSHOP)!;
  }
  // Cells count from 0 in the order of the goods: cell 1 is 970002, cell 2 is 970003 and cell 3 is
  // 970004.
  const cell = (i: number) =>
    partOf(UIEnums.CROSSSERVERSHOP, `scrollView/view/content/crossServerShopItem_${i}`);

  it("draws the chosen category's tab down and the others up", async () => {
    const shop = await openShop();
    const frames = () =>
      [1, 2, 3, 4].map(
        (i) => partOf(UIEnums.CROSSSERVERSHOP, `tabs/btn${i}`).getComponent(Sprite)!.spriteFrame?.name,
      );
    // The tabs' pictures load asynchronously, so their names can be compared only after loading
    // has settled.
    await engine.settle();
    expect(frames()).toEqual(["btn_down_qb_kfsd", "btn_up_xk_kfsd", "btn_up_sb_kfsd", "btn_up_dj_kfsd"]);
    shop.itemTypeHandler("btn3");
    await engine.settle();
    expect(frames()).toEqual(["btn_up_qb_kfsd", "btn_up_xk_kfsd", "btn_down_sb_kfsd", "btn_up_dj_kfsd"]);
  });

  it("draws limits, sold-out marks, locks with the grade name; a limitless good reads n/0", async () => {
    await openShop();
    expect(textOf(UIEnums.CROSSSERVERSHOP, "scrollView/view/content/crossServerShopItem_3/limit")).toBe(
      `${DBMgr.getLang("ui_11515")}:3/0`,
    );
    expect(cell(1).getChildByName("soldOut")!.active).toBe(true);
    expect(cell(1).getChildByName("priceBtn")!.active).toBe(false);
    expect(cell(2).getChildByName("lock")!.active).toBe(true);
    expect(textOf(UIEnums.CROSSSERVERSHOP, "scrollView/view/content/crossServerShopItem_2/lock/lab")).toBe(
      DBMgr.getLang("dan_14", DBMgr.getLang("duanweiName_5")),
    );
  });

  it("refuses over the limit with a toast and locked or sold-out goods silently; buys otherwise", async () => {
    // Two of 970001 are bought already and its limit is 5, so 3 more are allowed and 4 are
    // refused.
    const shop = await openShop(shopMap({ 970001: 2 }));
    sent = [];
    const confirm = (id: number, n: number) => {
      // Longer than the 50 ms click guard; otherwise the later confirmations would be dropped as
      // double taps and the reasons tested here would never be reached.
      engine.advance(100);
      shop.exchangeItem(id, n);
    };
    confirm(970001, 4);
    expect(toasts).toEqual([DBMgr.getLang("ui_12119")]);
    confirm(970003, 1);
    confirm(970002, 1);
    // Still the one toast from the refused 4: the locked and the sold-out good add none.
    expect(toasts).toHaveLength(1);
    expect(sent).toEqual([]);
    confirm(970001, 3);
    // A purchase waits for its reply: another one now would be counted against the old limit.
    confirm(970001, 1);
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [P.S_CROSS_SERVER_SHOP_EXCHANGE, { giftId: 970001, num: 3 }],
    ]);
  });

  it("drops a second confirmation within 50 ms", async () => {
    const shop = await openShop();
    sent = [];
    engine.advance(100);
    shop.exchangeItem(970001, 1);
    // Naming another good does not let a second confirmation through when no time has passed since
    // the first.
    shop.exchangeItem(970004, 1);
    expect(sent).toHaveLength(1);
  });

  it("shows two gold counters when the first good is priced in gold", async () => {
    const map = { 970005: { giftId: 970005, type: 35, buyNum: 0 } };
    await openShop(map as any);
    const counters = [1, 2].map((i) => partOf(UIEnums.CROSSSERVERSHOP, `currency/item${i}`));
    // A hidden counter would yield false instead of its data, so this checks visibility and
    // content together. Both show gold, and only the second offers the add button.
    expect(counters.map((n) => n.active && n.getComponent(CurrencyItem)?.data)).toEqual([
      { id: 10003, notShowAdd: true },
      { id: 10003, notShowAdd: false },
    ]);
  });

  it("stays empty without a countdown when the shop's info fails", async () => {
    // `openShop` is not used here because it answers with success; the info request is failed by
    // hand instead.
    UIMgr.show(UIEnums.CROSSSERVERSHOP);
    engine.advance(50);
    sent[0]![2]({ ret: 9 });
    await flush();
    const shop = viewOf<CrossServerShop>(UIEnums.CROSSSERVERSHOP)!;
    // -1 means that no countdown is running, as opposed to 0 for one that has run out.
    expect(shop.countdown).toBe(-1);
    expect(partOf(UIEnums.CROSSSERVERSHOP, "scrollView/view/content").childrenCount).toBe(0);
  });

  // One 970004 costs 20 coins: 20 of them take exactly the 400 held and go through, while 21 would
  // need 420. A shortage sends nothing and names the item that is lacking.
  it.each([
    ["exactly its holdings", 970004, 20, [P.S_CROSS_SERVER_SHOP_EXCHANGE], null],
    ["one more than its holdings", 970004, 21, [], COIN],
    ["gold it lacks", 970005, 1, [], 10003],
  ])("a purchase costing %s", async (_what, id, n, requests, short) => {
    const shortage = vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation(() => {});
    const shop = await openShop();
    sent = [];
    engine.advance(100);
    shop.exchangeItem(id, n);
    expect(ids()).toEqual(requests);
    expect(shortage.mock.calls).toEqual(short === null ? [] : [[short]]);
  });

  describe.each(DEVICE_ZONES)("the monthly countdown, device in %s", (zone) => {
    useDeviceZone(zone);
    it("runs out at the servers' next midnight plus 5 s, fetches the shop once and counts toward the next month", async () => {
      Tool.serverTime = serverAt(2026, 1, 31, 23, 59, 50);
      await openShop();
      const heading = () => textOf(UIEnums.CROSSSERVERSHOP, "cutDown");
      const infos = () => ids().filter((id) => id === P.S_CROSS_SERVER_SHOP_INFO).length;
      // 10 s to midnight plus the 5 s.
      expect(heading()).toBe(`${DBMgr.getLang("dan_12")}<color=#78ff35>00:00:15</c>`);
      // With the 50 ms spent on opening, 14.95 s have passed, just short of the end. The next 200
      // ms cross it.
      engine.advance(14_900);
      expect(infos()).toBe(1);
      engine.advance(200);
      expect([heading(), infos()]).toEqual([`${DBMgr.getLang("dan_12")}<color=#78ff35>00:00:00</c>`, 2]);
      // The reply is still open: the countdown rests at zero and must not send a new request each
      // second.
      engine.advance(3_000);
      expect(infos()).toBe(2);
      await answer(P.S_CROSS_SERVER_SHOP_INFO, { fresh: { freshNum: 0, danId: 4 }, shopMap: shopMap() });
      // About 8 s into February, 28 days - 8 + 5 s remain, which is 27 days, 23 hours and some
      // minutes. At this length the heading shows days and hours only.
      expect(heading()).toBe(
        `${DBMgr.getLang("dan_12")}<color=#78ff35>27${DBMgr.getLang("ui_12002")}23${DBMgr.getLang("ui_12003")}</c>`,
      );
      engine.advance(5_000);
      expect(infos()).toBe(2);
    });
  });

  it.each([
    ["not showing is shown again", false, [UIEnums.CROSSSERVERMAIN]],
    ["already showing is left as it is", true, []],
  ])("a shop opened from the area: on exit the area %s", async (_what, areaShown, reopened) => {
    trackOpens();
    const byName = vi.spyOn(SceneViews, "openViewByName").mockImplementation(() => {});
    const shop = await openShop();
    UIMgr.sceneViewData.cur = UIEnums.CROSSSERVERMAIN;
    // Answers for the area alone; all other views count as not showing.
    vi.spyOn(UIMgr, "isShow").mockImplementation((key) => key === UIEnums.CROSSSERVERMAIN && areaShown);
    shop.onExit();
    expect(byName.mock.calls.map(([key]) => key)).toEqual(reopened);
    // The ladder is opened on exit only if it was the one that opened the shop, and nothing marked
    // it so here.
    expect(opened).not.toContain(K.OPENCROSSSERVERGAME);
  });

  it("goes back to the ladder screen when that opened it", async () => {
    trackOpens();
    const shop = await openShop();
    CrossServerModel.ins.openShopViewIndex = 1;
    shop.onExit();
    expect(opened).toContain(K.OPENCROSSSERVERGAME);
    // The mark is used up by the exit, so a later visit from the area does not lead to the ladder.
    expect(CrossServerModel.ins.openShopViewIndex).toBeNull();
  });

  it("offers 1 to the limit left (999999 without one), emits the choice and stays open", async () => {
    vi.spyOn(GifBagModel.instance, "getSingleGiftBag").mockReturnValue({ id: 970001, buyNum: 2 } as any);
    UIMgr.dispatch(UIEnums.ACTIVITYEXCHANGE, MsgEnums.ACTIVITYEXCHANGE, 970001);
    engine.advance(50);
    const dialog = viewOf<ActivityExchange>(UIEnums.ACTIVITYEXCHANGE)!;
    // The limit of 5 less the 2 bought.
    expect(dialog.maxNum).toBe(3);
    const heard: unknown[][] = [];
    MsgMgr.on(MsgEnums.BUYGIFTBAG, (...a: unknown[]) => void heard.push(a.slice(0, 2)), {});
    // More steps than the range allows: the number stops at 3 going up and at 1 coming down.
    for (let i = 0; i < 5; i++) (dialog as any).step(1);
    expect(dialog.curNum).toBe(3);
    for (let i = 0; i < 5; i++) (dialog as any).step(-1);
    expect(dialog.curNum).toBe(1);
    (dialog as any).confirm();
    expect(heard).toEqual([[970001, 1]]);
    expect(UIMgr.isShow(UIEnums.ACTIVITYEXCHANGE)).toBe(true);
    // Dispatching to the open dialog sets it up again for the new good, which has no limit, so the
    // maximum is replaced.
    vi.mocked(GifBagModel.instance.getSingleGiftBag).mockReturnValue(undefined);
    UIMgr.dispatch(UIEnums.ACTIVITYEXCHANGE, MsgEnums.ACTIVITYEXCHANGE, 970004);
    expect(dialog.maxNum).toBe(999999);
  });
});
