/*
 * Checks the station model against small hand-made tables and a fixed clock, without a server:
 * state is written straight into the shared `AllianceModel` and read back through its methods.
 * Every test starts from fresh model instances and a player of faction 101. The cases cover
 * guardian changes, attack counts and prices, yield additions, protection, and the lineups of
 * garrison members.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "./AllianceModel";

/**
 * In milliseconds. Cases place their times around it, such as NOW - 1 for just expired, so results
 * do not depend on the real clock.
 */
const NOW = 1_900_000_000_000;

beforeEach(() => {
  createTestEngine({ now: NOW });
  resetShell();
  // Parameter values are strings here, while the tests expect numbers, so the conversion on
  // reading is covered too.
  loadTables({
    publicParamDB: {
      RESIDENT_ATTACK_TIMES_BUY_MAX: { id: "RESIDENT_ATTACK_TIMES_BUY_MAX", value: "10" },
      RESIDENT_ATTACK_TIMES_BUY_PARAM1: { id: "RESIDENT_ATTACK_TIMES_BUY_PARAM1", value: "20" },
      RESIDENT_ATTACK_TIMES_BUY_PARAM2: { id: "RESIDENT_ATTACK_TIMES_BUY_PARAM2", value: "30" },
      BE_ATTACKED_ADDITION: { id: "BE_ATTACKED_ADDITION", value: "2000" },
    },
    gangsHonorPostDB: { 3: { id: 3, residentAddition: 1500 } },
    mapArmyDB: { 77: { id: 77, formationID: 5, fomationMonsterID: [] } },
  });
  // The model compares end times with the server time, so this has to stand at NOW as well.
  Tool.serverTime = NOW;
  // The model keeps parameters it has read in its instance, so a new one is needed for the tables
  // just loaded to count.
  AllianceModel.reset();
  GangsModel.reset();
  GangsModel.ins.selfInfo = { factionId: 101 };
  vi.spyOn(console, "log").mockImplementation(() => {});
});

// Restoring the mocks also puts back `Log.error` where a test replaced it, and clearing the
// messages keeps listeners from reaching the next test.
afterEach(() => {
  vi.restoreAllMocks();
  AllianceModel.reset();
  GangsModel.reset();
  MsgMgr.clearAll();
});

it("follows a guardian refresh: the lost station goes and the team's first old post is vacated", () => {
  const model = AllianceModel.instance;
  model.cityHoldStations = [
    { cityId: 5, uId: 1 },
    { cityId: 5, uId: 2 },
    { cityId: 6, uId: 1 },
  ];
  // Holder 9 has team 201 in two cities on purpose, to show that a move vacates only the first
  // match. Integer-like keys are walked in ascending order, so city 5 is found before city 8.
  model.defMap = {
    5: { cityId: 5, uId: 9, formationId: 201 },
    6: { cityId: 6, uId: 9, formationId: 202 },
    8: { cityId: 8, uId: 9, formationId: 201 },
  };

  // Player 1 still holds city 5, so only the station of another holder there goes.
  model.refreshCityHoldStations({ cityId: 5, uId: 1 });
  expect(model.cityHoldStations).toEqual([
    { cityId: 5, uId: 1 },
    { cityId: 6, uId: 1 },
  ]);

  // Holder 9 moves team 201 to city 7: its first post is vacated, team 202 stays where it is.
  model.changeSingleDefMap({ cityId: 7, uId: 9, formationId: 201 });
  expect(model.defMap).toEqual({
    5: { cityId: 5, uId: -1, formationId: 201 },
    6: { cityId: 6, uId: 9, formationId: 202 },
    7: { cityId: 7, uId: 9, formationId: 201 },
    8: { cityId: 8, uId: 9, formationId: 201 },
  });

  // A record without a team vacates nothing; one without a city is ignored.
  model.changeSingleDefMap({ cityId: 9, uId: 9 });
  model.changeSingleDefMap({ uId: 9, formationId: 202 });
  // The record without a city named holder 9 and team 202, which stand in city 6. The post is
  // untouched because the missing city is checked before anything is vacated.
  expect(model.defMap[6]!.uId).toBe(9);
  // City 9 is present: a record without a team is still stored under its city.
  expect(Object.keys(model.defMap)).toEqual(["5", "6", "7", "8", "9"]);
});

describe("attacks", () => {
  it("counts the allowance until a summary arrives, then the summary's, also 0", () => {
    const model = AllianceModel.instance;
    expect(model.attackNum).toBe(10);
    // A 0 is a real count and must not fall back to the allowance of 10.
    model.cityHoldInfo = { attackNum: 0 };
    expect(model.attackNum).toBe(0);
  });

  // The price is 20 plus 30 for every full three bought: 5 bought is one step, 50; 6 is two, 80.
  // For 1000 the sum is 20 + 333 × 30 = 10010, which the cap brings down to 200.
  it.each([
    [0, 20],
    [2, 20],
    [3, 50],
    [5, 50],
    [6, 80],
    [1000, 200],
  ])("prices the purchase after %i bought at %i gold", (bought, price) => {
    AllianceModel.instance.cityHoldInfo = { attackBuyNum: bought };
    expect(AllianceModel.instance.getBuyAtkNumNeedItenNum()).toBe(price);
  });

  it("gives the first idle war team, or none when all three are stationed", () => {
    const model = AllianceModel.instance;
    // Team 202 is the gap between two stationed teams, so the search has to pass over 201 and stop
    // before 203.
    model.cityHoldStations = [{ formationId: 201 }, { formationId: 203 }];
    expect(model.getIdleTeam()).toBe(202);
    model.cityHoldStations.push({ formationId: 202 });
    expect(model.getIdleTeam()).toBeNull();
  });
});

describe("yield additions", () => {
  const HOUR = 3_600_000;
  // Each row gives the player's extra fields, the city holds, the station summary and the expected
  // values by entry number. Entry 2 is present even at 0. A running buff of unknown level 4 gives
  // entry 3 with 0, while an expired one gives no entry. The debuff began an hour ago and lasts
  // two, so it still has an hour to run.
  it.each([
    ["no honour post, nothing running", {}, [], {}, { 2: 0 }],
    ["an honour post", { honoraryLv: 3 }, [], {}, { 2: 1500 }],
    [
      "a running buff of level 2",
      {},
      [{ cityId: 5, yieldBuff: 2, yieldBuffOverTime: NOW + HOUR }],
      {},
      { 2: 0, 3: 20000 },
    ],
    [
      "a buff of level 4",
      {},
      [{ cityId: 5, yieldBuff: 4, yieldBuffOverTime: NOW + HOUR }],
      {},
      { 2: 0, 3: 0 },
    ],
    ["an expired buff", {}, [{ cityId: 5, yieldBuff: 2, yieldBuffOverTime: NOW - 1 }], {}, { 2: 0 }],
    [
      "the attacked debuff of the own summary",
      {},
      [],
      { yieldDebuffBeginTime: NOW - HOUR, yieldDebuffTime: 2 * HOUR },
      { 2: 0, 4: -2000 },
    ],
  ])("%s", (_name, self, holds, info, values) => {
    const model = AllianceModel.instance;
    GangsModel.ins.selfInfo = { factionId: 101, ...self };
    model.cityholds = holds;
    model.cityHoldInfo = info;
    const out = model.getYieldAddValue(5);
    // Texts and end times are stripped, but the keys stay, so an unexpected extra entry fails the
    // comparison.
    expect(Object.fromEntries(Object.entries(out).map(([k, v]) => [k, v.value]))).toEqual(values);
  });
});

describe("the garrison of the city last asked", () => {
  const guardian = { uId: 9, factionId: 201 };
  // The end time must lie strictly after now, so a protection ending exactly at NOW no longer
  // counts.
  it.each([
    ["a member of the guardian's faction while protected", NOW + 1000, { uId: 8, factionId: 201 }, true],
    ["once the protection has passed", NOW, { uId: 8, factionId: 201 }, false],
    ["a member of another faction", NOW + 1000, { uId: 8, factionId: 301 }, false],
  ])("%s", (_name, protectTime, member, protectedNow) => {
    const model = AllianceModel.instance;
    model.cityhold = { cityId: 5, protectTime };
    // Position 1 is the guardian, whose faction the other members are measured against.
    model.cityHoldMemberMap = { 1: guardian, 2: member };
    expect(model.getIsProtect(2)).toBe(protectedNow);
  });

  it("reads the lineup of a player and of a table army, and is empty otherwise", () => {
    const model = AllianceModel.instance;
    // Replaced to keep the expected error out of the output and to check its text below.
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    model.cityHoldMemberMap = {
      1: {
        uId: 9,
        type: 1,
        formationFId: 101,
        formation: "1:1001&4:1002&7:1003",
        strongerHeros: [{ heroId: 1 }, { heroId: 2 }],
      },
      2: { uId: -77, type: 2 },
      3: { uId: -78, type: 2 },
      4: { uId: 5, type: 9 },
    };
    // A placement longer than the hero list leaves its last cell empty.
    expect(model.getEnemyFormationInfo(1)).toEqual({
      formationId: 101,
      formations: { 1: { heroId: 1 }, 4: { heroId: 2 } },
    });
    // The id is taken without its sign, so -77 finds army row 77, which has formation 5 and no
    // monsters.
    expect(model.getEnemyFormationInfo(2)).toEqual({ formationId: 5, formations: {} });
    expect(model.getEnemyFormationInfo(3)).toEqual({});
    expect(error).toHaveBeenCalledWith("AllianceModel", "mapArmyDB has no row 78");
    // An unknown member type and a position without a member both give an empty lineup, and
    // neither throws.
    expect(model.getEnemyFormationInfo(4)).toEqual({});
    expect(model.getEnemyFormationInfo(6)).toEqual({});
    // The sign of `uId` decides: 9 is a player, -77 is not.
    expect(model.getIsAi(1)).toBe(false);
    expect(model.getIsAi(2)).toBe(true);
  });
});
