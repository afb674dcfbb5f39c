/*
 * Checks the rare book, research and sect disciple rules through GameCommonFunc, using small
 * tables whose numbers decide each outcome. Every case starts from a reset shell and freshly
 * loaded tables, then sets only the player records and item counts it needs. Several cases pin the
 * order of the checks, where two refusals apply and one must win.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import type { DBTable } from "../framework/DBMgr";
import { heroTables, loadHeroTables } from "../game/testing/heroTables";
import { resetShell } from "../game/testing/shellTestKit";
import { GameDataModel } from "../shell/GameDataModel";
import { DivinationMultipliers } from "./DivinationMultipliers";
import { GameCommonFunc } from "./GameCommonFunc";

/**
 * Level rows are keyed 1000 × book id + level, so 61002 is book 61 at level 2. Book 61 has no row
 * 61004, which makes level 3 its top. Book 62 needs building 150 at level 2, and book 64 needs
 * book 61 at level 3.
 */
const bookTables = (): Record<string, DBTable> => ({
  rarebookDB: {
    61: {
      id: 61,
      rarebookType: 1,
      unlockType: 1,
      conditionParam1: 150,
      conditionParam2: 1,
      rarebookName: "book_61",
    },
    62: {
      id: 62,
      rarebookType: 1,
      unlockType: 1,
      conditionParam1: 150,
      conditionParam2: 2,
      rarebookName: "book_62",
    },
    63: { id: 63, rarebookType: 2, unlockType: 3, conditionParam2: 4, rarebookName: "book_63" },
    64: { id: 64, rarebookType: 2, unlockType: 2, conditionParam1: 61, conditionParam2: 3 },
  },
  rarebookLvDB: {
    61001: { id: 61001, upgradeType: 3, upConditions2: 1, resourcesCost: [[30001, 15]] },
    61002: { id: 61002, upgradeType: 1, upConditions1: 150, upConditions2: 9, resourcesCost: [[30001, 15]] },
    61003: { id: 61003 },
    62001: { id: 62001 },
  },
  languageDB: {
    wifeTip_15: { china: "已满级" },
    ui_10027: { china: "需要{0}" },
    ui_12221: { china: "主公" },
    ui_10026: { china: "{0}{1}级开启" },
  },
});

function load(extra: Record<string, DBTable> = {}): void {
  loadHeroTables(extra, bookTables());
}

// The shell is reset before the tables are loaded, so a case that needs other rows calls load
// again with its extras.
beforeEach(() => {
  createTestEngine();
  resetShell();
  load();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

// restoreAllMocks puts back the console methods and also the getAddValue spy that one case sets.
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("rare books", () => {
  it.each([
    ["a building the player state lacks counts as level 1", 61, true],
    ["…so a need of level 2 is locked", 62, false],
    ["master level before any master data counts as 1", 63, false],
    ["another book's level", 64, false],
    ["an unknown book is locked", 69, false],
  ])("unlock: %s", (_name, id, open) => {
    expect(GameCommonFunc.getRarebookIsUnLock(id)).toBe(open);
  });

  // At level 2 the next row 61003 exists, so the top-level check passes and building 150 at level
  // 9 is the unmet condition. The same row also costs 15 of item 30001, which the case never
  // supplies; the refusal must still be type 1.
  it.each([
    ["the top level says so even when resources are short", 3, { type: 5, str: "已满级" }],
    [
      "an unmet condition is reported before short resources",
      2,
      { type: 1, id: 1, num: 150, rarebookLvId: 61002, str: "需要" },
    ],
  ])("research: %s", (_name, lv, refusal) => {
    GameDataModel.bookMap = { 61: { bookId: 61, lv } };
    expect(GameCommonFunc.getResearchCanLvUp(61)).toEqual(refusal);
  });

  it("asks the divination multiplier for the resources: 15 × 0.9 is 14; with enough, nothing stops it", () => {
    GameDataModel.bookMap = { 61: { bookId: 61, lv: 0 } };
    // Row 61000 makes level 0 a valid state whose condition, master level 1, is met. That leaves
    // the item count as the only thing that can refuse.
    load({
      rarebookLvDB: { 61000: { id: 61000, upgradeType: 3, upConditions2: 1, resourcesCost: [[30001, 15]] } },
    });
    vi.spyOn(DivinationMultipliers, "getAddValue").mockImplementation((key) =>
      key === "ADDVALUEKEY5" ? 0.9 : 1,
    );
    GameDataModel.setItemNum(30001, 13, false);
    expect(GameCommonFunc.getResearchCanLvUp(61)).toMatchObject({ type: 4, id: 30001, num: 14 });
    GameDataModel.setItemNum(30001, 14, false);
    expect(GameCommonFunc.getResearchCanLvUp(61)).toBeNull();
    // Book 62 has no entry in bookMap, and that gives an empty record, not null, so it does not
    // read as ready to level up.
    expect(GameCommonFunc.getResearchCanLvUp(62)).toEqual({});
  });
});

describe("sect disciples", () => {
  // Level 4 reads the row at position 3, and item 30002 is the first cost there that the player
  // cannot pay.
  it.each([
    ["no disciple record", null, { state: 2 }],
    ["five level rows and level 5: the top", 5, { state: 3 }],
    ["level 4: the fourth row's costs decide", 4, { state: 4, itemId: 30002 }],
  ])("level-up: %s", (_name, lv, state) => {
    if (lv !== null) GameDataModel.discipleMap = { 7001: { discipleId: 7001, lv } };
    expect(GameCommonFunc.getDiscipleLvUpState(7001)).toEqual(state);
  });

  // The columns are realm, then level. In the last case level 2 reads the second material list:
  // five of 30001 are held against a need of five, which is enough, so 30002 is the one reported.
  it.each([
    ["at the limit, even with the level at the realm", 10, 10, [1]],
    ["at the hero's realm", 2, 2, [2]],
    ["a short material, its amount as a number", 4, 2, [30002, 1]],
  ])("breakthrough: %s", (_name, realm, lv, state) => {
    load({
      roleDB: {
        5001: { ...(heroTables().roleDB![5001] as object), discipleBreakMat: [[], ["30001_5", "30002_1"]] },
      },
    });
    GameDataModel.setItemNum(30001, 5, false);
    expect(GameCommonFunc.getDiscipleBreakthroughState(5001, realm, lv)).toEqual(state);
  });

  it("groups the disciples by sect and rank; the main-city draw ends for sects with fewer than two", () => {
    expect(GameCommonFunc.getSectDiscipleInfo(1, 1).map((r: { id: number }) => r.id)).toEqual([7001]);
    expect(Object.keys(GameCommonFunc.getSectDiscipleInfo(1))).toEqual(["1", "2"]);
    expect(GameCommonFunc.getSectDiscipleLvData(7001)).toHaveLength(5);
    // Sect 1 has two type-1 disciples, sect 2 one: three ids in all, each once, and no endless draw.
    const list = GameCommonFunc.getMainCityRandomList();
    // The list is copied before sorting because the next check needs the drawn order. Sect 2 gives
    // 7003 in the first round and has nobody left in the second, so the last id must come from
    // sect 1.
    expect([...list].sort()).toEqual([7001, 7002, 7003]);
    expect(list[list.length - 1]).not.toBe(7003);
  });
});
