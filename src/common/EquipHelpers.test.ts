/*
 * Checks the equipment rules through `GameCommonFunc`: which pieces count as worn and what they
 * add, what strengthening and forging cost or wait for, and what dismantling returns. The engine,
 * shell, hero models and wage are reset and the tables loaded again before each test, so pieces,
 * items and master level are set by the test that needs them. The expected numbers follow from the
 * small tables below, so changing a rate or a cost there shifts several tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { ChuanGongModel } from "../features/chuanGong/ChuanGongModel";
import { wageModel } from "../features/mainCity/wageModel";
import type { DBTable } from "../framework/DBMgr";
import { endHeroTest, loadHeroTables, resetHeroModels } from "../game/testing/heroTables";
import { resetShell } from "../game/testing/shellTestKit";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";

/**
 * Piece 81 forges into 82, whose empty `castEquipId` ends the line. The highest level row, 20,
 * sets the top level. The pair with item id 0 and the one with count 0 must not appear in any cost
 * or refund.
 */
const equipTables = (): Record<string, DBTable> => ({
  equipDB: {
    81: {
      id: 81,
      equipType: 1,
      castEquipId: 82,
      castCondition: 5,
      equipCastNeed1: [
        [30001, 2],
        [0, 9],
      ],
      equipCastNeed2: 4,
      equipCastNeed3: 6,
      equipUpRate1: 5000,
      equipUpRate2: 10000,
      equipCastNeedRes1: 3,
      equipCastNeedRes2: [
        [30001, 1],
        [30002, 0],
      ],
      equipQuality: 2,
      refineExp: 15,
    },
    82: { id: 82, equipType: 2, castEquipId: "", equipUpRate1: 10000, equipUpRate2: 0, equipQuality: 2 },
  },
  equipLvUpDB: {
    0: { id: 0, equipUpNeed1: 3, equipUpNeed2: 2 },
    1: { id: 1, equipUpNeed1: 5, equipUpNeed2: 4 },
    9: { id: 9, equipUpNeed1: 10, equipUpNeed2: 10 },
    10: { id: 10, equipUpNeed1: 10, equipUpNeed2: 10 },
    20: { id: 20, equipUpNeed1: 10, equipUpNeed2: 10 },
  },
  equipRefineDB: {
    1: { id: 1, equipQuality: 2, growExpSum: 0 },
    2: { id: 2, equipQuality: 2, growExpSum: 40 },
    3: { id: 3, equipQuality: 2, growExpSum: 90 },
  },
});

function load(extra: Record<string, DBTable> = {}): void {
  loadHeroTables(extra, equipTables());
}

beforeEach(() => {
  createTestEngine();
  resetShell();
  resetHeroModels();
  wageModel.reset();
  load();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});

afterEach(endHeroTest);

/** The server leaves a level-1 piece's level out. */
const piece = (id: number, fields: Record<string, unknown>) => ({ id, equipConfigId: 81, ...fields });

describe("worn pieces", () => {
  it("finds and sums what a hero wears; under a transmission, the elder's pieces count", () => {
    GameDataModel.equips = [
      piece(1, { heroId: 5001, attr: "physicsAtk:10,physicsAtk:abc,:5,externalAtk:3" }),
      piece(2, { heroId: 5001, equipConfigId: 82, attr: "physicsAtk:1" }),
      piece(3, { heroId: 0, attr: "physicsAtk:99" }),
    ];
    expect(GameCommonFunc.getWearEquips(5001).map((p) => p.id)).toEqual([1, 2]);
    // 10 from piece 1 and 1 from piece 2 make 11; the pairs `physicsAtk:abc` and `:5` are skipped
    // without losing the `externalAtk` after them. Piece 3 has wearer 0, which means nobody.
    expect(GameCommonFunc.getHeroEquipAtt(5001)).toEqual({ physicsAtk: 11, externalAtk: 3 });
    expect(GameCommonFunc.getEquipInfo(5001, 2)?.id).toBe(2);
    expect(GameCommonFunc.getEquipInfo(0, 2)).toBeUndefined();
    GameDataModel.equips.push(piece(9, { heroId: 5002, attr: "gas:4" }));
    // Hero 5001 is now under transmission from elder 5002, so the lookups for 5001 answer with
    // piece 9 although its own `heroId` is 5002.
    ChuanGongModel.ins.data = { hero: { heroId: 5002, roleId: 5002 }, map: { 1: { heroId: 5001 } } };
    expect(GameCommonFunc.getWearEquipType(1, 5001)?.id).toBe(9);
    expect(GameCommonFunc.getHeroEquipAtt(5001)).toEqual({ gas: 4 });
    ChuanGongModel.ins.data = null;
    GameCommonFunc.resetEquipWearInfo(5001);
    expect(GameCommonFunc.getWearEquips(5001)).toEqual([]);
  });

  it("is full when the pieces would pass EQUIP_NUM_MAX", () => {
    GameDataModel.equips = Array.from({ length: 199 }, (_, i) => piece(i + 1, {}));
    // 199 + 1 = 200 still fits and 201 doesn't: reaching the limit exactly is not yet full.
    expect([GameCommonFunc.getEquipIsFull(1), GameCommonFunc.getEquipIsFull(2)]).toEqual([false, true]);
  });
});

describe("strengthening and forging", () => {
  // The level checks come before the item check, so the third case waits for the master although
  // its items are plentiful. In the last case the player holds exactly the 3 and 4 needed, which
  // is enough.
  it.each([
    ["a top-level piece cannot rise, even below the master level", { lv: 20 }, 50, {}, { state: 3 }],
    ["a piece without a level is level 1 and waits for a master of level 1", {}, 1, {}, { state: 4 }],
    [
      "level 10 at master level 10 waits for the master",
      { lv: 10 },
      10,
      { 10065: 99, 10133: 99 },
      { state: 4 },
    ],
    ["both items short names the first, 10065", { lv: 1 }, 10, {}, { state: 2, itemId: 10065 }],
    ["enough of both", { lv: 1 }, 10, { 10065: 3, 10133: 4 }, { state: 1 }],
  ])("strengthen: %s", (_name, fields, masterLv, items, state) => {
    GameDataModel.storeMasterData({ lv: masterLv });
    for (const [id, n] of Object.entries(items)) GameDataModel.setItemNum(Number(id), n, false);
    expect(GameCommonFunc.getEquipIntensifyState(piece(1, fields))).toEqual(state);
  });

  it("costs: strengthening by level and rate; the forge's wage-item cost only with the wage on", () => {
    // Row 1 asks 5 and 4; at rates of 5000 and 10000 per ten thousand that is 2.5, rounded up to
    // 3, and 4.
    expect(GameCommonFunc.getEquipIntensifyNeedItems(piece(1, { lv: 1 }))).toEqual([
      { itemId: 10065, num: 3 },
      { itemId: 10133, num: 4 },
    ]);
    expect(GameCommonFunc.getEquipCastNeedItems(piece(1, {}))).toEqual([
      { itemId: 30001, num: 2 },
      { itemId: 10133, num: 4 },
    ]);
    load({ publicParamDB: { MASTR_HOURLY_WAGE: { value: "1" } } });
    wageModel.reset();
    expect(GameCommonFunc.getEquipCastNeedItems(piece(1, {})).at(-1)).toEqual({ itemId: 10065, num: 6 });
    // Level 4 is below the `castCondition` of 5, and this is reported before any missing item.
    expect(GameCommonFunc.getEquipCastState(piece(1, { lv: 4 }))).toEqual({ state: 4 });
    expect(GameCommonFunc.getEquipCastState(piece(1, { equipConfigId: 82 }))).toEqual({ state: 3 });
    expect(GameCommonFunc.getEquipCastState(null)).toEqual({ state: 3 });
    expect(GameCommonFunc.getEquipIntensifyState({})).toEqual({ state: 3 });
    expect(GameCommonFunc.getEquipIntensifyNeedItems(piece(1, {}))).toEqual(
      GameCommonFunc.getEquipIntensifyNeedItems(piece(1, { lv: 1 })),
    );
  });
});

describe("dismantling", () => {
  it("a piece without a level returns its first level's strengthening, forge resources and refine coins", () => {
    // level 0: ceil(3 × 0.5) = 2 and 2; refine coins at refine level 2: (stored 5 + own 15 + row 2's 90) / 10
    expect(GameCommonFunc.getEquipDisassembleItem(piece(1, { refineExp: 5, refineLv: 2 }))).toEqual([
      { rewardId: 10016, num: 11 },
      { rewardId: 10065, num: 2 },
      { rewardId: 10133, num: 5 },
      { rewardId: 30001, num: 1 },
    ]);
  });

  it("a piece of level 0 returns no strengthening: only its forge resources and refine coins", () => {
    // Level 0 walks no level rows, so item 10065 totals 0 and disappears. The piece's own 15
    // refine experience still pays floor(15 / 10) = 1 coin.
    expect(GameCommonFunc.getEquipDisassembleItem(piece(1, { lv: 0 }))).toEqual([
      { rewardId: 10016, num: 1 },
      { rewardId: 10133, num: 3 },
      { rewardId: 30001, num: 1 },
    ]);
  });

  it("returns each level's strengthening rounded up separately, merged over several pieces", () => {
    // level 0: ceil(3 × 0.5) = 2 and 2; level 1: ceil(5 × 0.5) = 3 and 4
    const one = piece(1, { lv: 2 });
    // Rounding the levels together would give ceil(8 × 0.5) = 4 of item 10065; separately they
    // give 2 + 3 = 5. Item 10133 is 2 + 4 from the levels and 3 from the forge.
    expect(GameCommonFunc.getEquipDisassembleItem(one)).toEqual([
      { rewardId: 10016, num: 1 },
      { rewardId: 10065, num: 5 },
      { rewardId: 10133, num: 9 },
      { rewardId: 30001, num: 1 },
    ]);
    // Coins are rounded down for each piece: 15 experience twice gives 1 + 1 = 2, not the 3 that a
    // pooled 30 would give.
    expect(GameCommonFunc.getEquipsDisassembleItem([one, piece(2, {})])).toEqual([
      { rewardId: 10016, num: 2 },
      { rewardId: 10065, num: 7 },
      { rewardId: 10133, num: 14 },
      { rewardId: 30001, num: 2 },
    ]);
    expect(GameCommonFunc.getEquipDisassembleItem(piece(3, { equipConfigId: 999 }))).toEqual([]);
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "装备表没找到装备Id:999");
  });
});
