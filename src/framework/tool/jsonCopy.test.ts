/*
 * Uses a real write to JSON text and read back as the expected result, so the table of cases needs
 * no hand-written answers. Separate tests cover a "__proto__" key, independence from the source
 * and top-level values.
 */
import { describe, expect, it } from "vitest";
import { jsonCopy } from "./jsonCopy";

/**
 * Throws for a top-level undefined, which has no JSON text to parse, so that case is tested apart.
 */
const viaText = (value: unknown): unknown => JSON.parse(JSON.stringify(value));

describe("jsonCopy", () => {
  it.each([
    [
      "a hero record",
      { heroId: 1, roleId: 1, lv: 30, isAppoint: true, name: "x", skills: [1, 2], m: { a: 1 } },
    ],
    [
      "left-out values",
      { a: undefined, f: () => 1, s: Symbol("s"), n: Number.NaN, i: Number.POSITIVE_INFINITY },
    ],
    ["lists with holes to fill", [1, undefined, () => 1, Number.NaN, null, [2, [3]]]],
    ["numeric keys first, as the text would order them", { b: 1, 2: "two", a: 3, 1: "one" }],
    ["a date and a value with toJSON", { at: new Date(0), v: { toJSON: (k: string) => `key ${k}` } }],
    ["a map, a set and a boxed number", { m: new Map([[1, 2]]), s: new Set([1]), n: Object(5) }],
    ["a frozen record", Object.freeze({ a: Object.freeze([1]), b: 2 })],
  ])("copies %s as the text would", (_case, value) => {
    const copy = jsonCopy(value);
    expect(copy).toStrictEqual(viaText(value));
    // Strict equality ignores key order; comparing the texts catches it: keys b, 2, a, 1 must come
    // out as 1, 2, b, a.
    expect(JSON.stringify(copy)).toBe(JSON.stringify(value));
    expect(Object.isFrozen(copy)).toBe(false);
  });

  it("keeps a key __proto__ as data, never as the copy's prototype", () => {
    // Parsed from text because an object literal with this key would set the prototype instead of
    // creating an own member.
    const value = JSON.parse('{"__proto__": {"polluted": 1}, "a": 1}');
    const copy = jsonCopy(value) as Record<string, unknown>;
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toEqual(["__proto__", "a"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("copies deeply: changing the copy leaves the source", () => {
    const source = { m: { list: [1, { x: 1 }] } };
    const copy = jsonCopy(source);
    // Changes a record two levels down, which a shallow copy would still share with the source.
    (copy.m.list[1] as { x: number }).x = 2;
    expect(source.m.list[1]).toEqual({ x: 1 });
  });

  it("hands back what JSON cannot write at the top as it is", () => {
    expect(jsonCopy(undefined)).toBeUndefined();
    expect(jsonCopy(7)).toBe(7);
  });
});
