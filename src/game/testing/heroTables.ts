/*
 * Gives hero rules tests a small, fixed set of tables and a clean state to compute from.
 * startHeroTest resets the shell and the hero models, loads the tables and silences the console;
 * endHeroTest undoes this, so the two belong in a before and after pair. A test that needs other
 * rows calls loadHeroTables again after the start, which rebuilds the whole table store. Expected
 * numbers in tests depend on the rows here, so changing a value can shift results far from this
 * module.
 */
import { vi } from "vitest";
import { ArmsModel } from "../../features/arms/ArmsModel";
import { FateModel } from "../../features/fate/FateModel";
import { GangsModel } from "../../features/gangs/GangsModel";
import { DiscipleModel } from "../../features/newSwordsman/DiscipleModel";
import { honorModel } from "../../features/qiyun/honorModel";
import { JadeModel } from "../../features/tianjiyu/JadeModel";
import { WudaoModel } from "../../features/tianjiyu/WudaoModel";
import { TujianModle } from "../../features/tujian/TujianModle";
import { junXianModel } from "../../features/worldMap/junXianModel";
import { XiayouModel } from "../../features/xiayou/XiayouModel";
import { XiayuanModle } from "../../features/xiayuan/XiayuanModle";
import { EquipModel } from "../../features/zhuangbei/EquipModel";
import type { DBTable } from "../../framework/DBMgr";
import { loadTables, resetShell } from "./shellTestKit";

/** The feature models the totals read, back to their start state. */
export function resetHeroModels(): void {
  // resetShell covers none of these models, so a hero test needs both resets. A model that starts
  // to feed the hero totals has to be added here, or what one test leaves in it changes the totals
  // of the next.
  for (const model of [
    ArmsModel,
    DiscipleModel,
    FateModel,
    GangsModel,
    honorModel,
    JadeModel,
    WudaoModel,
    TujianModle,
    junXianModel,
    XiayouModel,
    XiayuanModle,
    EquipModel,
  ]) {
    model.reset();
  }
}

/**
 * Spread first in a row, so that the fields written after it win: grade row 1 ends with physicsAtk
 * 50 and soldiersNum 100 and keeps 0 for the other five. Placed after them, the spread would set
 * both back to 0.
 */
const flat = {
  physicsAtk: 0,
  externalAtk: 0,
  internalAtk: 0,
  physicsDef: 0,
  externalDef: 0,
  internalDef: 0,
  soldiersNum: 0,
};

/**
 * Small tables for the hero numbers. Role 5001 levels with full corrections of physical attack
 * and troops; its basic row carries the keys the rules scale. Role 5002 has no star rows.
 */
export function heroTables(): Record<string, DBTable> {
  // Built anew on each call, so a test may change the result without touching another's. Rows
  // refer to each other by id, and an id has to change on both sides: role 5001 points to
  // attribute row 501 and skill 901, and its star rows with upeffect 2 carry 911 and 912, which
  // skillDB also holds. Roles 5002 and 5003 share attribute row 502, but only 5003 has a star row.
  // The five level rows belong to disciple 7001 and add up to 9 of item 30001 and 12 of item
  // 30002. The grades jump from 2 to 10.
  return {
    roleDB: {
      5001: {
        id: 5001,
        name: "roleName_5001",
        icon: "head_5001",
        quality1: "frame_3",
        quality: "pinzhi_3",
        attritubeID: 501,
        physicsAtkCor: 10000,
        soldiersNumCor: 10000,
        qualityID: 3,
        sectID: 1,
        battleSymbol: 2,
        activeSkillLvGroupId1: 901,
        realmLimit: 3,
        forBreakMat: [["30001_2"], ["30001_5", "30002_1"]],
      },
      5002: {
        id: 5002,
        name: "roleName_5002",
        attritubeID: 502,
        qualityID: 4,
        sectID: 6,
        battleSymbol: 7,
        activeSkillLvGroupId1: 902,
      },
      5003: {
        id: 5003,
        name: "roleName_5003",
        attritubeID: 502,
        qualityID: 3,
        sectID: 2,
        battleSymbol: 4,
        activeSkillLvGroupId1: 902,
      },
    },
    attritubeDB: {
      501: {
        id: 501,
        physicsAtk: 100,
        externalAtk: 40,
        internalAtk: 0,
        physicsDef: 50,
        externalDef: 0,
        internalDef: 0,
        allAtk: 0,
        allDef: 0,
        soldiersNum: 300,
        physicsAtkPer: 0,
        soldiersNumPer: 0,
        order: 10,
        power: 20,
        gas: 30,
      },
      502: { id: 502, physicsAtk: 60, physicsDef: 30, soldiersNum: 200, order: 1, power: 1, gas: 1 },
    },
    swordsmanGradeDB: {
      1: {
        id: 1,
        ...flat,
        physicsAtk: 50,
        soldiersNum: 100,
        growExp: 100,
        growGold: 10,
        fightingEnergySpecialParam: 0,
      },
      2: {
        id: 2,
        ...flat,
        physicsAtk: 60,
        soldiersNum: 120,
        growExp: 200,
        growGold: 20,
        fightingEnergySpecialParam: 150,
      },
      10: { id: 10, ...flat, growExp: 1000, growGold: 100 },
      11: { id: 11, ...flat, growExp: 1100, growGold: 110 },
      12: { id: 12, ...flat, growExp: 1200, growGold: 120 },
      13: { id: 13, ...flat, growExp: 1300, growGold: 130 },
      14: { id: 14, ...flat, growExp: 1400, growGold: 140 },
    },
    EpihpanyDB: {
      1: { id: 1, roleLv: 1, boundaryParam: 0, boundary: 1, forBreakFood: [[30003, 1]] },
      2: { id: 2, roleLv: 1, boundaryParam: 10, boundary: 2, forBreakFood: [] },
      3: { id: 3, roleLv: 20, boundaryParam: 20, boundary: 3 },
    },
    sectDiscipleDB: {
      7001: {
        id: 7001,
        sectId: 1,
        order: 1,
        boundaryId: 1,
        discipleType: 1,
        discipleAttrType1: 2,
        discipleInitialAttr1: 30,
        discipleAttr1: 5000,
        discipleAttrType2: 2,
        discipleInitialAttr2: 5,
        discipleAttr2: 0,
      },
      7002: { id: 7002, sectId: 1, order: 2, boundaryId: 1, discipleType: 1 },
      7003: { id: 7003, sectId: 2, order: 1, boundaryId: 2, discipleType: 1 },
    },
    sectDiscipleLvDB: {
      1: { id: 1, rarebookId: 7001, resourcesCost: [[30001, 2]] },
      2: {
        id: 2,
        rarebookId: 7001,
        resourcesCost: [
          [30001, 3],
          [30002, 1],
        ],
      },
      3: { id: 3, rarebookId: 7001, resourcesCost: [[30001, 4]] },
      4: { id: 4, rarebookId: 7001, resourcesCost: [[30002, 2]] },
      5: { id: 5, rarebookId: 7001, resourcesCost: [[30002, 9]] },
    },
    swordsmanRiseStartDB: {
      1: {
        id: 1,
        roleId: 5001,
        start: 0,
        upeffect: 1,
        effectParam: [1000],
        attrParm: [
          [2, 7],
          [101, 50],
        ],
        xiakeCard: [],
        universal: 0,
      },
      2: {
        id: 2,
        roleId: 5001,
        start: 1,
        upeffect: 2,
        effectParam: [911],
        attrParm: [[3, 4]],
        xiakeCard: [3, 1],
        universal: 20001,
      },
      3: {
        id: 3,
        roleId: 5001,
        start: 2,
        upeffect: 1,
        effectParam: [2000],
        attrParm: [],
        xiakeCard: [3, 2],
        universal: 20001,
      },
      4: { id: 4, roleId: 5001, start: 3, upeffect: 2, effectParam: [912], attrParm: [] },
      5: { id: 5, roleId: 5003, start: 1, upeffect: 2, effectParam: [921], attrParm: [[2, 9]] },
    },
    skillDB: {
      901: { id: 901, energyPara: 5 },
      902: { id: 902, energyPara: 0 },
      911: { id: 911, energyPara: 50 },
      912: { id: 912, energyPara: 70 },
      921: { id: 921, energyPara: 0 },
    },
    publicParamDB: {
      FIGHTING_ENERGY_PARAM1: { value: "2" },
      FIGHTING_ENERGY_PARAM2: { value: "1" },
      FIGHTING_ENERGY_PARAM3: { value: "1" },
      FIGHTING_ENERGY_PARAM4: { value: "1" },
      FIGHTING_ENERGY_PARAM5: { value: "1" },
      FIGHTING_ENERGY_PARAM6: { value: "1" },
      FIGHTING_ENERGY_PARAM7: { value: "3" },
      FIGHTING_ENERGY_PARAM8: { value: "1" },
      FIGHTING_ENERGY_PARAM9: { value: "1" },
      FIGHTING_ENERGY_PARAM10: { value: "1" },
      FIGHTING_ENERGY_PARAM11: { value: "7" },
      FIGHTING_ENERGY_PARAM12: { value: "100" },
      FIGHTING_ENERGY_PARAM13: { value: "50" },
      SWORDMAN_EXP_VALUE: { value: "100" },
      ROLE_START_LV_MAX: { value: "5" },
      EQUIP_NUM_MAX: { value: "200" },
      REFINE_COIN_FILL_EXP: { value: "10" },
      DISCRIPLE_REALM_UPPER_LIMIT: { value: "10" },
      DISPATCH_ADDITION_PARAM1: { value: "100" },
      DISPATCH_ADDITION_PARAM2: { value: "10" },
      DISPATCH_ADDITION_PARAM3: { value: "5" },
    },
  };
}

/**
 * Loads the hero tables (with `more` tables beside them) and `extra` rows over them, without the
 * fixtures' part files: these tests bring every row their rules read.
 */
export function loadHeroTables(
  extra: Record<string, DBTable> = {},
  more: Record<string, DBTable> = {},
): void {
  // A table in `more` takes the place of a hero table of the same name as a whole, since the later
  // spread wins. The merge by row id is for `extra` only.
  const rows = { ...heroTables(), ...more };
  // Merging stops at whole rows: an `extra` of roleDB with only row 5002 keeps 5001 and 5003, but
  // the new 5002 loses every field it does not repeat. A name found in neither set starts from an
  // empty table here, and loadTables then lays its rows over the fixture table of that name,
  // because only the hero tables are replaced whole.
  for (const [name, table] of Object.entries(extra)) rows[name] = { ...(rows[name] ?? {}), ...table };
  // The hero tables stand whole: other features' fixture rows (a battle's disciples) stay out.
  loadTables(rows, { parts: false, replace: Object.keys(heroTables()) });
}

/** A hero rules test's start: the shell and the hero models fresh, the hero tables loaded, errors and warnings quiet. */
export function startHeroTest(): void {
  // Has to come before the tables are loaded: resetShell also empties the table store.
  resetShell();
  resetHeroModels();
  loadHeroTables();
  // Silenced only now, so anything the resets or the table load report still reaches the console.
  // The spies go on recording, so a test can still check that an error was logged.
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
}

/** A hero rules test's end: what `startHeroTest` set, back. */
export function endHeroTest(): void {
  // Leaves the table store empty as well, so the next test has to load its own tables.
  resetShell();
  resetHeroModels();
  // Comes last, which keeps the resets above as quiet as the test was. It also restores the spies
  // the test set up itself.
  vi.restoreAllMocks();
}
