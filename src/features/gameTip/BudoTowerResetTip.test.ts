/*
 * Drives the tower reset popup through its real prefab with faked sending and a faked gold count.
 * Each test opens the tip by message, taps its nodes and, where a reply matters, calls the
 * captured reply function by hand. The tests cover the allowance and price shown, the two refusals
 * before sending, late and failed replies, and the captions, sounds and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTip from "../../../assets/prefab/gameTip/BudoTowerResetTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf, viewOf } from "../../common/popupTestKit";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { tap } from "../../engine/testing/input";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { GameDataModel } from "../../shell/GameDataModel";

// The fixture parameters: 2 paid resets a day, price 50 + resets × 25.5 gold.
const KEY = UIEnums.BUDOTOWERRESETTIP;
let engine: TestEngine;
let toasts: string[];
let sent: Array<{ id: number; reply: ReplyCallback }>;

beforeEach(() => {
  ({ engine, toasts } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildTip }) } }));
  enterMainView(engine);
  sent = [];
  // Nothing is answered by itself: a reset request is stored with its reply function, so a test
  // decides when the answer comes and what it says. Requests with other ids are dropped.
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, reply) => {
    if (id === 12209) sent.push({ id, reply });
  });
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
  // 1000 gold covers every price in the table below, so gold only stops a reset where a test
  // lowers it.
  vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(1000);
});
afterEach(() => tearDownMainView());

function open(resetNum: number): void {
  UIMgr.dispatch(KEY, MsgEnums.BUDOTOWERRESETTIP, { resetNum, id: 1102 });
  engine.advance(500);
}

describe("the reset tip", () => {
  // The free reset is left out of the count: after 2 resets, 2 - max(0, 2 - 1) = 1 is left. The
  // price after 1 reset is 50 + 25.5 = 75.5, shown as 76; after 3 it is 126.5, shown as 127.
  it.each([
    { resetNum: 0, left: 2, price: null },
    { resetNum: 1, left: 2, price: "76" },
    { resetNum: 2, left: 1, price: "101" },
    { resetNum: 3, left: 0, price: "127" },
  ])("after $resetNum resets: $left left, price $price", ({ resetNum, left, price }) => {
    open(resetNum);
    expect(textOf(KEY, "bg/lab1")).toContain(String(left));
    // The free label and the price row exclude each other; just one of them is active.
    expect(partOf(KEY, "bg/lab2").active).toBe(price === null);
    expect(partOf(KEY, "bg/layout").active).toBe(price !== null);
    if (price) expect(textOf(KEY, "bg/layout/lab")).toBe(price);
    expect(textOf(KEY, "bg/lab")).toContain("一重天·问剑");
  });

  it("with none left only toasts; with gold short takes the shortage road; neither sends", () => {
    // Three resets leave 2 - 2 = 0, so the tap ends at the allowance check, before gold is looked
    // at.
    open(3);
    tap(partOf(KEY, "bg/pulic_btn_yellow"));
    expect(toasts).toEqual(["今日重置次数已用完"]);
    UIMgr.hide(KEY);
    // 75 is just below the price of 76 after one reset, while the allowance still has 2 left, so
    // only the gold check can stop this tap.
    vi.mocked(GameDataModel.getItemNum).mockReturnValue(75);
    open(1);
    tap(partOf(KEY, "bg/pulic_btn_yellow"));
    expect(GameCommonFunc.ComViewItemDeficiency).toHaveBeenCalledWith(10003);
    expect(sent).toEqual([]);
  });

  it("sends one reset per burst; a reply after the tip closed still goes out and clears the counters", () => {
    open(0);
    tap(partOf(KEY, "bg/pulic_btn_yellow"));
    // The first request has had no reply, so the guard is still busy and this tap sends nothing.
    tap(partOf(KEY, "bg/pulic_btn_yellow"));
    expect(sent.filter((s) => s.id === 12209)).toHaveLength(1);
    // The backdrop outside the panel.
    tap({ x: 20, y: 20 });
    engine.advance(500);
    expect(viewOf(KEY)?.getViewIsValid() ?? false).toBe(false);
    const heard: unknown[] = [];
    MsgMgr.on(MsgEnums.RESETBUDOTOWERDATA, (r: unknown) => heard.push(r), heard);
    // Both fields get leftover values first, so the checks below prove that the reply clears them
    // and that they were not empty already.
    GameCommonFunc.budoTowerLastUpPointNum = 3;
    GameCommonFunc.budoTowerTriggerBuffs = { 1: [5] };
    // The tip is closed by now. The reply handler still does its work and checks the view only
    // before hiding it.
    sent[0]!.reply({ ret: 0, curState: 101, resetNum: 1, heroMap: {} } as never);
    expect(heard).toHaveLength(1);
    expect(GameCommonFunc.budoTowerLastUpPointNum).toBeNull();
    expect(GameCommonFunc.budoTowerTriggerBuffs).toEqual({});
  });

  it("a refused reset leaves the tip open and lets it be tried again", () => {
    open(0);
    tap(partOf(KEY, "bg/pulic_btn_yellow"));
    // A result other than success returns before anything is cleared or hidden. The second tap
    // then shows that the guard was freed by the reply.
    sent[0]!.reply({ ret: 4 } as never);
    expect(viewOf(KEY)?.getViewIsValid()).toBe(true);
    tap(partOf(KEY, "bg/pulic_btn_yellow"));
    expect(sent).toHaveLength(2);
  });
});

describe("the reset tip's lines and closing", () => {
  it("names the floor, shows the free label and captions; reset sounds 24, a tap outside closes with 3", () => {
    const s = vi.spyOn(SoundMgr, "playSoundId");
    open(0);
    expect(textOf(KEY, "bg/lab")).toBe(DBMgr.getLang("ui_10720", DBMgr.getLang("wdtaLayerName_1102")));
    expect(textOf(KEY, "bg/lab2")).toBe(DBMgr.getLang("ui_10029"));
    expect(textOf(KEY, "bg/lab1")).toBe(DBMgr.getLang("ui_10756", 2));
    expect(textOf(KEY, "bg/pulic_btn_blue/lab")).toBe(DBMgr.getLang("ui_12427"));
    expect(textOf(KEY, "bg/pulic_btn_yellow/lab")).toBe(DBMgr.getLang("ui_12429"));
    tap(partOf(KEY, "bg/pulic_btn_yellow"));
    expect(s).toHaveBeenCalledWith(24);
    // The refusal keeps the tip open, so it is the tap outside that closes it and plays sound 3.
    sent[0]!.reply({ ret: 1 } as never);
    tap({ x: 10, y: 10 });
    engine.advance(500);
    expect(s).toHaveBeenCalledWith(3);
    expect(viewOf(KEY)?.getViewIsValid() ?? false).toBe(false);
  });
  it("a floor missing from its table leaves the name empty and is logged", () => {
    const err = vi.spyOn(Log, "error");
    // Floor 4444 has no row in the table; the tip still opens, with an empty string in place of
    // the floor name.
    UIMgr.dispatch(KEY, MsgEnums.BUDOTOWERRESETTIP, { resetNum: 0, id: 4444 });
    engine.advance(500);
    expect(textOf(KEY, "bg/lab")).toBe(DBMgr.getLang("ui_10720", ""));
    expect(err.mock.calls.map((c) => c.join("")).join("|")).toContain("武道天塔层数表没找到Id:4444");
  });
});
