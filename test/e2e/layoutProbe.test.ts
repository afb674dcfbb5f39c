import { describe, expect, it } from "vitest";
import { hidesWhatItMarks, lowContrast } from "./layoutProbe";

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

// Frames, glows, masks and effects lie over what they mark; drawn opaque they hide it.
describe("see-through art over a label", () => {
  it.each([
    ["a glow drawn opaque", "glow", "rgb(30, 28, 40)", true],
    ["a mask drawn opaque", "mask", "rgba(30, 28, 40, 0.95)", true],
    ["a glow drawn translucent", "glow", "rgba(30, 28, 40, 0.35)", false],
    ["a frame drawn as its outline", "frame", "rgba(0, 0, 0, 0)", false],
    ["a plate, meant to cover", null, "rgb(30, 28, 40)", false],
    ["a button plate", "button", "rgb(30, 28, 40)", false],
  ] as const)("%s", (_name, look, fill, hides) => {
    expect(hidesWhatItMarks(look, fill)).toBe(hides);
  });
});
