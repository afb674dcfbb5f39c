/*
 * Pins how loose values from tables and replies are turned into numbers and lists. Each row pairs
 * one input with its exact result, and the same awkward inputs (blank text, flags, records,
 * infinity) come back across the groups, so the readers stay agreed on what counts as a number.
 * They differ in what a bad value becomes: a fallback, a 0 in its place, an empty list, null, or a
 * count held at a bound.
 */
import { describe, expect, it } from "vitest";
import { asList, countIn, firstNumberList, num, numberList, wholeIn } from "./values";

describe("num", () => {
  // Text is read as the number it spells, the way a reply's numeric text is meant: "1e3" and
  // "0x10" are numbers too (1000 and 16), with the blanks around a number ignored.
  it.each([
    ["nothing", undefined, 0, 7],
    ["null", null, 0, 7],
    ["an empty text", "", 0, 7],
    ["a blank text", " ", 0, 7],
    ["a numeric text", "12", 12, 12],
    ["a numeric text with blanks", " 12 ", 12, 12],
    ["an exponent text", "1e3", 1000, 1000],
    ["a hexadecimal text", "0x10", 16, 16],
    ["a word", "abc", 0, 7],
    ["true", true, 0, 7],
    ["false", false, 0, 7],
    ["a list of one number", [5], 0, 7],
    ["a record", {}, 0, 7],
    ["NaN", Number.NaN, 0, 7],
    ["infinity", Number.POSITIVE_INFINITY, 0, 7],
    ["zero", 0, 0, 0],
    ["minus zero", -0, -0, -0],
    ["a negative fraction", -2.5, -2.5, -2.5],
  ])("%s", (_what, value, withZero, withSeven) => {
    // toBe compares with Object.is, so the minus zero row passes only while the sign survives.
    expect(num(value)).toBe(withZero);
    // A fallback other than 0 tells a value that was read from one that was replaced: 0 stays 0,
    // null becomes 7. With || in place of ?? the zero row would give 7.
    expect(num(value, 7)).toBe(withSeven);
  });
});

describe("numberList", () => {
  it.each([
    ["a list", [3, "4", 5], [3, 4, 5]],
    ["one number", 7, [7]],
    ["a text split by | and ,", "1|2,3", [1, 2, 3]],
    // Cells are read side by side by position: a bad entry keeps its place, as 0.
    ["a list with bad entries", [1, null, "x", true, 4], [1, 0, 0, 0, 4]],
    ["a text with an empty entry", "1||3", [1, 0, 3]],
    ["an empty text", "", []],
    ["a blank text", "  ", []],
    ["nothing", undefined, []],
    ["a record", { a: 1 }, []],
  ])("%s", (_what, value, expected) => {
    expect(numberList(value)).toEqual(expected);
  });
});

describe("firstNumberList", () => {
  it.each([
    ["a list of lists: the first, bad entries as 0", [[1, "2", "x"], [3]], [1, 2, 0]],
    // A flat list is a cell of another shape, not a first list of one.
    ["a flat list", [1, 2], []],
    ["an empty list", [], []],
    ["a text", "1|2", []],
    ["nothing", undefined, []],
  ])("%s", (_what, value, expected) => {
    expect(firstNumberList(value)).toEqual(expected);
  });
});

describe("asList", () => {
  it("keeps a list as it is and reads anything else as an empty list", () => {
    const list = [1, "a"];
    // Identity, not equality: the caller gets the same array back, so writing to the result
    // changes the source.
    expect(asList(list)).toBe(list);
    expect([asList({ 0: 1 }), asList("1,2"), asList(null)]).toEqual([[], [], []]);
  });
});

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
    // Out of range is null, not the nearest bound: 121 is refused here, while countIn below turns
    // 6 into its cap of 5.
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
    // The fallback goes through the same clamp as a sent number: min(5, max(0, 9)) is 5, and −1 is
    // raised to 0.
    expect(countIn(undefined, 5, 9)).toBe(5);
    expect(countIn(undefined, 5, -1)).toBe(0);
  });
});
