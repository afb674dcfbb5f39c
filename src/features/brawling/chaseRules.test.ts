/*
 * Pins the chase and result arithmetic with small round parameters, so each expected value can be
 * worked out by hand. The cases concentrate on the edges: floor and cap, zero divisors, ties,
 * missing input and day changes between time zones.
 */
import { describe, expect, it } from "vitest";
import {
  chaseGain,
  chaseGiftOrder,
  chaseRegain,
  limitTextKey,
  resultTimeText,
  rewardIndex,
  screenTasks,
  winnerCamp,
} from "./chaseRules";

/**
 * In order: score rate in ten-thousandths, lowest ratio, highest ratio, and the rate of the fight
 * part in ten-thousandths.
 */
const P5 = [5000, 0.5, 2, 10000];
/**
 * Here the first value is a plain factor, unlike the rate in P5; the second is again in
 * ten-thousandths.
 */
const P6 = [0.5, 10000];
/**
 * The fight part is (F / 1000) to the power 1 / 1, so F = 4000 adds 4 in the cases below.
 */
const V = [1000, 1, 1];

describe("expected chase scores", () => {
  // The ratio is target over own fight value: 100 / 4000 = 0.025 is lifted to 0.5, and 40000 /
  // 4000 = 10 is cut to 2. With no own fight value the whole gain is 0, not just the fight part.
  it.each([
    // rankinfo 1000 × 0.5 × ratio + F/1000
    ["equal fight values", 1000, 4000, 4000, 500 + 4],
    ["a much weaker target takes the floor P5[1]", 1000, 100, 4000, 250 + 4],
    ["a much stronger target takes the cap P5[2]", 1000, 40000, 4000, 1000 + 4],
    ["no own fight value → 0", 1000, 4000, 0, 0],
  ])("gain: %s", (_n, rankinfo, fight, sum, want) => {
    expect(chaseGain(rankinfo, fight, sum, P5, V)).toBe(want);
  });

  // The odd loss of 301 gives 150.5, so these cases also prove that the result is rounded down
  // after adding: 154.5 becomes 154.
  it.each([
    ["lost score times P6[0] plus the fight part", 301, 4000, V, 150 + 4],
    ["no own fight value: only the lost score", 301, 0, V, 150],
    ["a zero divisor in the table drops the fight part", 301, 4000, [0, 1, 1], 150],
    ["a zero exponent divisor drops the fight part", 301, 4000, [1000, 1, 0], 150],
  ])("regain: %s", (_n, lost, sum, v, want) => {
    expect(chaseRegain(lost, sum, P6, v)).toBe(want);
  });
});

describe("rank rewards and the result", () => {
  // Places 11 to 50 share index 10, and 50 and 51 mark the two sides of the last rewarded place.
  it.each([
    [1, 0],
    [10, 9],
    [11, 10],
    [50, 10],
    [51, -1],
    [0, -1],
    [-3, -1],
  ])("place %i with R 50 → reward index %i", (place, want) => {
    expect(rewardIndex(place, 50)).toBe(want);
  });

  // Camp 1 needs a strictly greater score, so a tie and a missing record both fall to camp 2.
  it.each([
    [{ camp1Score: 5, camp2Score: 4 }, 1],
    [{ camp1Score: 4, camp2Score: 5 }, 2],
    [{ camp1Score: 5, camp2Score: 5 }, 2],
    [undefined, 2],
  ])("winner of %o is camp %i", (record, want) => {
    expect(winnerCamp(record)).toBe(want);
  });

  it("dates the next window on the servers' calendar, not the device's", () => {
    // 2 March 10:00 on the server (UTC+8): the schedule's example.
    expect(resultTimeText(Date.UTC(2026, 2, 2, 2), [1, 20, 1, 22, 1])).toBe("3.9 20:00-3.10 22:00");
    // 17:00 UTC on 2 March is already 3 March on the server, whatever zone the device is in.
    expect(resultTimeText(Date.UTC(2026, 2, 2, 17), [1, 20, 1, 22, 1])).toBe("3.10 20:00-3.11 22:00");
  });
});

describe("tasks and packs", () => {
  it("keeps the activity's ids in order, claimable first, and drops unlisted or missing ones", () => {
    // Id 9 is not in the list, id 8 has no record, and the second record of task 1 is ignored.
    // State 1 sorts first, then 0, then the rest by number, so 7 comes after 2; tasks 1 and 4 tie
    // and keep the list's order.
    const tasks = [
      { taskId: 4, state: 1 },
      { taskId: 9, state: 1 },
      { taskId: 2, state: 2 },
      { taskId: 3, state: 0 },
      { taskId: 1, state: 1 },
      { taskId: 1, state: 0 },
      { taskId: 5, state: 7 },
    ];
    const ids = screenTasks([5, 3, 1, 2, 4, 8], tasks).map((t) => [t.taskId, t.state]);
    expect(ids).toEqual([
      [1, 1],
      [4, 1],
      [3, 0],
      [2, 2],
      [5, 7],
    ]);
  });

  it("orders the type-53 packs by price, an item price at a thousandth, ties by id", () => {
    // The weights are 0 for 5304, 4 for 5299, 5300 (4000 / 1000) and 5301, 5 for 5302 and 6 for
    // 5303. The three equal ones fall back to the id, and 6000 is dropped for its type.
    const table = {
      5301: { giftbagType: 53, priceType: 1, discountPrice: 4 },
      5302: { giftbagType: 53, priceType: 2, discountPrice: 5000 },
      5303: { giftbagType: 53, priceType: 1, discountPrice: 6 },
      5304: { giftbagType: 53, priceType: 1, discountPrice: 0 },
      5300: { giftbagType: 53, priceType: 2, discountPrice: 4000 },
      5299: { giftbagType: 53, priceType: 1, discountPrice: 4 },
      6000: { giftbagType: 52, priceType: 1, discountPrice: 1 },
    };
    expect(chaseGiftOrder(table)).toEqual([5304, 5299, 5300, 5301, 5302, 5303]);
    // A missing table gives an empty order instead of throwing.
    expect(chaseGiftOrder(undefined)).toEqual([]);
  });

  it.each([
    [0, "topcpuTips_6"],
    [1, "topcpuTips_3"],
    [2, "topcpuTips_4"],
    [3, "topcpuTips_5"],
  ])("limit text for reset period %i is %s", (period, key) => {
    expect(limitTextKey(period)).toBe(key);
  });
});
