/*
 * Checks when a locked function counts as open and which texts explain its lock, mostly at the
 * values where the answer flips. The setup loads a small unlock table; a test then sets the player
 * state or loads rows of its own, and asks through GameCommonFunc. UnlockChecks indexes the table
 * on the first lookup and keeps that index, so rows have to be loaded before the first question.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { PlotModel } from "../features/plot/PlotModel";
import { DBMgr } from "../framework/DBMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { GameDataModel } from "./GameDataModel";

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables({
    functionUnlockDB: {
      501: { id: 501, functionSubType: 501, unlockType: 3, unlockCondition: 1010 },
      502: { id: 502, functionSubType: 502, unlockType: 5, unlockCondition: 1105 },
      503: { id: 503, functionSubType: 503, unlockType: 4, unlockCondition: 20 },
      504: { id: 504, functionSubType: 504, unlockType: 1, unlockCondition: 1 },
    },
    missionDB: {
      1009: { id: 1009, name: "missionName_1009", nextId: 1010 },
      1010: { id: 1010, name: "missionName_1010", nextId: 1011 },
    },
  });
  // Keeps expected log lines out of the output and records them for the missing-row test.
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("unlock checks at their edges", () => {
  // A mission lock opens only past its condition: challenging 1010 gives 1010 > 1010, still
  // closed, and 1011 opens it. Story and master-level locks open on reaching theirs, so 1105 and
  // 20 are enough.
  it.each([
    // id, state, open, short label present
    [501, (): void => void (GameDataModel.missionId = 1009), false, true], // challenging 1010
    [501, (): void => void (GameDataModel.missionId = 1010), true, false], // challenging 1011
    [502, (): void => void (PlotModel.ins.plotSwitch = { curMission: 1104 }), false, true],
    [502, (): void => void (PlotModel.ins.plotSwitch = { curMission: 1105 }), true, false],
    [503, () => {}, false, true], // no master data: level 1
    [503, () => GameDataModel.storeMasterData({ lv: 20 }), true, false],
  ] as const)("row %s: open %s, short label %s", (id, arrange, open, labelled) => {
    // The rows are built while tests are collected, so the state change waits in a function until
    // beforeEach has prepared the shell.
    arrange();
    expect(GameCommonFunc.getArchitectureIsOpen(id)).toBe(open);
    const label = GameCommonFunc.getLockLab(id);
    expect(typeof label === "string").toBe(labelled);
    // undefined, the answer for kinds without a short label, would also pass the line above; an
    // open lock must give exactly false.
    if (!labelled) expect(label).toBe(false);
  });

  it("counts a missing building record as level 1 and tips a master lock with its level", () => {
    // House 101 has no level here and reads as 1, so 1 >= 1 opens the row.
    expect(GameCommonFunc.getArchitectureIsOpen(504)).toBe(true);
    expect(GameCommonFunc.getArchitectureLockTip(503)).toBe("主公20级开启");
  });

  it("keeps the general tip when a layer or story mission row is missing, with a log line each", () => {
    loadTables({
      functionUnlockDB: {
        505: { id: 505, functionSubType: 505, unlockType: 2, unlockCondition: 99999 },
        506: { id: 506, functionSubType: 506, unlockType: 5, unlockCondition: 88888 },
      },
    });
    expect(GameCommonFunc.getArchitectureLockTip(505)).toBe("功能暂未开放");
    expect(GameCommonFunc.getArchitectureLockShow(506)).toBe("功能暂未开放");
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "苍穹古塔层数表没找到Id:99999");
    expect(console.error).toHaveBeenCalledWith(
      "==GameCommonFunc==",
      "功能解锁表配置的解锁剧情关卡在关卡表没找到Id:88888",
    );
  });

  it("lists locked functions of one condition in table order", () => {
    // Sub types run against the row keys: key 701 holds 702 and key 703 holds 701. Integer keys
    // are visited in ascending order, so 702 leads only while ties keep table order.
    loadTables({
      functionUnlockDB: {
        701: { id: 701, functionSubType: 702, unlockType: 4, unlockCondition: 50 },
        703: { id: 703, functionSubType: 701, unlockType: 4, unlockCondition: 50 },
      },
    });
    const locked = GameCommonFunc.getLockFunctions().map((row) => row.functionSubType);
    expect(locked.indexOf(702)).toBe(locked.indexOf(701) - 1);
  });

  it("lists a master level 15 before a mission 1201, numbers compared plainly", () => {
    loadTables({
      functionUnlockDB: {
        601: { id: 601, functionSubType: 601, unlockType: 3, unlockCondition: 1201 },
        602: { id: 602, functionSubType: 602, unlockType: 4, unlockCondition: 15 },
      },
    });
    // 15 - 1201 is negative, so the level row leads although the units differ. Compared as text,
    // "1201" would come first.
    const locked = GameCommonFunc.getLockFunctions().map((row) => row.functionSubType);
    expect(locked.indexOf(602)).toBeLessThan(locked.indexOf(601));
  });

  it("keeps the rows with a condition in order around a row without one", () => {
    loadTables({
      functionUnlockDB: {
        601: { id: 601, functionSubType: 601, unlockType: 3, unlockCondition: 1201 },
        602: { id: 602, functionSubType: 602, unlockType: 3 },
        603: { id: 603, functionSubType: 603, unlockType: 4, unlockCondition: 15 },
        604: { id: 604, functionSubType: 604, unlockType: 4, unlockCondition: 5 },
      },
    });
    const locked = GameCommonFunc.getLockFunctions().map((row) => row.functionSubType);
    // Row 602 compares its mission with NaN, which fails, so it stays locked. The sort has to read
    // its missing condition as a real number, here one below 5; NaN differences would leave the
    // order of the other rows unreliable.
    expect(locked.filter((id) => id >= 601 && id <= 604)).toEqual([602, 604, 603, 601]);
  });

  it.each([
    // id, lock tip, lock label, short lock label
    [504, "议事厅5级开启", "议事厅5级开启", undefined],
    [505, "武道天塔第2层开启", "武道天塔第2层开启", undefined],
    [501, "通关第十关开启", "通关第十关", "第十关后开启"],
    [503, "主公20级开启", "20级", "主公20级开启"],
    [502, "通关旧事重提开启", "通关旧事重提", "旧事重提后开启"],
    [506, "功能暂未开放", "功能暂未开放", undefined],
  ] as const)("row %s while locked: tip %s, label %s, short label %s", (id, tip, label, short) => {
    // Row 504 now asks for level 5, so a building read as level 1 stays locked. The 2002 of row
    // 505 is a layer id; its text shows that layer's number, 2.
    loadTables({
      functionUnlockDB: {
        501: { id: 501, functionSubType: 501, unlockType: 3, unlockCondition: 1010 },
        502: { id: 502, functionSubType: 502, unlockType: 5, unlockCondition: 1105 },
        503: { id: 503, functionSubType: 503, unlockType: 4, unlockCondition: 20 },
        504: { id: 504, functionSubType: 504, unlockType: 1, unlockCondition: 5 },
        505: { id: 505, functionSubType: 505, unlockType: 2, unlockCondition: 2002 },
        506: { id: 506, functionSubType: 506, unlockType: 6, unlockCondition: 10 },
      },
      missionDB: { 1010: { id: 1010, name: "missionName_1010", nextId: 1011 } },
      languageDB: { missionName_1010: { china: "第十关" } },
    });
    GameDataModel.missionId = 1009; // challenging 1010
    PlotModel.ins.plotSwitch = { curMission: 1104 };
    // The texts are meant for locked functions, and getLockLab would answer false for an open one
    // of type 3, 4 or 5.
    expect(GameCommonFunc.getArchitectureIsOpen(id)).toBe(false);
    expect([
      GameCommonFunc.getArchitectureLockTip(id),
      GameCommonFunc.getArchitectureLockShow(id),
      GameCommonFunc.getLockLab(id),
    ]).toEqual([tip, label, short]);
  });

  it("reads the layout switch again while it is 0 or missing, then keeps it; the rank limit is read once", () => {
    const params = DBMgr.data.publicParamDB as Record<string, { value: string }>;
    delete params.APP_UI_GARRISON_SWITCH;
    params.RANKING_UPP = { value: "50" };
    // A missing switch reads as 0, which is falsy and so not settled; 50 is not null, so `??=`
    // keeps it.
    expect([GameCommonFunc.sxlbOpen, GameCommonFunc.rankingUpParam]).toEqual([0, 50]);
    params.APP_UI_GARRISON_SWITCH = { value: "1" };
    params.RANKING_UPP = { value: "80" };
    expect([GameCommonFunc.sxlbOpen, GameCommonFunc.diffOpen, GameCommonFunc.rankingUpParam]).toEqual([
      1,
      false,
      50,
    ]);
    // The stored 1 is truthy, so this 0 is not read.
    params.APP_UI_GARRISON_SWITCH = { value: "0" };
    expect([GameCommonFunc.sxlbOpen, GameCommonFunc.cjcdOpen]).toEqual([1, false]);
  });
});
