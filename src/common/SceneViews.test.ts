import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { UIEnums } from "../framework/enums/UIEnums";
import type { UIBase } from "../framework/UIBase";
import { UIMgr } from "../framework/UIMgr";
import { FuncLockStateModel } from "../shell/FuncLockStateModel";
import { GameDataModel } from "../shell/GameDataModel";
import { resetShell } from "../shell/testing/shellTestKit";
import { GameCommonFunc } from "./GameCommonFunc";

let shown: string[];

beforeEach(() => {
  createTestEngine();
  resetShell();
  UIMgr.reset();
  shown = [];
  vi.spyOn(UIMgr, "show").mockImplementation((key) => void shown.push(key));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  UIMgr.reset();
  resetShell();
  vi.restoreAllMocks();
});

describe("full-scene views", () => {
  it("re-activates a registered scene view, else opens it anew by its own road", () => {
    const setViewSate = vi.fn();
    const alive = { getViewIsValid: () => true, setViewSate } as unknown as UIBase;
    const dead = { getViewIsValid: () => false, setViewSate } as unknown as UIBase;
    UIMgr.allModuleInstance.set(UIEnums.YOULI, alive);
    UIMgr.allModuleInstance.set(UIEnums.MAINCITY, dead);

    GameCommonFunc.openViewByName(UIEnums.YOULI);
    expect(setViewSate).toHaveBeenCalledWith(true);
    expect(shown).toEqual([]);

    GameCommonFunc.openViewByName(UIEnums.MAINCITY);
    UIMgr.allModuleInstance.clear();
    GameCommonFunc.openViewByName(UIEnums.YOULI);
    GameCommonFunc.openViewByName(UIEnums.ARMS); // not a scene view: nothing
    expect(shown).toEqual([UIEnums.MAINCITY, UIEnums.YOULI]);
    expect(setViewSate).toHaveBeenCalledOnce();
  });

  it("starts a session on the main city once its lock is open, on the campaign map before", () => {
    const lock = vi.spyOn(FuncLockStateModel, "getFuncLockState");
    lock.mockReturnValue({ isUnLock: false, param: 0, type: undefined, funcType: 101, value: undefined });
    GameCommonFunc.checkInitOpenView();
    lock.mockReturnValue({ isUnLock: true, param: 0, type: undefined, funcType: 101, value: undefined });
    GameCommonFunc.checkInitOpenView();
    expect(lock).toHaveBeenCalledWith(101);
    expect(shown).toEqual([UIEnums.YOULI, UIEnums.MAINCITY]);
  });
});

describe("start-up popups", () => {
  it("shows one popup at a time, the lowest waiting slot first", () => {
    const slots = GameDataModel.resultArr;
    slots[0] = true; // shown before
    slots[1] = 0;
    slots[3] = false;

    GameCommonFunc.showResultView();
    expect(shown).toEqual([UIEnums.BRAWLINGRESULT]);
    expect(slots[1]).toBe("show");

    GameCommonFunc.showResultView(); // one is showing: wait
    expect(shown).toHaveLength(1);

    slots[1] = true; // the popup closed
    GameCommonFunc.showResultView();
    GameCommonFunc.showResultView();
    expect(shown).toEqual([UIEnums.BRAWLINGRESULT, UIEnums.YOULI_RECEIVBOX]);
    expect(slots).toEqual([true, true, undefined, "show"]);
  });
});
