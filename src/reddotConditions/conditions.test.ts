/*
 * Checks red-dot conditions by seeding game state and comparing the pairs they answer, a shown
 * flag and a count. A test writes heroes, items, equipment or training data straight into
 * GameDataModel and the feature models, then calls RedPointMgr, which reads that state together
 * with the loaded tables. The shell is rebuilt around each test with a small table set, and a test
 * that needs different tables loads them itself before asking. The last two groups go further,
 * through RedDotMgr: one counts refresh events when a dot is marked as seen, the other follows an
 * item change up to the badge drawn on a button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import redDotPrefab from "../../assets/prefab/redDot/RedDot";
import { EquipHelpers } from "../common/EquipHelpers";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { HeroHelpers } from "../common/HeroHelpers";
import { Prefab } from "../engine/assets/Prefab";
import { director } from "../engine/core/director";
import { Node } from "../engine/core/Node";
import type { TestEngine } from "../engine/testing/createTestEngine";
import { Label } from "../engine/ui/Label";
import { ArmsModel } from "../features/arms/ArmsModel";
import { DiscipleModel } from "../features/newSwordsman/DiscipleModel";
import { JadeModel } from "../features/tianjiyu/JadeModel";
import { XiakexunlianModel } from "../features/xiakexunlian/XiakexunlianModel";
import { loadTables } from "../game/testing/shellTestKit";
import { setUpShell, tearDownShell } from "../game/testing/testKit";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { EVENT_RED_DOT_REFRESH } from "../reddot/RedDotStaticConfig";
import { GameDataModel } from "../shell/GameDataModel";
import { RedPointMgr } from "./RedPointMgr";

const HERO = 1001;
const SHARD = 21001;
const COMMON_SHARD = 20003; // 20000 + the role's quality 3
/**
 * Builds function rows keyed by id that carry no unlock fields, which leaves these features open.
 * The levelling cases close 264 by giving its row an unlock type and condition.
 */
const open = (...ids: number[]) => Object.fromEntries(ids.map((id) => [id, { id, functionSubType: id }]));
const OPEN_FUNCTIONS = open(202, 203, 216, 235, 262, 263, 264, 308, 311, 332);

/**
 * The numbers here set the thresholds used below. The first star row costs 10 own shards, a level
 * costs 500 experience at 100 per item, and equipment levels cost 100 up to the cap of 50. The
 * grade table holds levels 10, 20 and 100 and skips 99 on purpose, because one level-up case needs
 * a level without a row.
 */
const TABLES = {
  functionUnlockDB: OPEN_FUNCTIONS,
  publicParamDB: {
    ROLE_LV_MAX_PARAM: { value: "100" },
    SWORDMAN_EXP_VALUE: { value: "100" },
    UNLOCK_CONDITION_TALENT_MOVE: { value: "20" },
    UNLOCK_CONDITION_TALENT_MENTAL_SKILL: { value: "30" },
    EQUIP_LVUP_MAX: { value: "50" },
  },
  roleDB: { [HERO]: { id: HERO, qualityID: 3, sectID: 1 } },
  itemDB: {
    [SHARD]: { id: SHARD, itemType: 3, bagType: 3 },
    [COMMON_SHARD]: { id: COMMON_SHARD, itemType: 3, bagType: 3 },
  },
  swordsmanRiseStartDB: {
    1: { id: 1, roleId: HERO, start: 1, xiakePieces: [[SHARD, 10]], xiakeCard: [], limit: [] },
    2: { id: 2, roleId: HERO, start: 2, xiakePieces: [[SHARD, 20]], xiakeCard: [], limit: [] },
  },
  swordsmanGradeDB: {
    10: { id: 10, growExp: 500 },
    20: { id: 20, growExp: 500 },
    100: { id: 100, growExp: 500 },
  },
  equipDB: {
    1: { id: 1, equipType: 1, equipUpRate1: 10000, equipUpRate2: 0 },
    3: { id: 3, equipType: 2 },
    10: { id: 10, equipType: 1, elevationEquipId: 11, elevationItemNum: [[30001, 2]] },
    11: { id: 11, equipType: 1, equipQuality: 7 },
    12: { id: 12, equipType: 1, elevationEquipId: 13, elevationItemNum: [[30001, 2]] },
    13: { id: 13, equipType: 1, equipQuality: 6 },
  },
  equipLvUpDB: { 0: { id: 0, equipUpNeed1: 100 }, 1: { id: 1, equipUpNeed1: 100 }, 50: { id: 50 } },
};

let engine: TestEngine;

/**
 * Replaces the whole hero map and the whole item map, so a call without items also empties the
 * bag. Set item counts after this call, not before it. The given fields are spread last and
 * override the defaults of level 10 and star 1.
 */
function setHero(fields: Record<string, unknown>, items: Record<number, number> = {}): void {
  GameDataModel.heroMap = { [HERO]: { heroId: HERO, roleId: HERO, lv: 10, starLv: 1, ...fields } };
  GameDataModel.itemMap = Object.fromEntries(Object.entries(items).map(([id, n]) => [id, n]));
}

beforeEach(() => {
  engine = setUpShell(TABLES, { parts: false });
  HeroHelpers.reset();
  EquipHelpers.reset();
  // The default master level. The level-up cases overwrite it, since past the cap the answer
  // depends on it.
  GameDataModel.storeMasterData({ lv: 10 });
});

afterEach(() => {
  tearDownShell();
  HeroHelpers.reset();
  EquipHelpers.reset();
});

describe("hero dots", () => {
  // The last two columns are whether the star-up dot shows and whether common shards are needed
  // for it. At star 1 the price is 10: 4 own and 6 common shards pay it, 4 and 5 make 9 and do
  // not. At star 5 the two star rows have no entry, so even 99 shards light nothing.
  it.each([
    ["own shards pay alone", { starLv: 1 }, { [SHARD]: 10 }, true, false],
    ["common shards make up the rest", { starLv: 1 }, { [SHARD]: 4, [COMMON_SHARD]: 6 }, true, true],
    ["not enough with both", { starLv: 1 }, { [SHARD]: 4, [COMMON_SHARD]: 5 }, false, false],
    ["at the star limit", { starLv: 60 }, { [SHARD]: 99 }, false, false],
    ["no star row for the star", { starLv: 5 }, { [SHARD]: 99 }, false, false],
  ])("star-up: %s", (_case, hero, items, starUp, needsCommon) => {
    setHero(hero, items);
    expect(RedPointMgr.getSingleSwordsmanStarUp(HERO)[0]).toBe(starUp);
    expect(RedPointMgr.isEnoughtCommonPieces(HERO)[0]).toBe(needsCommon);
  });

  // Five items give 5 × 100 = 500, exactly the growth the level 10 row asks for, and four give
  // 400. At the cap of 100 the hero may still rise while the master's level is higher: 100 against
  // 100 is refused, 100 against 120 passes.
  it.each([
    ["enough experience items", 10, 10, 5, true],
    ["one item short", 10, 10, 4, false],
    ["past the level cap at the master's level", 100, 100, 99, false],
    ["past the level cap below the master's level", 100, 120, 99, true],
    ["a level the level table lacks", 99, 120, 99, false],
  ])("level-up: %s", (_case, lv, masterLv, items, expected) => {
    setHero({ lv }, { 10005: items });
    GameDataModel.storeMasterData({ lv: masterLv });
    expect(RedPointMgr.getSwordsmanLvUpRedPoint(HERO)[0]).toBe(expected);
  });

  // The move level is 20 in the tables, so 20 passes and 19 fails. A heroId of 0 means unworn, and
  // a move already worn by this hero keeps the dot off even when another one is free.
  it.each([
    ["an unworn move", 20, [{ heroId: 0, lv: 1, type: 1 }], true],
    [
      "the hero wears a move already",
      20,
      [
        { heroId: HERO, lv: 1, type: 1 },
        { heroId: 0, lv: 1, type: 1 },
      ],
      false,
    ],
    ["below the move level", 19, [{ heroId: 0, lv: 1, type: 1 }], false],
    ["an unworn move of level 0", 20, [{ heroId: 0, lv: 0, type: 1 }], false],
  ])("moves: %s", (_case, lv, entries, expected) => {
    setHero({ lv });
    // The entry is spread last so that a case can override the defaults; the index gives the
    // entries distinct skill ids.
    JadeModel.instance.setJueXueSkillList(entries.map((e, i) => ({ skillId: i + 1, quality: 3, ...e })));
    expect(RedPointMgr.zhaoshiRed(HERO)[0]).toBe(expected);
    expect(RedPointMgr.xinfaRed(HERO)[0]).toBe(false); // no mental skills among them
  });

  it("shows the training sub-dots with count 0", () => {
    setHero({});
    // The clock counts milliseconds and the training times seconds, so now is second 10000. A
    // start at 10000 − 7201 has run 7201 seconds and is ready to collect, while 7199 seconds is
    // too short, which puts the limit at about two hours.
    engine.clock.reset(10_000_000);
    XiakexunlianModel.instance.heroTrain = {
      heroIds: `${HERO}`,
      trainingTimes: String(10_000 - 7201),
      freeNum: 2,
    };
    expect(RedPointMgr.getSwordsmanExpRecv()).toEqual([true, 0]);
    expect(RedPointMgr.getRoleFreeTraningRedPoint()).toEqual([true, 0]);
    XiakexunlianModel.instance.heroTrain = {
      heroIds: `${HERO}`,
      trainingTimes: String(10_000 - 7199),
      freeNum: 0,
    };
    expect([RedPointMgr.getSwordsmanExpRecv(), RedPointMgr.getRoleFreeTraningRedPoint()]).toEqual([
      [false, 0],
      [false, 0],
    ]);
  });

  it("answers not shown, without throwing, for every hero dot while the data is missing", () => {
    // The function rows stay loaded so that a dot answers not shown because its data is missing,
    // not because its feature is closed.
    loadTables({ functionUnlockDB: OPEN_FUNCTIONS }, { parts: false });
    GameDataModel.heroMap = null;
    // Lineup text is a list of position:hero entries joined by "&". The second entry has a hero id
    // that is no number and the third has none, so just 1001 is expected from it.
    GameDataModel.missionFormation = {
      id: 1,
      fId: 101,
      formation: { 1: { 101: { formation: "1:1001&2:x&3:" } } },
    };
    expect(RedPointMgr.getUpEmbattleHeros()).toEqual([1001]);
    for (const arg of [undefined, null, HERO, "bad"]) {
      expect(RedPointMgr.getSingleHeroRedPoint(arg)).toEqual([false, 0]);
      expect(RedPointMgr.higherEquip(arg)).toEqual([false, 0]);
    }
    for (const dot of [
      "armsRed",
      "armsDrillRed",
      "jadeRedPoint",
      "discipleTaskRedPoint",
      "getSwordsmanRedPoint",
    ] as const) {
      expect(RedPointMgr[dot]()).toEqual([false, 0]);
    }
  });
});

describe("equipment dots", () => {
  // Config 1 is equip type 1, so pieces built from the defaults compete for the same slot. Level 0
  // is the cheapest starting point for the levelling cases.
  const piece = (fields: Record<string, unknown>) => ({ id: 1, equipConfigId: 1, lv: 0, ...fields });

  // A heroId of 0 puts the piece in the bag. With a worn piece of quatity 3, a bag piece of 2
  // changes nothing and one of 4 lights the dot. Config 3 is equip type 2, so it does not compete
  // with the worn piece.
  it.each([
    ["nothing worn of the type, one in the bag", [piece({ heroId: 0, quatity: 1 })], true],
    [
      "the bag piece is no better",
      [piece({ heroId: HERO, quatity: 3 }), piece({ id: 2, heroId: 0, quatity: 2 })],
      false,
    ],
    [
      "a better one in the bag",
      [piece({ heroId: HERO, quatity: 3 }), piece({ id: 2, heroId: 0, quatity: 4 })],
      true,
    ],
    [
      "the bag holds another slot type only",
      [piece({ heroId: HERO, quatity: 3 }), piece({ id: 2, equipConfigId: 3, heroId: 1002 })],
      false,
    ],
  ])("better piece in the bag: %s", (_case, equips, expected) => {
    GameDataModel.equips = equips;
    expect(RedPointMgr.higherEquip(HERO)[0]).toBe(expected);
  });

  // Level 0 costs 100 of item 10065, so 100 pays and 99 does not. Level 50 is the cap, where 999
  // held items make no difference.
  it.each([
    ["payable", 0, 100, OPEN_FUNCTIONS, true],
    ["one short", 0, 99, OPEN_FUNCTIONS, false],
    ["at the top level", 50, 999, OPEN_FUNCTIONS, false],
    [
      "levelling closed",
      0,
      100,
      { ...OPEN_FUNCTIONS, 264: { id: 264, functionSubType: 264, unlockType: 4, unlockCondition: 99 } },
      false,
    ],
  ])("levelling a piece: %s", (_case, lv, held, functions, expected) => {
    loadTables({ ...TABLES, functionUnlockDB: functions }, { parts: false });
    GameDataModel.itemMap = { 10065: held };
    expect(RedPointMgr.getEquipIntensifyState(piece({ lv }))[0]).toBe(expected);
  });

  // Config 10 ascends to 11 of quality 7 for two of item 30001. Config 12 has the same price, but
  // its form 13 is of quality 6, so the dot stays off with the items in hand. Config 1 names no
  // ascension form.
  it.each([
    ["every item held, quality-7 form", 10, 2, true],
    ["an item short", 10, 1, false],
    ["the form is below quality 7", 12, 2, false],
    ["no ascension form", 1, 2, false],
    ["no config id", undefined, 2, false],
  ])("ascension: %s", (_case, configId, held, expected) => {
    GameDataModel.itemMap = { 30001: held };
    expect(RedPointMgr.equipShengJieRed(configId)[0]).toBe(expected);
  });

  it("lights the hero's equipment dot from a worn piece that can be levelled", () => {
    // This is the sole piece, so no better one waits in the bag and the dot can come just from
    // levelling. Emptying the items below therefore puts it out.
    GameDataModel.equips = [piece({ heroId: HERO, quatity: 9 })];
    setHero({}, { 10065: 100 });
    expect(RedPointMgr.getEquipRedPoint(HERO)).toEqual([true, 1]);
    expect(RedPointMgr.masterEquip(HERO)).toEqual([true, 1]);
    GameDataModel.itemMap = {};
    expect(RedPointMgr.masterEquip(HERO)).toEqual([false, 0]);
  });
});

describe("divine troops and training seats", () => {
  // The id and fId must match the two nested keys, 1 and 101, for the lineup text to be found. It
  // places the hero at position 1.
  const LINEUP = { id: 1, fId: 101, formation: { 1: { 101: { formation: `1:${HERO}` } } } };

  it.each([
    ["an unworn troop waits", [{ armsId: 1, heroId: 0 }], 0, LINEUP, true],
    [
      "the hero wears one already",
      [
        { armsId: 1, heroId: HERO },
        { armsId: 2, heroId: 0 },
      ],
      1,
      LINEUP,
      false,
    ],
    ["every troop is worn", [{ armsId: 1, heroId: 1002 }], 0, LINEUP, false],
    ["the hero is not in the lineup", [{ armsId: 1, heroId: 0 }], 0, {}, false],
  ])("troop slot: %s", (_case, arms, worn, lineup, expected) => {
    // The hero's armsId and the troop list describe the same fact from two sides, so each case
    // keeps them in agreement.
    setHero({ armsId: worn });
    GameDataModel.missionFormation = lineup;
    ArmsModel.ins.armsList = arms;
    expect(RedPointMgr.heroEquipArmRed(HERO)[0]).toBe(expected);
  });

  it.each([
    ["its unlock item held in number", [], 3, true],
    ["one unlock item short", [], 2, false],
    ["owned, nothing to raise", [{ armsId: 5, heroId: 0 }], 3, false],
  ])("one troop: %s", (_case, arms, held, expected) => {
    loadTables({ ...TABLES, divineTroopsDB: { 5: { id: 5, unlockItem: [40001, 3] } } }, { parts: false });
    ArmsModel.ins.armsList = arms;
    GameDataModel.itemMap = { 40001: held };
    expect(RedPointMgr.getSingleArmsRed(5)[0]).toBe(expected);
    // The table holds a single troop, so the overall dot must agree with the dot of that troop.
    expect(RedPointMgr.armsRed()[0]).toBe(expected);
  });

  // The columns are the open seats, the heroes in training by seat, and the heroes added beside
  // 1001. With two seats and "1001,0", one seat is free, but the dot also needs an idle hero such
  // as 1002.
  it.each([
    [
      "a free seat and a hero out of training",
      2,
      `${HERO},0`,
      { 1002: { heroId: 1002, roleId: 1002, lv: 1 } },
      true,
    ],
    ["a free seat, every hero training", 2, `${HERO},0`, {}, false],
    // The empty entry of a locked seat is no free seat.
    ["every open seat full", 1, `${HERO},0`, { 1002: { heroId: 1002, roleId: 1002, lv: 1 } }, false],
  ])("training seat: %s", (_case, seats, training, others, expected) => {
    GameDataModel.heroMap = { [HERO]: { heroId: HERO, roleId: HERO, lv: 10 }, ...others };
    XiakexunlianModel.instance.heroTrain = { heroIds: training, trainingTimes: "0,0", maxSiteId: seats };
    expect(RedPointMgr.roleDrillRed()[0]).toBe(expected);
  });
});

describe("once-seen dots", () => {
  it("marks a shown dot until the next login, leaves a hidden one unmarked, and only flags an activity", () => {
    RedDotMgr.init();
    const refreshes = vi.fn();
    // Counts the refresh events, so the test can tell a mark that recalculates the tree from one
    // that merely sets a flag.
    director.on(EVENT_RED_DOT_REFRESH, refreshes);

    RedPointMgr.checkFuncSingleRedPoint("DISCIPLETASKRED"); // nothing to do yet: stays unmarked
    expect(RedPointMgr.showSingeRedPoint).toEqual({});
    DiscipleModel.instance.discipleTaskInfo = { freeRefreshNum: 1 };
    expect(RedPointMgr.discipleTaskRedPoint()).toEqual([true, 1]);
    RedPointMgr.checkFuncSingleRedPoint("DISCIPLETASKRED");
    expect(RedPointMgr.discipleTaskRedPoint()).toEqual([false, 0]);
    // One event in total: the earlier call on the hidden dot sent none.
    expect(refreshes).toHaveBeenCalledTimes(1);

    // Forces the activity dot to be shown, because a hidden dot would not be marked.
    vi.spyOn(RedPointMgr, "singleActivityRedPoint").mockReturnValue([true, 1]);
    RedPointMgr.checkFuncSingleRedPoint("activityId:10002");
    RedPointMgr.checkFuncSingleRedPoint("NOT_A_DOT");
    expect(RedPointMgr.showSingeRedPoint).toEqual({ DISCIPLETASKRED: true, "activityId:10002": true });
    expect(refreshes).toHaveBeenCalledTimes(1); // not a tree node: flagged, nothing recalculated

    RedPointMgr.newItemData["10005"] = true;
    RedPointMgr.clearData();
    // Clearing drops the once-seen marks but keeps the new-item marks. The task dot then returns,
    // as its free refresh is still there.
    expect([RedPointMgr.showSingeRedPoint, RedPointMgr.newItemData]).toEqual([{}, { 10005: true }]);
    expect(RedPointMgr.discipleTaskRedPoint()).toEqual([true, 1]);
  });
});

describe("the hero badge on item counts", () => {
  it("lights on the tick after enough experience items arrive and goes out when they are spent", () => {
    setHero({});
    GameDataModel.missionFormation = { id: 1, fId: 101, formation: { 1: { 101: { formation: "4:1001" } } } };
    RedDotMgr.init();
    RedDotMgr.prefab = new Prefab("prefab/redDot/RedDot", redDotPrefab);
    const button = new Node("btn_swordsman");
    engine.canvas.addChild(button);
    const dot = RedDotMgr.createRedDot(button, "SWORDSMAN")!;
    // Computes the starting state with no items held, so the change seen later comes from the item
    // count.
    RedDotMgr.reCalculate("SWORDSMAN");
    expect(dot.active).toBe(false);

    // The map gives new totals, not differences: 5 is exactly the price of one level for a level
    // 10 hero, and the 0 further down empties the stack.
    GameCommonFunc.changeItemNum({ 10005: 5 });
    expect(dot.active).toBe(false); // the dots follow on the next tick
    engine.advance(20);
    expect([dot.active, dot.getChildByName("lab")!.getComponent(Label)!.string]).toEqual([true, "1"]);
    GameCommonFunc.changeItemNum({ 10005: 0 });
    engine.advance(20);
    expect(dot.active).toBe(false);
  });
});
