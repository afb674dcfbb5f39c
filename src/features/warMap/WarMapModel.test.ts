import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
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
