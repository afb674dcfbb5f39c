/*
 * Checks the one shared `textMetrics` object, first with its built-in headless rule and then with
 * fake backends plugged in.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { textMetrics } from "./textMetrics";

// Without this the NaN backend of the last case would stay plugged into the shared object.
afterEach(() => textMetrics.setBackend(null));

describe("textMetrics (headless)", () => {
  it.each([
    ["a", 20],
    ["hello", 100],
    ["é", 20],
    ["中", 40],
    ["，。！？：；", 240],
    ["【】《》（）", 240],
    ["あア", 80],
    ["한", 40],
    ["ＡＢ", 80], // full-width Latin
    ["ｱ", 20], // half-width katakana stays narrow
    ["𠀀", 40], // supplementary ideograph: one character, not two
    ["😀", 20],
    ["Lv.10玩家", 180],
    ["", 0],
  ])("%j at size 40 is %d wide", (text, width) => {
    // "Lv.10玩家" has five narrow characters at 20 and two wide ones at 40, which gives 180.
    expect(textMetrics.measure(text, 40)).toBe(width);
  });

  it("hands family and boldness to a plugged-in backend, and goes back on null", () => {
    const measure = vi.fn(() => 7);
    textMetrics.setBackend({ measure });
    expect(textMetrics.measure("ab", 30, "KaiTi", true)).toBe(7);
    expect(measure).toHaveBeenCalledWith("ab", 30, "KaiTi", true);
    expect(textMetrics.isHeadless).toBe(false);
    textMetrics.setBackend(null);
    expect(textMetrics.measure("ab", 30)).toBe(30);
  });

  // `setBackend` accepts the measurer unseen; the check sits in `measure`, so the error comes with
  // the first measured text.
  it("rejects a backend answer that is not a width", () => {
    textMetrics.setBackend({ measure: () => Number.NaN });
    expect(() => textMetrics.measure("x", 20)).toThrow(/measured "x" as NaN/);
  });
});
