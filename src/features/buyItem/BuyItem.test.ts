/*
 * Tests the war-order popup through the entry the game uses to open it. Requests are not sent but
 * caught in a list, and a test answers them by calling the stored reply; alerts and shortages are
 * collected the same way. A fresh game with a small parameter table is set up before each test,
 * and a test that needs other parameters tears it down and sets it up again. The groups cover
 * texts and prices, the buy and its reply, the tick, the entry's refusals, the share or ad button,
 * and the shipped tables.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildBuyItem from "../../../assets/prefab/buyItem/BuyItem";
import { ClickGuard } from "../../base/ClickGuard";
import { FunctionViews } from "../../common/FunctionViews";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { RewardShows } from "../../common/RewardShows";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables, setPlayer } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { shareModel } from "../share/shareModel";
import { WarOrderPurchase } from "./WarOrderPurchase";

let engine: TestEngine;
/**
 * Each caught request keeps its reply callback, so a test decides when the server answers and with
 * what.
 */
let sent: Array<{ id: number; params: any; reply: ReplyCallback }>;
let alerts: string[];
let shortages: number[];
const KEY = UIEnums.BUYITEM;
const DAY = 86_400_000;
/**
 * Months count from zero in Date.UTC, so the tick test's month 3 is one month after this 2, on the
 * same day number.
 */
const NOW = Date.UTC(2026, 2, 10, 4, 0, 0);

/**
 * Parameters given here are spread after the defaults and so replace them. By default the gold
 * price starts at 50 and rises by 25 for each gold buy made.
 */
function setUp(params: Record<string, string> = {}): void {
  ({ engine } = setUpMainView({
    prefabs: { [KEY]: () => ({ default: buildBuyItem }) },
    tables: {
      publicParamDB: Object.fromEntries(
        Object.entries({ WARODER_BUY_START_PARAM: "50", "GOLD_BUY_WARODER_ PARAM": "25", ...params }).map(
          ([k, v]) => [k, { value: v }],
        ),
      ),
    },
  }));
  setPlayer({ uId: 5001 });
  Tool.serverTime = NOW;
  // Click state from an earlier test must not swallow the first tap of this one.
  ClickGuard.reset();
  engine.advance(100);
  sent = [];
  alerts = [];
  shortages = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(TipMgr, "langAlart").mockImplementation((key) => void alerts.push(key));
  vi.spyOn(FunctionViews, "ComViewItemDeficiency").mockImplementation((id) => void shortages.push(id));
  // The stock each test starts from is 10 war orders (10001) and 1000 gold (10003), enough gold
  // for every price in the table below.
  GameDataModel.setItemNum(10001, 10, false);
  GameDataModel.setItemNum(10003, 1000, false);
}
beforeEach(() => setUp());
afterEach(tearDownMainView);

/**
 * The counters must be in place before the view is opened, because the entry itself reads them and
 * may refuse, or buy without showing the popup. A caller therefore cannot count on a view existing
 * afterwards.
 */
function openBuy(info: Record<string, number>, options?: Record<string, unknown>): void {
  GameDataModel.waroderInfo = { ...info };
  GameCommonFunc.openView(CommonEnums.OPENBUYITEM, undefined, options);
  engine.advance(20);
}

describe("the war-order purchase", () => {
  it.each([
    {
      what: "free buys left",
      info: { freeBuyNum: 2, goldBuyNum: 0, buyNum: 5 },
      params: {},
      offer: "今日还可免费购买<color=#2E6F1F>2</color>次",
      caption: "免费购买",
      gold: false,
    },
    {
      what: "three gold buys made",
      info: { freeBuyNum: 0, goldBuyNum: 3, buyNum: 5 },
      params: {},
      offer: "花费<color=#EF0404>125</color>元宝购买军令",
      caption: "购买",
      gold: true,
    },
    {
      what: "a step of 12.5",
      info: { freeBuyNum: 0, goldBuyNum: 3, buyNum: 5 },
      params: { "GOLD_BUY_WARODER_ PARAM": "12.5" },
      offer: "花费<color=#EF0404>88</color>元宝购买军令",
      caption: "购买",
      gold: true,
    },
    {
      what: "a step of 12.1 (86.3 rounds up)",
      info: { freeBuyNum: 0, goldBuyNum: 3, buyNum: 5 },
      params: { "GOLD_BUY_WARODER_ PARAM": "12.1" },
      offer: "花费<color=#EF0404>87</color>元宝购买军令",
      caption: "购买",
      gold: true,
    },
  ] as Array<{
    what: string;
    info: Record<string, number>;
    params: Record<string, string>;
    offer: string;
    caption: string;
    gold: boolean;
  }>)("texts: $what", ({ info, params, offer, caption, gold }) => {
    // The game from beforeEach has the default parameters, so it is replaced by one with this
    // row's. With three gold buys made the prices are 50 + 3 * 25 = 125, 50 + 3 * 12.5 = 87.5
    // shown as 88, and 50 + 3 * 12.1 = 86.3 shown as 87; ordinary rounding would give 86 for the
    // last.
    tearDownMainView();
    setUp(params);
    openBuy(info);
    expect(textOf(KEY, "lab")).toBe(offer);
    expect(textOf(KEY, "pulic_btn_yellow/lab")).toBe(caption);
    // The gold icon belongs to the paid offer and must be gone while a free buy is left.
    expect(partOf(KEY, "itemIcon_10003").active).toBe(gold);
    expect(textOf(KEY, "remainingTimes")).toBe("今日剩余购买次数：<color=#2E6F1F>5</color>");
  });

  it.each([
    ["300", "每5分钟恢复1个军令"],
    ["330", "每6分钟恢复1个军令"],
  ])("recovery of %s s reads %s", (seconds, text) => {
    tearDownMainView();
    setUp({ WARODER_RECOVERY: seconds });
    // The seconds are shown as whole minutes rounded up: 300 / 60 is 5, while 330 / 60 is 5.5 and
    // reads 6.
    openBuy({ freeBuyNum: 1, buyNum: 1 });
    expect(textOf(KEY, "lab1")).toBe(text);
  });

  it("buys, copies the counters and refreshes; no buys left leads to the VIP alert", () => {
    openBuy({ freeBuyNum: 1, goldBuyNum: 0, buyNum: 1 }, { endAction: false });
    const shown = vi.spyOn(RewardShows, "checkShowCommonReward");
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    expect(sent.map((s) => s.id)).toEqual([11002]);
    // The stock rises before the reply arrives, so there is a gain of 20 that could be shown; with
    // endAction false the reward display must still stay away.
    GameDataModel.setItemNum(10001, 30, false);
    sent[0]!.reply({ ret: 0, freeBuyNum: 0, goldBuyNum: 0, buyNum: 0 });
    expect(shown).not.toHaveBeenCalled();
    expect(textOf(KEY, "remainingTimes")).toBe("今日剩余购买次数：<color=#2E6F1F>0</color>");
    // Time passes between the two taps so that the second counts as a new one. It finds buyNum at
    // 0 from the reply, so it closes the popup and raises the alert instead of sending.
    engine.advance(100);
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    expect(alerts).toEqual(["ui_12254"]);
    expect(sent).toHaveLength(1);
    expect(viewOf(KEY)).toBeUndefined();
  });

  it("shows the war orders gained, 0 (never NaN) when the reply says nothing of them", () => {
    openBuy({ freeBuyNum: 1, buyNum: 2 });
    const shown = vi.spyOn(RewardShows, "checkShowCommonReward");
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    // The reply carries counters but no war orders, and the stock stays at 10 throughout, so the
    // gain shown has to be the number 0.
    sent[0]!.reply({ ret: 0, freeBuyNum: 0, buyNum: 1 });
    expect(shown).toHaveBeenCalledWith({ 10001: 0 });
  });

  it("with the tick set buys at once the same server day, opens the popup on the next day and a month on", () => {
    openBuy({ freeBuyNum: 1, buyNum: 3 });
    engine.tap(partOf(KEY, "noTipBtn"));
    // Cancelling is enough to save the tick, since it is stored when the popup hides and not when
    // something is bought.
    engine.tap(partOf(KEY, "pulic_btn_blue"));
    expect(viewOf(KEY)).toBeUndefined();
    openBuy({ freeBuyNum: 1, buyNum: 3 });
    expect([viewOf(KEY), sent.map((s) => s.id)]).toEqual([undefined, [11002]]);
    // Gold short with the tick: the gold shortage handling, nothing sent.
    openBuy({ freeBuyNum: 0, goldBuyNum: 0, buyNum: 3 });
    // With no gold buys made the price is 50, so 10 gold is too little. The open just before had
    // 1000 gold and must not add a shortage of its own.
    GameDataModel.setItemNum(10003, 10, false);
    openBuy({ freeBuyNum: 0, goldBuyNum: 0, buyNum: 3 });
    expect(shortages).toEqual([10003]);
    // The second date has the same day of the month as the saved tick, so a check that compared
    // the day number alone would wrongly buy at once.
    for (const later of [NOW + DAY, Date.UTC(2026, 3, 10, 4, 0, 0)]) {
      Tool.serverTime = later;
      openBuy({ freeBuyNum: 1, buyNum: 3 });
      expect(viewOf(KEY)).toBeDefined();
      // Closed without a tick, so no new day is saved and the next round still meets the first
      // one.
      viewOf(KEY)!.hide();
    }
  });

  it.each([
    { what: "at the cap", orders: 30, info: { freeBuyNum: 1, buyNum: 1 }, toast: "ui_10052", shortage: null },
    {
      what: "nothing left to buy",
      orders: 10,
      info: { freeBuyNum: 0, buyNum: 0 },
      toast: null,
      shortage: 10001,
    },
  ])("the entry stops $what", ({ orders, info, toast, shortage }) => {
    const toasts: string[] = [];
    vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void toasts.push(key));
    // The two refusals differ: a stock of 30 gives a toast even with a free buy left, while no
    // buys left is handled as a shortage of war orders. Neither opens the popup.
    GameDataModel.setItemNum(10001, orders, false);
    openBuy(info);
    expect(viewOf(KEY)).toBeUndefined();
    expect(toasts).toEqual(toast ? [toast] : []);
    expect(shortages).toEqual(shortage ? [shortage] : []);
  });
});

describe("the share or ad alternative", () => {
  it("is hidden where the share model does not offer its slot", () => {
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(false);
    openBuy({ freeBuyNum: 1, buyNum: 1 });
    expect(partOf(KEY, "shareBtn").active).toBe(false);
  });

  it.each([
    { what: "an ad slot", state: undefined, ad: true, frame: "icon_spgg_mh" },
    { what: "a share slot", state: "share", ad: false, frame: "btn_fenxiang_fx" },
  ])("on $what: shown with its icon, a tap plays it and closes the popup", ({ state, ad, frame }) => {
    const allowed = vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    // Slot 14 counts as a share slot only with this state; left undefined, the same button plays
    // an ad.
    if (state) GameCommonFunc.shareState["14"] = state as never;
    const shares = vi.spyOn(GameCommonFunc, "share").mockImplementation(() => {});
    // The fake ad finishes at once by calling its callback, which is what sends the reward request
    // checked below.
    vi.spyOn(GameCommonFunc, "watchAd").mockImplementation((_id, _unit, done) => done?.());
    openBuy({ freeBuyNum: 1, buyNum: 1 });
    expect(allowed).toHaveBeenCalledWith(14);
    expect(partOf(KEY, "shareBtn").active).toBe(true);
    expect(textOf(KEY, "shareBtn/lab")).toBe(DBMgr.getLang("cxui_0657"));
    // The icon's frame is read only after some time has been advanced, unlike the label, which is
    // set during the open.
    engine.advance(50);
    expect(partOf(KEY, "shareBtn/icon").getComponent(Sprite)!.spriteFrame?.name).toBe(frame);
    engine.tap(partOf(KEY, "shareBtn"));
    expect(viewOf(KEY)).toBeUndefined();
    if (ad) {
      expect(shares).not.toHaveBeenCalled();
      expect(sent.map((s) => [s.id, s.params])).toEqual([[ProtocolEnums.S_SHARE_REWARD, { shareId: 14 }]]);
    } else {
      expect(shares.mock.calls.map((c) => c[0])).toEqual([14]);
    }
    // The share state is static and outlives the test, so the entry is removed for the tests that
    // follow.
    delete GameCommonFunc.shareState["14"];
  });
});

describe("the gold price from the shipped tables", () => {
  it("prices gold buys with the shipped step, and buys", () => {
    loadTables();
    openBuy({ freeBuyNum: 0, goldBuyNum: 2, buyNum: 3 });
    // A missing or unreadable parameter comes back as NaN, which makes the sum NaN too, so the
    // finite check fails here before any price is compared.
    const start = DBMgr.getPublicParamNum("WARODER_BUY_START_PARAM", Number.NaN);
    // The blank inside this key is part of its name; the table in setUp spells it the same way.
    const step = DBMgr.getPublicParamNum("GOLD_BUY_WARODER_ PARAM", Number.NaN);
    expect(Number.isFinite(start + step)).toBe(true);
    // Two gold buys are already made, so two steps are added to the start price.
    expect(WarOrderPurchase.getBuyItemNeedNum(1)).toBe(Math.ceil(start + 2 * step));
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    expect(sent.map((s) => s.id)).toEqual([11002]);
  });

  it("an unusable step refuses the buy with the language table's toast", () => {
    tearDownMainView();
    // A list is not a usable number. The purchase is called directly, without the popup, and must
    // neither send nor charge a made-up price.
    setUp({ "GOLD_BUY_WARODER_ PARAM": "[10,20]" });
    const toasts: string[] = [];
    vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void toasts.push(key));
    GameDataModel.waroderInfo = { freeBuyNum: 0, goldBuyNum: 1, buyNum: 3 };
    WarOrderPurchase.sendBuyItem(1);
    expect(sent).toEqual([]);
    expect(toasts).toHaveLength(1);
    // Looking the toast's key up in the language table also proves that the key has a text.
    expect(DBMgr.getLang(toasts[0]!)).toBe("军令价格暂不可用，请稍后再试");
  });
});

describe("a buy from the popup", () => {
  it("reports itself, refreshes the VIP and side views, and from the daily tasks their list", () => {
    const events = vi.spyOn(BuryingMgr, "event");
    const reports = vi.fn();
    Global.platform = { sdkReportEvent: reports } as never;
    const heard: Array<[string, unknown]> = [];
    for (const name of [MsgEnums.REFRESHVIP, MsgEnums.REFRESHLEFTView, MsgEnums.REFRESHEVERYDAYTASK] as const)
      MsgMgr.on(name, (data?: unknown) => void heard.push([name, data]));
    openBuy({ freeBuyNum: 1, buyNum: 2 }, { isEveryday: true, endAction: false });
    expect(textOf(KEY, "pulic_btn_blue/lab")).toBe(DBMgr.getLang("ui_12427"));
    expect(textOf(KEY, "noTipBtn/lab")).toBe(DBMgr.getLang("ui_10017"));
    expect(events.mock.calls).toEqual([[50013]]);
    expect(reports.mock.calls).toEqual([["function_click", { function_clickid: "50007" }]]);
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    // The second tap comes with no time advanced and no reply given, and must not send a second
    // buy.
    engine.tap(partOf(KEY, "pulic_btn_yellow"));
    expect(sent.map((s) => s.id)).toEqual([11002]);
    // This buy is a free one, yet the tap is reported under the same event and gold_cost entry.
    expect(events.mock.calls.at(-1)).toEqual([50014]);
    expect(reports.mock.calls.at(-1)).toEqual(["gold_cost", { gold_funcid: "GM50007" }]);
    sent[0]!.reply({ ret: 0, freeBuyNum: 0, buyNum: 1 });
    // The task list is requested only after the buy has succeeded, and only because the popup was
    // opened with isEveryday.
    expect(sent.map((s) => s.id)).toEqual([11002, ProtocolEnums.S_GET_TASK_INFO]);
    sent[1]!.reply({ ret: 0, tasks: [{ taskId: 1 }] });
    // The order matters: the VIP and side views refresh on the buy's reply, the daily tasks later,
    // once their own reply has brought the list.
    expect(heard).toEqual([
      [MsgEnums.REFRESHVIP, undefined],
      [MsgEnums.REFRESHLEFTView, undefined],
      [MsgEnums.REFRESHEVERYDAYTASK, [{ taskId: 1 }]],
    ]);
    Global.platform = null;
  });
});
