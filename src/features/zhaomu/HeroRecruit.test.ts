/*
 * Builds the recruitment screen from its prefab in a test engine and checks what it shows, plays
 * and sends. The shared setup fixes the server clock and the held items, then captures requests,
 * sounds and screen messages in arrays that the tests read. The open() helper posts the opening
 * message and answers the record request by hand through the captured callback, which lets a test
 * choose the record. Tests that need other tables tear the view down, set it up again and renew
 * the request capture before opening. Replies to draws arrive only when a test calls the stored
 * callback itself.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildHeroRecruit from "../../../assets/prefab/zhaomu/HeroRecruit";
import { ClickGuard } from "../../base/ClickGuard";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import { storage } from "../../engine/services/storage";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { ClientConfig } from "../../framework/ClientConfig";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { RookieGuide } from "../guide/RookieGuide";
import { shareModel } from "../share/shareModel";
import { type HeroRecruit, secondsToDiscountReset } from "./HeroRecruit";
import { HeroRecruitModel } from "./HeroRecruitModel";

const VIEW = UIEnums.HERORECRUIT;
/**
 * Matches the screen's ticket for tab 1, so the top bar counts this item when the screen opens
 * without a tab request.
 */
const TICKET = 10009;
const GOLD = 10003;
/** Server midnight (UTC+8) of 2 March 2027, in ms. */
const DAY0 = Date.UTC(2027, 2, 1, 16);
const HOUR = 3600_000;

let engine: TestEngine;
let toasts: string[];
/**
 * Requests in sending order as protocol id, parameters and reply callback; calling the third entry
 * plays the server's answer.
 */
let sent: Array<[number, any, ReplyCallback]>;
let sounds: number[];
let dispatched: unknown[][];

/**
 * With 7 draws counted, the guarantee reads 33, which is 40 - 7. A test overrides just the fields
 * it cares about.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  seniorEnlistNum: 7,
  discountNum: 0,
  recruit3Circle: 1,
  isOverFiveEnlist: false,
  ...fields,
});

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ engine, toasts } = setUpMainView({
    prefabs: { [VIEW]: () => ({ default: buildHeroRecruit }) },
    masterLv: 35,
  }));
  // The last click time sits on the class and outlives a test, so a leftover value could make the
  // guard refuse the first tap here.
  ClickGuard._lastClickBtnTime = 0;
  // Noon on the server's clock, well away from the day change; tests about the limited pool move
  // this value themselves.
  Tool.serverTime = DAY0 + 12 * HOUR;
  // The server opened 35 days ago: the limited pool (day 40) is not open yet.
  GameDataModel.openServerTime = (DAY0 - 34 * 24 * HOUR) / 1000;
  // Three tickets are deliberately fewer than five: the five-draw's cost shows as short, and
  // pressing it reaches the top-up branch if there is gold enough.
  GameDataModel.setItemNum(TICKET, 3);
  GameDataModel.setItemNum(GOLD, 600_000);
  sent = [];
  sounds = [];
  dispatched = [];
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  vi.spyOn(SoundMgr, "playSoundId").mockImplementation((id) => void sounds.push(Number(id)));
  // The real dispatch is bound before the spy takes its place; otherwise the replacement below
  // would call itself without end.
  const dispatch = UIMgr.dispatch.bind(UIMgr);
  vi.spyOn(UIMgr, "dispatch").mockImplementation((key, name, ...rest) => {
    dispatched.push([key, name, ...rest]);
    // Messages for other screens are recorded but go no further, so a test can assert on them
    // without those screens being built.
    if (key === VIEW) dispatch(key, name, ...rest);
  });
});
afterEach(tearDownMainView);

async function open(
  fields: Record<string, unknown> = {},
  data: Record<string, unknown> = {},
): Promise<HeroRecruit> {
  // Past the draw guard's first half second of the clock.
  engine.advance(1000);
  // The payload reaches the screen's open(), where btnIndex picks the starting tab.
  UIMgr.dispatch(VIEW, MsgEnums.HERORECRUIT, data);
  engine.advance(50);
  // Takes the first record request in the list. A test that opens the screen a second time must
  // empty the list first, or the old request would be answered again.
  const info = sent.find(([id]) => id === ProtocolEnums.S_HERO_RECRUIT_INFO)!;
  info[2]({ ret: 0, heroEnlist: record(fields) });
  // The record request completes through a promise.
  await Promise.resolve();
  // The screen applies the record in a promise callback, so the pending turns must run before the
  // view is read.
  await Promise.resolve();
  engine.advance(50);
  return viewOf<HeroRecruit>(VIEW)!;
}

const tap = (path: string) => {
  // The pause lets consecutive taps pass the click guard; two taps at the same instant would lose
  // the second one.
  engine.advance(100);
  engine.tap(partOf(VIEW, path));
};
/**
 * Keeps just the parameters of draw requests, so an empty list means that no draw left the client.
 */
const draws = () => sent.filter(([id]) => id === ProtocolEnums.S_HERO_RECRUIT).map(([, p]) => p);

describe("tabs", () => {
  it("stacks the shown tabs from the top as 3, 1, 2, 4 without gaps, and falls back to the first shown", async () => {
    await open();
    // Four shown tabs give 180, 180 - 110 = 70, then -40 and -150.
    const ys = [3, 1, 2, 4].map((t) => partOf(VIEW, `left/tabs/btn${t}`).y);
    expect(ys).toEqual([180, 70, -40, -150]);
    // Tables are handed over at setup, so changing them means a fresh main view within the same
    // test.
    tearDownMainView();
    ({ engine, toasts } = setUpMainView({
      prefabs: { [VIEW]: () => ({ default: buildHeroRecruit }) },
      masterLv: 35,
      tables: {
        functionUnlockDB: { 10258: { id: 10258, functionSubType: 258, unlockType: 4, unlockCondition: 99 } },
      },
    }));
    sent = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    // The used newcomer draw removes tab 4 and the table row closes tab 2, the one asked for. The
    // fallback searches 1, 2, 3, 4 rather than the stacking order, so it lands on 1 although 3
    // stands at the top.
    const view = await open({ isOverFiveEnlist: true }, { btnIndex: 2 });
    expect(view.curTab).toBe(1);
    expect([1, 2, 3, 4].map((t) => partOf(VIEW, `left/tabs/btn${t}`).active)).toEqual([
      true,
      false,
      true,
      false,
    ]);
    // With two tabs left, tab 1 keeps second place directly under tab 3.
    expect([3, 1].map((t) => partOf(VIEW, `left/tabs/btn${t}`).y)).toEqual([180, 70]);
  });
});

describe("advanced panel", () => {
  it("shows the guarantee, the free single and the five-draw in red tickets", async () => {
    await open();
    expect(textOf(VIEW, "middle/panel1/lb_baodi")).toBe("33");
    expect(partOf(VIEW, "middle/panel1/lb_free").active).toBe(true);
    expect(partOf(VIEW, "middle/panel1/one").active).toBe(false);
    expect(textOf(VIEW, "middle/panel1/five/num")).toBe("5");
    // Three held against a cost of five gives the shortage colour; the pattern tolerates a missing
    // hash and trailing alpha digits.
    expect(partOf(VIEW, "middle/panel1/five/num").color.toHex()).toMatch(/^#?ff0000/i);
    expect(textOf(VIEW, "top/ticket/num")).toBe("3");
  });

  it("offers and draws the single free, with nothing held, when the record has no discount state", async () => {
    // With neither tickets nor gold, the draw can pass the cost check only if its cost is nothing,
    // which proves that the press itself is free and not just the label.
    GameDataModel.setItemNum(TICKET, 0);
    GameDataModel.setItemNum(GOLD, 0);
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    await open({ discountNum: undefined });
    expect(partOf(VIEW, "middle/panel1/lb_free").active).toBe(true);
    tap("middle/panel1/btn_one");
    expect(sources).not.toHaveBeenCalled();
    expect(draws()).toEqual([{ id: 1001, num: 1 }]);
  });

  it("shows half the gold beside the full price while the first paid single costs gold", async () => {
    GameDataModel.setItemNum(TICKET, 0);
    // A discount count of 1 is the paid single at half price: 140 is the cost, and the old price
    // is worked back from it as 2 × 140 = 280.
    await open({ discountNum: 1 });
    expect(textOf(VIEW, "middle/panel1/one/num")).toBe("140");
    expect(textOf(VIEW, "middle/panel1/one/lb_old")).toBe("280");
    expect(partOf(VIEW, "middle/panel1/one/img_discount").active).toBe(true);
  });

  // Three tickets leave two draws to pay at 280 gold each, so 560 opens the popup and 559 does
  // not. In the last case 1260 gold, a tenth below 5 × 280 = 1400, pays for the whole draw.
  it.each([
    { name: "3 tickets, gold for two: the top-up popup", tickets: 3, gold: 560, tip: true, short: null },
    {
      name: "3 tickets, too little gold: the ticket's sources",
      tickets: 3,
      gold: 559,
      tip: false,
      short: TICKET,
    },
    { name: "no ticket: the discounted gold is drawn", tickets: 0, gold: 1260, tip: false, short: null },
  ])("five-draw with $name", async ({ tickets, gold, tip, short }) => {
    GameDataModel.setItemNum(TICKET, tickets);
    GameDataModel.setItemNum(GOLD, gold);
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    await open();
    // Empties the list so that the later check sees just the sounds from the press onward.
    sounds.length = 0;
    tap("middle/panel1/btn_five");
    expect(dispatched.some(([key]) => key === UIEnums.HERORECRUITTIP1)).toBe(tip);
    expect(sources.mock.calls).toEqual(short === null ? [] : [[short]]);
    // A request is expected only when neither the popup nor the shortage took over.
    expect(draws()).toEqual(tip || short !== null ? [] : [{ id: 1001, num: 5 }]);
    if (tip || short !== null) expect(sounds).toContain(319);
  });

  it("offers the recruitment pack once per pack, player and device after an advanced five-draw", async () => {
    const tables = {
      functionUnlockDB: { 10324: { id: 10324, functionSubType: 324 } },
      welfarePackageDB: { 601: { id: 601, giftbagType: 28, buyTimes: 1 } },
    };
    tearDownMainView();
    ({ engine, toasts } = setUpMainView({
      prefabs: { [VIEW]: () => ({ default: buildHeroRecruit }) },
      masterLv: 35,
      tables,
    }));
    sent = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    GifBagModel.instance.giftBagMap = {};
    Global.uId = 7;
    // The mark kept for player 7 and pack 601 would silence the offer, so an earlier run's entry
    // is removed.
    storage.removeItem("zhaomu_7_601");
    const opened = vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    await open();
    // Without the flag the message updates the pack button but opens nothing.
    MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW, false);
    expect(opened).not.toHaveBeenCalled();
    MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW, true);
    // The second flagged message finds the stored mark, which is why one opening is expected and
    // not two.
    MsgMgr.emit(MsgEnums.REFRESHGIFTBAGSHOW, true);
    expect(opened.mock.calls).toEqual([[631, undefined, { type: 1 }]]);
    expect(storage.getItem("zhaomu_7_601")).toBe("1");
    // Purchases, whenever their replies come, take the pack button along: it goes with the last pack.
    for (const id of [601, 2801]) GifBagModel.instance.setSingleGiftBag(id, { id, buyNum: 1 });
    expect(partOf(VIEW, "side/btn6").active).toBe(true);
    // The button stays while one pack remains to buy and goes once this last one is bought.
    GifBagModel.instance.setSingleGiftBag(2802, { id: 2802, buyNum: 1 });
    expect(partOf(VIEW, "side/btn6").active).toBe(false);
  });
});

describe("free draw for an advert", () => {
  it("plays the advert of the recruitment slot's own row, whatever share type that row has", async () => {
    tearDownMainView();
    // Row 42 is a decoy whose type is 41: a search by type would find it, while a lookup by key
    // finds row 41.
    ({ engine, toasts } = setUpMainView({
      prefabs: { [VIEW]: () => ({ default: buildHeroRecruit }) },
      masterLv: 35,
      tables: {
        shareDB: {
          41: { id: 41, type: 2, buryingPointId: 1041, advertId: "adunit-41" },
          42: { id: 42, type: 41, buryingPointId: 1042, advertId: "adunit-42" },
        },
      },
    }));
    sent = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
    vi.spyOn(shareModel.instance, "getIsShowShareBtn").mockReturnValue(true);
    const open330 = GameCommonFunc.getArchitectureIsOpen.bind(GameCommonFunc);
    // Opens the share unlock alone; other ids still get the real answer.
    vi.spyOn(GameCommonFunc, "getArchitectureIsOpen").mockImplementation((id, display) =>
      Number(id) === 330 ? true : open330(id, display),
    );
    const ads = vi.spyOn(GameCommonFunc, "watchAd").mockImplementation(() => {});
    await open();
    expect(partOf(VIEW, "middle/panel1/btn_share").active).toBe(true);
    tap("middle/panel1/btn_share");
    // The third argument is a callback, so just the row id and the advert id are compared.
    expect(ads.mock.calls.map(([id, advert]) => [id, advert])).toEqual([[41, "adunit-41"]]);
  });
});

describe("limited pool", () => {
  it("hides costs and draws before opening, then drops the mark and asks for the record 3 s after", async () => {
    // Ten seconds before the server midnight that begins the pool's day 40.
    Tool.serverTime = DAY0 + 5 * 24 * HOUR - 10_000;
    const view = await open({}, { btnIndex: 3 });
    expect(view.curTab).toBe(3);
    expect(partOf(VIEW, "left/tabs/btn3/img_lock").active).toBe(true);
    expect(partOf(VIEW, "middle/panel3/btn_five").active).toBe(false);
    expect(textOf(VIEW, "middle/panel3/lb_time")).toMatch(/^距开启:/);
    // The figures are drawn while the pool is still closed; only costs and buttons wait for the
    // opening.
    expect(partOf(VIEW, "middle/panel3/figures").children).toHaveLength(10);
    Tool.serverTime = DAY0 + 5 * 24 * HOUR + 500;
    const before = sent.length;
    // The lock drops at the view's next second, within one.
    for (let ms = 0; ms < 1000 && partOf(VIEW, "left/tabs/btn3/img_lock").active; ms += 50)
      engine.advance(50);
    expect(partOf(VIEW, "left/tabs/btn3/img_lock").active).toBe(false);
    // The loop stops within 50 ms of the lock dropping, so 2900 ms more stays under the 3 s delay
    // and the next 200 ms crosses it.
    engine.advance(2900);
    expect(sent.slice(before).map(([id]) => id)).toEqual([]);
    engine.advance(200);
    expect(sent.slice(before).map(([id]) => id)).toEqual([ProtocolEnums.S_HERO_RECRUIT_INFO]);
  });

  it("points the five-draw's shortage at the limited ticket whatever it costs", async () => {
    // One day after the opening, so the pool is open and the presses get as far as the cost check.
    Tool.serverTime = DAY0 + 6 * 24 * HOUR;
    GameDataModel.setItemNum(GOLD, 0);
    const sources = vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
    await open({}, { btnIndex: 3 });
    tap("middle/panel3/btn_five");
    tap("middle/panel3/btn_one");
    expect(sources.mock.calls).toEqual([[10011], [GOLD]]);
    expect(draws()).toEqual([]);
  });
});

describe("day discount reset", () => {
  // Reset hours 5 and 21 on the server's clock (UTC+8).
  const at = (h: number, s = 0) => Date.UTC(2027, 2, 1, h - 8, 0, s);
  // Worked values: 04:00 to 05:00 is 3600 s, 05:00 to 21:00 is 57600 s, and 21:00 to 05:00 the
  // next day is 28800 s.
  it.each([
    { name: "before the first hour", now: at(4), seconds: HOUR / 1000 },
    { name: "exactly at the first hour: the second one today", now: at(5), seconds: 16 * 3600 },
    { name: "exactly at the second hour: the first one tomorrow", now: at(21), seconds: 8 * 3600 },
    { name: "just after the second hour: the first one tomorrow", now: at(21, 1), seconds: 8 * 3600 - 1 },
  ])("$name", ({ now, seconds }) => {
    // The times above are built for UTC+8, so the configured offset must be 480 minutes for the
    // expected seconds to hold.
    expect(ClientConfig.get("serverUtcOffsetMinutes")).toBe(480);
    expect(secondsToDiscountReset(now, 5, 21)).toBe(seconds);
  });
});

describe("closing", () => {
  it("takes a draw's reply after the screen closed and shows no result", async () => {
    await open();
    tap("middle/panel1/btn_one");
    expect(draws()).toEqual([{ id: 1001, num: 1 }]);
    tap("left/btn_back");
    expect(viewOf(VIEW)).toBeUndefined();
    // The draw is answered only now, with the view already gone.
    sent.find(([id]) => id === ProtocolEnums.S_HERO_RECRUIT)![2]({
      ret: 0,
      enlistIdList: [1101],
      heroList: [{ heroId: 6201, roleId: 6201, lv: 1 }],
      itemNumMap: { [TICKET]: 3 },
      heroEnlist: record({ discountNum: 1 }),
    });
    // The drawn hero must still reach the game data; only the result screen is dropped.
    expect(GameDataModel.getHeroInfo(6201)).toMatchObject({ heroId: 6201 });
    expect(dispatched.some(([key]) => key === UIEnums.HERODRAWCARDACTION)).toBe(false);
    expect(toasts).toEqual([]);
  });
});

describe("captions, sounds, dots and closing", () => {
  it("captions the free single and the pack button, and plays each tab's and side button's own sound", async () => {
    await open();
    expect([textOf(VIEW, "middle/panel1/lb_free"), textOf(VIEW, "side/btn6/lab")]).toEqual([
      DBMgr.getLang("arenaBuy_text4"),
      DBMgr.getLang("cxui_0466"),
    ]);
    vi.spyOn(GameCommonFunc, "openView").mockImplementation(() => {});
    sounds.length = 0;
    // Ends on tab 1 because side button 3 is shown on that tab alone.
    for (const tab of [2, 1]) tap(`left/tabs/btn${tab}`);
    for (const side of [1, 2, 3]) tap(`side/btn${side}`);
    expect(sounds).toEqual([315, 314, 320, 321, 322]);
  });

  // The first two wishes decide the dot: one missing is enough to show it, while an unset
  // gaoShouId leaves it off.
  it.each([
    { wishes: { wuShengId: 0, zongShiId: 0 }, dot: true },
    { wishes: { wuShengId: 1101, zongShiId: 0 }, dot: true },
    { wishes: { wuShengId: 0, zongShiId: 1102 }, dot: true },
    { wishes: { wuShengId: 1101, zongShiId: 1102, gaoShouId: 0 }, dot: false },
  ])("the wish button's dot with $wishes: $dot", async ({ wishes, dot }) => {
    await open(wishes);
    expect(partOf(VIEW, "side/btn3").getChildByName("dot")?.active === true).toBe(dot);
  });

  it("the pass button carries a dot while a star-soul tier is claimable", async () => {
    const claimable = vi.spyOn(HeroRecruitModel.instance, "isCanGetStarSoulReward").mockReturnValue(true);
    await open({}, { btnIndex: 1 });
    expect(partOf(VIEW, "side/btn4").getChildByName("dot")?.active).toBe(true);
    claimable.mockReturnValue(false);
    // An item-count message redraws the dot. The node made earlier stays and is switched off,
    // hence false and not undefined.
    MsgMgr.emit(MsgEnums.UPDATEITEMNUM, GOLD);
    expect(partOf(VIEW, "side/btn4").getChildByName("dot")?.active).toBe(false);
  });

  it("the pass button before the limited pool opens says how long it waits", async () => {
    // On the setup's date the pool has not opened yet, and the pass button is shown on tab 3.
    await open({}, { btnIndex: 3 });
    tap("side/btn4");
    const wait = HeroRecruitModel.instance.getRecruitTypeOpenTime(3);
    expect(toasts).toEqual([DBMgr.getLang("ui_11573", Tool.timeTransitionString2(wait))]);
  });

  it("reports a limited draw's press before the click guard, even a press the guard turns away", async () => {
    Tool.serverTime = DAY0 + 6 * 24 * HOUR;
    const events = vi.spyOn(BuryingMgr, "event").mockImplementation(() => {});
    await open({}, { btnIndex: 3 });
    engine.advance(100);
    // Tapped directly, without the helper's pause, so the second press falls within the guard's
    // interval.
    engine.tap(partOf(VIEW, "middle/panel3/btn_one"));
    engine.tap(partOf(VIEW, "middle/panel3/btn_five"));
    expect(events.mock.calls.map((c) => c[0]).filter((id) => id === 50029 || id === 50031)).toEqual([
      50029, 50031,
    ]);
  });

  it("closing tells the tutorial the city shows again, then announces itself", async () => {
    await open();
    const order: unknown[] = [];
    vi.spyOn(RookieGuide, "checkType").mockImplementation((kind, data) => {
      order.push([kind, data]);
      return false;
    });
    // Registered under its own target, so the screen's removal of its listeners on closing leaves
    // this one in place.
    MsgMgr.on(MsgEnums.REFRESHJHSC, () => void order.push("REFRESHJHSC"), order);
    tap("left/btn_back");
    expect(order).toEqual([[13, { name: "MainCity", state: 1 }], [15, undefined], "REFRESHJHSC"]);
  });
});
