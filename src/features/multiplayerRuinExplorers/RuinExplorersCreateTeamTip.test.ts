/*
 * Drives the purchase tip through a test engine: each case opens it by message with a mocked gold
 * balance, taps a button, then checks the callback and whether the tip is still shown. beforeEach
 * has to put up the main view with the prefab and load a price of 50 before open() can dispatch
 * the message; afterEach takes the view down again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildTip from "../../../assets/prefab/multiplayerRuinExplorers/RuinExplorersCreateTeamTip";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { partOf, textOf } from "../../common/popupTestKit";
import { NodeEvent } from "../../engine/input/NodeEvent";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { enterMainView, setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { loadTables } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";

const KEY = UIEnums.RUINEXPLORERSCREATETEAMTIP;
let engine: TestEngine;

beforeEach(() => {
  ({ engine } = setUpMainView({ prefabs: { [KEY]: () => ({ default: buildTip }) } }));
  enterMainView(engine);
  loadTables({ publicParamDB: { MYSTERY_BUY_TIMES_COST: { value: "50" } } });
  // The shortage view is replaced by an empty function, so the cases can count its calls without
  // opening it.
  vi.spyOn(GameCommonFunc, "ComViewItemDeficiency").mockImplementation(() => {});
});
afterEach(() => tearDownMainView());

function open(gold: number, callback: () => void): void {
  vi.spyOn(GameDataModel, "getItemNum").mockReturnValue(gold);
  UIMgr.dispatch(KEY, MsgEnums.RUINEXPLORERSCREATETEAMTIP, { callback });
  engine.advance(0);
}

describe("the purchase tip", () => {
  // The two balances sit on either side of the limit: 49 is below 50 and must raise the shortage
  // view, while 50 is just enough and must buy.
  it.each([
    ["gold short of the price", 49, false],
    ["gold at the price", 50, true],
  ])("%s", (_name, gold, bought) => {
    const callback = vi.fn();
    open(gold, callback);
    expect(textOf(KEY, "none/lb_2")).toBe("50");
    partOf(KEY, "none/btn_ok").emit(NodeEvent.TOUCH_END, {});
    engine.advance(500);
    expect(callback).toHaveBeenCalledTimes(bought ? 1 : 0);
    expect(GameCommonFunc.ComViewItemDeficiency).toHaveBeenCalledTimes(bought ? 0 : 1);
    expect(UIMgr.isShow(KEY)).toBe(!bought);
  });

  it("its close leaves without the purchase", () => {
    const callback = vi.fn();
    // 1000 gold covers the price, so a shortage cannot be what keeps the callback from running.
    open(1000, callback);
    partOf(KEY, "none/btn_close").emit(NodeEvent.TOUCH_END, {});
    engine.advance(500);
    expect(callback).not.toHaveBeenCalled();
    expect(UIMgr.isShow(KEY)).toBe(false);
  });
});
