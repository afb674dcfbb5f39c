/*
 * Checks the calculations behind the lottery and the blessing wheel as plain functions, without
 * opening a view. Each test starts from a new engine, a reset shell and a small hero table, so
 * ownership set in one test does not reach the next. The cases concentrate on the edges: a price
 * equal to the gold held, a draw count equal to a threshold, and an angle on the border between
 * sectors.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { wheelLight, wheelSlotOf, wheelTarget } from "../blessingReward/wheelRules";
import { flameBarFill, flameDrawsToNext } from "./flameBoxes";
import { flameRewardList } from "./flameConfig";
import { flameEffectName, flameQualityIndex, freeDrawLeftMs, repeatPrice } from "./flameDrawResult";
import { RechargeModel } from "./RechargeModel";

beforeEach(() => {
  createTestEngine();
  resetShell();
  // Only the first two heroes carry a shard count and a shard item, because only they are turned
  // into shards below; the others serve the quality test.
  loadTables({
    roleDB: {
      9001: { id: 9001, qualityID: 1, SynthesisCor: 10, SynthesisBreakMat: 9901 },
      9002: { id: 9002, qualityID: 2, SynthesisCor: 20, SynthesisBreakMat: 9902 },
      9003: { id: 9003, qualityID: 3 },
      9004: { id: 9004, qualityID: 4 },
      9005: { id: 9005, qualityID: 5 },
    },
  });
});
afterEach(() => RechargeModel.reset());

describe("the lottery's draw results", () => {
  it("gives heroes 1 to 5 the quality indexes 2, 3, 5, 6, 7 and items their own quality", () => {
    const heroes = [9001, 9002, 9003, 9004, 9005].map((rewardId) =>
      flameQualityIndex({ rewardId, num: 1, isRole: true }),
    );
    // Qualities 1 and 2 gain one and qualities 3 to 5 gain two, so index 4 is left out for heroes.
    expect(heroes).toEqual([2, 3, 5, 6, 7]);
    expect(flameQualityIndex({ rewardId: 10063, num: 1, isRole: false })).toBe(7);
    // Covers both ends of the effect table: 2 and 7 are its first and last entries, and indexes
    // outside it give an empty name.
    expect([0, 1, 2, 7, 8].map(flameEffectName)).toEqual(["", "", "uiEft_dagz_lv", "uiEft_dagz_cai", ""]);
  });

  it("marks only the first place of a hero not owned before the draw; owned ones are shards", () => {
    // Ownership is read when the list is built, so the hero has to be owned before the call.
    GameDataModel.setHeroInfo(9002, { heroId: 9002, roleId: 9002 } as never, false);
    const list = flameRewardList([
      { type: 1, id: 9001 },
      { type: 2, id: 10003, num: 100 },
      { type: 1, id: 9001 },
      { type: 1, id: 9002 },
    ]);
    // The second 9001 becomes its shard item 9901 because the first is already listed; 9002
    // becomes 9902 because it is owned.
    expect(list.map((r) => [r.rewardId, r.isRole])).toEqual([
      [9001, true],
      [10003, false],
      [9901, false],
      [9902, false],
    ]);
    expect(list[2]!.num).toBe(10);
  });

  it("prices the repeat by the list's length, red above the gold held even when one draw is affordable", () => {
    const cost = { buy1Cost: 280, buy10Cost: 2500 };
    // One gold short turns the price red; holding exactly the price keeps it white.
    expect(repeatPrice(10, cost, 2499)).toEqual({ num: "2500", color: "#FF0000", ten: true });
    expect(repeatPrice(10, cost, 2500).color).toBe("#FFFFFF");
    expect(repeatPrice(1, cost, 280)).toEqual({ num: "280", color: "#FFFFFF", ten: false });
  });

  it("counts the free draw's cooldown from the last free draw, none without one", () => {
    expect(freeDrawLeftMs(undefined, 60, 1_000_000)).toBe(0);
    expect(freeDrawLeftMs(0, 60, 1_000_000)).toBe(0);
    expect(freeDrawLeftMs(1_000_000, 60, 1_000_000)).toBe(60_000);
    // The cooldown ends exactly at 1,000,000 + 60 × 1000, with nothing left at that instant.
    expect(freeDrawLeftMs(1_000_000, 60, 1_060_000)).toBe(0);
  });
});

describe("the welfare bar", () => {
  // Five thresholds make four equal steps. At 15 draws half of the first step is done, so the fill
  // is 0.5 / 4 = 0.125; at 50 no threshold lies above, so the next one is null.
  const T = [10, 20, 30, 40, 50];
  it.each([
    [0, 0, 10],
    [10, 0, 10],
    [15, 0.125, 5],
    [20, 0.25, 10],
    [50, 1, null],
    [51, 1, null],
  ])("with %i draws fills %f and wants %s more", (draws, fill, next) => {
    expect(flameBarFill(draws, T)).toBeCloseTo(fill);
    expect(flameDrawsToNext(draws, T)).toBe(next);
  });
});

describe("the blessing wheel's rules", () => {
  const slots = [
    { id: 10003, num: 100 },
    { id: 10002, num: 5000 },
    { id: 10003, num: 200 },
    { id: 10003, num: 200 },
  ];
  it("finds the first slot showing the prize, slot 1 when none does", () => {
    // The last two slots are identical and the first of them, index 2, wins. An amount of 300
    // matches no slot and falls back to index 0.
    expect(wheelSlotOf(slots, { 10003: 200 })).toBe(2);
    expect(wheelSlotOf(slots, { 10003: 300 })).toBe(0);
    expect(wheelSlotOf(slots, { 10002: 5000, 10001: 1 })).toBe(1);
  });

  it("ends 10 to 30 degrees inside the target's sector, whose light is lit", () => {
    for (const t of [0, 3, 7])
      for (const jitter of [0, 19.999]) {
        const angle = wheelTarget(t, 4, jitter);
        // Whole turns are dropped and the sector's start is subtracted: sector 3 starts at 135
        // degrees, so the wheel must stop from 145 up to, but not including, 165.
        const into = (Math.abs(angle) % 360) - 45 * t;
        expect(into).toBeGreaterThanOrEqual(10);
        expect(into).toBeLessThan(30);
        expect(wheelLight(angle)).toBe(t + 1);
      }
    // Sectors are 45 degrees wide, and the border itself already belongs to the next light.
    expect(wheelLight(-44.9)).toBe(1);
    expect(wheelLight(-45)).toBe(2);
  });
});
