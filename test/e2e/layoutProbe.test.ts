import { describe, expect, it } from "vitest";
import { lowContrast } from "./layoutProbe";

// The layout check's reading of colours: text faint on the plate it stands on.

describe("text faint on its plate", () => {
  const DARK_PLATE = [34, 26, 30] as const;
  it.each([
    ["dark red on a dark plate", [0x65, 0x1c, 0x0c] as const, false, true],
    ["the same with a light rim", [0x65, 0x1c, 0x0c] as const, true, false],
    ["grey on a dark plate", [0x4c, 0x4a, 0x45] as const, false, true],
    ["white on a dark plate", [255, 255, 255] as const, false, false],
    ["bright red on a dark plate", [0xff, 0x43, 0x43] as const, false, false],
  ])("%s", (_name, text, rimmed, faint) => {
    expect(lowContrast(text, DARK_PLATE, rimmed)).toBe(faint);
  });
});
