/*
 * Runs one report with every awkward shape in it through copyReport() and checks the copy's depth,
 * sharing and prototype.
 */
import { describe, expect, it } from "vitest";
import { copyReport } from "./copyReport";

describe("copying a report", () => {
  it("copies a chain 100,000 deep, keeps shared parts shared and a '__proto__' key as data", () => {
    let deep: Record<string, unknown> = { leaf: true };
    for (let i = 0; i < 100_000; i++) deep = { next: [deep] };
    const shared = { n: 1 };
    // JSON.parse makes "__proto__" an own key; in an object literal the same text would set the
    // prototype.
    const source = JSON.parse('{"__proto__": {"polluted": 1}}') as Record<string, unknown>;
    Object.assign(source, { deep, a: shared, b: shared, list: [1, "x", null, shared] });
    const copy = copyReport(source);
    let depth = 0;
    // Walked in a loop, because a recursive comparison this deep could exhaust the stack.
    for (let d = copy.deep as Record<string, any>; d.next; d = d.next[0]) depth++;
    expect(depth).toBe(100_000);
    expect(copy.a).toBe(copy.b);
    expect(copy.a).not.toBe(shared);
    expect(copy.list).toEqual([1, "x", null, { n: 1 }]);
    expect(Object.getPrototypeOf(copy)).toBe(Object.prototype);
    expect(Object.keys(copy)).toContain("__proto__");
    expect((copy as Record<string, unknown>).polluted).toBeUndefined();
  });
});
