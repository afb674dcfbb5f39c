import { describe, expect, it } from "vitest";
import { countIn, wholeIn } from "./values";

describe("range readers", () => {
  it.each([
    ["the lower bound", 1, 1],
    ["the upper bound", 120, 120],
    ["a numeric text", " 12 ", 12],
    ["below the range", 0, null],
    ["above the range", 121, null],
    ["a fraction", 1.5, null],
    ["a text", "abc", null],
    ["NaN as text", "NaN", null],
    ["an empty text", "", null],
    ["a flag", true, null],
    ["a record", { lv: 5 }, null],
    ["a list", [5], null],
    ["nothing", undefined, null],
    ["infinity", Number.POSITIVE_INFINITY, null],
  ])("wholeIn 1..120: %s", (_what, value, expected) => {
    expect(wholeIn(value, 1, 120)).toBe(expected);
  });

  it.each([
    ["zero", 0, 0],
    ["the cap", 5, 5],
    ["below zero", -5, 0],
    ["past the cap", 6, 5],
    ["a fraction", 2.9, 2],
    ["a numeric text", "3", 3],
    ["a text", "NaN", 0],
    ["a flag", true, 0],
    ["a record", {}, 0],
    ["nothing", null, 0],
  ])("countIn up to 5: %s", (_what, value, expected) => {
    expect(countIn(value, 5)).toBe(expected);
  });

  it("countIn holds its fallback in range too", () => {
    expect(countIn(undefined, 5, 9)).toBe(5);
    expect(countIn(undefined, 5, -1)).toBe(0);
  });
});
