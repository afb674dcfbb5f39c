/*
 * Checks the feature locks against fixture tables: which kind, threshold and tip each lock has,
 * when it opens, and what a closed one shows the player. Before each test the shell is reset and
 * the tables are loaded, and spies turn toasts and view dispatches into entries of two shared
 * arrays. Tests move the player's progress through GameDataModel or VipModel, ask the lock model,
 * then read those arrays by position, so the order of calls inside a test matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { VipModel } from "../features/vip/VipModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { UIEnums } from "../framework/enums/UIEnums";
import { TipMgr } from "../framework/TipMgr";
import { UIMgr } from "../framework/UIMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { FuncLockStateEnums } from "./FuncLockStateEnums";
import { FuncLockStateModel, LockKind } from "./FuncLockStateModel";
import { GameDataModel } from "./GameDataModel";

let engine: TestEngine;
let toasts: string[];
let dispatched: Array<[string, string, unknown]>;

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  loadTables();
  toasts = [];
  dispatched = [];
  vi.spyOn(TipMgr, "showTip").mockImplementation((text) => void toasts.push(text));
  vi.spyOn(UIMgr, "dispatch").mockImplementation(
    (key, name, data) => void dispatched.push([key, name, data]),
  );
  // Silenced but still recorded: the tests on missing rows and thresholds read the logged
  // arguments back from this spy.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

const V = LockKind.VIP;
const M = LockKind.MISSION;
const L = LockKind.MASTER_LEVEL;
const B = LockKind.BUILDING;

/** Every lock with its kind, its threshold from the fixture tables and its tip (style 1). */
const LOCKS: Array<[number, number, number, string]> = [
  [1, V, 0, "VIP0开启"],
  [2, V, 0, "VIP0开启"],
  [3, V, 1, "VIP1开启"],
  [4, V, 2, "VIP2开启"],
  [5, V, 3, "VIP3开启"],
  ...[6, 7, 8, 9, 10, 11, 12, 13, 14].map((id): [number, number, number, string] => [id, V, 0, "VIP0开启"]),
  [100, M, 1103, "通关夜探古寺开启"],
  [101, L, 5, "主公5级开启"],
  [102, M, 1610, "通关华山之巅开启"],
  [103, L, 8, "主公8级开启"],
  [104, B, 40, "议事厅40级开启"],
  [108, L, 20, "主公20级开启"],
  [109, M, 1102, "通关山道劫匪开启"],
  [110, L, 25, "主公25级开启"],
  [111, L, 30, "主公30级开启"],
  [112, L, 12, "主公12级开启"],
  [113, V, 3, "VIP3开启"],
  [114, L, 15, "主公15级开启"],
  [115, L, 18, "主公18级开启"],
  [116, L, 22, "主公22级开启"],
];

describe("the lock table", () => {
  it("names 28 locks, each by its number", () => {
    // Static fields are enumerable properties of the class, so they come out in the order they are
    // declared.
    const ids = Object.entries(FuncLockStateEnums).map(([name, id]) => {
      expect(name).toBe(`FuncLock${id}`);
      return id;
    });
    // Order counts as well as content, so a new lock needs its row in LOCKS at the matching place.
    expect(ids).toEqual(LOCKS.map((l) => l[0]));
  });

  it.each(LOCKS)("lock %i: kind %i, threshold %i, tip %s", (id, kind, threshold, tip) => {
    const state = FuncLockStateModel.getFuncLockState(id);
    // The threshold is filled in even for a closed lock, so no progress has to be set up. The open
    // flag and the amount are left out because they depend on the player.
    expect(state).toMatchObject({ type: kind, param: threshold, funcType: id });
    expect(FuncLockStateModel.getFuncLockParam(id)).toBe(threshold);
    // Lock 104 shows the building path: its kind, 101, is also the building id, so the tip joins
    // that building's name with the level 40.
    expect(FuncLockStateModel.getFuncLockTips(id)).toBe(tip);
  });

  it("gives no kind, no threshold and no tip for an id that is no lock", () => {
    expect(FuncLockStateModel.getFuncLockState(105)).toEqual({
      isUnLock: false,
      param: 0,
      type: undefined,
      funcType: 105,
      value: undefined,
    });
    expect(FuncLockStateModel.getFuncLockTips(105)).toBe("");
  });

  it("writes the long mission tip for another style", () => {
    // Any style but 1 puts the mission name first and appends a fixed ending, instead of filling
    // the name into the short text.
    expect(FuncLockStateModel.getFuncLockTips(109, 2)).toBe("山道劫匪通关后开启");
  });
});

describe("opening", () => {
  const open = (id: number) => FuncLockStateModel.getFuncLockState(id).isUnLock;

  it("opens a mission lock once its mission is passed, not while it is the next one", () => {
    GameDataModel.missionId = 1102;
    expect(GameDataModel.curChallengeMissionId).toBe(1103);
    // The check is strict: with 1102 passed the current mission is 1103, and 1103 > 1103 fails.
    // Passing 1103 moves the current mission beyond it and opens the lock.
    expect(open(FuncLockStateEnums.FuncLock100)).toBe(false);
    GameDataModel.missionId = 1103;
    expect(open(FuncLockStateEnums.FuncLock100)).toBe(true);
  });

  it("opens a master-level lock at its level, and keeps it closed without a level", () => {
    expect(open(101)).toBe(false);
    // A record can arrive with experience but no level; the missing level must not count as
    // reaching the threshold.
    GameDataModel.storeMasterData({ exp: 5 });
    expect(open(101)).toBe(false);
    GameDataModel.storeMasterData({ lv: 4 });
    expect(open(101)).toBe(false);
    GameDataModel.storeMasterData({ lv: 5 });
    expect(open(101)).toBe(true);
  });

  it("counts the main building as level 1 before its record arrives", () => {
    expect(open(104)).toBe(false);
    GameDataModel.setHouseBaseInfo(101, { houseId: 101, lv: 40 });
    expect(open(104)).toBe(true);
  });

  // Columns: VIP level, lock id, expected open flag, expected amount. Lock 3 first appears at VIP
  // 1, so its threshold is 1. Its amount there is 1500 / 10000 = 0.15, while the VIP 2 row marks
  // the same 1500 as a plain amount and it stays undivided.
  it.each([
    ["at VIP 0, a privilege no level lists", 0, 2, true, undefined],
    ["at VIP 0, below the privilege's level", 0, 3, false, undefined],
    ["at VIP 1, an amount per ten thousand", 1, 3, true, 0.15],
    ["at VIP 2, a plain amount", 2, 3, true, 1500],
    ["at VIP 0, the first privilege", 0, 1, true, 500],
  ])("judges a VIP lock %s", (_, vipLv, id, isUnLock, value) => {
    VipModel.ins.vipData.vipLv = vipLv;
    expect(FuncLockStateModel.getFuncLockState(id)).toMatchObject({ isUnLock, value });
  });

  it("still judges a VIP lock by its threshold when the VIP level has no row", () => {
    VipModel.ins.vipData.vipLv = 9;
    // Opening and amount come from separate lookups: 9 >= 1 opens the lock, while the missing row
    // for level 9 only costs the amount and logs a line.
    expect(FuncLockStateModel.getFuncLockState(3)).toMatchObject({ isUnLock: true, value: undefined });
    expect(console.error).toHaveBeenCalledWith("==FuncLockStateModel==", "Vip等级表没找到Id:9");
  });
});

describe("a threshold the tables lack", () => {
  it("keeps the lock closed and is logged once", () => {
    // An empty parameter counts as missing. Read as a number it would be 0, a threshold that any
    // progress meets. Row 224 exists but has no condition, which is treated the same way.
    loadTables({
      publicParamDB: { BATTLE_EXPEDITE_UNLOCK: { value: "" } },
      functionUnlockDB: { 224: { id: 224 } },
    });
    // Progress and level are set high, so only the missing threshold can keep the two locks
    // closed.
    GameDataModel.missionId = 1611;
    GameDataModel.storeMasterData({ lv: 99 });
    for (const id of [100, 108]) {
      expect(FuncLockStateModel.getFuncLockState(id)).toMatchObject({ isUnLock: false, param: 0 });
      // A missing threshold is not cached, so this second call searches the tables again; the set
      // of logged ids keeps it from adding another line.
      expect(FuncLockStateModel.getFuncLockState(id).isUnLock).toBe(false);
    }
    expect(vi.mocked(console.error).mock.calls.map((c) => String(c[1]))).toEqual([
      expect.stringContaining("FuncLock100: public parameter BATTLE_EXPEDITE_UNLOCK"),
      expect.stringContaining("FuncLock108: unlockCondition of functionUnlockDB row 224"),
    ]);
  });
});

describe("function and jump locks", () => {
  it("shows the master-level dialog once for a closed jump target and offers the experience sources", () => {
    expect(FuncLockStateModel.isOpenByJumpID(1001, true)).toBe(false);
    expect(dispatched).toHaveLength(1);
    const [key, name, tip] = dispatched[0]!;
    expect([key, name]).toEqual([UIEnums.COMMONTIP, MsgEnums.COMMONTIP]);
    expect((tip as { str: string }).str).toBe("主公3级开启,是否前往获取经验?");
    (tip as { callBack: () => void }).callBack();
    // The master-experience item lists its sources, so its sources popup opens.
    expect(dispatched[1]).toEqual([UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, 10004]);
    expect(toasts).toEqual([]);
    expect(FuncLockStateModel.isOpenByJumpID(1022, true)).toBe(true);
    // Without a jump row there is no function to check, so the answer is closed.
    expect(FuncLockStateModel.isOpenByJumpID(4040)).toBe(false);
  });

  it("offers the campaign for a mission lock and only tells any other lock", () => {
    expect(FuncLockStateModel.isOpenById(264, true)).toBe(false);
    const tip = dispatched[0]![2] as { str: string; callBack: () => void };
    expect(tip.str).toBe("通关山道劫匪开启,是否前往关卡");
    // Replaced only now, so that the callback's request to open the campaign view is recorded
    // without building the view.
    const shown = vi.spyOn(UIMgr, "show").mockImplementation(() => {});
    tip.callBack();
    // Engine time has to pass before the check, so that an opening that is put off has taken
    // place.
    engine.advance(100);
    expect(shown).toHaveBeenCalledWith(UIEnums.YOULI);

    expect(FuncLockStateModel.isOpenById(301, true)).toBe(false);
    expect(toasts).toEqual(["议事厅3级开启"]);
    // Without the tip flag the check is silent, so the toast count stays at 1.
    expect(FuncLockStateModel.isOpenById(301)).toBe(false);
    expect(toasts).toHaveLength(1);
  });

  it("sends the player where the missing thing is earned", () => {
    FuncLockStateModel.unLockGetFood();
    expect(dispatched).toEqual([[UIEnums.ITEMETPATH, MsgEnums.ITEMETPATH, 10006]]);
    FuncLockStateModel.unLokcSwordsman();
    expect(toasts).toEqual(["主公3级开启"]);
    GameDataModel.storeMasterData({ lv: 3 });
    FuncLockStateModel.unLokcSwordsman();
    // Index 1 is right because the refused attempt before it made a toast and no dispatch.
    expect(dispatched[1]).toEqual([UIEnums.NEWSWORDSMAN1, MsgEnums.NEWSWORDSMAN1, {}]);
  });
});
