/*
 * Checks the hero helpers through GameCommonFunc: filtering and sorting of rosters, level-up
 * costs, skills at a star, card materials, breakthrough and reset states, then stored hero changes
 * and seat requests. A test puts heroes, items or table rows into the shared GameDataModel and
 * DBMgr state, calls a helper and compares the result with numbers worked out by hand. Rows must
 * be loaded before the first helper that reads them, because HeroHelpers caches its table
 * groupings. Seat requests never leave the test: the spy on LinkWebsocket.send keeps the callback,
 * and the test plays the server's reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import type { DBTable } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyCallback } from "../framework/LinkWebsocket";
import { MsgMgr } from "../framework/MsgMgr";
import { endHeroTest, loadHeroTables, startHeroTest } from "../game/testing/heroTables";
import { throughHub } from "../game/testing/throughHub";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";
import type { HeroSortSettings } from "./HeroHelpers";

function load(extra: Record<string, DBTable> = {}): void {
  loadHeroTables(extra);
}

// The player state and the table caches are static, so what one test leaves behind would be seen
// by the next; set-up and tear-down therefore run around every test.
beforeEach(() => {
  createTestEngine();
  startHeroTest();
});

afterEach(endHeroTest);

/**
 * Appointed by default, because the filter skips the store's own heroes without isAppoint. The
 * given fields are spread last, so they can override anything, such as a roleId shared by several
 * heroes.
 */
const hero = (heroId: number, fields: Record<string, unknown> = {}) => ({
  heroId,
  roleId: heroId,
  lv: 1,
  isAppoint: true,
  ...fields,
});

describe("filters and sorting", () => {
  beforeEach(() => {
    // 5001: sect 1, quality 3, combat role 2 (value 1); 5002: sect 6, quality 4, role 7 (value 5); 5003: sect 2, quality 3, role 4 (value 2).
    GameDataModel.heroMap = { 5001: hero(5001, { lv: 5 }), 5002: hero(5002), 5003: hero(5003, { lv: 9 }) };
  });

  // The expected order follows the sort key. With type quality, 5002 leads with quality 4; 5003
  // and 5001 tie on quality and stars, so level 9 (weight 90) beats level 5 (weight 50). With type
  // lv the levels 9, 5 and 1 decide before quality does.
  it.each<[string, HeroSortSettings, number[]]>([
    ["five of six sects drop the sixth", { sect: [1, 2, 3, 4, 5] }, [5003, 5001]],
    ["all six sects let every hero through", { sect: [1, 2, 3, 4, 5, 6] }, [5002, 5003, 5001]],
    ["an empty quality list lets nothing through", { quality: [] }, []],
    ["combat role 2 passes a filter of 1", { battleSymbol: [1] }, [5001]],
    ["combat role 7 passes a filter of 5", { battleSymbol: [5] }, [5002]],
    ["the level type leads the key", { type: "lv", sect: [1, 2, 3, 4, 5, 6] }, [5003, 5001, 5002]],
  ])("%s", (_name, settings, ids) => {
    // A case replaces only the lists it names. The others must be full here, since an absent list
    // counts as empty and lets no hero through.
    const full = {
      quality: [1, 2, 3, 4, 5],
      battleSymbol: [1, 2, 3, 4, 5],
      realmLv: [1, 2, 3, 4, 5],
      sect: [1, 2, 3, 4, 5, 6],
      type: "quality",
    };
    const list = GameCommonFunc.getFiltrateRoleList1({ ...full, ...settings });
    expect(list.map((h) => h.heroId)).toEqual(ids);
  });

  it("puts shown trial heroes first even at a lower quality; nothing for absent settings", () => {
    GameDataModel.heroTryMap = { 5003: { heroId: 5003, lv: 1 } };
    GameDataModel.heroMap = { 5002: hero(5002) };
    GameDataModel.isShowTryHero = true;
    // Trial heroes are put in front after the own heroes are sorted, so 5003 with quality 3 stands
    // before 5002 with quality 4.
    expect(GameCommonFunc.getFiltrateRoleList1(GameCommonFunc.heroDefaultSort).map((h) => h.heroId)).toEqual([
      5003, 5002,
    ]);
    expect(GameCommonFunc.getFiltrateRoleList1(null)).toEqual([]);
    // The role id goes on the copy handed out, never into the trial record given.
    const trial = { 5003: { heroId: 5003, roleId: 777, lv: 1 } };
    // The third argument takes the place of the store's trial map; the role is looked up by
    // heroId, so 777 plays no part in the filter.
    const [first] = GameCommonFunc.getFiltrateRoleList1(GameCommonFunc.heroDefaultSort, undefined, trial);
    expect([first?.roleId, trial[5003].roleId]).toEqual([5003, 777]);
    const settings = GameCommonFunc.heroDefaultSort;
    // The getter hands out a fresh copy at each read, so shortening this list must leave the
    // shared defaults with all six sects.
    settings.sect!.pop();
    expect(GameCommonFunc.heroDefaultSort.sect).toHaveLength(6);
  });

  // Worked for type quality, leaving out the chosen field's weight: 102 gets 4,000,000 + 2,000 + 0
  // + 2 = 4,002,002 and 101 gets 4,000,000 + 1,000 + 1,000 + 1 = 4,002,001, so the sect alone
  // decides. Heroes 100, 104 and 105 share 4,001,991 and stay in map order.
  it.each<[string, number[], number[]]>([
    // Keys: quality, stars ×1000, level ×10 (a level of 100 weighs one star), sect; ties in map order.
    ["quality", [102, 101, 103, 100, 104, 105, 106], [102, 101, 103, 100, 104, 105, 106]],
    // The chosen field leads; the roster's second sort keeps the first one's order on its own ties.
    ["lv", [101, 106, 103, 100, 104, 105, 102], [102, 101, 103, 100, 104, 105, 106]],
    ["sect", [106, 102, 103, 101, 100, 104, 105], [102, 101, 103, 100, 104, 105, 106]],
  ])(
    "orders a roster by the %s type with its ties, then as the lineup's roster",
    (type, filtered, roster) => {
      const role = (id: number, qualityID: number, sectID: number) => ({
        id,
        qualityID,
        sectID,
        battleSymbol: 4,
      });
      load({ roleDB: { 7001: role(7001, 4, 1), 7002: role(7002, 4, 2), 7003: role(7003, 3, 6) } });
      const of = (heroId: number, roleId: number, starLv: number, lv: number) =>
        hero(heroId, { roleId, starLv, lv });
      GameDataModel.heroMap = {
        100: of(100, 7001, 1, 99),
        101: of(101, 7001, 1, 100),
        102: of(102, 7002, 2, 0),
        103: of(103, 7002, 1, 99),
        104: of(104, 7001, 1, 99),
        105: of(105, 7001, 1, 99),
        106: of(106, 7003, 5, 100),
      };
      const list = GameCommonFunc.getFiltrateRoleList1({ ...GameCommonFunc.heroDefaultSort, type });
      expect(list.map((h) => h.heroId)).toEqual(filtered);
      // The roster key has no sect part, so 103 ties with 100, 104 and 105 at star 1, level 99. It
      // stays ahead of them only because the sort is stable and the filter had already put it
      // first.
      expect(GameCommonFunc.heroMapSort(list).map((h) => h.heroId)).toEqual(roster);
    },
  );

  it("pairs each quality's text tint with its outline", () => {
    const hex = (colors: ReadonlyArray<{ toHex(): string }>) => colors.map((c) => c.toHex());
    // The two lists are matched by index, so an entry added to or moved in one of them alone
    // breaks the pairs. The third and fourth entries are alike.
    expect(
      hex(GameCommonFunc.roleQuaColors).map((tint, i) => [tint, hex(GameCommonFunc.roleQuaOutLineColors)[i]]),
    ).toEqual([
      ["#96eaff", "#0a57b7"],
      ["#e7bdff", "#8d35de"],
      ["#ffef96", "#b7700a"],
      ["#ffef96", "#b7700a"],
    ]);
  });

  it("sorts by quality, stars and level; lifts the stage lineup only with the flag and a known lineup", () => {
    const list = [hero(5001, { starLv: 2 }), hero(5002), hero(5003, { starLv: 3 })];
    expect(GameCommonFunc.heroMapSort(list).map((h) => h.heroId)).toEqual([5002, 5003, 5001]);
    // The flag changes nothing until a stage lineup is stored.
    expect(GameCommonFunc.heroMapSort(list, true).map((h) => h.heroId)).toEqual([5002, 5003, 5001]);
    GameDataModel.setYouliFormation({ fId: 1, formation: { 1: { 1: { formation: "1:5001" } } } });
    // Being in the lineup adds 100,000,000,000,000 to a hero's key, far above what quality, stars
    // and level give here, so 5001 passes 5002 despite its lower quality.
    expect(GameCommonFunc.heroMapSort(list, true).map((h) => h.heroId)).toEqual([5001, 5002, 5003]);
    // Two records of one role (an own hero and its trial copy) are each sorted by their own stars.
    const sameRole = [hero(5001, { starLv: 1 }), hero(5001, { starLv: 4 })];
    expect(GameCommonFunc.heroMapSort(sameRole).map((h) => h.starLv)).toEqual([4, 1]);
    const one = [hero(5001)];
    // A list of fewer than two entries comes back as the same array, not a copy, so a caller that
    // changes the result changes its own list.
    expect(GameCommonFunc.heroMapSort(one)).toBe(one);
    expect(GameCommonFunc.getRoleListIndex(list, 5003)).toBe(2);
    expect(GameCommonFunc.getRoleListIndex([], 5003)).toBe(-1);
  });
});

describe("costs, skills, stars and breakthrough", () => {
  it("the item cost of five levels from level 10 does not depend on the training experience", () => {
    // growExp 1000 + … + 1400 = 6000, at 100 experience an item
    expect(GameCommonFunc.getNeedLvUpItemNum(2, 5, 10, 900)).toBe(60);
    expect(GameCommonFunc.getNeedLvUpItemNum(2, 5, 10, 0)).toBe(60);
    // Kind 3 sums the growGold column for levels 1 and 2 and is not divided by an item's
    // experience.
    expect(GameCommonFunc.getNeedLvUpItemNum(3, 2, 1)).toBe(30);
    // Levels 13 and 14 give 1300 + 1400; level 15 adds nothing, as a level without a grade row
    // counts as 0.
    expect(GameCommonFunc.getLvUpNeddExp(3, 13)).toBe(2700);
  });

  it("the gold cost buys the experience at the table's rate, never less than one gold", () => {
    // 6000 experience over five levels from level 10, at 50 experience a gold.
    load({ publicParamDB: { SWORDMAN_EXP_GOLD_VALUE: { value: "50" } } });
    // 6000 / 50 = 120. The grade rows are still in place after this load, which names only the
    // parameter table.
    expect(GameCommonFunc.getNeedLvUpItemNum(1, 5, 10)).toBe(120);
    // Past the last grade row nothing is needed, yet a request costs one gold.
    expect(GameCommonFunc.getNeedLvUpItemNum(1, 1, 100000)).toBe(1);
    // Without the rate the cost is logged and stays one gold.
    load({ publicParamDB: { SWORDMAN_EXP_GOLD_VALUE: { value: "0" } } });
    expect(GameCommonFunc.getNeedLvUpItemNum(1, 5, 10)).toBe(1);
  });

  it.each([
    ["below the first skill-change star: the base skill", 5001, 0, 901],
    ["star 1 changes it", 5001, 1, 911],
    ["the last change at or below the star wins", 5001, 4, 912],
    ["a role without star rows keeps its base skill", 5002, 5, 902],
  ])("skill at a star: %s", (_name, roleId, star, skill) => {
    // HeroHelpers passes the tables and the star rows, grouped by role, to HeroAttributeRules,
    // which picks the skill.
    expect(GameCommonFunc.getRoleSkillId1(roleId, star)).toBe(skill);
  });

  // The cases sit on both sides of the limits 9 and 12, where the animation changes.
  it.each([
    [8, "uiEffect_xingji"],
    [9, "uiEffect_xingji2"],
    [11, "uiEffect_xingji2"],
    [12, "uiEffect_xingji3"],
  ])("star %i plays %s", (star, name) => {
    expect(GameCommonFunc.getHeroStarSpineAni(star)).toBe(name);
  });

  it("a universal card's group is met only by one item held in full, not by two shards together", () => {
    load({
      itemDB: {
        20001: { id: 20001, itemId: 20001, itemUseParam: [1], itemQuality: 3 },
        40001: { id: 40001, itemId: 40001, itemUseTyep: 3, itemQuality: 3 },
        40002: { id: 40002, itemId: 40002, itemUseTyep: 3, itemQuality: 3 },
      },
      swordsmanRiseCardDB: { 1: { id: 1, debris: [[3, 10]], item: [] } },
    });
    GameDataModel.heroMap = { 5001: hero(5001, { starLv: 2 }) };
    // The card's itemUseParam leads to row 1, whose debris entry asks for ten of quality 3. The
    // group lists the shards of that quality and then the universal card itself, which may stand
    // in for them.
    expect(GameCommonFunc.getRoleCardNeedItems(20001)).toEqual([
      { qua: 3, needNum: 10, itemIds: [40001, 40002, 20001] },
    ]);
    GameDataModel.setItemNum(40001, 6, false);
    GameDataModel.setItemNum(40002, 6, false);
    // Six and six make twelve, yet no single item reaches ten, so the group is not met.
    expect(GameCommonFunc.getRoleCanCompoundStarUpCard(5001)).toBe(false);
    GameDataModel.setItemNum(40002, 10, false);
    expect(GameCommonFunc.getRoleCanCompoundStarUpCard(5001)).toBe(true);
    // Being held in full adds 1,000,000 to the key and being a universal card takes off 10,000:
    // 40002 gets 1,000,000, 40001 gets 0 and 20001 gets -10,000.
    expect(GameCommonFunc.roleSortItemIds([20001, 40001, 40002], 10).map((e) => e.itemId)).toEqual([
      40002, 40001, 20001,
    ]);
  });

  // The checks run in a fixed order and the first that fails gives the state: realm limit, level,
  // food, materials. Realm 3 is this role's limit, so the first case gives [2] whatever the level.
  it.each([
    ["at the realm limit even with a low level", { realmLv: 3, lv: 1 }, {}, [2]],
    [
      "the level the next realm needs",
      { realmLv: 2, lv: 1 },
      { EpihpanyDB: { 2: { id: 2, roleLv: 20 } } },
      [4, 20],
    ],
    ["the food item first", { realmLv: 1, lv: 5 }, {}, [3, 30003, 1]],
    ["then the materials of the realm", { realmLv: 2, lv: 5 }, {}, [3, 30001, 5]],
  ])("breakthrough %s", (_name, fields, tables, state) => {
    load(tables as Record<string, DBTable>);
    expect(GameCommonFunc.getSwordsmanBreakthroughState(hero(5001, fields))).toEqual(state);
  });

  it("reset states follow level and realm of an owned hero", () => {
    GameDataModel.heroMap = {
      5001: hero(5001, { lv: 3, realmLv: 2 }),
      5002: hero(5002, { realmLv: 2 }),
      5003: hero(5003),
    };
    // State 3 means both level and realm are above 1, 2 means the realm alone; 0 covers an
    // untouched hero as well as 4000, which is not owned.
    expect([5001, 5002, 5003, 4000].map((id) => GameCommonFunc.getHeroResetBlackItemState(id))).toEqual([
      3, 2, 0, 0,
    ]);
    expect([5001, 5003].map((id) => GameCommonFunc.getHeroIsCanReset(id))).toEqual([true, false]);
  });
});

describe("hero changes and seats", () => {
  it("stores a single hero, troop counts of owned heroes only, and tells the wage", () => {
    const wage = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHWAGE, wage);
    GameCommonFunc.changeSingleHero(hero(5002, { lv: 4 }));
    GameCommonFunc.changeHeroSoldierNum({ 5002: 77, 6000: 5 });
    expect(GameDataModel._heroMap?.[5002]).toMatchObject({ lv: 4, soldiersNum: 77 });
    // Hero 6000 is not owned, so its troop count must not create a record.
    expect(GameDataModel.getHeroInfo(6000)).toEqual({});
    expect(wage).toHaveBeenCalledTimes(2);
  });

  it("finds the next seat row by the running count; a drill seat stores the training seats on success only", () => {
    load({
      swordsmanSiteDB: {
        1: { id: 1, siteType: 1, siteNum: 2 },
        2: { id: 2, siteType: 1, siteNum: 2 },
        3: { id: 3, siteType: 2, siteNum: 1 },
      },
    });
    // The two rows of type 1 bring the running count to 2 and then 4. With 3 seats row 2 is next;
    // with 4 none is left, and row 3 does not count because its type is 2.
    expect(GameCommonFunc.getNextLvSwordsmanSiteData(1, 3)?.id).toBe(2);
    expect(GameCommonFunc.getNextLvSwordsmanSiteData(1, 4)).toBeNull();
    const replies: Array<[number, unknown, ReplyCallback]> = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((id, p, cb) => void replies.push([id, p, cb]));
    const seats = vi.fn();
    MsgMgr.on(MsgEnums.REFRESHXUNLIANTAIITEM, seats);
    const done = vi.fn();
    GameCommonFunc.sendAddSwordDrillPos(3, done);
    expect(replies[0]!.slice(0, 2)).toEqual([ProtocolEnums.S_ADD_SWORDS_DRILL_POS, { id: 3 }]);
    // A ret other than 0 is a refusal, so the callback must stay uncalled.
    replies[0]![2]({ ret: 7 });
    expect(done).not.toHaveBeenCalled();
    replies[0]![2](
      throughHub(replies[0]![0], {
        ret: 0,
        updateHeroTrainingList: [{ location: 3, heroId: 5001 }],
        itemNumMap: { 10003: 5 },
      }),
    );
    expect(GameDataModel.heroTraningMap).toEqual({ 3: { location: 3, heroId: 5001 } });
    expect(GameDataModel.getItemNum(10003)).toBe(5);
    // Counted over both replies: the refused one tells nobody, the successful one tells each
    // listener once.
    expect([seats.mock.calls.length, done.mock.calls.length]).toEqual([1, 1]);
  });

  it("tells the practice-seat count of a practice-seat reply", () => {
    const replies: ReplyCallback[] = [];
    vi.spyOn(LinkWebsocket, "send").mockImplementation((_id, _p, cb) => void replies.push(cb));
    const told: unknown[][] = [];
    MsgMgr.on(MsgEnums.REFRESHSWORDSMANPOSDATA, (...args) => told.push(args.slice(0, 2)));
    GameCommonFunc.sendAddSwordsPos(2);
    replies[0]!({ ret: 0, heroPractiseSiteNum: 3 });
    // The message carries the argument of the request, then the count from the reply.
    expect(told).toEqual([[2, 3]]);
    // The reply goes straight to the callback here, not through throughHub, and the callback alone
    // does not store the 3.
    expect(GameDataModel.heroSiteNum).toBe(1);
  });
});
