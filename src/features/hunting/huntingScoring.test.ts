/*
 * Pins down the bow game's scoring and spawn rules and the turned hit box used for arrows. Random
 * draws are passed in as plain numbers, so each case is exact and needs no page or nodes.
 */
import { describe, expect, it } from "vitest";
import { SkillModel } from "../../shell/SkillModel";
import type { ShootMonsterRow } from "./HuntingModle";
import {
  arrowPoints,
  chargeEnergy,
  comboBanner,
  comboFactor,
  laneInterval,
  pickMonster,
  spawnY,
} from "./huntingScoring";

/**
 * The cast lets a row carry just the two fields these cases need.
 */
const row = (id: number, createWeight: number) => ({ id, createWeight }) as ShootMonsterRow;

describe("the bow game's rules", () => {
  it.each([
    [1, 1, null, false],
    [2, 1.5, "ui_12320", false],
    [3, 2, "ui_12321", true],
    [4, 2.5, "ui_12322", true],
    [5, 3, "ui_12323", true],
    [7, 3, "ui_12323", true],
  ])("%i kills: factor %f, banner %s, shake %s", (k, factor, banner, shake) => {
    expect(comboFactor(k)).toBe(factor);
    const b = comboBanner(k);
    expect(b?.first ?? null).toBe(banner);
    expect(b?.shake ?? false).toBe(shake);
  });

  it("rounds an arrow's points up: 10 + 15 by one arrow is 38, a single 10 is 10", () => {
    // 25 times 1.5 is 37.5, rounded up to 38.
    expect(arrowPoints(2, 25)).toBe(38);
    expect(arrowPoints(1, 10)).toBe(10);
  });

  it.each([
    [0, 50, 50],
    [90, 20, 100],
    [99, 1, 100],
    [100, 30, 100],
  ])("energy %i plus %i points is %i, never above 100", (energy, points, after) => {
    expect(chargeEnergy(energy, points)).toBe(after);
  });

  it("draws the kind by running weights: a draw at a running total takes that row, above it the next", () => {
    // The running totals are 50, 90 and 100; a draw of 200 lies past them and falls back to the
    // last row.
    const rows = [row(1, 50), row(2, 40), row(3, 10)];
    expect(pickMonster(rows, 0)?.id).toBe(1);
    expect(pickMonster(rows, 50)?.id).toBe(1);
    expect(pickMonster(rows, 50.01)?.id).toBe(2);
    expect(pickMonster(rows, 90)?.id).toBe(2);
    expect(pickMonster(rows, 99.9)?.id).toBe(3);
    expect(pickMonster(rows, 200)?.id).toBe(3);
  });

  it("lane intervals are whole seconds of the range; spawn heights floor the range less 500", () => {
    expect(laneInterval(4000, 6000, 0)).toBe(4);
    expect(laneInterval(4000, 6000, 0.49)).toBe(4);
    expect(laneInterval(4000, 6000, 0.5)).toBe(5);
    // 0.3 plus 0.99 times 0.6 is 0.894 seconds, which floors to 0.
    expect(laneInterval(300, 900, 0.99)).toBe(0);
    expect(spawnY(260, 290, 0)).toBe(-240);
    // 260 plus 0.999 times 30 is 289.97, floored to 289, less 500.
    expect(spawnY(260, 290, 0.999)).toBe(-211);
  });
});

describe("the hit box", () => {
  it.each([
    ["centre", 0, 0, 0, true],
    ["on the edge", 50, 0, 0, true],
    ["just outside", 50.5, 0, 0, false],
    ["above, upright", 0, 30, 0, true],
    ["beyond the height", 0, 31, 0, false],
    // Turned a quarter, the box is 60 wide and 100 high.
    ["turned: former height is the width", 35, 0, 90, false],
    ["turned: former width is the height", 0, 45, 90, true],
  ])("%s", (_name, px, py, angle, hit) => {
    // The box is 100 by 60 around the origin, so upright it reaches 50 sideways and 30 up, edges
    // included.
    expect(SkillModel.rectangle(px, py, 0, 0, angle, 100, 60)).toBe(hit);
  });
});
