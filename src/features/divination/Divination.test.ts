/*
 * Drives the divination screens through a test engine: prefabs are built, parts are tapped and
 * time is advanced by hand. Requests never leave the process; they are collected in `sent`, and a
 * test plays the server by calling the stored callback. The cases follow the player's path from
 * the redraw price and the result, through its confirmations, to the ceremony, and end with the
 * odds table.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildDivination from "../../../assets/prefab/divination/Divination";
import buildHelp from "../../../assets/prefab/divination/DivinationHelpExplain";
import buildResult from "../../../assets/prefab/divination/DivinationResult";
import buildTip from "../../../assets/prefab/divination/DivinationTip";
import buildAgainDivination from "../../../assets/prefab/gameTip/AgainDivination";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { setPlayer } from "../../game/testing/shellTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { divinationOdds } from "./DivinationHelpExplain";

let engine: TestEngine;
/**
 * Protocol id, payload and reply callback of each request, in sending order.
 */
let sent: Array<[number, any, ReplyCallback]>;
/**
 * Months count from 0, so this is 10 March 2026, a Tuesday, at noon local time; the date label's
 * test depends on it.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();
const RESULT = UIEnums.DIVINATIONRESULT;

beforeEach(() => {
  ({ engine } = setUpMainView({
    prefabs: {
      [UIEnums.DIVINATION]: () => ({ default: buildDivination }),
      [RESULT]: () => ({ default: buildResult }),
      [UIEnums.DIVINATIONTIP]: () => ({ default: buildTip }),
      [UIEnums.AGAINDIVINATION]: () => ({ default: buildAgainDivination }),
      [UIEnums.DIVINATIONHELPEXPLAIN]: () => ({ default: buildHelp }),
    },
  }));
  setPlayer({ uId: 5001 });
  Tool.serverTime = NOW;
  // Keeps the log quiet and lets the unknown-fortune test check that an error was reported.
  vi.spyOn(console, "error").mockImplementation(() => {});
  sent = [];
  // Replaces the real send, so no reply arrives unless a test calls the callback.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  // Enough gold for the dearest redraw in the fixtures, 200; tests about poverty lower it
  // themselves.
  GameDataModel.setItemNum(10003, 1000);
});
afterEach(tearDownMainView);

/**
 * The record must be set before the view is shown, because the result looks up its row while
 * initialising.
 */
function showResult(info: Record<string, unknown>): void {
  GameDataModel.divinationInfo = info;
  UIMgr.show(RESULT);
  engine.advance(50);
}

/**
 * Filtered by protocol, so other requests a screen may send do not disturb the counts.
 */
const draws = () => sent.filter(([id]) => id === ProtocolEnums.S_DIVINATION);

describe("the price of a paid redraw", () => {
  // Fixtures: 20 + 10 a paid redraw, at most 200.
  it.each([
    [0, 20],
    [3, 50],
    [18, 200],
    [40, 200],
  ])("after %s paid redraws it is %s gold", (made, price) => {
    // 18 paid redraws reach the limit exactly, 20 + 18 * 10 = 200; 40 would make 420 and is cut to
    // 200.
    GameDataModel.divinationInfo = { id: 1, consumptionNum: made };
    expect(GameCommonFunc.getAgainDivinationNeedGoldNum()).toBe(price);
  });
});

describe("the result", () => {
  it("shows the fortune, the date, its buffs and the free redraws", () => {
    showResult({ id: 2, remainingNum: 1, consumptionNum: 0 });
    expect(textOf(RESULT, "lab6")).toBe("顺水行舟  上签");
    expect(textOf(RESULT, "lab4")).toBe("2026年3月10日  星期二");
    const rows = partOf(RESULT, "layout").children;
    expect(rows.map((r) => textOf(RESULT, `layout/${r.name}/lab`).length > 0)).toEqual([true, true]);
    // One row shows the first image and the other the second, so both buff kinds are covered.
    expect(rows.map((r) => [r.getChildByName("img1")!.active, r.getChildByName("img2")!.active])).toEqual([
      [true, false],
      [false, true],
    ]);
    expect([partOf(RESULT, "lab5").active, partOf(RESULT, "gold").active]).toEqual([true, false]);
  });

  it("tints the fortune by its grade, colours the price by the gold held, and its close redraws the queue's row", () => {
    const redraws: unknown[] = [];
    MsgMgr.on(MsgEnums.REFRESHQUEUESHOW, (type: unknown) => void redraws.push(type));
    // The first paid redraw costs 20, so 10 gold gives the warning colour and 1000 below gives the
    // normal one.
    GameDataModel.setItemNum(10003, 10);
    showResult({ id: 3, remainingNum: 0, consumptionNum: 0 });
    expect(partOf(RESULT, "lab6").color.toHex()).toBe("#8c522f");
    expect(partOf(RESULT, "gold/lab").color.toHex()).toBe("#ac2209");
    viewOf(RESULT)!.hide();
    GameDataModel.setItemNum(10003, 1000);
    showResult({ id: 3, remainingNum: 0, consumptionNum: 0 });
    expect(partOf(RESULT, "gold/lab").color.toHex()).toBe("#a37300");
    // A single entry, because only the first of the two results was closed; 3 is the queue type
    // that closing announces.
    expect(redraws).toEqual([3]);
  });

  it("a fortune the table lacks closes the result and logs its id", () => {
    // The view closes itself during show, so it is already gone when the helper returns.
    showResult({ id: 99 });
    expect(viewOf(RESULT)).toBeUndefined();
    expect(console.error).toHaveBeenCalled();
  });

  it.each([
    ["a grade-1 fortune with free redraws asks first", { id: 1, remainingNum: 2 }, UIEnums.DIVINATIONTIP, 0],
    ["a free redraw of another grade sends at once", { id: 2, remainingNum: 1 }, null, 1],
    [
      "a paid redraw asks for confirmation",
      { id: 2, remainingNum: 0, consumptionNum: 0 },
      UIEnums.AGAINDIVINATION,
      0,
    ],
  ])("%s", (_, info, popup, sends) => {
    showResult(info);
    engine.tap(partOf(RESULT, "pulic_btn_yellow"));
    engine.advance(50);
    // Rows without a popup are judged by the number of requests alone.
    if (popup) expect(viewOf(popup)).toBeDefined();
    expect(draws()).toHaveLength(sends);
  });

  it("cancelling the grade-1 confirmation sends nothing; confirming it goes on to the draw", () => {
    showResult({ id: 1, remainingNum: 1 });
    engine.tap(partOf(RESULT, "pulic_btn_yellow"));
    engine.advance(50);
    engine.tap(partOf(UIEnums.DIVINATIONTIP, "btn1"));
    // Cancelling leaves the result open, so the same button can be tapped again below.
    expect(draws()).toHaveLength(0);
    engine.tap(partOf(RESULT, "pulic_btn_yellow"));
    engine.advance(50);
    engine.tap(partOf(UIEnums.DIVINATIONTIP, "btn2"));
    // The fortune is still of grade 1, so this tap leads to the question and not straight to a
    // second request.
    engine.tap(partOf(RESULT, "pulic_btn_yellow"));
    expect(draws()).toHaveLength(1);
  });

  it.each([
    ["enough gold", 1000, 1],
    ["too little gold", 10, 0],
  ])("with today's mark and %s a paid redraw sends %s request(s)", (_, gold, sends) => {
    // Today's mark stands for a player who declined further confirmations; without it the paid
    // redraw would open the popup instead of sending.
    UserModel.instance.setTodayNoTipData(CommonEnums.AGAINDIVINATION, Tool.getServerTime());
    GameDataModel.setItemNum(10003, gold);
    showResult({ id: 2, remainingNum: 0, consumptionNum: 0 });
    engine.tap(partOf(RESULT, "pulic_btn_yellow"));
    // The second tap comes before any reply, so the one expected request also proves that the
    // guard holds. With 10 gold against a price of 20, neither tap sends.
    engine.tap(partOf(RESULT, "pulic_btn_yellow"));
    expect(draws()).toHaveLength(sends);
    expect(viewOf(UIEnums.AGAINDIVINATION)).toBeUndefined();
  });

  it("a redraw's reply replaces the record and passes through the ceremony to a new result", () => {
    showResult({ id: 2, remainingNum: 1, consumptionNum: 0 });
    engine.tap(partOf(RESULT, "pulic_btn_yellow"));
    // Index 2 is the stored reply callback. The reply carries `ret`, which the record compared
    // below must not contain.
    draws()[0]![2]({ ret: 0, id: 3, remainingNum: 0, consumptionNum: 0 });
    engine.advance(50);
    expect(GameDataModel.divinationInfo).toEqual({ id: 3, remainingNum: 0, consumptionNum: 0 });
    expect(viewOf(UIEnums.DIVINATION)).toBeDefined();
    // The old result has to close, since the ceremony opens a new one for the new fortune.
    expect(viewOf(RESULT)).toBeUndefined();
  });
});

describe("the ceremony", () => {
  it("the lot cylinder plays its sound and draw once per opening", () => {
    const sounds = vi.spyOn(SoundMgr, "playSoundId");
    GameDataModel.divinationInfo = { id: 2 };
    UIMgr.show(UIEnums.DIVINATION);
    engine.advance(50);
    engine.tap(partOf(UIEnums.DIVINATION, "zb_img_chouqian"));
    // The second tap falls into the same opening and must do nothing.
    engine.tap(partOf(UIEnums.DIVINATION, "zb_img_chouqian"));
    // Counts sound 16 alone, as other sounds may play on the way.
    expect(sounds.mock.calls.filter(([id]) => id === 16)).toHaveLength(1);
  });

  it("remembers the skip tick for the day and reveals the result at once when ticked", () => {
    GameDataModel.divinationInfo = { id: 2, remainingNum: 0 };
    UIMgr.show(UIEnums.DIVINATION);
    engine.advance(50);
    engine.tap(partOf(UIEnums.DIVINATION, "btn"));
    // With the tick set the result needs no animation, so a short advance is enough.
    engine.tap(partOf(UIEnums.DIVINATION, "zb_img_chouqian"));
    engine.advance(50);
    expect(viewOf(RESULT)).toBeDefined();
    expect(viewOf(UIEnums.DIVINATION)).toBeUndefined();
    // The mark is written when the ceremony closes, not when the tick is tapped, so it is checked
    // after the reveal.
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.DIVINATIONSKIPACTION)).toBe(true);
    // One day later the mark no longer counts and the animation would play again.
    Tool.serverTime = NOW + 24 * 3600 * 1000;
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.DIVINATIONSKIPACTION)).toBe(false);
  });
});

describe("the odds", () => {
  it("list one row per grade in grade order, summing to 100", () => {
    const odds = divinationOdds({
      5: { id: 5, luckType: 2, luckTypeName: "b", randomWeight: 1 },
      1: { id: 1, luckType: 1, luckTypeName: "a", randomWeight: 1 },
      2: { id: 2, luckType: 2, luckTypeName: "b2", randomWeight: 1 },
    });
    // Grade 2 has two of the three equal weights, hence 66.67, and takes the name "b2" because id
    // 2 comes before id 5.
    expect(odds.map((o) => [o.luckType, o.name, o.percent.toFixed(2)])).toEqual([
      [1, "a", "33.33"],
      [2, "b2", "66.67"],
    ]);
    const all = divinationOdds(DBMgr.data.divinationDB);
    // Compared loosely, as the shares are floating-point fractions.
    expect(all.reduce((sum, o) => sum + o.percent, 0)).toBeCloseTo(100);
    UIMgr.show(UIEnums.DIVINATIONHELPEXPLAIN);
    engine.advance(50);
    expect(partOf(UIEnums.DIVINATIONHELPEXPLAIN, "scrollView/view/content").children).toHaveLength(
      all.length,
    );
  });
});
