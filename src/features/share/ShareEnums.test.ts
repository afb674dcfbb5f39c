/*
 * Checks the share slot ids as plain numbers, since they must match table rows and records.
 */
import { describe, expect, it } from "vitest";
import { ShareEnums } from "./ShareEnums";

describe("ShareEnums", () => {
  const ids = Object.entries(ShareEnums).map(([, id]) => id as number);

  it("names every id from 1 to 58 once, except 38", () => {
    // Comparing the whole sorted list of 57 ids makes a gap, a duplicate or an extra id fail
    // alike.
    expect([...ids].sort((a, b) => a - b)).toEqual(
      Array.from({ length: 58 }, (_, i) => i + 1).filter((id) => id !== 38),
    );
  });

  it.each([
    ["FRIENDS", 7, 3],
    ["EVERYDAYSHARE", 6, 24],
    ["TEHUI", 7, 31],
  ])("the family %s of %i runs from %i without gaps, and ends there", (prefix, count, first) => {
    const table = ShareEnums as unknown as Record<string, number>;
    const family = Array.from({ length: count }, (_, i) => table[`${prefix}${i + 1}`]);
    expect(family).toEqual(Array.from({ length: count }, (_, i) => first + i));
    // FRIENDS8, for example, must not exist.
    expect(table[`${prefix}${count + 1}`]).toBeUndefined();
  });
});
