import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { MissionHelpers } from "../../common/MissionHelpers";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { loadTables, resetShell } from "../../shell/testing/shellTestKit";
import { GangsModel } from "../gangs/GangsModel";
import { AllianceModel } from "../lianmeng/AllianceModel";
import { WarMapModel } from "./WarMapModel";

const NOW = 1_900_000_000_000;
let engine: TestEngine;
let sent: Array<{ id: number; params: unknown; reply: ReplyCallback }>;

beforeEach(() => {
  engine = createTestEngine({ now: NOW });
  resetShell();
  loadTables({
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
  });
  Tool.serverTime = NOW;
  WarMapModel.reset();
  AllianceModel.reset();
  GangsModel.reset();
  GangsModel.ins.gangsInfo = { factionId: 101 };
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation(
    (id, params, reply) => void sent.push({ id, params, reply }),
  );
  vi.spyOn(console, "log").mockImplementation(() => {});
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
  it.each([
    ["one second before the assembly end", 99, 1, NOW / 1000 + 100],
    ["at the assembly end", 100, 2, NOW / 1000 + 1900],
    ["one second before the fight end", 1899, 2, NOW / 1000 + 1900],
    ["at the fight end", 1900, 0, 0],
  ])("%s", (_name, after, state, end) => {
    WarMapModel.instance.worldCityWarMap = { 5: record };
    engine.clock.advance(after * 1000);
    expect(WarMapModel.instance.getXbuildState(5)).toBe(state);
    expect(WarMapModel.instance.getBuildEndTime(5)).toBe(end);
  });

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
  it.each([
    ["before the first season starts", 0, 1],
    ["in the second season", 10, 2],
    ["far past the last season", 400, 2],
  ])("the season %s", (_name, days, season) => {
    GameDataModel.openServerTime = Math.floor(NOW / 1000) - days * 86400;
    expect(WarMapModel.instance.getSeason()).toBe(season);
  });

  it("a neutral-held city takes its own row; another takes the centre's less the type's step", () => {
    GameDataModel.openServerTime = Math.floor(NOW / 1000) - 10 * 86400;
    loadTables({
      mapWorldDB: { 5: { id: 5, mapBuildType: 1 }, 6: { id: 6, mapBuildType: 3 } },
      publicParamDB: {
        MAP_WORLD_11: { id: "MAP_WORLD_11", value: "2|7" },
        MAP_WORLD_19: { id: "MAP_WORLD_19", value: "20" },
      },
      mapSeasonArmyDB: {
        2: { id: 2, season: 2, cityId: 401, mapBuildArmyNumber: 200 },
        3: { id: 3, season: 2, cityId: 5, mapBuildArmyNumber: 70 },
      },
    });
    const model = WarMapModel.instance;
    model.worldCityMap = { 5: { id: 5, factionId: 401 }, 6: { id: 6, factionId: 201 } };
    expect(model.getMapBuildArmyNumber(5)).toBe(70);
    expect(model.getMapBuildArmyNumber(6)).toBe(200 - 2 * 20);
  });
});

describe("the entry reply", () => {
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
    await Promise.resolve();
    expect([done.mock.calls.length, model.defMap]).toEqual([0, {}]);
    void model.onIntoWorldMap().then(done);
    sent[1]!.reply({ ret: 0, defMap: { 1: { cityId: 1 } }, cityholds: [{ cityId: 1 }] });
    await Promise.resolve();
    expect(done).toHaveBeenCalledTimes(1);
    expect(model.defMap).toEqual({ 1: { cityId: 1 } });
    expect(AllianceModel.instance.cityholds).toEqual([{ cityId: 1 }]);
  });

  it("sends nothing when first reached: the map's entry asks for the war teams, one at a time", () => {
    WarMapModel.reset();
    void WarMapModel.instance.worldCityMap;
    WarMapModel.instance.clearData();
    expect(sent).toEqual([]);
    WarMapModel.instance.onSendWarMapTeamInfo();
    WarMapModel.instance.onSendWarMapTeamInfo();
    expect(sent.map((s) => s.id)).toEqual([10905]);
    sent[0]!.reply({ ret: 2 });
    WarMapModel.instance.onSendWarMapTeamInfo();
    expect(sent.map((s) => s.id)).toEqual([10905, 10905]);
  });
});

describe("the siege of the headquarters", () => {
  const reports = (...over: number[]) => over.map((o, i) => ({ overType: o, saveWarReportId: 70 + i }));

  it("one request in flight; the battle plays the reply's waves of the city's total", async () => {
    const show = vi.spyOn(MissionHelpers, "showFightView").mockImplementation(() => {});
    const model = WarMapModel.instance;
    const first = model.onSendMonsterEncircleCity(201, 3);
    expect(model.onSendMonsterEncircleCity(201, 3)).toBeNull();
    expect(sent.map((s) => [s.id, s.params])).toEqual([[13535, { formationId: 201 }]]);
    const map = { 101: { cityId: 101, reward: true, elite: "" } };
    sent[0]!.reply({ ret: 0, reportResults: reports(1, 1), gradeTop: [], factionCityMap: map });
    await first;
    expect(show).toHaveBeenCalledTimes(1);
    expect(FightModel.waveFightData).toMatchObject({ waveOrder: 3 });
    expect(FightModel.fightModel).toBe(FightModelEnums.MONSTERENCIRCLECITY);
    expect(FightModel.warReportId).toBe(71);
    expect(model.factionCityMap).toEqual(map);
    expect(model.monsterEncircleCityWin).toBe(true);
    expect(GameDataModel.monsterCityId).toBe(101);
  });

  const open = (): boolean => true;
  const closed = (): boolean => false;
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
    expect(model.monsterEncircleCityWin).toBe(battles === 0 && cityId === 101);
  });
});

describe("elite requests", () => {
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
    await asked;
    expect(model.factionMember?.mainCityElites).toBe("7:2");
  });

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
  });
});
