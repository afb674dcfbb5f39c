/*
 * Checks which full-scene view is opened or brought back, and how start-up popups queue behind one
 * another. Both suites drive GameCommonFunc and read the result from `shown`, the keys passed to a
 * stubbed UIMgr.show. The popup suite also holds back each socket request in `asked`, so a test
 * plays the server by calling the stored callback. Registry, shell state and spies are shared,
 * hence the resets around every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import type { UIBase } from "../framework/UIBase";
import { UIMgr } from "../framework/UIMgr";
import { resetShell } from "../game/testing/shellTestKit";
import { FuncLockStateModel } from "../shell/FuncLockStateModel";
import { GameDataModel } from "../shell/GameDataModel";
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
    // Both fakes share one `setViewSate` spy, so the single call counted at the end covers the
    // dead view too.
    const alive = { getViewIsValid: () => true, setViewSate } as unknown as UIBase;
    const dead = { getViewIsValid: () => false, setViewSate } as unknown as UIBase;
    UIMgr.allModuleInstance.set(UIEnums.YOULI, alive);
    UIMgr.allModuleInstance.set(UIEnums.MAINCITY, dead);

    GameCommonFunc.openViewByName(UIEnums.YOULI);
    expect(setViewSate).toHaveBeenCalledWith(true);
    expect(shown).toEqual([]);

    // The main city is registered, but its view is no longer valid, so it falls through to
    // UIMgr.show.
    GameCommonFunc.openViewByName(UIEnums.MAINCITY);
    UIMgr.allModuleInstance.clear();
    GameCommonFunc.openViewByName(UIEnums.YOULI);
    GameCommonFunc.openViewByName(UIEnums.ARMS); // not a scene view: nothing
    expect(shown).toEqual([UIEnums.MAINCITY, UIEnums.YOULI]);
    expect(setViewSate).toHaveBeenCalledOnce();
  });

  it("starts a session on the main city once its lock is open, on the campaign map before", () => {
    const lock = vi.spyOn(FuncLockStateModel, "getFuncLockState");
    // `checkInitOpenView` reads just `isUnLock`; the other fields complete the return type.
    lock.mockReturnValue({ isUnLock: false, param: 0, type: undefined, funcType: 101, value: undefined });
    GameCommonFunc.checkInitOpenView();
    lock.mockReturnValue({ isUnLock: true, param: 0, type: undefined, funcType: 101, value: undefined });
    GameCommonFunc.checkInitOpenView();
    expect(lock).toHaveBeenCalledWith(101);
    expect(shown).toEqual([UIEnums.YOULI, UIEnums.MAINCITY]);
  });
});

describe("start-up popups", () => {
  let asked: Array<[number, ReplyCallback]>;
  let dispatched: unknown[][];

  beforeEach(() => {
    asked = [];
    dispatched = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, _p, cb) => void asked.push([id, cb]));
    vi.spyOn(UIMgr, "dispatch").mockImplementation((...args) => void dispatched.push(args));
  });

  it("shows one popup at a time, the lowest waiting slot first; the melee result after its ranking", async () => {
    // `slots` is the live array, so marks written by `showResultView` show up here: true is done,
    // 0 or false waits, "show" is on screen, and undefined has nothing to show.
    const slots = GameDataModel.resultArr;
    slots[0] = true; // shown before
    slots[1] = 0;
    slots[2] = false;

    GameCommonFunc.showResultView();
    expect(asked.map(([id]) => id)).toEqual([ProtocolEnums.S_BRAWLING_RANK]);
    // The slot is marked before the reply arrives, which is what holds back the next call.
    expect(slots[1]).toBe("show");
    GameCommonFunc.showResultView(); // one is showing: wait
    expect(asked).toHaveLength(1);

    asked[0]![1]({ ret: 0, rankList: [1] });
    // Yields one microtask turn so that work awaiting the reply runs before the check.
    await Promise.resolve();
    expect(dispatched).toEqual([
      [UIEnums.BRAWLINGRESULT, MsgEnums.BRAWLINGRESULT, { ret: 0, rankList: [1] }],
    ]);

    slots[1] = true; // the popup closed
    GameCommonFunc.showResultView();
    // Slot 2 is already "show", so this repeat call must not open its popup twice.
    GameCommonFunc.showResultView();
    expect(shown).toEqual([UIEnums.EVERYSHARE]);
    expect(slots).toEqual([true, true, "show"]);
  });

  it("goes on to the next popup when the melee ranking fails", async () => {
    const slots = GameDataModel.resultArr;
    slots[1] = 0;
    slots[3] = false;
    GameCommonFunc.showResultView();
    // A non-zero `ret` closes slot 1 as done and moves on without another `showResultView` call:
    // slot 2 is undefined and skipped, so slot 3 opens.
    asked[0]![1]({ ret: 5 });
    await Promise.resolve();
    expect(dispatched).toEqual([]);
    expect(slots).toEqual([undefined, true, undefined, "show"]);
    expect(shown).toEqual([UIEnums.YOULI_RECEIVBOX]);
  });
});
