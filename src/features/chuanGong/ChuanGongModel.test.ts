/*
 * Exercises the transmission model through its public calls, with the websocket replaced by a
 * recorder so that no reply comes by itself. Before each test a small set of tables and five
 * player heroes are installed. A test then either assigns a server record to `data`, or makes a
 * request and runs the captured callback with a reply of its own. Results are read back from the
 * model and from GameDataModel and EquipHelpers, whose answers change while a hero sits on a site.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EquipHelpers } from "../../common/EquipHelpers";
import { clock } from "../../engine/core/Clock";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../../framework/LinkWebsocket";
import { Tool } from "../../framework/Tool";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "./ChuanGongModel";

const param = (id: string, value: string) => ({ id, value });
/**
 * The unlock price starts at 100 with two sites, grows by 50 per further site and stops at 300.
 * Five roleDB rows have roleType 1 and count as heroes; 2001 has type 2 and must stay out.
 */
const TABLES = {
  publicParamDB: {
    INHERIT_MERIT_POSITON_UNLOCK_NUM: param("INHERIT_MERIT_POSITON_UNLOCK_NUM", "2"),
    INHERIT_MERIT_POSITON_UNLOCK_PARAM1: param("INHERIT_MERIT_POSITON_UNLOCK_PARAM1", "100"),
    INHERIT_MERIT_POSITON_UNLOCK_PARAM2: param("INHERIT_MERIT_POSITON_UNLOCK_PARAM2", "50"),
    INHERIT_MERIT_POSITON_UNLOCK_PARAM3: param("INHERIT_MERIT_POSITON_UNLOCK_PARAM3", "300"),
  },
  equipDB: { 1: { id: 1, equipType: 1 } },
  roleDB: {
    1001: { id: 1001, roleType: 1, quality: "mask05" },
    1002: { id: 1002, roleType: 1, quality: "mask03" },
    1003: { id: 1003, roleType: 1, quality: "mask05" },
    1004: { id: 1004, roleType: 1, quality: "pinzhi_2" },
    1005: { id: 1005, roleType: 1, quality: "mask04" },
    2001: { id: 2001, roleType: 2, quality: "mask09" },
  },
};

/**
 * Protocol id, parameters and reply callback of each send, in order; `sent[i][2](reply)` plays the
 * server.
 */
let sent: Array<[number, any, ReplyCallback]>;
const model = () => ChuanGongModel.ins;
const hero = (id: number, lv: number, realmLv = 1) => ({ heroId: id, roleId: id, lv, realmLv, starLv: 1 });

beforeEach(() => {
  setUpShell(TABLES, { replace: ["roleDB"] });
  sent = [];
  vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void sent.push([id, p, cb!]));
  GameDataModel.heroMap = {
    1001: hero(1001, 80, 5),
    1002: hero(1002, 20, 2),
    1003: hero(1003, 30, 3),
    1004: hero(1004, 10),
    1005: hero(1005, 12, 2),
  };
});
afterEach(tearDownShell);

describe("transmission questions", () => {
  it("answers that nobody sits on a site before the server's record arrives", () => {
    expect(model().IsChuanGong(1001)).toBeNull();
    expect(model().roleIsChuanGongIng(1001)).toBe(false);
    expect(model().getChuanGongRoleAttInfo()).toEqual({});
    expect(model().getChuanGongRoleEquips()).toEqual([]);
  });

  it("finds the site by hero id as number or text, gives the elder's stored level (0 reads 1)", () => {
    // Level 0 and a missing realm both fall to 1. The 60 in the record's `hero` must not show,
    // since the level is taken from the player's stored hero.
    GameDataModel.heroMap = { 1002: { heroId: 1002, roleId: 1002, lv: 0 } };
    model().data = {
      hero: { roleId: 1002, lv: 60 },
      map: { 1: { position: 1, heroId: "1001" }, 2: { position: 2, heroId: 0 } },
    };
    expect(model().IsChuanGong(1001)).toEqual({ position: 1, heroId: "1001" });
    expect(model().roleIsChuanGongIng("1001")).toBe(true);
    expect(model().roleIsChuanGongIng(1003)).toBe(false);
    expect(model().getChuanGongRoleAttInfo()).toEqual({ lv: 1, realmLv: 1 });
    // Role 1009 is not among the player's heroes, so there is no level to give even though the
    // record names an elder.
    model().data = { hero: { roleId: 1009 }, map: {} };
    expect(model().getChuanGongRoleAttInfo()).toEqual({});
  });

  it("hands out deep copies of the elder's worn equipment, which the worn lookup of a placed hero uses", () => {
    GameDataModel.equips = [
      { id: 1, heroId: 1001, equipConfigId: 1, type: 1, attr: { a: 1 } },
      { id: 2, heroId: 1005, equipConfigId: 1, type: 1 },
    ];
    model().data = { hero: { heroId: 1001, roleId: 1001 }, map: { 1: { position: 1, heroId: 1005 } } };
    const copies = model().getChuanGongRoleEquips();
    expect(copies.map((p) => p.id)).toEqual([1]);
    // Writing into the nested `attr` would reach the stored piece if the copy were shallow.
    copies[0]!.attr.a = 9;
    expect(GameDataModel.equips[0]!.attr.a).toBe(1);
    // 1005 owns piece 2, yet while it sits on site 1 the lookup gives the elder's piece 1.
    expect(EquipHelpers.getWearEquipType(1, 1005)?.id).toBe(1);
  });
});

describe("transmission rules", () => {
  // The price is 100 + (unlocked − 2) × 50: 2 sites give 100, 3 give 150, and 7 would give 350 but
  // the cap holds it at 300.
  it.each([
    [2, 100],
    [3, 150],
    [7, 300],
  ])("with %s unlocked sites the next costs %s gold", (unlocked, price) => {
    const map: Record<string, any> = {};
    for (let i = 1; i <= unlocked; i++) map[i] = { position: i, heroId: 0 };
    model().data = { map };
    expect(model().GetUnlockCost()).toBe(price);
  });

  it("reads the unlock parameters on first use, not when the instance was made before the tables", () => {
    DBMgr.reset();
    ChuanGongModel.reset();
    const early = ChuanGongModel.ins;
    setUpShell(TABLES, { replace: ["roleDB"] });
    ChuanGongModel.reset();
    (ChuanGongModel as any)._ins = early;
    early.data = { map: { 1: {}, 2: {}, 3: {} } };
    expect(early.GetUnlockCost()).toBe(150);
  });

  it("offers the heroes outside the leading list and the sites, by rank then id, as decimal text", () => {
    // 1001 is taken through the leading list and 1002 through its site; the free site's heroId 0
    // takes nobody.
    model().data = {
      heroList: [{ heroId: 1001 }],
      map: { 1: { position: 1, heroId: "1002" }, 2: { position: 2, heroId: 0 } },
    };
    // 1003 and 1005 rank 5 and 4; 1004's quality has no rank and reads 0 (logged).
    expect(model().GetNormalRoles()).toEqual(["1003", "1005", "1004"]);
    expect(console.warn).toHaveBeenCalledWith("==ChuanGong==", expect.stringContaining("pinzhi_2"));
    model().data = { heroList: [], map: {} };
    // Equal ranks 1001 and 1003 keep ascending id order.
    expect(model().GetNormalRoles().slice(0, 2)).toEqual(["1001", "1003"]);
  });

  // The third case has a value that is no number and one that is blank; both are skipped and leave
  // the defaults. The parser tests for blank separately because `Number("")` is 0, which would
  // turn a blank lv into 0 instead of 1.
  it.each([
    ["lv:12,realmLv:2", { lv: 12, realmLv: 2 }],
    ["realmLv:3", { lv: 1, realmLv: 3 }],
    ["lv:x,realmLv:", { lv: 1, realmLv: 0 }],
    [null, { lv: 1, realmLv: 0 }],
  ])("lvInfo %s reads %o", (text, expected) => {
    expect(ChuanGongModel.parseLvInfo(text)).toEqual(expected);
  });

  it("counts the cooldown on the server clock, with resetTime in ms or as date text", () => {
    Tool.serverTime = Date.parse("2026-01-01T10:00:00Z");
    // The device clock is an hour ahead of the server; the countdown ignores it.
    vi.spyOn(clock, "now").mockReturnValue(Date.parse("2026-01-01T11:00:00Z"));
    const end = Date.parse("2026-01-01T12:00:00Z");
    // The ISO text is NaN to `Number` and goes on to `Date.parse`; the other two are taken as ms.
    // From 10:00 to 12:00 is 7200 s, where the device clock would give 3600.
    for (const resetTime of [end, String(end), "2026-01-01T12:00:00Z"]) {
      expect(ChuanGongModel.cooldownLeft({ resetTime })).toBe(7200);
    }
    expect(ChuanGongModel.cooldownLeft({ resetTime: null })).toBe(0);
  });
});

describe("transmission requests", () => {
  // Built anew on each call, because the model keeps the object it is given and writes the new map
  // or elder into it; a shared record would change the expected values along with it.
  const record = () => ({
    hero: { heroId: 1001, roleId: 1001, lv: 80, realmLv: 5 },
    heroList: [],
    heroEquip: { 1001: [{ type: 1, lv: 3 }] },
    map: { 1: { position: 1, heroId: 0 } },
  });

  it("a start sends position as a number and heroId as text, stores the map and completes with the elder's pieces", () => {
    model().data = record();
    const done = vi.fn();
    expect(model().ChuanGongRole(1, 1005, done)).toBe(true);
    expect(model().ChuanGongRole(1, 1005, done)).toBe(false);
    expect(sent.map(([id, p]) => [id, p])).toEqual([
      [ProtocolEnums.S_START_CHUANGONG, { position: 1, heroId: "1005" }],
    ]);
    const map = { 1: { position: 1, heroId: 1005, lvInfo: "lv:12,realmLv:2" } };
    sent[0]![2]({ ret: 0, map });
    // The pieces come from the record's `heroEquip` under the elder's hero id, not from the
    // player's equipment list.
    expect(done).toHaveBeenCalledWith({ map, hero: record().hero, equips: [{ type: 1, lv: 3 }] });
    expect(model().roleIsChuanGongIng(1005)).toBe(true);
    // 1005 has level 12 of its own; 80 is the stored level of elder 1001.
    expect(GameDataModel.getHeroInfo(1005).lv).toBe(80);
  });

  it("after a stop the hero is off its site and gets its own level again; a failure stores nothing", () => {
    model().data = { ...record(), map: { 1: { position: 1, heroId: 1005, lvInfo: "lv:12,realmLv:2" } } };
    expect(GameDataModel.getHeroInfo(1005).lv).toBe(80);
    model().StopChuanGong(1);
    // A failed stop leaves the map as it was but frees the guard, so the next stop goes out as
    // `sent[1]`.
    sent[0]![2]({ ret: 3 });
    expect(model().roleIsChuanGongIng(1005)).toBe(true);
    model().StopChuanGong(1);
    sent[1]![2]({ ret: 0, map: { 1: { position: 1, heroId: 0, resetTime: 1 } } });
    expect(model().IsChuanGong(1005)).toBeNull();
    expect(GameDataModel.getHeroInfo(1005)).toMatchObject({ lv: 12, realmLv: 2 });
  });

  it("an update without hero completes nothing; with hero replaces only the elder", () => {
    model().data = record();
    const done = vi.fn();
    model().ServerUpdate(done);
    sent[0]![2]({ ret: 0 });
    expect(done).not.toHaveBeenCalled();
    model().ServerUpdate(done);
    sent[1]![2]({ ret: 0, hero: { heroId: 1003, roleId: 1003 }, heros: {} });
    expect(done).toHaveBeenCalledOnce();
    expect(model().data?.hero?.roleId).toBe(1003);
    expect(model().data?.map).toEqual(record().map);
  });

  it("ten info asks in a row send one 16107 and every asker gets its reply", () => {
    const done = vi.fn();
    // The first ask is sent; the other nine join the waiting list, which the one reply empties.
    for (let i = 0; i < 10; i++) model().GetChuanGongInfo(done);
    expect(sent.map(([id]) => id)).toEqual([ProtocolEnums.S_GET_CHUANGONG_INFO]);
    sent[0]![2]({ ret: 0, ...record() });
    expect(done).toHaveBeenCalledTimes(10);
    model().GetChuanGongInfo();
    expect(sent).toHaveLength(2);
  });

  it("the unlock sends the number of hero kinds", () => {
    model().data = record();
    model().UnlockSite();
    expect(sent[0]![1]).toEqual({ heroNum: 5 });
  });
});
