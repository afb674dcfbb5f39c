/*
 * Pins the random number source and checks two readings of the drop table: the roll, which must
 * pass over rows of weight 0, and the promised list, which must not depend on the roll at all.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { random } from "../engine/core/random";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { DropTables } from "./DropTables";

afterEach(() => vi.restoreAllMocks());

const row = (id: number, group: number, rewardId: number, weight: number) => ({
  id,
  dropId: 39900,
  dropGroup: group,
  rewardId,
  weight,
  groupProb: 10000,
  rewardNumMin: 1,
  rewardNumMax: 1,
});

describe("the drop roll and rows of weight 0", () => {
  it.each([
    ["a roll of 0 skips a leading row of weight 0", 0, [39102, 39104]],
    ["a roll at the top of the range still lands on a row that weighs", 0.999999, [39103, 39104]],
  ])("%s; a group whose rows all weigh 0 gives nothing", (_name, roll, ids) => {
    createTestEngine();
    resetShell();
    loadTables({
      dropDB: {
        3990001: row(3990001, 1, 39101, 0),
        3990002: row(3990002, 1, 39102, 2),
        3990003: row(3990003, 1, 39103, 3),
        3990004: row(3990004, 1, 39105, 0),
        3990005: row(3990005, 2, 39104, 1),
        3990006: row(3990006, 3, 39106, 0),
      },
    });
    // The same value serves the group chance and the pick by weight. Group 1 has running sums 0,
    // 2, 5, 5: a roll of 0 stops at the 2 (39102), and 0.999999 × 5 = 4.999995 stops at the first
    // 5 (39103).
    vi.spyOn(random, "random").mockReturnValue(roll);
    const drawn = DropTables.getDropItem(39900);
    expect(drawn.map((e) => e.rewardId)).toEqual(ids);
    expect(drawn.every((e) => Number.isFinite(e.num))).toBe(true);
  });
});

describe("the rewards a page promises", () => {
  it.each([0, 0.4, 0.999999])(
    "are every row of a drop with a group below certainty, whatever the roll (%f)",
    (roll) => {
      createTestEngine();
      resetShell();
      loadTables({
        dropDB: {
          3990001: { ...row(3990001, 1, 39101, 1), groupProb: 5000 },
          3990002: row(3990002, 2, 39102, 1),
          3990003: row(3990003, 2, 39103, 1),
        },
      });
      // At 0.999999 a real roll would be 9999.99 and miss the first group's 5000, yet 39101 must
      // still be listed.
      vi.spyOn(random, "random").mockReturnValue(roll);
      expect(DropTables.getPromisedItems(39900).map((e) => e.rewardId)).toEqual([39101, 39102, 39103]);
    },
  );
});
