/*
 * Runs hero maps, equipment lists and lineups through `GameCommonFunc` and reads the outcome from
 * `GameDataModel`, the message listeners and the returned summaries. The shell state is reset and
 * the tables loaded before each test, because records stored by one test would otherwise count as
 * owned in the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { MsgMgr } from "../framework/MsgMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables();
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("hero and equipment records from any message", () => {
  it("stores each hero quietly, hands back the computed copies and tells the views once", () => {
    const told: Array<[string, unknown]> = [];
    MsgMgr.on(MsgEnums.CHANGEHERODATA, (map) => told.push([MsgEnums.CHANGEHERODATA, map]));
    MsgMgr.on(MsgEnums.REFRESHWAGE, () => told.push([MsgEnums.REFRESHWAGE, undefined]));
    const map: Record<string, any> = {
      a: { heroId: 1001, roleId: 1001, lv: 3 },
      b: { roleId: 1002 },
    };

    GameCommonFunc.changeHeroMap(map);

    expect(map.a).toMatchObject({ heroId: 1001, lv: 3, physicsAtk: 100, soldiersNumMax: 300 });
    expect(map.b).toEqual({ roleId: 1002 }); // no heroId: logged and left out
    expect(Object.keys(GameDataModel._heroMap ?? {})).toEqual(["1001"]);
    // The listener gets the map the caller passed, already refilled, and the wage message follows
    // it. Two entries in one map still give one message of each kind.
    expect(told).toEqual([
      [MsgEnums.CHANGEHERODATA, map],
      [MsgEnums.REFRESHWAGE, undefined],
    ]);

    // Emptied so that the next check sees just what the null map causes: the call returns before
    // either message is sent.
    told.length = 0;
    GameCommonFunc.changeHeroMap(null);
    expect(told).toEqual([]);
  });

  it("stores equipment records one by one and ignores an empty list", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    GameCommonFunc.changeEquipList([]);
    GameCommonFunc.changeEquipList(null);
    expect(dots).not.toHaveBeenCalled();
    // Id 1 comes twice: its second record takes the place of the first, at the same position,
    // leaving level 2.
    GameCommonFunc.changeEquipList([{ id: 1, lv: 1 }, { id: 2 }, { id: 1, lv: 2 }]);
    expect(GameDataModel.equips).toEqual([{ id: 1, lv: 2 }, { id: 2 }]);
  });

  it("sums up the owned heroes of a lineup that have a role row", () => {
    GameDataModel.heroMap = {
      1001: { heroId: 1001, roleId: 1001, lv: 7, starLv: 2 },
      1002: { heroId: 1002, roleId: 1002 },
    };
    // The id comes from `roleId`, else from `heroId`. Hero 1002 holds no star or level, so both
    // are reported as 1.
    const info = GameCommonFunc.getPalyerFromationInfo({
      1: { roleId: 1001 },
      2: { heroId: 1002 },
      3: { roleId: 1009 }, // not owned
    });
    expect(info).toEqual([
      { role_name: "令狐冲", role_star: 2, role_level: 7 },
      { role_name: expect.any(String), role_star: 1, role_level: 1 },
    ]);
    expect(GameCommonFunc.getPalyerFromationInfo(null)).toEqual([]);
  });
});
