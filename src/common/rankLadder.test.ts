/*
 * Checks the mapping between places and reward tiers in both directions on one six-tier ladder,
 * including places and tiers that fall outside it.
 */
import { describe, expect, it } from "vitest";
import { tierLabel, tierOfPlace, tierPlaces } from "./rankLadder";

const LADDER = [1, 2, 3, 10, 50, 100];

describe("rank ladders", () => {
  // NaN lands in tier 0 because `place >= 1` is false for it.
  it.each([
    [0, 0],
    [-1, 0],
    [Number.NaN, 0],
    [1, 1],
    [3, 3],
    [4, 4],
    [10, 4],
    [11, 5],
    [100, 6],
    [101, 0],
  ])("place %s is in tier %s", (place, tier) => {
    expect(tierOfPlace(place, LADDER)).toBe(tier);
  });

  it("gives each tier's places and their label; a tier past the ladder has none", () => {
    expect([1, 4, 6].map((t) => tierPlaces(t, LADDER))).toEqual([
      [1, 1],
      [4, 10],
      [51, 100],
    ]);
    expect([1, 4, 6, 7].map((t) => tierLabel(t, LADDER))).toEqual(["", "4-10", "51-100", ""]);
    expect(tierPlaces(0, LADDER)).toBeNull();
  });
});
