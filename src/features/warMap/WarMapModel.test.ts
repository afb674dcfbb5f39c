/*
 * Exercises the war map's model against hand-written tables, a fixed clock and recorded requests.
 * Each test starts from freshly reset singletons, calls the model, and where a request goes out
 * answers it by hand through the reply kept in sent, so the order of replies is under the test's
 * control. The checks then read the model's fields, the requests sent and a few spies. They cover
 * war phases, seasons and garrisons, the entry reply, sieges, elites, team states and saves, war
 * reports, and the handling of bad input.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissionHelpers } from "../../common/MissionHelpers";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { DBMgr } from "../../framework/DBMgr";
import type { ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import * as probe from "../../game/testing/viewProbes";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "./WarMapModel";
import { WAR_MAP_HUB_ROWS } from "./warMapHubRows";

/**
 * In milliseconds and a whole number of seconds, so NOW / 1000 is exact in the expectations that
 * count in seconds.
 */
const NOW = 1_900_000_000_000;
let engine: TestEngine;
/**
 * Requests in the order they were sent. Nothing answers them by itself; a test calls reply to play
 * the server.
 */
let sent: Array<{ id: number; params: unknown; reply: ReplyCallback }>;

beforeEach(() => {
  engine = createTestEngine({ now: NOW });
  resetShell();
  loadTables(
    {
      publicParamDB: {
        GUILD_WAR_FIRE_TIME: { id: "GUILD_WAR_FIRE_TIME", value: "1800" },
        MAP_WORLD_11: { id: "MAP_WORLD_11", value: "2|7" },
        MAP_WORLD_19: { id: "MAP_WORLD_19", value: "20" },
      },
      mapSeasonArmyDB: {
        1: { id: 1, season: 1, cityId: 401, mapBuildArmyNumber: 100 },
        2: { id: 2, season: 2, cityId: 401, mapBuildArmyNumber: 200 },
        3: { id: 3, season: 2, cityId: 5, mapBuildArmyNumber: 70 },
      },
    },
    { replace: ["mapSeasonArmyDB"] },
  );
  Tool.serverTime = NOW;
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.reset();
  // Set after the reset so that it lands on the instance the test will use. The tests below treat
  // 101 as the player's own faction.
  GangsModel.ins.gangsInfo = { factionId: 101 };
  sent = probe.recordRequests();
  vi.spyOn(console, "log").mockImplementation(() => {});
  // console.error is left alone here, so the tests that provoke an error put their own spy on it.
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  MsgMgr.clearAll();
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.reset();
});

describe("war timing", () => {
  // Assembly ends at NOW + 100 s; the fight lasts 1800 s after it.
  const record = {
    cityId: 5,
    atkFactionId: 101,
    defFactionId: 401,
    dwStartTime: NOW - 500_000,
    gatherTime: 600,
  };
  // The start lies 500 s back and the assembly takes 600 s, which leaves 100 s; adding the 1800 s
  // of fighting gives 1900. State 1 is the assembly and 2 the fight, and the end time is that of
  // the current phase, or 0 outside both.
  it.each([
    ["one second before the assembly end", 99, 1, NOW / 1000 + 100],
    // Both phase tests are strict: at the very end of the assembly the war is in neither.
    ["at the assembly end", 100, 0, 0],
    ["one second after the assembly end", 101, 2, NOW / 1000 + 1900],
    ["one second before the fight end", 1899, 2, NOW / 1000 + 1900],
    ["at the fight end", 1900, 0, 0],
  ])("%s", (_name, after, state, end) => {
    WarMapModel.instance.worldCityWarMap = { 5: record };
    engine.clock.advance(after * 1000);
    expect(WarMapModel.instance.getXbuildState(5)).toBe(state);
    expect(WarMapModel.instance.getBuildEndTime(5)).toBe(end);
  });

  // Cities 5 and 9 both end at NOW + 100 s, while 7 ends at -500 + 900 = 400 s. Integer-like keys
  // are walked in ascending order however the object was written, so listing 9 first does not put
  // it ahead of 5.
  it("takes the lower city id when two phases end together, and no war is state 0", () => {
    const model = WarMapModel.instance;
    model.worldCityWarMap = {
      9: { ...record, cityId: 9 },
      5: { ...record },
      7: { ...record, cityId: 7, gatherTime: 900 },
    };
    expect(model.getFirstOverEvent()?.cityId).toBe(5);
    expect(model.getXbuildState(42)).toBe(0);
  });
});

describe("seasons and garrisons", () => {
  // The opening time is in seconds, hence 86400 to a day. At 400 days the table has long run out
  // of seasons, and the answer stays at its last one, 2.
  it.each([
    ["before the first season starts", 0, 1],
    ["in the second season", 10, 2],
    ["far past the last season", 400, 2],
  ])("the season %s", (_name, days, season) => {
    GameDataModel.openServerTime = Math.floor(NOW / 1000) - days * 86400;
    expect(WarMapModel.instance.getSeason()).toBe(season);
  });

  // Row 7 holds season 2 and row 3 holds season 3, so a maximum taken over the season column would
  // give 3 here and fail.
  it("the last season is that of the row with the greatest id, not the greatest season", () => {
    loadTables(
      {
        publicParamDB: { MAP_WORLD_11: { id: "MAP_WORLD_11", value: "2|7" } },
        mapSeasonArmyDB: {
          1: { id: 1, season: 1, cityId: 401 },
          7: { id: 7, season: 2, cityId: 401 },
          3: { id: 3, season: 3, cityId: 401 },
        },
      },
      { replace: ["mapSeasonArmyDB"] },
    );
    GameDataModel.openServerTime = Math.floor(NOW / 1000) - 400 * 86400;
    expect(WarMapModel.instance.maxSeason).toBe(2);
    expect(WarMapModel.instance.getSeason()).toBe(2);
  });

  // The base is 200, from the season 2 row of city 401, and the step is 20. Type 1 would take
  // nothing off, type 3 takes two steps and gives 160, and type 0 adds one and gives 220.
  it("a neutral-held city takes its own row; another takes the centre's less its season row type's step", () => {
    GameDataModel.openServerTime = Math.floor(NOW / 1000) - 10 * 86400;
    loadTables(
      {
        mapWorldDB: {
          5: { id: 5, mapBuildType: 1 },
          6: { id: 6, mapBuildType: 1 },
          7: { id: 7, mapBuildType: 3 },
        },
        publicParamDB: {
          MAP_WORLD_11: { id: "MAP_WORLD_11", value: "2|7" },
          MAP_WORLD_19: { id: "MAP_WORLD_19", value: "20" },
        },
        mapSeasonArmyDB: {
          2: { id: 2, season: 2, cityId: 401, mapBuildArmyNumber: 200 },
          3: { id: 3, season: 2, cityId: 5, mapBuildArmyNumber: 70 },
          4: { id: 4, season: 2, cityId: 6, cityType: 3, mapBuildArmyNumber: 90 },
          1: { id: 1, season: 1, cityId: 7, cityType: 2, mapBuildArmyNumber: 90 },
        },
      },
      { replace: ["mapSeasonArmyDB"] },
    );
    const model = WarMapModel.instance;
    // City 5 is held by 401 and so reads its own row, 70. Cities 6 and 7 are held by 201 and are
    // reckoned from the centre's row instead.
    model.worldCityMap = {
      5: { id: 5, factionId: 401 },
      6: { id: 6, factionId: 201 },
      7: { id: 7, factionId: 201 },
    };
    expect(model.getMapBuildArmyNumber(5)).toBe(70);
    // The type is the season row's, not the map row's.
    expect(model.getMapBuildArmyNumber(6)).toBe(200 - 2 * 20);
    // No row of its own this season: type 0, the base plus one step.
    expect(model.getMapBuildArmyNumber(7)).toBe(200 + 20);
  });
});

describe("the entry reply", () => {
  // Fields absent from a reply mean no change, not empty. The four values are put in place first,
  // so a handler that stored missing fields as empty would wipe them and fail here.
  it("keeps the stations, defenders and elites a successful reply does not carry", () => {
    const alliance = AllianceModel.instance;
    const model = WarMapModel.instance;
    alliance.cityholds = [{ cityId: 5, factionId: 101 }];
    alliance.defMap = { 5: { cityId: 5, uId: 9 } };
    model.defMap = { 5: { cityId: 5, uId: 9 } };
    model.factionMember = { mainCityElites: "1:1" };
    const done = vi.fn();
    void model.onIntoWorldMap().then(done);
    sent[0]!.reply({ ret: 0, factionCityMap: {} });
    expect(alliance.cityholds).toEqual([{ cityId: 5, factionId: 101 }]);
    expect(alliance.defMap).toEqual({ 5: { cityId: 5, uId: 9 } });
    expect(model.defMap).toEqual({ 5: { cityId: 5, uId: 9 } });
    expect(model.factionMember).toEqual({ mainCityElites: "1:1" });
  });

  it("stores what it carries, and a failure stores nothing and never settles", async () => {
    const model = WarMapModel.instance;
    const done = vi.fn();
    void model.onIntoWorldMap().then(done);
    sent[0]!.reply({ ret: 3, defMap: { 1: { cityId: 1 } } });
    // One microtask turn is enough to run a then callback of a promise settled inside reply, so
    // zero calls means the promise is still pending.
    await Promise.resolve();
    expect([done.mock.calls.length, model.defMap]).toEqual([0, {}]);
    // The refused request does not stand in the way of a new one, which lands at sent[1]. The same
    // spy serves both, so the single call counted below belongs to the second.
    void model.onIntoWorldMap().then(done);
    sent[1]!.reply({ ret: 0, defMap: { 1: { cityId: 1 } }, cityholds: [{ cityId: 1 }] });
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(model.defMap).toEqual({ 1: { cityId: 1 } });
    expect(AllianceModel.instance.cityholds).toEqual([{ cityId: 1 }]);
  });

  // Building the model, reading a field and clearing it must stay silent while there is no
  // session.
  it("sends nothing when first reached: the map's entry asks for the war teams, one at a time", () => {
    WarMapModel.reset();
    void WarMapModel.instance.worldCityMap;
    WarMapModel.instance.clearData();
    expect(sent).toEqual([]);
    WarMapModel.instance.onSendWarMapTeamInfo();
    WarMapModel.instance.onSendWarMapTeamInfo();
    expect(sent.map((s) => s.id)).toEqual([10905]);
    sent[0]!.reply({ ret: 2 });
    // A refusal has to lift the in-flight guard too, otherwise this call would be swallowed and
    // the teams could not be asked for again.
    WarMapModel.instance.onSendWarMapTeamInfo();
    expect(sent.map((s) => s.id)).toEqual([10905, 10905]);
  });
});

describe("the siege of the headquarters", () => {
  // Report ids count up from 70, so an id tells which wave it belongs to: two waves give 70 and
  // 71.
  const reports = (...over: number[]) => over.map((o, i) => ({ overType: o, saveWarReportId: 70 + i }));

  it("one request in flight; the battle plays the reply's waves of the city's total", async () => {
    const show = vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => {});
    const model = WarMapModel.instance;
    const first = model.onSendMonsterEncircleCity(201, 3);
    // A call made while one is pending returns null, not a promise, so callers must allow for null
    // before chaining on it.
    expect(model.onSendMonsterEncircleCity(201, 3)).toBeNull();
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13535, { formationId: 201 }]]);
    const map = { 101: { cityId: 101, reward: true, elite: "" } };
    sent[0]!.reply({ ret: 0, reportResults: reports(1, 1), gradeTop: [], factionCityMap: map });
    await first;
    expect(show).toHaveBeenCalledTimes(1);
    // waveOrder equals the 3 passed to the call, although the reply holds two reports.
    expect(FightModel.waveFightData).toMatchObject({ waveOrder: 3 });
    expect(FightModel.fightModel).toBe(FightModelEnums.MONSTERENCIRCLECITY);
    // 71 is the report of the last wave.
    expect(FightModel.warReportId).toBe(71);
    expect(model.factionCityMap).toEqual(map);
    expect(model.monsterEncircleCityWin).toBe(true);
    expect(GameDataModel.monsterCityId).toBe(101);
  });

  const open = (): boolean => true;
  const closed = (): boolean => false;
  // An overType of 1 is a won wave and 2 a lost one. canFight stands for the popup still being
  // open; the test above leaves it out, and the battle is shown all the same.
  it.each([
    ["a refused siege", { ret: 3 }, open, null, 0],
    ["a loss", { ret: 0, reportResults: [{ overType: 2, saveWarReportId: 5 }] }, open, 101, 1],
    ["a reply after the popup closed", { ret: 0, reportResults: [{ overType: 1 }] }, closed, 101, 0],
  ])("%s", async (_name, body, canFight, cityId, battles) => {
    const show = vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => {});
    const model = WarMapModel.instance;
    const asked = model.onSendMonsterEncircleCity(201, 3, canFight);
    sent[0]!.reply(body);
    await asked;
    // Only a success names the city whose chest flies in.
    expect(GameDataModel.monsterCityId).toBe(cityId);
    expect(show).toHaveBeenCalledTimes(battles);
    // True for the third row alone: the refused siege names no city, and the loss does show a
    // battle. A win is therefore recorded even when canFight says no and nothing is played.
    expect(model.monsterEncircleCityWin).toBe(battles === 0 && cityId === 101);
  });

  it("a lost siege clears a win the world map has not taken yet", async () => {
    vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => {});
    const model = WarMapModel.instance;
    model.monsterEncircleCityWin = true;
    const asked = model.onSendMonsterEncircleCity(201, 2, open);
    // The first wave is won and the second lost, which counts as a lost siege; a check of the
    // first report alone would leave the old win standing.
    sent[0]!.reply({ ret: 0, reportResults: reports(1, 2) });
    await asked;
    expect(model.monsterEncircleCityWin).toBe(false);
  });
});

describe("elite requests", () => {
  // The second call returns null and adds nothing to sent. After the reply the guard is open
  // again, so the third call makes the count two.
  it("the sweep: one in flight, settled on success only", async () => {
    const model = WarMapModel.instance;
    const sweep = model.onSendOneKeySaodangEliteMonster();
    expect(model.onSendOneKeySaodangEliteMonster()).toBeNull();
    sent[0]!.reply({ ret: 0, challengeEliteResults: [] });
    await sweep;
    void model.onSendOneKeySaodangEliteMonster();
    expect(sent).toHaveLength(2);
  });

  it("a refused refresh keeps the held elites", async () => {
    const model = WarMapModel.instance;
    model.factionMember = { mainCityElites: "7:2", mcEliteResetTime: 5 };
    const asked = model.onSendRefreshEliteMonsterInfo();
    sent[0]!.reply({ ret: 4, mainCityElites: "" });
    // This promise settles on a refusal as well, unlike that of onIntoWorldMap; otherwise the
    // await would hang.
    await asked;
    expect(model.factionMember?.mainCityElites).toBe("7:2");
  });

  // A refresh treats the empty text and 0 as not supplied, so it cannot be used to empty the held
  // elites.
  it.each([
    ["an empty text and a 0 keep the held values", { mainCityElites: "", mcEliteResetTime: 0 }, "7:2", 5],
    ["new values replace them", { mainCityElites: "8:1", mcEliteResetTime: 9 }, "8:1", 9],
  ])("a refresh: %s", async (_, body, elites, reset) => {
    const model = WarMapModel.instance;
    model.factionMember = { mainCityElites: "7:2", mcEliteResetTime: 5 };
    const asked = model.onSendRefreshEliteMonsterInfo();
    sent[0]!.reply({ ret: 0, ...body });
    await asked;
    expect(model.factionMember).toMatchObject({ mainCityElites: elites, mcEliteResetTime: reset });
  });

  // The middle grade is the highest row the level has reached, with its neighbours on either side.
  // Level 5 has reached row 0, which has nothing below it and 10 above; level 29 has reached 20,
  // between 10 and 30.
  it.each([
    [5, [undefined, 0, 10]],
    [29, [10, 20, 30]],
  ])("the grade preview at master level %d", (lv, levels) => {
    loadTables({
      mapEliteMonsterDB: {
        1: { id: 1, eliteMonsterLv: 0 },
        2: { id: 2, eliteMonsterLv: 10 },
        3: { id: 3, eliteMonsterLv: 20 },
        4: { id: 4, eliteMonsterLv: 30 },
      },
    });
    GameDataModel.masterData = { lv } as never;
    const preview = WarMapModel.instance.getCurEliteMonster();
    expect([1, 2, 3].map((g) => preview[g]?.[0]?.eliteMonsterLv)).toEqual(levels);
    // A grade without a row must be missing as a key. The check above cannot tell that from an
    // empty list, since both read as undefined.
    expect([1, 2, 3].filter((g) => g in preview)).toEqual(
      [1, 2, 3].filter((_, i) => levels[i] !== undefined),
    );
  });
});

describe("the feats ranking", () => {
  it("without a range asks for the whole list, from 0 to 9999, and keeps the reply", async () => {
    const done = WarMapModel.instance.onSendFeatsRank(5);
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13304, { cityId: 5, start: 0, end: 9999 }]]);
    sent[0]!.reply({ ret: 0, rankList: [{ uId: 1 }] });
    await done;
    expect(WarMapModel.instance.featsRankData).toMatchObject({ rankList: [{ uId: 1 }] });
  });
});

describe("war-team states", () => {
  // The first unlock value gates team 202 and the second team 203, while 201 needs none. The two
  // cooldowns are in seconds and are added to a record's cdStartTime.
  const params = {
    FORMATION_UNLOCK_LV: { id: "FORMATION_UNLOCK_LV", value: "30|50|70" },
    GUILD_WAR_INJURED_CD: { id: "GUILD_WAR_INJURED_CD", value: "600" },
    GUILD_WAR_FATIGUED_CD: { id: "GUILD_WAR_FATIGUED_CD", value: "300" },
  };
  const t = NOW / 1000;
  // For an injured team, t - 599 + 600 = t + 1 is still ahead, while t - 600 + 600 = t has been
  // reached, so the team is idle again. Fatigue ends at t - 10 + 300 = t + 290. States 6 and 7
  // ignore their start and report 1000 s from now. An idle record carries num 0, whereas a team
  // with no record has no num.
  it.each([
    ["201 at level 1", 201, 1, null, { state: 3 }],
    ["202 one level short", 202, 29, null, { state: 0, num: 30 }],
    ["202 at its level", 202, 30, null, { state: 3 }],
    ["203 one level short", 203, 49, null, { state: 0, num: 50 }],
    ["203 at its level (the third value gates nothing)", 203, 50, null, { state: 3 }],
    [
      "injured, one second before its end",
      201,
      60,
      { state: 4, cdStartTime: t - 599 },
      { state: 4, num: t + 1 },
    ],
    ["injured, at its end", 201, 60, { state: 4, cdStartTime: t - 600 }, { state: 3 }],
    ["fatigued, before its end", 201, 60, { state: 5, cdStartTime: t - 10 }, { state: 5, num: t + 290 }],
    ["engaged, long past its start", 201, 60, { state: 6, cdStartTime: 1 }, { state: 6, num: t + 1000 }],
    ["posted, long past its start", 201, 60, { state: 7, cdStartTime: 1 }, { state: 7, num: t + 1000 }],
    ["idle with no timer", 201, 60, { state: 3, cdStartTime: 0 }, { state: 3, num: 0 }],
    ["a record without id", 201, 60, { noId: true }, { state: 3 }],
  ])("%s", (_name, team, lv, record, status) => {
    loadTables({ publicParamDB: params });
    GameDataModel.masterData.lv = lv;
    const model = WarMapModel.instance;
    // The noId case stores a record in state 4 but without an id. It must count as no record at
    // all, hence the plain state 3.
    if (record) model.formationWarMap = { [team]: "noId" in record ? { state: 4 } : { id: team, ...record } };
    expect(model.getTeamStateInfo(team)).toEqual(status);
  });

  it("finds a hero's team as a number, and a removal touches that team only, locally", () => {
    const model = WarMapModel.instance;
    model.formationPToHIdMap = { 201: { 1: 11 }, 202: { 2: 22, 5: 23 } };
    // Object keys are strings, so the 202 expected here means the key is converted; an unplaced
    // hero gives undefined.
    expect([model.getHeroFormation(22), model.getHeroFormation(99)]).toEqual([202, undefined]);
    model.deleteHeroFormation(202, 22);
    // Hero 11 stands in team 201, but the call names team 0, so he must stay where he is.
    model.deleteHeroFormation(0, 11);
    expect(model.formationPToHIdMap).toEqual({ 201: { 1: 11 }, 202: { 5: 23 } });
    // The removal is not sent to the server by itself; a later save or reload settles it.
    expect(sent).toEqual([]);
  });
});

describe("war-team saves", () => {
  const ok = (id: number, map: Record<string, number>) => ({
    ret: 0,
    formationWar: { id, fId: 101, state: 3 },
    pToHIdMap: map,
  });

  // Four calls are made. The first goes out at once and the other three wait, each replacing the
  // one before, so the maps with 12 and 13 at position 2 are never sent.
  it("three changes during one held save send two requests in all, the last one the latest", async () => {
    const model = WarMapModel.instance;
    const replies: unknown[] = [];
    const maps: Array<Record<string, number>> = [{ 1: 11 }, { 1: 11, 2: 12 }, { 1: 11, 2: 13 }, { 1: 14 }];
    for (const map of maps)
      void model.onSendRefreshWarMapTeamInfo(201, 101, map).then((b) => replies.push(b.pToHIdMap));
    expect(sent.map((s) => s.params)).toEqual([{ id: 201, fId: 101, positionToHeroIdMap: { 1: 11 } }]);
    sent[0]!.reply(ok(201, { 1: 11 }));
    // Nothing is awaited before this check, so the waiting save must go out from within the
    // handling of the first reply.
    expect(sent.map((s) => s.params)).toEqual([
      { id: 201, fId: 101, positionToHeroIdMap: { 1: 11 } },
      { id: 201, fId: 101, positionToHeroIdMap: { 1: 14 } },
    ]);
    sent[1]!.reply(ok(201, { 1: 14 }));
    // Gives the then callbacks their turn before replies is read.
    await Promise.resolve();
    expect(model.formationPToHIdMap[201]).toEqual({ 1: 14 });
    // Each waiter hears the reply of the save that carried its change.
    expect(replies).toEqual([{ 1: 11 }, { 1: 14 }, { 1: 14 }, { 1: 14 }]);
    expect(model.isSaving).toBe(false);
  });

  it("a refused cross-team save keeps the shown team and reloads the teams, so the other gets its hero back", () => {
    const model = WarMapModel.instance;
    model.formationPToHIdMap = { 201: { 1: 11 }, 202: { 2: 22 } };
    // Hero 22 moves from team 202 to 201, and his removal from 202 is local. When the save is
    // refused he would belong to neither team, so the reload has to follow to put him back.
    model.deleteHeroFormation(202, 22);
    void model.onSendRefreshWarMapTeamInfo(201, 101, { 1: 11, 2: 22 });
    sent[0]!.reply({ ret: 5 });
    expect(model.formationPToHIdMap[201]).toEqual({ 1: 11 });
    expect(sent.map((s) => s.id)).toEqual([10906, 10905]);
    sent[1]!.reply({ ret: 0, formationWarMap: {}, formationPToHIdMap: { 201: { 1: 11 }, 202: { 2: 22 } } });
    expect(model.getHeroFormation(22)).toBe(202);
  });

  it("asks for the teams at its first access only while logged in", async () => {
    const { LinkWebsocket: link } = await import("../../framework/LinkWebsocket");
    // Makes the next access a first one again. The second access below must not send another
    // request.
    WarMapModel.reset();
    link.session = "s";
    try {
      void WarMapModel.instance.worldCityMap;
      void WarMapModel.instance.worldCityMap;
    } finally {
      // The session belongs to a shared link that outlives this test. Leaving it set would make
      // later first accesses send requests and upset their counts.
      link.session = "";
    }
    expect(sent.map((s) => s.id)).toEqual([10905]);
  });
});

describe("phases and own wars", () => {
  const t = NOW / 1000;
  // With a start of 0 the gather time alone gives the end of the assembly, so it is written here
  // as an absolute time in seconds.
  const war = (cityId: number, atk: number, gatherEnd: number) => ({
    cityId,
    atkFactionId: atk,
    defFactionId: 401,
    dwStartTime: 0,
    gatherTime: gatherEnd,
  });

  it("the first war to end, the fight limit and a war without times", () => {
    const model = WarMapModel.instance;
    // Assembling until t + 100; fighting (fire 1800 s) until t + 50.
    model.worldCityWarMap = { 3: war(3, 101, t + 100), 4: war(4, 101, t + 50 - 1800) };
    expect(model.getFirstOverEvent()?.cityId).toBe(4);
    model.worldCityWarMap[5] = war(5, 101, t + 10);
    // Three running wars declared by 101 exceed the limit. War 5 is then replaced by one that
    // ended at t - 1801 + 1800 = t - 1, and the two still running do not.
    expect(model.isExceedFightLimit()).toBe(true);
    model.worldCityWarMap[5] = war(5, 101, t - 1801);
    expect(model.isExceedFightLimit()).toBe(false);
    model.worldCityWarMap[6] = war(6, 101, 0);
    // Without times the fight end must read 0, not the bare 1800 s that adding the fire time to
    // zero would give.
    expect([model.getXbuildState(6), model.getXbuildFightEndTime(6)]).toEqual([0, 0]);
    // City 42 has no war, and each query answers with its empty value.
    expect([model.isAttack(42), model.isDeclareWar(42), model.getBuildEndTime(42)]).toEqual([0, false, 0]);
  });

  it("the own attacks and defences apart, and the war teams posted at a city's first two entrances", () => {
    const model = WarMapModel.instance;
    // Faction 101 attacks city 9 and defends city 3. City 4's war has it on neither side, so it
    // belongs in no list.
    model.worldCityWarMap = {
      9: war(9, 101, t + 100),
      3: { ...war(3, 201, t + 100), defFactionId: 101 },
      4: { ...war(4, 201, t + 100), defFactionId: 301 },
    };
    expect(model.getAboutSelfBuildEvent2(1).map((w) => w.cityId)).toEqual([9]);
    expect(model.getAboutSelfBuildEvent2(2).map((w) => w.cityId)).toEqual([3]);
    expect(model.getAboutSelfBuildEvent2(3)).toEqual([]);
    loadTables({ mapWorldDB: { 7: { id: 7, entranceId: [71, 72, 73] } } });
    model.formationWarMap = {
      201: { id: 201, entranceId: 72 },
      202: { id: 202, entranceId: 73 },
      203: { id: 203, entranceId: 71 },
    };
    // Teams 201 and 203 stand at entrances 72 and 71, while 202 stands at 73, the third. The
    // result follows the order of the teams, not that of the entrances.
    expect(model.getWarInfoTeam(7).map((team) => team.id)).toEqual([201, 203]);
  });

  it("spots of a city, front gate first; an unknown city logs and yields none", () => {
    loadTables({
      mapWorldDB: { 7: { id: 7, entranceId: [71, 72, 73] } },
      mapBattleSpotDB: {
        1: { id: 1, entranceId: 71, battleSpotType: 2 },
        2: { id: 2, entranceId: 72, battleSpotType: 1 },
        3: { id: 3, entranceId: 72, battleSpotType: 2 },
      },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const model = WarMapModel.instance;
    // Spot 2 comes first because its type is 1, although entrance 71 is listed before 72. Spot 3,
    // the second row for entrance 72, does not appear.
    expect(model.getCitySpotData(7).map((s) => s.id)).toEqual([2, 1]);
    expect(model.getBattleSpotType(7, 2)?.id).toBe(1);
    // Entrance 72 also has a row of type 2, yet it is no back mountain; its type 1 row decides. An
    // entrance of 0 gives false.
    expect([model.isBackMountain(71), model.isBackMountain(72), model.isBackMountain(0)]).toEqual([
      true,
      false,
      false,
    ]);
    expect(model.getCitySpotData(8)).toEqual([]);
    expect(String(error.mock.calls[0])).toContain("世界地图表找不到Id:8");
  });
});

describe("war reports", () => {
  it("fetches the report, then its playback, and fills the playback's empty fields from the report", () => {
    // The decoder is replaced, so the playback text below does not matter. Its 0 and empty text
    // count as gaps and take the report's 2 and "a", and the missing ret is filled the same way.
    vi.spyOn(DBMgr, "parseBase64Zip").mockReturnValue({ warReport: { own: 1 }, overType: 0, x: "" } as never);
    const done = vi.fn();
    WarMapModel.instance.onSendFightWarReport(77, done);
    expect(sent[0]).toMatchObject({ id: 12304, params: { warReportId: 77 } });
    sent[0]!.reply({ ret: 0, warReport: { playbackId: 5 }, overType: 2, x: "a", data: "D" });
    expect(sent[1]).toMatchObject({ id: 12305, params: { playbackId: 5 } });
    sent[1]!.reply({ ret: 0, playbackData: "…" });
    // The playback's own report stays; its data field is never taken from the report.
    expect(done).toHaveBeenCalledWith({
      ret: 0,
      info: { warReport: { own: 1 }, overType: 2, x: "a", ret: 0 },
    });
  });
});

describe("bad replies and requests", () => {
  it("a season table without a length reads season 1, logged", () => {
    // The second number is 0 here. The season must then fall back to 1, although the table's one
    // row says 3.
    loadTables({
      publicParamDB: { MAP_WORLD_11: { id: "MAP_WORLD_11", value: "2|0" } },
      mapSeasonArmyDB: { 1: { id: 1, season: 3, cityId: 401 } },
    });
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(WarMapModel.instance.getSeason()).toBe(1);
    expect(error).toHaveBeenCalled();
  });

  // The three counts are too small, too large and not whole. The promise still resolves, with a
  // ret of -1 made locally, so a caller can await it without a special case.
  it.each([0, 11, 2.5])("an overlord chest count of %s is refused before it is sent", async (count) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const body = await WarMapModel.instance.onSendOpenTxbzBox(1, count);
    expect([body.ret, sent.length]).toEqual([-1, 0]);
  });

  it("a siege-monster reply without wave reports starts no battle", async () => {
    const { MissionHelpers } = await import("../../common/MissionHelpers");
    const show = vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => {});
    vi.spyOn(console, "error").mockImplementation(() => {});
    void WarMapModel.instance.onSendMonsterEncircleCity(201, 3);
    sent[0]!.reply({ ret: 0, reportResults: [] });
    expect(show).not.toHaveBeenCalled();
    // The empty reply must also release the in-flight guard; otherwise there would be no sent[1]
    // to answer.
    void WarMapModel.instance.onSendMonsterEncircleCity(201, 3);
    sent[1]!.reply({ ret: 0, reportResults: [{ overType: 1, saveWarReportId: 8 }] });
    expect(show).toHaveBeenCalledTimes(1);
  });

  // The first case fails before the playback is requested, so it has no second reply. The second
  // gets as far as the real decoder, which cannot read the text.
  it.each([
    ["a report without a playback id", { ret: 0, warReport: {} }, null],
    [
      "playback data that does not decode",
      { ret: 0, warReport: { playbackId: 4 } },
      { ret: 0, playbackData: "!!" },
    ],
  ])("%s hands the callback a failing record", (_name, first, second) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    const got: unknown[] = [];
    WarMapModel.instance.onSendFightWarReport(9, (b) => got.push(b.ret));
    sent[0]!.reply(first);
    if (second) sent[1]!.reply(second);
    // Comparing the whole list also shows that the callback ran exactly once.
    expect(got).toEqual([-1]);
  });

  it("an elites push without its record keeps the held elites and tells nobody", () => {
    const row = WAR_MAP_HUB_ROWS.find(([id]) => id === 100032)![1];
    const emits = probe.recordEmits();
    WarMapModel.instance.factionMember = { mainCityElites: "9:1" };
    // Drops whatever was recorded while the test set itself up, so the list holds just what the
    // row emits.
    emits.length = 0;
    row.run({ body: { ret: 0 } } as never);
    expect([WarMapModel.instance.factionMember, emits]).toEqual([{ mainCityElites: "9:1" }, []]);
    // A push that does carry its record replaces the held one, even with an empty text, whereas a
    // refresh reply would keep the old value.
    row.run({ body: { ret: 0, factionMember: { mainCityElites: "" } } } as never);
    expect(WarMapModel.instance.factionMember).toEqual({ mainCityElites: "" });
  });

  it("clearing empties the live data and keeps what comes from the tables", () => {
    loadTables({ mapWorldDB: { 5: { id: 5, mapBuildType: 1, connectRpoute: [1], gangsId: 101 } } });
    const model = WarMapModel.instance;
    const types = model.getMapBuildType(0);
    model.getZongtangBuildId();
    model.cityFightInfo = { auto: 1 };
    model.featsRankData = { rank: 1 };
    model.formationPToHIdMap = { 201: { 1: 1 } };
    model.clearData();
    // toBe compares identity, so the list read from the tables has to be the same object as
    // before, not an equal one built anew.
    expect(model.getMapBuildType(0)).toBe(types);
    expect([
      model.zongtangBuildId,
      model.cityFightInfo,
      model.featsRankData,
      model.formationPToHIdMap,
    ]).toEqual([null, {}, {}, {}]);
  });
});
