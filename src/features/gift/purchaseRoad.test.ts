/*
 * Checks the purchase logic of GifBagModel without its windows. onBuyGift either refuses on the
 * client, sends S_BUY_GIFT or hands an order to the platform adapter; onSendBuyGift then applies
 * the result, whether it came as a reply or as a delivery. Requests are read from the session's
 * socket and replies are fed back into it, so that part runs through the message layer. Tips,
 * dispatched windows and orders are collected in arrays that start empty in each test. A sent
 * purchase blocks the next until it is answered or the model is cleared, which decides the order
 * of steps in the tests that buy twice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { openSession, receive, sentMessages, setUpShell, tearDownShell } from "../../game/testing/testKit";
import { LocalPlatform } from "../../platform/LocalPlatform";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { IndulgeMgr } from "../../startup/IndulgeMgr";
import { RechargeModel } from "../recharge/RechargeModel";
import { VipModel } from "../vip/VipModel";
import { xfqdModle } from "../xfqd/xfqdModle";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { GifBagModel } from "./GifBagModel";
import { PURCHASE_FAILED_TEXT, PURCHASE_PENDING_TEXT } from "./purchaseTexts";

const NOW = Date.UTC(2027, 2, 3, 4, 0, 0);
/**
 * priceType 2 is paid in items, by default 10003 or else the item in priceValue; priceType 1 is
 * money. Several rows sit on an edge: 108 costs exactly the allowance of 9,999,999, 106 one more,
 * 107 has a fraction, and 103 has a discountPrice of 0 beside a real originalPrice.
 */
const PACKS = {
  101: { id: 101, giftbagType: 1, priceType: 2, discountPrice: 100, originalPrice: 200, buyTimes: 1 },
  102: { id: 102, giftbagType: 1, priceType: 1, discountPrice: 30, originalPrice: 60, buyTimes: 1 },
  103: { id: 103, giftbagType: 1, priceType: 1, discountPrice: 0, originalPrice: 6, buyTimes: 1 },
  104: { id: 104, giftbagType: 1, priceType: 1, discountPrice: 0, originalPrice: 0, buyTimes: 1 },
  105: { id: 105, giftbagType: 2, priceType: 2, priceValue: 10010, discountPrice: 5, buyTimes: 9 },
  106: { id: 106, giftbagType: 1, priceType: 1, discountPrice: 10_000_000, buyTimes: 1 },
  107: { id: 107, giftbagType: 1, priceType: 1, discountPrice: 30.2, buyTimes: 1 },
  108: { id: 108, giftbagType: 1, priceType: 1, discountPrice: 9_999_999, buyTimes: 2 },
  140: { id: 140, giftbagType: 4, priceType: 2, discountPrice: 1, buyTimes: 1 },
  150: { id: 150, giftbagType: 7, priceType: 1, discountPrice: 30, vipEquityId: [61], equityTimeMax: 30 },
};

let engine: ReturnType<typeof setUpShell>;
let socket: ReturnType<typeof openSession>;
let tips: string[];
/**
 * Window key and data of each dispatch; the message name between them is dropped.
 */
let dispatched: Array<[string, unknown]>;
let orders: unknown[][];

beforeEach(() => {
  engine = setUpShell(
    { welfarePackageDB: PACKS, equityDB: { 61: { id: 61, equityType: 12 } } },
    { parts: false },
  );
  socket = openSession(engine);
  // This adapter takes no payment until `payingAdapter` changes it, so money packs within the
  // allowance are sent as plain requests.
  Global.platform = new LocalPlatform();
  Tool.serverTime = NOW;
  GameDataModel.setItemNum(10003, 500);
  tips = [];
  dispatched = [];
  orders = [];
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void tips.push(text));
  // The prefix tells a language key from a finished text, since both kinds end up in `tips`.
  vi.spyOn(TipMgr, "langTip").mockImplementation((key) => void tips.push(`lang:${key}`));
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, _msg, data) => void dispatched.push([key, data]));
});
afterEach(() => {
  // Plain assignments to Global outlive a test, so they are put back by hand; a leftover Vietnam
  // flag would send later money packs down another road.
  Global.isYuenanAndroid = false;
  Global.platform = null;
  tearDownShell();
});

/**
 * Reads what was written to the socket, so a purchase stays counted after it has been answered.
 */
const buys = () => sentMessages(socket).filter((m) => m.msgHead.id === ProtocolEnums.S_BUY_GIFT);
/**
 * A reply's id is the request's id modulo 10000; the raw replies further down write it out as
 * 1102.
 */
const answer = (data: Record<string, unknown>) => receive(socket, ProtocolEnums.S_BUY_GIFT % 10000, data);
const rewardPopups = () => dispatched.filter(([key]) => key === UIEnums.COMMONGETREWARD);

/** An adapter that takes payments, keeping its orders. */
function payingAdapter(): void {
  const platform = Global.platform!;
  // isPay is spied on as a getter. The second stub keeps the order and never calls its callback,
  // as if the payment were still open.
  vi.spyOn(platform, "isPay", "get").mockReturnValue(true);
  vi.spyOn(platform, "sdkGenOrder").mockImplementation((...args) => void orders.push(args));
}

describe("onBuyGift: which road a purchase takes", () => {
  // The columns are the case, the pack id, the number, whether the adapter takes payments, the
  // held amount of item 10021 or false outside Vietnam, and the request expected or the word
  // order.
  it.each([
    ["an item pack within the gold stock", 101, 1, false, false, { giftId: 101, num: 1 }],
    ["two units are checked against one unit's price", 101, 2, false, false, { giftId: 101, num: 2 }],
    ["a money pack within the allowance, no payment taken", 102, 1, false, false, { giftId: 102, num: 1 }],
    ["a free money pack on a paying build", 104, 1, true, false, { giftId: 104, num: 1 }],
    ["Vietnam: 30 of item 10021 pays a 30 pack", 102, 1, false, 30, { giftId: 102, num: 1 }],
    ["Vietnam: 29 of item 10021 goes to the order", 102, 1, false, 29, "order"],
    ["a paying build orders a money pack", 102, 1, true, false, "order"],
    ["discountPrice 0 falls back to originalPrice 6: ordered", 103, 1, true, false, "order"],
  ] as const)("%s", (_what, id, num, paying, vietnam, expected) => {
    if (paying) payingAdapter();
    if (vietnam !== false) {
      // isPay is left alone here, so the Vietnam flag and the stock of 10021 decide by themselves:
      // 30 held covers the price of 30, and 29 does not.
      payingAdapterOrdersOnly();
      Global.isYuenanAndroid = true;
      GameDataModel.setItemNum(10021, vietnam);
    }
    const callback = vi.fn();
    GifBagModel.instance.onBuyGift(id, num, callback);
    if (expected === "order") {
      expect(buys()).toEqual([]);
      // The pack, the number and the caller's callback are passed on unchanged; the last argument
      // is the discount factor, 1 by default.
      expect(orders).toEqual([[1, id, num, callback, 1]]);
    } else {
      expect(buys().map((m) => m.data)).toEqual([expected]);
      expect(orders).toEqual([]);
    }
  });

  it("a money order carries the discount factor it is given, 1 when none is", () => {
    payingAdapter();
    const callback = vi.fn();
    GifBagModel.instance.onBuyGift(102, 1, callback, 0.8);
    // The two orders go out back to back: an order given to the adapter does not hold back the
    // next as a sent request does.
    GifBagModel.instance.onBuyGift(102, 1, callback);
    expect(orders).toEqual([
      [1, 102, 1, callback, 0.8],
      [1, 102, 1, callback, 1],
    ]);
  });

  // A function declaration is hoisted within the describe, so the tests above it can call it.
  function payingAdapterOrdersOnly(): void {
    vi.spyOn(Global.platform!, "sdkGenOrder").mockImplementation((...args) => void orders.push(args));
  }

  it("reports the start of a purchase, then prices with the rounded-up discount price", () => {
    const events = vi.spyOn(BuryingMgr, "event");
    const report = vi.spyOn(Global.platform!, "sdkReportEvent");
    // The price 30.2 counts as 31, still within the allowance, so the request goes out.
    GifBagModel.instance.onBuyGift(107, 1);
    // The event number ends in the pack id, here 510107 for pack 107; a successful result reports
    // 500102 for pack 102.
    expect(events).toHaveBeenCalledWith(510107);
    expect(report).toHaveBeenCalledWith("gift_click", { gift_clickid: "107" });
    expect(buys()).toHaveLength(1);
  });

  it("refuses what the client can tell at once, sending nothing", () => {
    const shortage = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    const gifts = GifBagModel.instance;
    // One short of pack 101's price of 100.
    GameDataModel.setItemNum(10003, 99);
    gifts.onBuyGift(101);
    expect(shortage).toHaveBeenLastCalledWith(10003);
    gifts.onBuyGift(105); // paid in its own item, none held
    // The 99 of item 10003 would cover the price of 5, so naming 10010 proves that the pack's own
    // item was checked.
    expect(shortage).toHaveBeenLastCalledWith(10010);
    const emptied = vi.fn();
    gifts.onBuyGift(106, 1, emptied);
    expect(tips).toContain("额度不足！");
    // The caller still gets its callback, with an empty result, so it is not left waiting for a
    // reply that will not come.
    expect(emptied).toHaveBeenCalledWith({});
    expect(buys()).toEqual([]);
  });

  it("the allowance: a money pack priced at it is bought; two of them are over it", () => {
    const over = vi.fn();
    // 2 × 9,999,999 is 19,999,998, over the allowance. Money packs are checked for the whole
    // number bought, whereas item packs are checked for one unit.
    GifBagModel.instance.onBuyGift(108, 2, over);
    expect(over).toHaveBeenCalledWith({});
    expect(buys()).toEqual([]);
    GifBagModel.instance.onBuyGift(108, 1);
    expect(buys().map((m) => m.data)).toEqual([{ giftId: 108, num: 1 }]);
  });

  it("the privilege cap: bought below 30 days held, refused from 30 days on", () => {
    const gifts = GifBagModel.instance;
    const held = (seconds: number) => {
      // The offset is given in seconds and the stored expiry is in milliseconds.
      gifts.privileges = [{ privilegeId: 61, expiredTime: NOW + seconds * 1000 }];
    };
    // equityTimeMax 30 means 30 × 86,400 = 2,592,000 s. One second less still allows a purchase,
    // and the exact figure does not.
    held(30 * 86400 - 1);
    expect(gifts.getIsBuyPrivilege(150)).toBe(true);
    held(30 * 86400);
    expect(gifts.getIsBuyPrivilege(150)).toBe(false);
    // The same cap holds on the purchase itself, so a caller that did not ask getIsBuyPrivilege
    // first is stopped as well.
    gifts.onBuyGift(150);
    expect(tips).toEqual(["lang:tips_equity_time_max"]);
    expect(buys()).toEqual([]);
  });
});

describe("onSendBuyGift: applying a result", () => {
  it("success: records, report, reward popup in key order, recharge records, callback, then the redraws", () => {
    const order: string[] = [];
    // Each listener notes its turn in one shared list, so the test fixes the sequence and not
    // merely that the messages came.
    MsgMgr.on(MsgEnums.UPDATEGIFTREDPOINT, () => order.push("record"));
    MsgMgr.on(MsgEnums.REFRESHPROGRESSSHOW, () => order.push("discount"));
    MsgMgr.on(MsgEnums.REFRESHVIEW, () => order.push("view"));
    MsgMgr.on(MsgEnums.REFRESHGIFTSHOW, () => order.push("gift"));
    const events = vi.spyOn(BuryingMgr, "event");
    // Called directly with a result: applying one does not need a request to be pending.
    GifBagModel.instance.onSendBuyGift(
      {
        ret: 0,
        giftBagMap: { 102: { id: 102, buyNum: 1 } },
        dropMap: { 10005: 2, 10003: 300 },
        rechargeInfo: { firstRecharge: 1 },
        monthAmt: 30,
        rechargeDiscount: { num: 1 },
      },
      102,
      () => order.push("callback"),
    );
    // The records are stored before the callback, and the callback runs before the three redraws,
    // so what it changes is in place when they draw.
    expect(order).toEqual(["record", "callback", "discount", "view", "gift"]);
    expect(events).toHaveBeenCalledWith(500102);
    // 10003 comes first although the map lists 10005 first: JavaScript walks integer-like keys in
    // ascending order.
    expect(rewardPopups()).toEqual([
      [
        UIEnums.COMMONGETREWARD,
        {
          rewardList: [
            { rewardId: 10003, num: 300 },
            { rewardId: 10005, num: 2 },
          ],
        },
      ],
    ]);
    expect(RechargeModel.ins.rechargeInfo).toEqual({ firstRecharge: 1 });
    expect(IndulgeMgr.monthAmt).toBe(30);
    expect(GifBagModel.instance.getSingleGiftBag(102)).toEqual({ id: 102, buyNum: 1 });
  });

  it("failure: records kept, no report, popup or recharge records; a pass keeps its levels without rewards", () => {
    const events = vi.spyOn(BuryingMgr, "event");
    const shown = vi.spyOn(GameCommonFunc, "checkShowCommonReward");
    const callback = vi.fn();
    // The refusal carries rewards and recharge data on purpose, to show which parts of a result
    // are used when ret is not 0.
    GifBagModel.instance.onSendBuyGift(
      {
        ret: 5,
        giftBagMap: { 101: { id: 101, buyNum: 1 } },
        dropMap: { 10003: 300 },
        rechargeInfo: { firstRecharge: 1 },
        lvRewardResult: {
          type: 2,
          upLvReward: 1,
          commonRewardLv: 3,
          seniorRewardLv: 2,
          rewardItems: { 10003: 9 },
        },
      },
      101,
      callback,
    );
    // The record is taken over in spite of the refusal, so the client's count follows the
    // server's.
    expect(GifBagModel.instance.getSingleGiftBag(101)).toEqual({ id: 101, buyNum: 1 });
    expect(events).not.toHaveBeenCalled();
    expect(rewardPopups()).toEqual([]);
    expect(shown).not.toHaveBeenCalled();
    expect(RechargeModel.ins.rechargeInfo).toBeNull();
    // A pass of type 2 keeps its levels on the recharge model; its rewardItems are ignored because
    // the purchase failed.
    expect(RechargeModel.ins).toMatchObject({ upLvReward: 1, commonRewardLv: 3, seniorRewardLv: 2 });
    expect(callback).toHaveBeenCalledWith(expect.objectContaining({ ret: 5 }));
  });

  it("a VIP pack's records replace the VIP model's opens and redraw its dots, on a refusal too", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    VipModel.ins.vipData = {
      ...VipModel.ins.vipData,
      giftBagOpens: [
        { id: 140, buyNum: 0 },
        { id: 141, buyNum: 0 },
      ],
    };
    // Just 140 is in the result. Entries are matched by id, so 141 has to stay as it was.
    GifBagModel.instance.onSendBuyGift({ ret: 5, giftBagMap: { 140: { id: 140, buyNum: 1 } } }, 140, null);
    expect(VipModel.ins.vipData.giftBagOpens).toEqual([
      { id: 140, buyNum: 1 },
      { id: 141, buyNum: 0 },
    ]);
    // Other dots may be recalculated too; the check asks for these two among them.
    expect(dots.mock.calls.map(([name]) => name)).toEqual(expect.arrayContaining(["VIP", "VIPGIFT"]));
  });

  // Type 1 lands in the recruit model under other field names, so commonRewardLv 3 becomes
  // commonXingxiuLv 3; type 3 is stored in the fund map under its type. The table is built before
  // beforeEach runs, so `read` is a function that looks the model up inside the test.
  it.each([
    [
      1,
      () => HeroRecruitModel.instance.heroEnlistData,
      { commonXingxiuLv: 3, seniorXingxiuLv: 2, xingxiuUp: 1 },
    ],
    [
      3,
      () => xfqdModle.instance.fundTaskMap["3"],
      { type: 3, upLvReward: 1, commonRewardLv: 3, seniorRewardLv: 2, perDayRewardTime: 77 },
    ],
  ] as const)(
    "a pass of type %s takes its levels, shows its rewards and tells the pass pages",
    (type, read, levels) => {
      // Stubbed, so the rewards are checked as they are handed over and nothing is opened.
      const shown = vi.spyOn(GameCommonFunc, "checkShowCommonReward").mockImplementation(() => {});
      const told = vi.fn();
      MsgMgr.on(MsgEnums.REFRESHFUNDTASKVIEW, told);
      const pass = { type, upLvReward: 1, commonRewardLv: 3, seniorRewardLv: 2, perDayRewardTime: 77 };
      GifBagModel.instance.onSendBuyGift(
        { ret: 0, lvRewardResult: { ...pass, rewardItems: { 10003: 9 }, itemNumMap: { 10004: 40 } } },
        101,
        null,
      );
      expect(read()).toMatchObject(levels);
      expect(shown).toHaveBeenCalledWith({ 10003: 9 });
      expect(GameDataModel.getItemNum(10004)).toBe(40);
      expect(told).toHaveBeenCalledOnce();
    },
  );

  it("a delivery of a pack without a table row is applied all the same", () => {
    const redraws = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHGIFTSHOW, redraws);
    // 999 is not in PACKS. The record, the popup and the redraw must not depend on finding a row.
    GifBagModel.instance.onSendBuyGift(
      { ret: 0, rechargeId: 999, giftBagMap: { 999: { id: 999, buyNum: 1 } }, dropMap: { 10003: 5 } },
      999,
      null,
    );
    expect(GifBagModel.instance.getSingleGiftBag(999)).toEqual({ id: 999, buyNum: 1 });
    expect(rewardPopups()).toHaveLength(1);
    expect(redraws).toHaveBeenCalledOnce();
  });

  it("no popup for a result without a drop map or with an empty one", () => {
    GifBagModel.instance.onSendBuyGift({ ret: 0 }, 101, null);
    // An empty map is an object and therefore truthy, so it needs a check of its own beside the
    // missing one.
    GifBagModel.instance.onSendBuyGift({ ret: 0, dropMap: {} }, 101, null);
    expect(rewardPopups()).toEqual([]);
  });
});

describe("one purchase in flight, and an answer every time", () => {
  it("a second purchase while one is pending sends nothing; the reply releases it", () => {
    const gifts = GifBagModel.instance;
    const first = vi.fn();
    const second = vi.fn();
    // Fifty calls stand for rapid tapping: one request goes out, and the callback later runs once,
    // not fifty times.
    for (let i = 0; i < 50; i++) gifts.onBuyGift(101, 1, first);
    gifts.onBuyGift(102, 1, second);
    expect(buys()).toHaveLength(1);
    answer({ giftBagMap: { 101: { id: 101, buyNum: 1 } }, dropMap: { 10003: 300 } });
    expect(first).toHaveBeenCalledOnce();
    // The blocked purchase is dropped, not queued, so its callback is not run with another pack's
    // result.
    expect(second).not.toHaveBeenCalled();
    expect(rewardPopups()).toHaveLength(1);
    gifts.onBuyGift(102);
    expect(buys().map((m) => m.data.giftId)).toEqual([101, 102]);
  });

  it.each([
    ["a refusal with the server's message", { ret: 5, message: "礼包已售罄" }, []],
    ["a refusal without a message", { ret: 5, message: "" }, [PURCHASE_FAILED_TEXT]],
  ])("released by %s, with one text of its own at most", (_what, reply, texts) => {
    GifBagModel.instance.onBuyGift(101);
    // Fed in as raw text, so that ret and message are exactly those of the case.
    socket.receive(JSON.stringify({ msgHead: { id: 1102 }, data: reply }));
    // With a message from the server the purchase code adds no text of its own; without one it
    // shows the general failure text.
    expect(tips).toEqual(texts);
    expect(rewardPopups()).toEqual([]);
    // The guard has no other witness here: a second request can go out only if the refusal
    // released it.
    GifBagModel.instance.onBuyGift(101);
    expect(buys()).toHaveLength(2);
  });

  it("released by an unreadable reply (the client's own failure), with the failure text", () => {
    GifBagModel.instance.onBuyGift(101);
    // The text breaks off after the data key, so it cannot be parsed. The purchase still has to
    // end, or the guard would stay shut.
    socket.receive('{"msgHead":{"id":1102},"data":');
    expect(tips).toEqual([PURCHASE_FAILED_TEXT]);
    expect(GifBagModel.instance.isBuying).toBe(false);
  });

  it("no reply within 20 s: the waiting text once, again on a tap; a late reply is applied in full", () => {
    const gifts = GifBagModel.instance;
    gifts.onBuyGift(101);
    // One millisecond before the limit nothing may be shown; the next step reaches 20 s exactly.
    engine.advance(19_999);
    expect(tips).toEqual([]);
    engine.advance(1);
    expect(tips).toEqual([PURCHASE_PENDING_TEXT]);
    engine.advance(60_000);
    expect(tips).toEqual([PURCHASE_PENDING_TEXT]);
    // The limit announces the wait but does not release the guard, so this tap repeats the text
    // and sends no second request.
    gifts.onBuyGift(101);
    expect(tips).toEqual([PURCHASE_PENDING_TEXT, PURCHASE_PENDING_TEXT]);
    expect(buys()).toHaveLength(1);
    // 80 s after the request the reply still gives its reward and record, and it is what opens the
    // guard.
    answer({ giftBagMap: { 101: { id: 101, buyNum: 1 } }, dropMap: { 10003: 300 } });
    expect(rewardPopups()).toHaveLength(1);
    expect(gifts.getSingleGiftBag(101)).toEqual({ id: 101, buyNum: 1 });
    expect(gifts.isBuying).toBe(false);
  });

  it("the logout reset releases the guard", () => {
    GifBagModel.instance.onBuyGift(101);
    GifBagModel.instance.clearData();
    expect(GifBagModel.instance.isBuying).toBe(false);
    // Well past the 20 s limit. No tip means that clearing also ended the wait and not just the
    // flag.
    engine.advance(30_000);
    expect(tips).toEqual([]);
  });

  it("writes the privilege counts a result carries, and only the known ones", () => {
    GameDataModel.waroderInfo = { buyNum: 1 };
    GifBagModel.instance.onBuyGift(101);
    // Key 12 is written to buyNum of waroderInfo. 99 is not a known key, and the exact comparison
    // shows that it left nothing there.
    answer({ privilegeNumMap: { 12: 4, 99: 7 } });
    expect(GameDataModel.waroderInfo).toEqual({ buyNum: 4 });
  });
});

describe("money-pack delivery on a paying build", () => {
  it("the order keeps the callback; the delivery applies in full, with or without one", () => {
    payingAdapter();
    const callback = vi.fn();
    GifBagModel.instance.onBuyGift(102, 1, callback);
    // The fourth argument of the order is the caller's callback, which is handed back here
    // together with the delivered result.
    const kept = orders[0]![3] as (r: Record<string, unknown>) => void;
    GifBagModel.instance.onSendBuyGift({ ret: 0, rechargeId: 102, dropMap: { 10003: 1 } }, 102, kept);
    expect(callback).toHaveBeenCalledOnce();
    // No callback this time: the record and the popup have to come from the result alone.
    GifBagModel.instance.onSendBuyGift(
      { ret: 0, giftBagMap: { 102: { id: 102, buyNum: 2 } }, dropMap: { 10003: 1 } },
      102,
    );
    expect(rewardPopups()).toHaveLength(2);
    expect(GifBagModel.instance.getSingleGiftBag(102)).toEqual({ id: 102, buyNum: 2 });
  });

  it("on the development adapter a delivery push shows nothing", () => {
    // The message that `plug` puts behind admitDelivery. isPay is not spied on here, so the
    // adapter is one that takes no payments.
    receive(socket, 100031, { rechargeId: 102, dropMap: { 10003: 1 } });
    expect(rewardPopups()).toEqual([]);
  });
});
