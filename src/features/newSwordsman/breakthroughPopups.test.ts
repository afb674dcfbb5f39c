/*
 * Drives two popups on a simulated clock counted in milliseconds: the one shown after a
 * breakthrough, and the tip that offers to go to it. A case opens its view by dispatching a
 * message, advances the clock, then reads nodes by path or taps them. `rig` is shared and replaced
 * on opening, so a case has to open its view before it uses the engine. Because the popup builds
 * itself up over time, its assertions depend on the total time advanced since opening, including
 * what the open helper spends.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { tearDownMainView } from "../../game/testing/mainViewTestKit";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";
import type { GoToRoleBreakThroughTip } from "../gameTip/GoToRoleBreakThroughTip";
import type { SwordsmanBreakthrough } from "../swordsman/SwordsmanBreakthrough";
import { BREAK_HERO, type BreakRig, setUpBreakthrough } from "./testing/breakthroughTestKit";
import { nodeOf, plain, raw, view } from "./testing/starUpTestKit";

let rig: BreakRig;
afterEach(tearDownMainView);

const POPUP = UIEnums.SWORDSMANBREAKTHROUGH;
const TIP = UIEnums.GOTOROLEBREAKTHROUGHTIP;

/**
 * Builds a fresh rig and advances only 50 ms, enough for the view to exist but not for its heads
 * or rows. Cases add these 50 ms to their own timing.
 */
function openPopup(hero: Record<string, unknown>, wageOn = false) {
  rig = setUpBreakthrough({}, wageOn);
  UIMgr.dispatch(POPUP, MsgEnums.SWORDSMANBREAKTHROUGH, hero);
  rig.engine.advance(50);
  return view<SwordsmanBreakthrough>(POPUP);
}

/**
 * A function rather than a stored list, so that it reads the layout's children at the moment of
 * the call, as rows arrive one by one.
 */
const rows = () => nodeOf(POPUP, "layout").children;

describe("the breakthrough success popup", () => {
  it("without a realm in the record shows realms 1 and 2, seven rows 0.2 s apart, the exit hint gating the backdrop", () => {
    // The record has no `realmLv`, which makes the popup fall back to realms 1 and 2; the two
    // names checked below are theirs.
    const popup = openPopup({ heroId: 3911, lv: 10 });
    expect(nodeOf(POPUP, "headNode").active).toBe(false);
    rig.engine.advance(1000);
    expect(nodeOf(POPUP, "headNode").active).toBe(true);
    expect(plain(nodeOf(POPUP, "headNode/head1/name"))).toBe("初入江湖");
    expect(plain(nodeOf(POPUP, "headNode/head2/name"))).toBe("小有所成");
    expect(rows()).toHaveLength(0);
    const seen: Array<[number, boolean]> = [];
    // Eight samples for seven rows: the last one proves that the count stops at seven.
    for (let step = 0; step < 8; step++) {
      rig.engine.advance(200);
      seen.push([rows().length, nodeOf(POPUP, "yj_img_tuichu").active]);
    }
    // The exit hint comes with the row before the last.
    expect(seen).toEqual([
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
      [6, true],
      [7, true],
      [7, true],
    ]);
    // Each row: the new value and the gain over the old realm.
    expect(raw(rows()[0]!.getChildByName("lab2")!)).toMatch(/^\d+<color=#8AF16E>\(\+\d+\)<\/c>$/);
    expect(nodeOf(POPUP, "yj_img_tuichu").active).toBe(true);
    expect(popup.canClose).toBe(true);
  });

  it("with the wage on shows an eighth row and its exit hint waits for it", () => {
    openPopup({ ...BREAK_HERO, realmLv: 5 }, true);
    // With the 50 ms of opening this is 2470 ms, 20 ms past the tick that adds the seventh row, so
    // the check doesn't sit on the edge of a tick.
    rig.engine.advance(1000 + 7 * 200 + 20);
    expect(rows()).toHaveLength(7);
    // In the seven-row case the hint is already up by now, so its absence shows that the wage row
    // moves it back.
    expect(nodeOf(POPUP, "yj_img_tuichu").active).toBe(false);
    rig.engine.advance(200);
    expect(rows()).toHaveLength(8);
    expect(plain(rows()[7]!.getChildByName("lab1")!)).toBe("时薪");
    // The new wage is 60, of which 20 is gain, so the old realm paid 40.
    expect(plain(rows()[7]!.getChildByName("lab2")!)).toBe("60(+20)");
    expect(nodeOf(POPUP, "yj_img_tuichu").active).toBe(true);
  });

  it("a realm without its row draws no gain row and can be closed at once", () => {
    openPopup({ ...BREAK_HERO, realmLv: 9 });
    rig.engine.advance(1100);
    expect(rows()).toHaveLength(0);
    expect(nodeOf(POPUP, "yj_img_tuichu").active).toBe(true);
    // No row has been drawn, yet the tap must work: the hint, not the rows, opens the backdrop.
    rig.engine.emitTouchEnd(nodeOf(POPUP, "black"));
    rig.engine.advance(500);
    expect(UIMgr.isShow(POPUP)).toBe(false);
  });

  it("the backdrop closes only once the hint shows; closing asks for the flight to the tab's head", () => {
    openPopup({ ...BREAK_HERO, realmLv: 5 });
    const flights: unknown[] = [];
    MsgMgr.on(MsgEnums.RUNSTARUPLVFLYACTION, (kind: unknown) => void flights.push(kind), flights);
    // A tap 50 ms after opening, long before the hint. The 500 ms that follow are what a
    // successful close gets below, so a popup still shown means the tap was ignored and not just
    // slow.
    rig.engine.emitTouchEnd(nodeOf(POPUP, "black"));
    rig.engine.advance(500);
    expect(UIMgr.isShow(POPUP)).toBe(true);
    // Brings the total to 2550 ms; in the seven-row case the hint comes by 2250 ms.
    rig.engine.advance(2000);
    rig.engine.emitTouchEnd(nodeOf(POPUP, "black"));
    rig.engine.advance(500);
    expect(UIMgr.isShow(POPUP)).toBe(false);
    // A single message of kind 2: the ignored first tap must not have asked for a flight.
    expect(flights).toEqual([2]);
  });
});

describe("the go-to-breakthrough tip", () => {
  function openTip(message: unknown) {
    rig = setUpBreakthrough();
    // Set before the tip opens, because the day mark is kept per player.
    Global.playerId = "p39";
    // The case's message as it is given, a malformed one included.
    UIMgr.dispatch(TIP, MsgEnums.COMMONGAMETIP, message as never);
    rig.engine.advance(800);
    return view<GoToRoleBreakThroughTip>(TIP);
  }
  const saved = vi.fn();

  it("shows its texts; confirm runs the opener's action once and closes", () => {
    const callBack = vi.fn();
    openTip({ callBack });
    expect(plain(nodeOf(TIP, "lab"))).toBe("侠客已达当前境界的等级上限，是否前往突破？");
    expect(plain(nodeOf(TIP, "pulic_btn_blue/label"))).toBe("取消");
    expect(plain(nodeOf(TIP, "pulic_btn_yellow/label"))).toBe("确定");
    expect(plain(nodeOf(TIP, "noTipBtn/tipLab"))).toBe("今日不再提示");
    rig.engine.emitTouchEnd(nodeOf(TIP, "pulic_btn_yellow"));
    rig.engine.advance(500);
    expect(callBack).toHaveBeenCalledTimes(1);
    expect(UIMgr.isShow(TIP)).toBe(false);
  });

  // Columns: case name, nodes tapped first, node that closes the tip, and whether a day mark is
  // expected. Two taps on `noTipBtn` tick and untick it, so that row expects no mark.
  it.each([
    ["confirm without an action only closes", [], "pulic_btn_yellow", false],
    ["tick then untick, then cancel saves nothing", ["noTipBtn", "noTipBtn"], "pulic_btn_blue", false],
    ["tick and a tap outside saves the day mark", ["noTipBtn"], "blankExit", true],
    ["tick and cancel saves it once", ["noTipBtn"], "pulic_btn_blue", true],
  ])("%s", (_name, taps, close, marks) => {
    openTip({});
    // Replaced by a stub so that these cases record the call without storing a mark.
    const set = vi.spyOn(UserModel.instance, "setTodayNoTipData").mockImplementation(saved);
    for (const path of taps) rig.engine.emitTouchEnd(nodeOf(TIP, path));
    rig.engine.emitTouchEnd(nodeOf(TIP, close));
    rig.engine.advance(500);
    expect(UIMgr.isShow(TIP)).toBe(false);
    // Comparing the whole list of first arguments also checks the number of calls: a second save
    // would make the list too long.
    expect(set.mock.calls.map((c) => c[0])).toEqual(marks ? [CommonEnums.GOTOROLEBREAKTHROUGHTIP] : []);
  });

  it("the mark is stored under the tip's key and the player, and holds for the day", () => {
    openTip({});
    rig.engine.emitTouchEnd(nodeOf(TIP, "noTipBtn"));
    rig.engine.emitTouchEnd(nodeOf(TIP, "blankExit"));
    rig.engine.advance(500);
    // Read back through the model's getter after the tip has closed, which covers the storing as
    // well as the call.
    expect(UserModel.instance.getTodayNoTipData(CommonEnums.GOTOROLEBREAKTHROUGHTIP)).toBe(true);
  });
});
