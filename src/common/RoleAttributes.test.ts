/*
 * Pins the results of the hero attribute code through the GameCommonFunc calls, from the id and
 * key vocabulary up to totals, monster units, building bonuses and the developer comparison with
 * the server. Set-up before each case supplies a fresh engine and the hero tables; a case then
 * puts its own rows and player state in place, makes the call and compares exact numbers. The
 * player state is shared through GameDataModel and GangsModel, so the rows and state have to be in
 * place before the call that reads them. Expected values are worked out by hand from the small
 * tables, rounding included.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { GangsModel } from "../features/gangs/GangsModel";
import type { DBTable } from "../framework/DBMgr";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { endHeroTest, loadHeroTables, startHeroTest } from "../game/testing/heroTables";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";
import { RoleAttributes } from "./RoleAttributes";

/**
 * Takes extra tables by table name, then by row id. Cases that never call it run on the tables
 * that the set-up before each case provides.
 */
function load(extra: Record<string, DBTable> = {}): void {
  loadHeroTables(extra);
}

beforeEach(() => {
  createTestEngine();
  startHeroTest();
  // Keeps the console quiet and also makes console.log a spy, which the developer comparison below
  // reads its text from.
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterEach(endHeroTest);

describe("attribute vocabulary", () => {
  it.each([
    ["[12, 1250] is a percentage", [12, 1250], { valueStr: "12.5%", value: 1250, key: "physicsAtkPer" }],
    ["[2, 1250] is flat", [2, 1250], { valueStr: 1250, key: "physicsAtk" }],
    ["[24, 333] is troops per ten thousand", [24, 333], { valueStr: "3.33%", key: "soldiersNum" }],
  ])("getAddAttData %s", (_name, pair, expected) => {
    expect(GameCommonFunc.getAddAttData(pair)).toMatchObject(expected);
  });

  it("maps ids, keys and kinds both ways; renames the other sources' keys when summing", () => {
    // An unknown id gives undefined, not an empty string; getAddAttData turns that into an empty
    // key itself.
    expect([24, 25, 999, 40].map((id) => GameCommonFunc.getRelevancyAttKey(id))).toEqual([
      "soldiersNum",
      "atkPer",
      "firstAtk",
      undefined,
    ]);
    // Type 1 is a value per ten thousand and type 2 a flat one: 24 is a troop share although its
    // key, soldiersNum, has no Per ending.
    expect([24, 9, 31, 52, 999, 10].map((id) => GameCommonFunc.getRelevancyAttType(id))).toEqual([
      1, 2, 2, 2, 2, 1,
    ]);
    // The way back need not return the id that was started from: 24 gives soldiersNum, but
    // soldiersNum gives 1, as does soldiersNumMax.
    expect(
      ["soldiersNumMax", "soldiersNum", "atkPer", "lv"].map((k) => GameCommonFunc.getRelevancyAttIndex(k)),
    ).toEqual([1, 1, 18, undefined]);
    expect(GameCommonFunc.getAddAttData([])).toBeUndefined();
    // Renaming happens before adding, so values under two names meet in one key: 5 + 1 troops make
    // 6 and strength 2 + order 1 make 3. The null map is skipped.
    expect(
      GameCommonFunc.moreAttSum([
        { soldiersNumMax: 5, strength: 2, redCroPer: 3, atkCroPer: 4 },
        null,
        { soldiersNum: 1, order: 1 },
      ]),
    ).toEqual({ soldiersNum: 6, order: 3, serverredPer: 3, serveratkPer: 4 });
    expect(GameCommonFunc.moreAttSum([])).toEqual({});
    // Keys come out once each in the order they are first seen, which also fixes the order of the
    // lines in the comparison text.
    expect(
      GameCommonFunc.getAllAttKey([
        { a: 1, b: 2 },
        { c: 1, a: 3 },
      ]),
    ).toEqual(["a", "b", "c"]);
  });
});

describe("the hero's own sources", () => {
  it("realm 1 adds nothing, realm 2 adds its share; a disciple at level 1 gives exactly its initial values", () => {
    // The check accepts zeros as well as an empty map, since every() is true for no values.
    expect(Object.values(GameCommonFunc.getRoleTupoAtt(5001, 1)).every((v) => v === 0)).toBe(true);
    // (basic 100 + level-1 value 50 × 10000 / 10000) × (2 − 1) × 10 / 100
    expect(GameCommonFunc.getRoleTupoAtt(5001, 2).physicsAtk).toBe(15);
    expect(GameCommonFunc.getRoleSoldierAtt(7001, 1)).toEqual({ physicsAtk: 35 });
    // 30 + floor(2 × 5000 / 10000) + 5
    expect(GameCommonFunc.getRoleSoldierAtt(7001, 3)).toEqual({ physicsAtk: 36 });
    expect(GameCommonFunc.getRoleLvUpAtt(5001, 2)).toMatchObject({
      physicsAtk: 60,
      soldiersNum: 120,
      externalAtk: 0,
    });
  });

  // The later percent row replaces the earlier one instead of adding to it: star 2 expects 2000,
  // not 1000 + 2000.
  it.each([
    [
      "star 0 with a percent row at start 0",
      0,
      { physicsAtkPer: 1000, soldiersNumPer: 1000, physicsAtk: 7, weidingyi1: 50 },
    ],
    [
      "star 2 takes the later percent row and the second row's pairs",
      2,
      { physicsAtkPer: 2000, externalAtk: 4 },
    ],
  ])("stars: %s", (_name, starLv, expected) => {
    expect(GameCommonFunc.getRoleStarAtt({ roleId: 5001, starLv })).toMatchObject(expected);
  });

  it("stars give nothing at all without a percent row at or below the star", () => {
    expect(GameCommonFunc.getRoleStarAtt({ roleId: 5003, starLv: 1 })).toEqual({});
    expect(GameCommonFunc.getRoleStarAtt({ roleId: 5002, starLv: 3 })).toEqual({});
  });
});

describe("total attributes", () => {
  const base = { heroId: 5001, roleId: 5001, lv: 1, realmLv: 1, starLv: 0 };

  it("sums every source with one floor, drops keys the basic row lacks, and leaves the input alone", () => {
    // Book 62 is of type 2 and must stay out: its 500 would otherwise land in externalAtk, which
    // is expected to be 50.
    GameDataModel.bookMap = { 61: { bookId: 61, lv: 1 }, 62: { bookId: 62, lv: 1 } };
    load({
      rarebookDB: { 61: { id: 61, rarebookType: 1 }, 62: { id: 62, rarebookType: 2 } },
      rarebookLvDB: {
        61001: { id: 61001, additionType: [3, 101], additionCon: [10, 99] },
        62001: { id: 62001, additionType: [3], additionCon: [500] },
      },
    });
    const input = { ...base, soldierId: 7001, soldierLv: 1 };
    // 192 × 1.1 is 211.2, so the total is 211; flooring each source on its own could lose more.
    const total = GameCommonFunc.getCalculateRoleAtt(input);
    // physicsAtk: 100 basic + 50 level + 35 disciple + 7 star row = 192, then +10 % of the star percent.
    expect(total.physicsAtk).toBe(Math.floor(192 * 1.1));
    // externalAtk: 40 basic + 10 from the secret manual (the formation adds nothing).
    expect(total.externalAtk).toBe(50);
    expect(total).not.toHaveProperty("weidingyi1");
    expect(input).toEqual({ ...base, soldierId: 7001, soldierLv: 1 });
    // Without a roleId the heroId serves as the role, and a role with no basic row gives an empty
    // result instead of a partial copy.
    expect(GameCommonFunc.getCalculateRoleAtt({ heroId: 9999 })).toEqual({});
  });

  it("troop-maximum gains land in the troops before the troop percentage; the maximum equals the troops after", () => {
    GameDataModel.equips = [{ id: 1, heroId: 5001, equipConfigId: 81, attr: "soldiersNumMax:100" }];
    // The only star row starts at 9, above the hero's star 0, so no star percentage disturbs the
    // troop sum.
    load({
      attritubeDB: { 501: { id: 501, physicsAtk: 100, soldiersNum: 300, soldiersNumPer: 5000 } },
      equipDB: { 81: { id: 81, equipType: 1 } },
      swordsmanRiseStartDB: { 1: { id: 1, roleId: 5001, start: 9, upeffect: 1, effectParam: [0] } },
    });
    const total = GameCommonFunc.getCalculateRoleAtt({ ...base, lv: 1 });
    // (300 + 100 level + 100 worn) × 1.5
    expect(total.soldiersNum).toBe(750);
    expect(total.soldiersNumMax).toBe(750);
  });

  it.each([
    ["allAtk spreads after the type percentage", { allAtk: 100, physicsAtkPer: 5000 }, null, 100 * 1.5 + 100],
    [
      "a faction allAtkPer scales allAtk with a ceiling, the type percentage floors",
      { allAtk: 100, physicsAtkPer: 3333 },
      [26, 3333],
      133 + 134,
    ],
    ["another source's allAtkPer scales nothing", { allAtk: 100, allAtkPer: 3333 }, null, 100 + 100],
  ])("%s", (_name, basic, buff, physicsAtk) => {
    // The case's own values are spread last so that they can replace the default allAtkPer of 0.
    // The grade row of 0 and the star row at 9 remove level and star gains, leaving 100 physicsAtk
    // and 100 allAtk. With the faction's 3333, the first gives floor(133.33) = 133 and the second
    // ceil(133.33) = 134, together 267.
    load({
      attritubeDB: { 501: { id: 501, physicsAtk: 100, allAtkPer: 0, ...basic } },
      swordsmanGradeDB: { 1: { id: 1, physicsAtk: 0 } },
      swordsmanRiseStartDB: { 1: { id: 1, roleId: 5001, start: 9, upeffect: 1, effectParam: [0] } },
      gangsDB: { 9: { id: 9, gangBuff: buff ?? [] } },
    });
    if (buff) GangsModel.ins.selfInfo = { factionId: 9 };
    expect(GameCommonFunc.getCalculateRoleAtt(base).physicsAtk).toBe(physicsAtk);
  });

  it("leaves out the feature sources when asked (monsters), and the player state caches the totals", () => {
    // Just the first pair may count: abc is no number and the last pair has no key, so the worn
    // piece adds 10.
    GameDataModel.equips = [
      { id: 1, heroId: 5001, equipConfigId: 81, attr: "physicsAtk:10,physicsAtk:abc,:5" },
    ];
    load({ equipDB: { 81: { id: 81, equipType: 1 } } });
    const own = GameCommonFunc.getCalculateRoleAtt(base, false).physicsAtk;
    // The own value is already floored: 157 × 1.1 gives 172. Dividing it back, adding 10 and
    // multiplying again gives 183, the same as floor(167 × 1.1).
    expect(GameCommonFunc.getCalculateRoleAtt(base).physicsAtk).toBe(Math.floor((own / 1.1 + 10) * 1.1));
    GameDataModel.heroMap = { 5001: { ...base } };
    // The spy starts after the direct calls above, so it counts just the calculations that
    // getHeroInfo causes: one for two reads, and a second once heroMapReset is assigned.
    const spy = vi.spyOn(RoleAttributes, "calculate");
    GameDataModel.getHeroInfo(5001);
    GameDataModel.getHeroInfo(5001);
    expect(spy).toHaveBeenCalledTimes(1);
    GameDataModel.heroMapReset = {};
    GameDataModel.getHeroInfo(5001);
    expect(spy).toHaveBeenCalledTimes(2);
  });
});

describe("monsters", () => {
  it("scales attacks, defences and troops by level then layer; the battle troops stay unscaled", () => {
    load({
      monsterDB: { 3001: { id: 3001, roleId: 5002, roleLv: 1, roleEpihpany: 1, discipleID: 0, roleStar: 0 } },
      monsterLevelParamDB: { 1: { id: 1, levelParam1: 1000, levelParam2: 5000, levelParam3: 0 } },
      monsterLayerParamDB: { 8: { id: 8, layerParam1: 1000, layerParam2: 0, layerParam3: 2000 } },
    });
    // Level parameters are per ten thousand: attack 60 × 1.1 = 66, troops 200 × 1.5 = 300, defence
    // 30 × 1. The battle troops are taken before scaling and stay 200.
    const plain = GameCommonFunc.getMonsterInfo(3001)!;
    expect(plain).toMatchObject({
      camp: 2,
      heroId: 3001,
      physicsAtk: 66,
      physicsDef: 30,
      soldiersNum: 300,
      soldiersNumBattle: 200,
    });
    // The layer scales the floored level result, not the base: floor(66 × 1.1) = 72 and 30 × 1.2 =
    // 36. The layer row is read just when the flag is true.
    const tower = GameCommonFunc.getMonsterInfo(3001, true, 8)!;
    expect(tower).toMatchObject({
      physicsAtk: 72,
      physicsDef: 36,
      soldiersNum: 300,
      soldiersNumBattle: 200,
      soldiersNumMax: 200,
    });
    expect(GameCommonFunc.getMonsterInfo(3999)).toBeUndefined();
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "怪物表里找不到怪物Id:3999");
  });
});

describe("dispatch bonuses", () => {
  it("T 100, A 10, B 5 and a stat of 150 give 12.5 %; two such heroes make the building 1.25", () => {
    load({
      dispatchDB: { 104: { id: 104, attritubeType: 1 }, 105: { id: 105, attritubeType: 9 } },
      attritubeDB: { 502: { id: 502, order: 150 } },
    });
    GameDataModel.heroMap = { 5002: { heroId: 5002, roleId: 5002 }, 5003: { heroId: 5003, roleId: 5003 } };
    // The stat above T earns the lower rate: 100 × 10 / 10000 + 50 × 5 / 10000 = 0.125, or 12.5
    // percent.
    expect(GameCommonFunc.getHeroAispatchAddAtt(5002, 104)).toBe(12.5);
    // Type 9 names no dispatch stat, so the hero's stat counts as 0; an unknown building or hero 0
    // returns 0 earlier.
    expect(GameCommonFunc.getHeroAispatchAddAtt(5002, 105)).toBe(0);
    expect(GameCommonFunc.getHeroAispatchAddAtt(5002, 999)).toBe(0);
    expect(GameCommonFunc.getHeroAispatchAddAtt(0, 104)).toBe(0);
    GameDataModel.setDispatchSeatMap(104, {
      1: { heroId: 5002, houseId: 104 },
      2: { heroId: 5003, houseId: 104 },
    });
    // Seats add up in percent before the factor is made: 1 + (12.5 + 12.5) / 100. A building with
    // nobody in it gives 1, so multiplying by it changes nothing.
    expect(GameCommonFunc.getBuildAddAtt(104)).toBe(1.25);
    expect(GameCommonFunc.getBuildAddAtt(106)).toBe(1);
    expect(GameCommonFunc.getHouseVipAddAtt(108)).toBe(0);
  });
});

describe("the developer comparison", () => {
  it("sends the hero id and logs the differences by source label, or that everything matches", () => {
    GameDataModel.heroMap = { 5002: { heroId: 5002, roleId: 5002, lv: 1 } };
    const replies: Array<[number, unknown, ReplyCallback]> = [];
    // Nothing is sent; the reply callback is kept so that the case can answer by hand, twice with
    // different bodies.
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void replies.push([id, p, cb]));
    const client = GameCommonFunc.getSelfHeroInfo(5002);
    GameCommonFunc.gmHeroAttComparison(5002);
    expect(replies[0]!.slice(0, 2)).toEqual([ProtocolEnums.S_GM_GET_HERO_ATT, { heroId: 5002 }]);
    // Source 1 has no counterpart on the client and is dropped before comparing, so its physicsAtk
    // of 5 must not show up as a difference.
    replies[0]![2]({ ret: 0, heroAttrMap: { ...client, 1: { physicsAtk: 5 } }, publicAttrMap: {} });
    expect(console.log).toHaveBeenLastCalledWith("==GameCommonFunc==", "侠客Id为:5002\n前后端属性全对上了");
    // A public map replaces the hero's map of the same source. Source 114 is added into 113 and
    // its strength renamed to order, so the 2 is reported under the label of 113.
    replies[0]![2]({
      ret: 0,
      heroAttrMap: client,
      publicAttrMap: { 3: { physicsAtk: 3 }, 114: { strength: 2 } },
    });
    expect(console.log).toHaveBeenLastCalledWith(
      "==GameCommonFunc==",
      "侠客Id为:5002\n前后端对不上的属性加成:\n侠客等级属性:  属性名为:physicsAtk  前端值为:0  后端值为:3\n神兵等级/星级属性:  属性名为:order  前端值为:0  后端值为:2",
    );
    expect(GameCommonFunc.getSelfHeroInfo(4444)).toEqual({});
  });
});
