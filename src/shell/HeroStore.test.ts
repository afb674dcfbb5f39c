/*
 * Checks through `GameDataModel` when hero attributes are computed, which reads hand out stored
 * records and which hand out copies, and how troops, trial heroes, the transmission overlay and
 * saved lineups behave. A spy on the attribute calculation is the main evidence: `computed()`
 * lists the hero ids it was called with, so a needless calculation shows as an extra entry, and
 * bare `void` reads stand there for that effect alone. The store is shared state, so engine, shell
 * and tables are set up anew before each test. Slices computed ahead run on the engine clock, when
 * a test calls `engineClock.frames`.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { RoleAttributes } from "../common/RoleAttributes";
import { clock as engineClock } from "../engine/core/Clock";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { ChuanGongModel } from "../features/chuanGong/ChuanGongModel";
import { FateModel } from "../features/fate/FateModel";
import { VipModel } from "../features/vip/VipModel";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { LinkHooks } from "../framework/LinkHooks";
import { MsgMgr } from "../framework/MsgMgr";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { GameDataModel } from "./GameDataModel";
import { applyMasterInfo } from "./hub/MasterInfo";
import { installShellHooks } from "./installShellHooks";

/**
 * The spy calls through to the real calculation, so the totals expected below come from the loaded
 * tables. Only the slice-size test replaces its implementation.
 */
let calc: MockInstance<typeof RoleAttributes.calculate>;

// The silenced `console.error` is also a spy: the test of a role the tables lack reads the logged
// message from it.
beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables();
  calc = vi.spyOn(RoleAttributes, "calculate");
  vi.spyOn(console, "error").mockImplementation(() => {});
});

// Restoring the mocks matters beyond this file's own spies on the calculation: several tests patch
// shared singletons such as `VipModel.ins` and the engine clock.
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

/** Hero ids passed to the attribute calculation, in call order. */
const computed = () => calc.mock.calls.map((c) => (c[0] as { heroId: number }).heroId);

describe("own heroes", () => {
  it("are computed once per change; the roster is handed out frozen, a single hero as a copy", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 }, 1002: { heroId: 1002, lv: 1 } };
    const first = GameDataModel.heroMap;
    // The record came without a role id; the store fills in the hero id before calculating, hence
    // `roleId` 1001.
    expect(first[1001]).toMatchObject({
      heroId: 1001,
      roleId: 1001,
      lv: 3,
      physicsAtk: 100,
      soldiersNumMax: 300,
    });
    // The roster read has already set the flag of 1002, so this single read adds no entry to the
    // list.
    GameDataModel.getHeroInfo(1002);
    expect(computed()).toEqual([1001, 1002]);

    // Modules run in strict mode, where writing to a frozen object throws instead of being
    // ignored.
    expect(() => {
      first[1001]!.lv = 99;
    }).toThrow(TypeError);
    // A second roster read builds a new map around the same record objects, so identity shows that
    // nothing was copied or replaced.
    expect(GameDataModel.heroMap[1001]).toBe(first[1001]);
    // The write lands on a deep copy that is then dropped, so the next read still gives level 3.
    GameDataModel.getHeroInfo(1001).lv = 98;
    expect(GameDataModel.getHeroInfo(1001).lv).toBe(3);
    // A peek reads the stored record itself, as frozen as the roster's.
    expect(GameDataModel.peekHeroInfo(1001)).toBe(first[1001]);
    expect(GameDataModel.peekHeroInfo(5)).toEqual({});
    expect(computed()).toEqual([1001, 1002]);

    // Two heroes are stored but the wage event fires once, because the third argument `false`
    // silences the second store.
    const wage = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHWAGE, wage);
    GameDataModel.setHeroInfo(1002, { heroId: 1002, lv: 2 });
    GameDataModel.setHeroInfo(1001, { heroId: 1001, lv: 4 }, false);
    expect(wage).toHaveBeenCalledOnce();
    // Storing lowered both flags. This read computes 1001 and the roster read then finds only 1002
    // left, so the order follows the reads and not the order of storing.
    GameDataModel.getHeroInfo(1001);
    void GameDataModel.heroMap;
    expect(computed()).toEqual([1001, 1002, 1001, 1002]);

    // Whoever changes an input of the attributes empties the flags: all are computed again.
    GameDataModel.heroMapReset = {};
    void GameDataModel.heroMap;
    expect(computed()).toEqual([1001, 1002, 1001, 1002, 1001, 1002]);
    // Six calculations so far, plus one for the single hero of the new map, make the seven
    // expected below.
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 5 } };
    expect(GameDataModel.getHeroInfo(1001).lv).toBe(5);
    expect(calc).toHaveBeenCalledTimes(7);
  });

  // An empty result leaves the raw record in place, with its role id filled in, and still sets the
  // flag. Without the flag each read would run the failing calculation again.
  it("keep the raw record of a role the tables lack, and try it only once", () => {
    GameDataModel.heroMap = { 4242: { heroId: 4242, lv: 2 } };
    expect(GameDataModel.getHeroInfo(4242)).toEqual({ heroId: 4242, roleId: 4242, lv: 2 });
    GameDataModel.getHeroInfo(4242);
    expect(calc).toHaveBeenCalledOnce();
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "角色表没找到Id:4242");
  });

  // The first two reads happen while no own map is stored at all, the last two with a map that
  // lacks the id; both cases give an empty object rather than null.
  it("give an empty record for unknown ids", () => {
    expect(GameDataModel.getHeroInfo(1001)).toEqual({});
    expect(GameDataModel.heroMap).toEqual({});
    GameDataModel.heroMap = { 1001: { heroId: 1001 } };
    expect(GameDataModel.getHeroInfo(5)).toEqual({});
    expect(GameDataModel.getRoleIdHeroInfo(5)).toEqual({});
  });
});

describe("a change of any input of the attributes", () => {
  it.each<[string, () => void]>([
    ["the hero's record", () => GameDataModel.setHeroInfo(1001, { heroId: 1001, lv: 4 })],
    [
      "a piece of equipment put on",
      () => GameDataModel.setSingleEquip({ id: 7, heroId: 1001, attr: "physicsAtk:5" }),
    ],
    ["a piece of equipment taken away", () => GameDataModel.removeSingleEquip({ id: 6 })],
    ["a new equipment list", () => (GameDataModel.equips = [])],
    ["the master's information", () => applyMasterInfo({ master: { lv: 2 } })],
    ["a merged reply", () => LinkHooks.current.heroMapReset()],
    [
      "a player-wide buff whose model tells nobody",
      () => vi.spyOn(VipModel.ins, "getVipAddAtt").mockReturnValue({ soldiersNumPer: 1000 }),
    ],
  ])("%s: the heroes are computed again at the next read, and only then", (_name, change) => {
    // Both heroes are computed once before the change, so the first two entries of the call list
    // are the baseline and whatever follows was caused by the change.
    installShellHooks();
    GameDataModel.equips = [{ id: 6, heroId: 1002, attr: "physicsAtk:1" }];
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 }, 1002: { heroId: 1002, lv: 1 } };
    void GameDataModel.heroMap;
    void GameDataModel.getHeroInfo(1001);
    expect(computed()).toEqual([1001, 1002]);
    // Most rows lower flags directly. The buff row touches no flag: the store notices it at the
    // next read, when the print of what all heroes share differs from the one it kept.
    change();
    void GameDataModel.heroMap;
    // Only 1001 is required here, because storing one hero's record computes that hero alone while
    // other rows may compute both.
    expect(computed().slice(2)).toContain(1001);
    void GameDataModel.heroMap;
    void GameDataModel.getHeroInfo(1001);
    // Two baseline calculations plus at most one more per hero give the limit of 4; a higher count
    // would mean that the repeated reads computed again.
    expect(calc.mock.calls.length).toBeLessThanOrEqual(4);
  });

  // Single reads compare the shared print before they look at the flag, so the added 50 shows
  // without a roster read in between. The roster then hands out the record that this read stored.
  it("a buff nobody announces shows in the totals of the next read", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 } };
    const before = Number(GameDataModel.heroMap[1001]!.physicsAtk);
    vi.spyOn(FateModel.ins, "getAtt").mockReturnValue({ physicsAtk: 50 });
    expect(GameDataModel.getHeroInfo(1001).physicsAtk).toBe(before + 50);
    expect(GameDataModel.heroMap[1001]!.physicsAtk).toBe(before + 50);
  });
});

describe("troops through a recomputation", () => {
  const troops = (hero: { soldiersNum?: number; soldiersNumMax?: number }) => [
    hero.soldiersNum,
    hero.soldiersNumMax,
  ];

  // Each row gives the count sent and the count kept at a capacity of 300. 999 is cut to 300 and
  // -5 raised to 0, while a missing count means full strength and not zero.
  it.each([
    ["the server's count", 120, 120],
    ["a count above the capacity", 999, 300],
    ["a negative count", -5, 0],
    ["no count: full strength", undefined, 300],
  ])("keep %s, within 0 and the capacity", (_, count, kept) => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3, soldiersNum: count } };
    expect(troops(GameDataModel.getHeroInfo(1001))).toEqual([kept, 300]);
    // The second calculation starts from the computed record, which now carries its own capacity
    // of 300. A kept 120 is below that and stays 120; a kept 300 counts as full and stays full.
    GameDataModel.heroMapReset = {};
    expect(troops(GameDataModel.getRoleIdHeroInfo(1001))).toEqual([kept, 300]);
  });

  it("a recruitment's count holds through the next recomputation; a full hero follows its new capacity", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 }, 1002: { heroId: 1002, lv: 1 } };
    const capacity = GameDataModel.getHeroInfo(1002).soldiersNumMax!;
    // Zero is a real count and must survive the recomputation; treating it as missing would refill
    // the hero to 300.
    GameCommonFunc.changeHeroSoldierNum({ 1001: 0 });
    GameDataModel.heroMapReset = {};
    expect(troops(GameDataModel.getRoleIdHeroInfo(1001))).toEqual([0, 300]);
    // Full at a smaller capacity of before: full at the new one.
    const before = { soldiersNum: capacity - 50, soldiersNumMax: capacity - 50 };
    // Count and old capacity are equal, so the hero counts as full. With a capacity of 300, for
    // example, a record of 250 out of 250 comes back as 300 out of 300.
    GameDataModel.setHeroInfo(1002, { ...GameDataModel.getHeroInfo(1002), ...before });
    expect(troops(GameDataModel.getHeroInfo(1002))).toEqual([capacity, capacity]);
  });
});

describe("troop counts from a recruitment", () => {
  // 1002 exists only as a trial hero and 4242 nowhere. Neither may create an entry in the own map,
  // and the wage event waits for a count that reaches an own hero.
  it("skip heroes that are not the player's own, and tell the wage nothing for them", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 } };
    GameDataModel.heroTryMap = { 1002: { heroId: 1002, lv: 1 } };
    const wage = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHWAGE, wage);
    GameCommonFunc.changeHeroSoldierNum({ 1002: 10, 4242: 5 });
    // `_heroMap` is read here instead of `heroMap` to look at the stored map itself.
    expect(Object.keys(GameDataModel._heroMap ?? {})).toEqual(["1001"]);
    expect(wage).not.toHaveBeenCalled();
    GameCommonFunc.changeHeroSoldierNum({ 1001: 10 });
    expect(wage).toHaveBeenCalledOnce();
  });
});

describe("trial heroes", () => {
  it("are computed into the trial map only; the trial map hands out its own records", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 } };
    GameDataModel.heroTryMap = { 1002: { heroId: 1002, lv: 1 } };
    expect(GameDataModel.getHeroInfo(1002)).toMatchObject({ heroId: 1002, physicsAtk: 120 });
    expect(Object.keys(GameDataModel.heroMap)).toEqual(["1001"]);
    // With `ownOnly` set, the lookup stops before the trial map, although the trial hero exists
    // and is computed.
    expect(GameDataModel.getHeroInfo(1002, true)).toEqual({});
    expect(GameDataModel._heroMap?.[1002]).toBeUndefined();

    // Trial records are not frozen and are handed out as stored, so this write changes the store.
    // The flag stays up, which is why level 7 shows without another calculation.
    GameDataModel.heroTryMap[1002]!.lv = 7;
    expect(GameDataModel.getHeroInfo(1002).lv).toBe(7);
    expect(GameDataModel.peekHeroInfo(1002)).toBe(GameDataModel.heroTryMap[1002]);
    expect(computed()).toEqual([1002, 1001]);
  });

  // Flags are kept per id and not per map. Computing the own 1001 raises the flag, so the later
  // trial read skips its namesake and leaves that record raw, without attributes.
  it("lose to an own hero of the same id, which one flag covers for both maps", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 } };
    GameDataModel.heroTryMap = { 1001: { heroId: 1001, lv: 50 } };
    expect(GameDataModel.getHeroInfo(1001).lv).toBe(3);
    void GameDataModel.heroTryMap;
    expect(GameDataModel.heroTryMap[1001]).toEqual({ heroId: 1001, lv: 50 });
    expect(calc).toHaveBeenCalledOnce();
  });

  // Own heroes are matched by role id, falling back to the hero id. Trial heroes are matched by
  // hero id and receive the requested id as their role id.
  it("are found by role id after the own heroes", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 } };
    GameDataModel.heroTryMap = { 1002: { heroId: 1002, lv: 1 } };
    // An own hero never computed, without a role id, is found under its hero id.
    expect(GameDataModel.getRoleIdHeroInfo(1001)).toMatchObject({ heroId: 1001, roleId: 1001, lv: 3 });
    expect(GameDataModel.getRoleIdHeroInfo(1002)).toMatchObject({
      heroId: 1002,
      roleId: 1002,
      physicsAtk: 120,
    });
  });
});

describe("the skill-transmission overlay", () => {
  it("shows the elder's level and realm on copies, never in the store", () => {
    GameDataModel.heroMap = {
      1001: { heroId: 1001, lv: 3, realmLv: 1 },
      1002: { heroId: 1002, roleId: 1002, lv: 30, realmLv: 4 },
    };
    // Hero 1001 sits on site 1 while the hero of role 1002 is the elder, so reads of 1001 show
    // level 30 and realm 4 instead of its own 3 and 1.
    ChuanGongModel.ins.data = { hero: { roleId: 1002 }, map: { 1: { position: 1, heroId: 1001 } } };
    expect(GameDataModel.getHeroInfo(1001)).toMatchObject({ lv: 30, realmLv: 4 });
    // The third argument leaves the overlay out and gives the hero's own level and realm.
    expect(GameDataModel.getHeroInfo(1001, false, true)).toMatchObject({ lv: 3, realmLv: 1 });
    expect(GameDataModel.heroMap[1001]).toMatchObject({ lv: 30, realmLv: 4 });
    expect(GameDataModel.getRoleIdHeroInfo(1001)).toMatchObject({ lv: 30, realmLv: 4 });
    // The attack stays at 100: the overlay is laid over the computed record and does not start a
    // calculation at the elder's level.
    expect(GameDataModel.peekHeroInfo(1001)).toMatchObject({ lv: 30, realmLv: 4, physicsAtk: 100 });
    expect(GameDataModel._heroMap?.[1001]).toMatchObject({ lv: 3, realmLv: 1 });
    // A read in place gives the overlay on a copy too, and the stored record of a hero off the site.
    expect(GameDataModel.peekHeroInfo(1001)).toMatchObject({ lv: 30, realmLv: 4 });
    // The stored record is frozen and shared by all readers, so the overlay has to go on a copy.
    expect(GameDataModel.peekHeroInfo(1001)).not.toBe(GameDataModel._heroMap?.[1001]);
    expect(GameDataModel.peekHeroInfo(1002)).toBe(GameDataModel._heroMap?.[1002]);
    expect(GameDataModel.peekHeroInfo(5)).toEqual({});

    // Hero id 0 leaves the site empty. The overlay is looked up at read time, so 1001 shows its
    // own level again without being stored anew, and a peek returns the stored record.
    ChuanGongModel.ins.data = { hero: { roleId: 1002 }, map: { 1: { position: 1, heroId: 0 } } };
    expect(GameDataModel.getHeroInfo(1001).lv).toBe(3);
    expect(GameDataModel.peekHeroInfo(1001)).toBe(GameDataModel._heroMap?.[1001]);
  });
});

describe("saved lineups", () => {
  // Team 1 has two formations, with 102 in use and filled by the argument. Team 41 adds a role of
  // its own and a null entry, which the search has to step over.
  const store = (placement: string) => ({
    fId: 102,
    formation: {
      1: { 101: { formation: "1:1001&5:1002" }, 102: { formation: placement } },
      41: { 101: { formation: "9:1003" }, 103: null },
    },
  });

  // The search covers all teams and formations, so 1003 counts although it stands in team 41. 5 is
  // a cell in "5:1002", not a role, and an empty or zero id is turned down before the lineups are
  // searched.
  it.each([
    ["a role placed in another team", 1003, true],
    ["a role of the formation in use", 1004, true],
    ["a role in no placement string", 1005, false],
    ["a cell number", 5, false],
    ["an empty role id", "", false],
    ["role id 0", 0, false],
  ])("tell whether %s stands in a lineup", (_, roleId, expected) => {
    // The placement holds an empty part and a cell without a role, so the parsing meets both.
    GameDataModel.missionFormation = store("2:1004&&7:");
    expect(GameDataModel.getRoleInFormation(roleId)).toBe(expected);
  });

  it("follow a newly assigned lineup store", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    GameDataModel.missionFormation = store("2:1004");
    // This read builds the cached set of placed roles. If assigning a new store kept that set,
    // 1004 would still be found below.
    expect(GameDataModel.getRoleInFormation(1004)).toBe(true);
    GameDataModel.missionFormation = store("2:1006");
    expect(GameDataModel.getRoleInFormation(1004)).toBe(false);
    expect(GameDataModel.getRoleInFormation(1006)).toBe(true);
    // Each assignment asks for the red dot once; the reads in between ask for nothing.
    expect(dots.mock.calls).toEqual([["SWORDSMAN"], ["SWORDSMAN"]]);
  });

  // Without an id the store's own `fId` 102 is taken, giving the roles as text in placement order.
  // Id 101 picks the other entry, and 109 has none, so the previous lineup stays.
  it("take team 1 of the formation in use as the campaign lineup", () => {
    GameDataModel.setYouliFormation(store("3:1007&8:1001"));
    expect(GameDataModel.youliFormationInfo).toEqual(["1007", "1001"]);
    GameDataModel.setYouliFormation(store("3:1007"), 101);
    expect(GameDataModel.youliFormationInfo).toEqual(["1001", "1002"]);
    GameDataModel.setYouliFormation(store("3:1007"), 109);
    expect(GameDataModel.youliFormationInfo).toEqual(["1001", "1002"]);
  });
});

describe("the hero store's reads after a change", () => {
  // If the flag of 1002 outlived the old trial map, the new record would be handed out raw, at
  // level 9 but without its attack.
  it("a new trial map is computed again on its next read, even under ids computed before", () => {
    GameDataModel.heroTryMap = { 1002: { heroId: 1002, lv: 1 } };
    void GameDataModel.heroTryMap;
    GameDataModel.heroTryMap = { 1002: { heroId: 1002, lv: 9 } };
    expect(GameDataModel.heroTryMap[1002]).toMatchObject({ lv: 9, physicsAtk: 120 });
    expect(computed()).toEqual([1002, 1002]);
  });

  // The own map is still null here, so the lookup has to pass over it to reach the trial map.
  it("a trial hero is read before any own hero is stored", () => {
    GameDataModel.heroTryMap = { 1002: { heroId: 1002, lv: 4 } };
    expect(GameDataModel.getHeroInfo(1002)).toMatchObject({ heroId: 1002, lv: 4 });
    expect(GameDataModel.getHeroInfo(1002, true)).toEqual({});
  });

  it("a merge hands listeners the hero's own level and realm, never the transmitting elder's", () => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 50, realmLv: 4 } };
    ChuanGongModel.ins.data = { hero: { roleId: 1001 }, map: { 1: { heroId: 1002 } } };
    const heard: unknown[] = [];
    // The map is cloned at the moment of the event, so the check sees what listeners received then
    // and not what the objects hold later.
    MsgMgr.on(MsgEnums.CHANGEHERODATA, (map: unknown) => heard.push(structuredClone(map)));
    GameCommonFunc.changeHeroMap({ 1002: { heroId: 1002, lv: 2, realmLv: 1 } });
    expect(heard).toEqual([{ 1002: expect.objectContaining({ lv: 2, realmLv: 1 }) }]);
    expect(GameDataModel.getHeroInfo(1002)).toMatchObject({ lv: 50, realmLv: 4 });
  });
});

describe("heroes merged from a push", () => {
  // The numbers are the events heard and the level of 1001 afterwards. An empty map or a record
  // without `heroId` still raises the event but merges nothing, so the level stays 3; null and
  // text raise none.
  it.each([
    ["a list", [{ heroId: 1001, lv: 7 }], 1, 7],
    ["a map", { 1001: { heroId: 1001, lv: 8 } }, 1, 8],
    ["an empty map", {}, 1, 3],
    ["null", null, 0, 3],
    ["a text", "1001", 0, 3],
    ["a record without heroId", [{ lv: 9 }], 1, 3],
  ])("given %s, the listeners hear of it only for a container of records", (_, heros, events, lv) => {
    GameDataModel.heroMap = { 1001: { heroId: 1001, lv: 3 } };
    vi.spyOn(console, "warn").mockImplementation(() => {});
    let heard = 0;
    MsgMgr.on(MsgEnums.CHANGEHERODATA, () => heard++);
    GameCommonFunc.changeHeroMap(heros as never);
    expect([heard, GameDataModel.getHeroInfo(1001).lv]).toEqual([events, lv]);
  });
});

describe("every hero sent again, as the skill transmission's refresh sends them", () => {
  // Every call builds new objects, so an unchanged hero can be recognised only by its values. The
  // list in 1003 makes the comparison go through nested data too.
  const roster = () => ({
    1001: { heroId: 1001, roleId: 1001, lv: 3, starLv: 1 },
    1002: { heroId: 1002, roleId: 1002, lv: 1, starLv: 1 },
    1003: { heroId: 1003, roleId: 1003, lv: 2, starLv: 1, skills: [1, 2] },
  });

  it("computes only the hero that changed; the next roster read computes nobody", () => {
    GameDataModel.heroMap = roster();
    const before = GameDataModel.heroMap;
    expect(computed()).toEqual([1001, 1002, 1003]);

    const sent = { ...roster(), 1002: { heroId: 1002, roleId: 1002, lv: 1, starLv: 1, realmLv: 3 } };
    GameCommonFunc.changeHeroMap(sent);
    // The first three entries belong to the roster read. The fourth appears before any further
    // read, so the merge itself computes the changed hero.
    expect(computed().slice(3)).toEqual([1002]);
    const after = GameDataModel.heroMap;
    expect(computed()).toHaveLength(4);
    // Identity proves that the unchanged heroes kept their computed records and were not
    // recomputed to equal ones.
    expect(after[1001]).toBe(before[1001]);
    expect(after[1003]).toBe(before[1003]);
    // The realm feeds the attributes: the new realm's totals, as a full computation gives them.
    expect(after[1002]).toMatchObject({ realmLv: 3 });
    expect(Number(after[1002]!.physicsAtk)).toBeGreaterThan(Number(before[1002]!.physicsAtk));
    expect(after[1002]).toEqual(
      GameCommonFunc.getCalculateRoleAtt({ heroId: 1002, roleId: 1002, lv: 1, starLv: 1, realmLv: 3 }),
    );
    // Listeners and the caller read the stored records themselves, frozen: no copy of every hero.
    expect(sent[1001]).toBe(before[1001]);
    // The merge puts the stored records into the very map it was given, so the caller's objects
    // are replaced and must not be written to afterwards.
    expect(Object.isFrozen(sent[1002])).toBe(true);
  });

  // The first two rows change the number of fields, from 4 to 3 and from 4 to 5. The third keeps
  // the fields but turns the list [1, 2] into [1, 2, 3], which shows only when the contents are
  // compared.
  it.each<[string, (r: ReturnType<typeof roster>) => void]>([
    ["a field gone", (r) => delete (r[1001] as Record<string, unknown>).starLv],
    ["a field added", (r) => Object.assign(r[1001], { soldierId: 3 })],
    ["a list changed", (r) => r[1003].skills.push(3)],
  ])("computes a hero again for %s", (_case, change) => {
    GameDataModel.heroMap = roster();
    void GameDataModel.heroMap;
    const sent = roster();
    change(sent);
    GameCommonFunc.changeHeroMap(sent);
    expect(computed()).toHaveLength(4);
  });

  it("computes again what was computed under a change it did not see", () => {
    const stored = roster();
    // Only the computed record is frozen, so the raw one kept here can still be changed in place.
    const raw = stored[1001];
    GameDataModel.heroMap = stored;
    void GameDataModel.heroMap;
    // The very record it was computed from, changed in place and handed back.
    raw.lv = 7;
    // Comparing the record with itself would find no difference and miss level 7, so the same
    // object handed back counts as changed.
    GameDataModel.setHeroInfo(1001, raw);
    expect(GameDataModel.getHeroInfo(1001).lv).toBe(7);
    // Flags emptied by a change that feeds every hero: sent again unchanged, all are computed.
    GameDataModel.heroMapReset = {};
    // The values equal those last computed for 1002 and 1003, yet their flags are down, and an
    // unchanged record is kept only while its flag is up. Hence three more entries.
    GameCommonFunc.changeHeroMap(roster());
    expect(computed()).toEqual([1001, 1002, 1003, 1001, 1001, 1002, 1003]);
    expect(GameDataModel.getHeroInfo(1001).lv).toBe(3);
  });
});

describe("heroes computed ahead of their first read", () => {
  /** `count` heroes of the three table roles under their own ids, as the login sends them. */
  const big = (count: number) =>
    Object.fromEntries(
      Array.from({ length: count }, (_, i) => [
        5000 + i,
        { heroId: 5000 + i, roleId: 1001 + (i % 3), lv: 1 + (i % 30), starLv: 1 + (i % 5) },
      ]),
    );

  it("a roster that arrives is computed in timer turns, to the totals a read computes", () => {
    // The first map is computed by a read and serves as the reference; the second is left to the
    // timer, and both must give equal totals.
    GameDataModel.heroMap = big(120);
    const onRead = GameDataModel.heroMap;
    calc.mockClear();
    GameDataModel.heroMap = big(120);
    expect(computed()).toEqual([]);
    // One frame is enough for all slices, since each arms the next with a delay of zero.
    engineClock.frames(1);
    expect(computed()).toHaveLength(120);
    expect(GameDataModel.heroMap).toEqual(onRead);
    expect(computed()).toHaveLength(120);
    expect(engineClock.pendingTimers).toBe(0);
  });

  // With no time passing, 120 heroes split into 50, 50 and 20. At 5 ms a hero, the clock stands at
  // 5 after the first and 10 after the second, past the 8 ms limit, so a slice ends at two.
  it.each<[string, number, number[]]>([
    ["the count of a slice", 0, [50, 50, 20]],
    ["the time a slice may take (5 ms a hero, 8 ms a slice)", 5, [2, 2, 2]],
  ])("a slice ends at %s", (_bound, msPerHero, sizes) => {
    // The fake time advances only inside the mocked calculation, which makes the length of a slice
    // independent of the machine's speed.
    let now = 0;
    vi.spyOn(engineClock, "uptime").mockImplementation(() => now);
    const turns = vi.spyOn(engineClock, "setTimeout");
    const slices: number[] = [];
    calc.mockImplementation((record) => {
      // The next slice is armed only after the current one has finished, so the number of timers
      // set so far, less one, is the index of the running slice.
      slices[turns.mock.calls.length - 1] = (slices[turns.mock.calls.length - 1] ?? 0) + 1;
      now += msPerHero;
      return { ...record, physicsAtk: 1 };
    });
    GameDataModel.heroMap = big(120);
    engineClock.frames(1);
    // In the timed case only the first three of sixty slices are compared; the sum below shows
    // that no hero was left out or computed twice.
    expect(slices.slice(0, sizes.length)).toEqual(sizes);
    expect(slices.reduce((a, b) => a + b, 0)).toBe(120);
  });

  it.each<[string, () => void, number[]]>([
    [
      "a hero that changed",
      () => GameDataModel.setHeroInfo(5001, { heroId: 5001, roleId: 1002, lv: 9 }),
      [5001],
    ],
    ["an input of every hero", () => (GameDataModel.heroMapReset = {}), [5000, 5001, 5002]],
  ])("%s is computed again ahead of its read", (_change, change, again) => {
    GameDataModel.heroMap = big(3);
    engineClock.frames(1);
    // Clearing the calls drops the first computation, so the list holds only what the change
    // caused.
    calc.mockClear();
    change();
    engineClock.frames(1);
    expect(computed()).toEqual(again);
    // The read after the slice must add nothing, which shows that the work was done ahead and not
    // merely repeated.
    void GameDataModel.heroMap;
    expect(computed()).toEqual(again);
  });

  it("a read before the slices end computes the rest; a cleared store computes nothing more", () => {
    GameDataModel.heroMap = big(120);
    void GameDataModel.heroMap;
    expect(computed()).toHaveLength(120);
    // The timer armed with the map still fires, finds every flag up and computes nobody.
    engineClock.frames(1);
    expect(computed()).toHaveLength(120);

    GameDataModel.heroMap = big(10);
    // Clearing cancels the armed timer, so the ten new heroes are never computed and the count
    // stays at 120.
    GameDataModel.clearData();
    engineClock.frames(1);
    expect(computed()).toHaveLength(120);
    expect(engineClock.pendingTimers).toBe(0);
  });
});
