/*
 * Tests the gift view together with its chooser and overview, on built prefabs, small tables and a
 * test engine whose clock moves by hand. Requests are caught in a list instead of being sent, and
 * a test answers one when it chooses, which lets it check what happens before, after and without a
 * reply. Dispatches are logged the same way, so a popup can be checked by its key and data. The
 * usual course of a test is to write a record into the shared model, open the view, call a
 * handler, settle the promises and read nodes, toasts or the logs. beforeEach renews the shared
 * state, so the tests do not depend on their order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildView from "../../../assets/prefab/xiayou/xiayouGift";
import buildChooser from "../../../assets/prefab/xiayou/xiayouGiftChoose";
import buildOverview from "../../../assets/prefab/xiayou/xiayouHaogan";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { textAt } from "../../common/nodeParts";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import type { Sprite } from "../../engine/ui/Sprite";
import type { DBTable } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import * as probe from "../../game/testing/viewProbes";
import { GameDataModel } from "../../shell/GameDataModel";
import { wageModel } from "../mainCity/wageModel";
import { shareModel } from "../share/shareModel";
import { XiayouModel } from "./XiayouModel";
import { xiayouGift } from "./xiayouGift";
import type { xiayouGiftChoose } from "./xiayouGiftChoose";
import { UNLOCK_SPINE } from "./xiayouGiftUnlock";
import type { xiayouHaogan } from "./xiayouHaogan";

const VIEW = UIEnums.XIAYOUGIFT;
let engine: TestEngine;
let toasts: string[];
/**
 * Caught requests in order of sending: protocol id, payload and the callback that a test calls to
 * play the server.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * View key and data of each dispatch seen, whether or not the view is built here.
 */
let dispatched: Array<[string, unknown]>;

/** Grades of one confidant: levels 0–12, 50 points each, stages 1/2/3 at 0–4, 5–9, 10–12; 12 is the top. */
function grades(wifeType: number): DBTable {
  const rows: DBTable = {};
  for (let lv = 0; lv <= 12; lv++) {
    // A factor of 100 keeps the ids of the confidants apart once the tables are merged: 101 takes
    // 10100 to 10112, 102 starts at 10200.
    const id = wifeType * 100 + lv;
    rows[id] = {
      id,
      wifeType,
      loveLv: lv,
      loveGrowExp: lv === 12 ? 0 : 50,
      loveBoundary: lv < 5 ? 1 : lv < 10 ? 2 : 3,
      loveLvEffect: [[12, 150 + 10 * lv]],
      loveboundaryEffect:
        lv < 5
          ? [[1, 100]]
          : [
              [1, 200],
              [12, 50],
            ],
      isShow: lv === 0 || lv === 5 || lv === 10 ? 1 : 0,
      goldEarnSpeed: 10 * lv,
    };
  }
  return rows;
}

/**
 * The extra fields are spread last, so they win over the defaults; that is how 103 gets another
 * way of unlocking.
 */
const role = (id: number, more: Record<string, unknown>) => ({
  id,
  wifeId: id,
  wifeName: `wifeName_${id}`,
  wifeactorID: `hongyan_${id}`,
  wifeHead: `head_${id}`,
  wifeGift: [10601, 10602],
  unlockWife: 1,
  unlockParam: [10701, 1],
  touchId: [1, 2],
  giftAction: "gift",
  ...more,
});

/** Texts that read as their keys; the ones with places say what fills them. */
const FILLED: Record<string, string> = { wifeTip_4: "wifeTip_4:{0}", wifeTip_7: "{0}+{1}" };
/**
 * Most keys stand for themselves, so an assertion can name the key it expects on screen. Only the
 * keys in FILLED have places, which make the arguments visible too.
 */
const lang = (keys: string[]): DBTable => Object.fromEntries(keys.map((k) => [k, { china: FILLED[k] ?? k }]));

/**
 * The values depend on each other. The second touch zone asks for level 8, above the level 4 of
 * the default record; the meeting button asks for level 5, just above it; and the two gifts give
 * 10 and 50 points against 50 points a level. A change here shifts the expected numbers below.
 */
const TABLES: Record<string, DBTable> = {
  wifeRoleDB: {
    101: role(101, {}),
    102: role(102, {}),
    103: role(103, { unlockWife: 2, unlockParam: [1105] }),
    104: role(104, {}),
  },
  wifeGradeDB: { ...grades(101), ...grades(102), ...grades(103), ...grades(104) },
  wifeTouchDB: {
    1: {
      id: 1,
      touchPlace: [0, 100],
      touch: [80, 80],
      touchText: "touch_1",
      touchSound: 7,
      touchAction: "shy",
    },
    2: { id: 2, touchPlace: [0, -100], touch: [80, 80], touchText: "touch_2", loveUnlock: 8 },
  },
  wifeBubbleDB: {
    1: { id: 1, type: 1, wifeBubble: "bubble_jealous" },
    2: { id: 2, type: 2, wifeBubble: "bubble_calm" },
  },
  wifeEventDB: { 1: { id: 1, wifeEventTitle: "event_1" }, 5: { id: 5, wifeEventTitle: "event_5" } },
  itemDB: {
    10601: { id: 10601, itemName: "i1", itemIcon: "a", itemQuality: 2, itemUseParam: [10] },
    10602: { id: 10602, itemName: "i2", itemIcon: "b", itemQuality: 3, itemUseParam: [50] },
    10701: { id: 10701, itemName: "i3", itemIcon: "c", itemQuality: 3 },
  },
  publicParamDB: {
    WIFE_ENVY_EVENT_CRITICAL_STRIKE_TIMES: { id: "WIFE_ENVY_EVENT_CRITICAL_STRIKE_TIMES", value: "5" },
    WIFE_MIHUI_APPOINT_TIMES: { id: "WIFE_MIHUI_APPOINT_TIMES", value: "3" },
    WIFE_MIHUI_BUTTON_UNLOCK: { id: "WIFE_MIHUI_BUTTON_UNLOCK", value: "5" },
    WIFE_MIHUI_GOLD_COST: { id: "WIFE_MIHUI_GOLD_COST", value: "100" },
    WIFE_TOUCH_CD: { id: "WIFE_TOUCH_CD", value: "3" },
    WIFE_MIHUI_TOUCH_BUBBLE_SHOW_TIME: { id: "WIFE_MIHUI_TOUCH_BUBBLE_SHOW_TIME", value: "3" },
  },
  languageDB: lang([
    "wifeTip_2",
    "wifeTip_4",
    "wifeTip_6",
    "wifeTip_7",
    "wifeTip_15",
    "wifeTip_16",
    "wifeTip_17",
    "arenaBuyTips",
    "touch_1",
    "touch_2",
    "bubble_jealous",
    "bubble_calm",
    "event_1",
    "event_5",
    "wifeName_101",
    "wifeName_103",
  ]),
};

/**
 * Starts at 20 points, so an untouched bar reads 20/50. A critNum above 0 makes her jealous and a
 * state of 0 leaves her locked.
 */
const rec = (wifeId: number, loveLv: number, more: Record<string, unknown> = {}) => ({
  wifeId,
  loveLv,
  loveNum: 20,
  critNum: 0,
  state: 1,
  ...more,
});

/**
 * Replaces the whole record. The extra fields also replace whole entries: an eventMap given here
 * drops the default meeting instead of merging with it.
 */
function record(map: Record<number, ReturnType<typeof rec>>, more: Record<string, unknown> = {}): void {
  XiayouModel.ins.wifeInfo = {
    favorabilityMap: map,
    eventMap: { 101: { 1: { wifeId: 101, eventId: 1, param: "" } } },
    favorateTime: { buyNum: 0 },
    ...more,
  };
}

// Puts 101 at level 4, one below the next stage, so that a small rise can cross it. 102 is locked,
// and 103 has no record until a test gives her one.
beforeEach(() => {
  ({ engine, toasts } = setUpMainView({
    tables: TABLES,
    prefabs: {
      [VIEW]: () => ({ default: buildView }),
      [UIEnums.XIAYOUGIFTCHOOSE]: () => ({ default: buildChooser }),
      [UIEnums.XIAYOUHAOGAN]: () => ({ default: buildOverview }),
    },
  }));
  // The models are singletons that outlive a test, so records and pending sends would leak into
  // the next one.
  XiayouModel.reset();
  wageModel.reset();
  // Storage keys carry this id as a prefix, which is why the tests read names that begin with
  // "9_".
  Global.uId = 9;
  // Touch cooldowns count from the wall clock, which a device shows far from 0.
  engine.clock.setNow(1_900_000_000_000);
  sent = [];
  dispatched = [];
  // Nothing answers by itself, so a request stays pending until the test replies.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  probe.watchDispatches((key, data) => {
    dispatched.push([key, data]);
    // True just for the three views that have a prefab above; other popups are checked through the
    // log alone.
    return key === VIEW || key === UIEnums.XIAYOUGIFTCHOOSE || key === UIEnums.XIAYOUHAOGAN;
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
  // Stock of 5 and 3 gifts; the chooser test relies on the 3.
  GameDataModel.setItemNum(10601, 5);
  GameDataModel.setItemNum(10602, 3);
  GameDataModel.setItemNum(10701, 1);
  GameDataModel.setItemNum(10003, 1000);
  record({ 101: rec(101, 4), 102: rec(102, 0, { state: 0 }), 104: rec(104, 2) });
});
afterEach(tearDownMainView);

/**
 * Several turns of the microtask queue let chained promises finish, as one turn would release just
 * the first link. The advance by 0 then runs what is due without moving the clock.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await Promise.resolve();
  engine.advance(0);
};
const of = (id: number) => sent.filter(([s]) => s === id);
/**
 * Answers the latest request with this id. One must have been sent, or the lookup throws; a ret of
 * 0 is success and another value a refusal.
 */
async function reply(id: number, body: Record<string, unknown>, ret = 0): Promise<void> {
  const list = of(id);
  list[list.length - 1]![2]({ ret, ...body } as never);
  await settle();
}
/**
 * Looked up at each call, so a test does not hold on to an instance that has been closed.
 */
const view = () => viewOf<xiayouGift>(VIEW)!;
/**
 * A node can be active inside a hidden panel, so its parents are checked up to the root as well.
 */
const shown = (path: string) => {
  for (let n: any = partOf(VIEW, path); n; n = n.parent) if (!n.active) return false;
  return true;
};
/**
 * Drops the rich text tags, so that the tests compare wording and not colours.
 */
const plain = (path: string) => textOf(VIEW, path).replace(/<[^>]+>/g, "");
/** The floaters up: their line and whether the double mark shows. */
const floaters = () =>
  view()
    .node.children.filter((c) => c.name === "xiayouGiveGiftTip1")
    .map((c) => [textAt(c, "lab").replace(/<[^>]+>/g, ""), !!c.getChildByName("x2")?.active]);
const opened = (key: string) => dispatched.filter(([k]) => k === key).map(([, d]) => d);

async function open(wifeId = 101): Promise<void> {
  UIMgr.dispatch(VIEW, MsgEnums.XIAYOUGIFT, { wifeId });
  engine.advance(50);
  await settle();
}

/**
 * The request leaves only after promises have run, so the settle in the middle is needed before
 * reply can find it.
 */
async function give(body: Record<string, unknown>, ret = 0): Promise<void> {
  view().giveGiftHandler("give");
  await settle();
  await reply(ProtocolEnums.S_WIFE_GIVE_GIFT, body, ret);
}

describe("giving gifts", () => {
  // The columns are the count asked for, the stock, the items needed, the doubled gifts left and
  // the points per item. With 5 items and 3 doubled the gain is 3 × 20 + 2 × 10 = 80; cut to 2
  // items, both are doubled and give 40. A cap of 0 still lets one item through.
  it.each([
    ["one item", 1, 5, 50, 0, 10, { n: 1, gain: 10 }],
    ["5 × 10 points while 3 are doubled", 5, 5, 50, 3, 10, { n: 5, gain: 80 }],
    ["5 × 10 points without jealousy", 5, 5, 50, 0, 10, { n: 5, gain: 50 }],
    ["a count cut to the items needed", 5, 5, 2, 3, 10, { n: 2, gain: 40 }],
    ["one item at a cap of 0", 1, 5, 0, 0, 10, { n: 1, gain: 10 }],
    ["a count whose cap reads 0", 3, 5, 0, 0, 10, { n: 1, gain: 10 }],
  ])("%s", (_name, n, owned, cap, crit, per, want) => {
    expect(xiayouGift.countAndGain(n, owned, cap, crit, per)).toMatchObject(want);
  });

  // Six asked for with five in stock gives null instead of a smaller count, so the caller can tell
  // a shortage from a gift.
  it("takes the shortage road for a count above the stock", () => {
    expect(xiayouGift.countAndGain(6, 5, 50, 0, 10)).toBeNull();
  });

  it("sends one item with the tick off, once per burst, and shows the floater with the name and gain", async () => {
    await open();
    expect(view().chooseItemId).toBe(10601);
    view().giveGiftHandler("give");
    // The second call comes while the first request is unanswered and must not send another.
    view().giveGiftHandler("give");
    await settle();
    expect(of(ProtocolEnums.S_WIFE_GIVE_GIFT).map(([, p]) => p)).toEqual([
      { giftId: 10601, wifeId: 101, num: 1 },
    ]);
    await reply(ProtocolEnums.S_WIFE_GIVE_GIFT, { favorability: rec(101, 4, { loveNum: 30 }) });
    expect(plain("top/numLab")).toBe("30/50");
    expect(floaters()).toEqual([["wifeName_101+10", false]]);
    // The id is kept as a string, in the form in which it is later stored.
    expect(XiayouModel.ins.lastGiveGiftWifeId).toBe("101");
  });

  it("with the tick on opens the chooser at the stock and sends the confirmed count", async () => {
    await open();
    view().giveGiftHandler("tick");
    expect(NewLocalStorage.ins.getItem("9_IsXiayouGiftShilian")).toBe("1");
    // Moves from the default gift to the one with 3 in stock, so the chooser's range can be told
    // from the first gift's 5.
    view().chooseItemHandler(10602, partOf(VIEW, "below/giftPanel/giftRow"));
    view().giveGiftHandler("give");
    engine.advance(50);
    const chooser = viewOf<xiayouGiftChoose>(UIEnums.XIAYOUGIFTCHOOSE)!;
    expect([chooser.curNum, chooser.maxNum]).toEqual([3, 3]);
    // One step down from 3, so the count of 2 in the request proves that the chosen number is sent
    // and not the stock.
    chooser.onMinus();
    chooser.onConfirm();
    await settle();
    expect(of(ProtocolEnums.S_WIFE_GIVE_GIFT).at(-1)![1]).toEqual({ giftId: 10602, wifeId: 101, num: 2 });
  });

  it("opens the level-up popup instead of the floater when the gift crosses a stage, and the fight-value popup only on a change", async () => {
    const fight = vi.spyOn(GameCommonFunc, "getCurFightValue").mockReturnValue(1000);
    const change = vi.spyOn(GameCommonFunc, "fightValueChange").mockReturnValue(null);
    await open();
    // A gift that stays at level 4 comes first, to show that points alone open no level-up popup.
    await give({ favorability: rec(101, 4, { loveNum: 40 }) });
    expect(opened(UIEnums.XIAYOUGIVEGIFTTIP2)).toEqual([]);
    // The value rises between two gifts, so the popup must compare the reading before the gift
    // with the one after it.
    fight.mockReturnValue(1200);
    await give({ favorability: rec(101, 6, { loveNum: 0 }) });
    expect(opened(UIEnums.XIAYOUGIVEGIFTTIP2)).toEqual([
      expect.objectContaining({ loveLv: 6, loveBoundary: 2 }),
    ]);
    expect(change).toHaveBeenCalledExactlyOnceWith(1000, 1200);
    // Within one stage: the floater, and no fight-value popup without a change.
    await give({ favorability: rec(101, 7, { loveNum: 0 }) });
    expect(opened(UIEnums.XIAYOUGIVEGIFTTIP2)).toHaveLength(1);
    expect(change).toHaveBeenCalledTimes(1);
  });

  // What counts is the stage in the grade rows, not the number of levels: 5 to 7 stays in stage 2
  // and gives a floater, while the single step from 4 to 5 leaves stage 1.
  it.each([
    ["same stage", { loveLv: 4 }, { loveLv: 4 }, "floater"],
    ["a level within the stage", { loveLv: 5 }, { loveLv: 7 }, "floater"],
    ["into the next stage", { loveLv: 4 }, { loveLv: 5 }, "levelUp"],
  ])("a gift result: %s", (_n, before, after, kind) => {
    const list = XiayouModel.ins.getWifeGradeInfo(101);
    expect(xiayouGift.giftResult(before, after, list).kind).toBe(kind);
  });

  it("at the top level shows the top texts and a full bar, and give only toasts", async () => {
    // Level 12 is the last row and needs 0 points, so there is no next level to show or to divide
    // by.
    record({ 101: rec(101, 12, { loveNum: 0 }) });
    await open();
    expect(plain("top/numLab")).toBe("wifeTip_15");
    expect(plain("below/giftPanel/giveBtn/lab")).toBe("wifeTip_15");
    expect(shown("top/attLab2")).toBe(false);
    view().giveGiftHandler("give");
    await settle();
    expect(toasts).toContain("wifeTip_16");
    expect(of(ProtocolEnums.S_WIFE_GIVE_GIFT)).toEqual([]);
  });

  it("keeps the view as it was after a refused gift", async () => {
    await open();
    // The refusal carries no record, so the bar must still read the 20 points it had.
    await give({ message: "refused" }, 3);
    expect(floaters()).toEqual([]);
    expect(plain("top/numLab")).toBe("20/50");
  });
});

describe("jealousy and touches", () => {
  it("shows the lower id of two other jealous confidants, and her tap shows her with the lasting line", async () => {
    // 103 and 104 are both jealous while 101 is shown, so the head has a choice to make and must
    // take the lower id.
    record({ 101: rec(101, 4), 103: rec(103, 1, { critNum: 2 }), 104: rec(104, 2, { critNum: 3 }) });
    await open();
    expect(shown("jiduHead")).toBe(true);
    view().jiduHandler();
    expect(view().chooseWifeId).toBe(103);
    expect(plain("role/talk/lab")).toBe("bubble_jealous");
    // A full minute is far beyond the 3 second bubble time, which proves that the jealous line
    // does not run out.
    engine.advance(60_000);
    expect(shown("role/talk")).toBe(true);
    // Shown now: 103; the head passes over her to 104.
    expect(XiayouModel.ins.getWifeJiduInfo(103)?.wifeId).toBe(104);
  });

  it("shows the calm line for the bubble time when a gift ends her jealousy", async () => {
    // One doubled gift is left, so this gift gains 20 instead of 10 and uses up the jealousy in
    // the same reply.
    record({ 101: rec(101, 4, { critNum: 1 }) });
    await open();
    expect(plain("below/giftPanel/critNode/numLab")).toBe("1/5");
    await give({ favorability: rec(101, 4, { loveNum: 40, critNum: 0 }) });
    expect(floaters()).toEqual([["wifeName_101+20", true]]);
    expect(plain("role/talk/lab")).toBe("bubble_calm");
    expect(shown("below/giftPanel/critNode")).toBe(false);
    engine.frames(1);
    // Forty updates of 0.1 s make 4 s, past the bubble time of 3.
    for (let i = 0; i < 40; i++) view().update(0.1);
    expect(shown("role/talk")).toBe(false);
  });

  it("takes one touch per cooldown, ignores a locked zone and a confidant not yet unlocked, and brings the panels back", async () => {
    const sound = vi.spyOn(SoundMgr, "playSoundId");
    await open();
    const zone1 = TABLES.wifeTouchDB![1]!;
    const zone2 = TABLES.wifeTouchDB![2]!;
    // The zone asks for level 8 and she is at 4, so there must be no sound and no cooldown;
    // otherwise the next touch would be refused.
    view().touchHandler(zone2);
    expect(sound).not.toHaveBeenCalled();
    view().touchHandler(zone1);
    expect(plain("role/talk/lab")).toBe("touch_1");
    expect(shown("below/giftPanel")).toBe(false);
    // The value of WIFE_TOUCH_CD, in seconds, while the engine clock below is advanced in
    // milliseconds.
    expect(view().cdTime).toBe(3);
    engine.advance(1000);
    view().touchHandler(zone1);
    // Not restarted: the spell runs on from where the first touch set it.
    expect(sound).toHaveBeenCalledTimes(1);
    expect(view().cdTime).toBeCloseTo(2);
    // More than the 2 seconds left, so the cooldown ends in one update and the hidden panels
    // return.
    view().update(3);
    expect(shown("below/giftPanel")).toBe(true);
    // 102 has a state of 0, so even the open zone must stay silent; the sound count remains at 1.
    await open(102);
    view().touchHandler(zone1);
    expect(sound).toHaveBeenCalledTimes(1);
  });
});

describe("secret meetings", () => {
  it("asks nothing while a meeting waits, and starts the bought one at once", async () => {
    // Level 6 is above the unlock level of 5, which leaves the waiting meeting as the reason for
    // the toast.
    record({ 101: rec(101, 6) }, { eventMap: { 101: { 5: { wifeId: 101, eventId: 5, param: "" } } } });
    await open();
    view().buyEventHandler();
    expect(toasts).toContain("wifeTip_6");
    expect(opened(UIEnums.COMMONTIP)).toEqual([]);
    record({ 101: rec(101, 6) }, { eventMap: { 101: {} } });
    view().buyEventHandler();
    const tip = opened(UIEnums.COMMONTIP)[0] as { callBack: () => void; str: string };
    expect(tip).toBeDefined();
    tip.callBack();
    // A repeated confirmation must not buy twice; the check below expects one request.
    tip.callBack();
    await settle();
    expect(of(ProtocolEnums.S_WIFE_BUY_MEET_EVENT).map(([, p]) => p)).toEqual([{ wifeId: 101, eventId: 5 }]);
    await reply(ProtocolEnums.S_WIFE_BUY_MEET_EVENT, {
      eventMap: { 101: { 5: { wifeId: 101, eventId: 5, param: "" } } },
    });
    expect(opened(UIEnums.XIAYOUCGEVENT)).toEqual([{ wifeId: 101, eventId: 5, param: "" }]);
    // One of the three purchases is used, although the reply holds the events and no count.
    expect(plain("below/giftPanel/meetBtn/open/numLab")).toBe("2/3");
  });

  it("claims the ad's meeting and starts it, and keeps the events when the reply has none", async () => {
    record({ 101: rec(101, 6) }, { eventMap: { 101: { 1: { wifeId: 101, eventId: 1, param: "" } } } });
    await open();
    // Runs the completion callback at once, as if the ad had been watched to its end.
    vi.spyOn(GameCommonFunc, "watchAd").mockImplementation((_id, _ad, done) => done?.());
    const claim = vi.spyOn(shareModel.instance, "onSendShareReward");
    // A success without events: the stored meeting must survive and nothing may start.
    claim.mockResolvedValueOnce({ ret: 0 } as never);
    view().shareHandler();
    await settle();
    expect(claim).toHaveBeenLastCalledWith(42, 101, 5);
    expect(Object.keys(XiayouModel.ins.getWifeEventMap(101))).toEqual(["1"]);
    expect(opened(UIEnums.XIAYOUCGEVENT)).toEqual([]);
    const meeting = { wifeId: 101, eventId: 5, param: "" };
    claim.mockResolvedValueOnce({
      ret: 0,
      eventMap: { 101: { 1: { wifeId: 101, eventId: 1 }, 5: meeting } },
    } as never);
    // The second reply holds the old meeting 1 beside the new 5, and only the claimed one may
    // start.
    view().shareHandler();
    await settle();
    expect(opened(UIEnums.XIAYOUCGEVENT)).toEqual([meeting]);
  });

  // The first case is one level short of 5, and its toast names the level needed; the second has
  // used 3 of 3 purchases. Neither may reach the confirmation popup.
  it.each([
    ["below the unlock level", 4, 0, "wifeTip_4:5"],
    ["with no purchase left", 6, 3, "arenaBuyTips"],
  ])("toasts %s", async (_n, level, buyNum, toast) => {
    record({ 101: rec(101, level) }, { favorateTime: { buyNum } });
    await open();
    view().buyEventHandler();
    expect(toasts).toContain(toast);
    expect(opened(UIEnums.COMMONTIP)).toEqual([]);
  });
});

describe("the detail view", () => {
  it("redraws nothing for the shown confidant's message, and its arrows wrap in table order", async () => {
    await open();
    const draw = vi.spyOn(view(), "refreshWifeRightTopShow");
    // The same confidant again while the view is open, which must not cost a redraw.
    await open();
    expect(draw).not.toHaveBeenCalled();
    // 101 is first in the table, so one step back wraps to 104; two steps forward then pass 101
    // and end at 102.
    view().cutWifeHandler(-1);
    expect(view().chooseWifeId).toBe(104);
    view().cutWifeHandler(1);
    view().cutWifeHandler(1);
    expect(view().chooseWifeId).toBe(102);
  });

  it("its favour button opens the overview of the confidant shown, with her reached milestones", async () => {
    const frames = new Map<string, string>();
    // Records which frame each sprite asks for, under its parent's and its own name, as the
    // picture is what tells a reached milestone from an open one.
    vi.spyOn(ResMgr, "loadSpriteFrame").mockImplementation((_atlas, frame, sprite) => {
      const node = (sprite as Sprite).node;
      frames.set(`${node.parent?.name}/${node.name}`, String(frame));
    });
    await open();
    view().cutWifeHandler(-1);
    engine.tap(partOf(VIEW, "haoganBtn"));
    await settle();
    for (let i = 0; i < 10; i++) engine.advance(20);
    // The overview is opened with the bare id, and with 104 instead of the 101 the view began
    // with, so it follows the arrows.
    expect(opened(UIEnums.XIAYOUHAOGAN)).toEqual([104]);
    const overview = viewOf<xiayouHaogan>(UIEnums.XIAYOUHAOGAN)!;
    expect([overview.isShow, overview.wifeId]).toEqual([true, 104]);
    // Level 2 of 104: the level-0 milestone is reached, those at 5 and 10 are not.
    expect([0, 1, 2].map((i) => frames.get(`xiayouHaoganItem_${i}/img3`))).toEqual([
      "img_yjh_xy",
      "img_weidacheng_pulic",
      "img_weidacheng_pulic",
    ]);
  });

  it("keeps the lock panel until the unlock layer opens", async () => {
    await open(102);
    expect(shown("below/lockPanel")).toBe(true);
    view().lockHandler("activate");
    // Pressed twice before a reply; one activation may go out.
    view().lockHandler("activate");
    await settle();
    expect(of(ProtocolEnums.S_WIFE_ACTIVATE).map(([, p]) => p)).toEqual([{ type: 1, wifeId: 102 }]);
    await reply(ProtocolEnums.S_WIFE_ACTIVATE, {
      favorabilityMap: { 101: rec(101, 4), 102: rec(102, 0) },
      eventMap: {},
    });
    // The model already counts her as unlocked here, but the panels wait until the layer has
    // played.
    expect(shown("below/lockPanel")).toBe(true);
    expect(shown("unlockLayer")).toBe(true);
    engine.advance(3000);
    expect(shown("below/giftPanel")).toBe(true);
  });

  it("shows the gift panel at once when the unlock layer cannot load", async () => {
    // Makes the layer's skeleton fail to load, so the panel change cannot wait for an animation
    // that will not come.
    engine.assets.fail(UNLOCK_SPINE);
    await open(102);
    view().lockHandler("activate");
    await settle();
    await reply(ProtocolEnums.S_WIFE_ACTIVATE, {
      favorabilityMap: { 101: rec(101, 4), 102: rec(102, 0) },
      eventMap: {},
    });
    engine.advance(50);
    await settle();
    expect(shown("below/giftPanel")).toBe(true);
    expect(shown("unlockLayer")).toBe(false);
  });

  it("leaves a gift's late reply to the model once the view is gone", async () => {
    await open();
    view().giveGiftHandler("give");
    // Closed with the request still open, so the reply finds no view to draw on.
    UIMgr.hide(VIEW);
    engine.advance(500);
    await reply(ProtocolEnums.S_WIFE_GIVE_GIFT, { favorability: rec(101, 5, { loveNum: 0 }) });
    expect(XiayouModel.ins.favorabilityMap["101"]).toMatchObject({ loveLv: 5 });
    // Going from level 4 to 5 crosses a stage and would open the popup in a live view; here the
    // model takes the level and clears its pending mark, and nothing is shown.
    expect(opened(UIEnums.XIAYOUGIVEGIFTTIP2)).toEqual([]);
    expect(XiayouModel.ins.isSending(ProtocolEnums.S_WIFE_GIVE_GIFT)).toBe(false);
  });

  it("stores the last gift's confidant when it hides", async () => {
    await open();
    XiayouModel.ins.lastGiveGiftWifeId = "101";
    // Calls hide directly, since storing the id is part of hiding and not of the gift itself.
    view().hide();
    expect(NewLocalStorage.ins.getItem("9_lastGiveGiftWifeId")).toBe("101");
  });
});
