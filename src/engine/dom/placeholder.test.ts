/*
 * Checks placeholder colours over the manifest's names, some atlas frames and 400 made-up names,
 * so that the readability limits hold for a wide spread of hashes.
 */
import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { colorForName, contrast, needsRim } from "./placeholder";

/**
 * The path is relative to the working directory, and a failed read stops the whole file before its
 * tests are registered.
 */
const manifest = JSON.parse(readFileSync("assets/manifest.json", "utf8")) as {
  entries: Record<string, unknown>;
};
const NAMES = [
  ...Object.keys(manifest.entries),
  // Frames of atlases are drawn under "atlas/frame" names.
  ...["btn_up_xq_fcm", "btn_dowm_xq_fcm", "img_tc_fcm", "btn_ok_fcm", "img_xfk_fcm"].map(
    (f) => `texture/login/${f}`,
  ),
  ...Array.from({ length: 400 }, (_v, i) => `probe/${i}`),
];

describe("placeholder colours", () => {
  it.each([
    ["white captions", [255, 255, 255] as const, 7],
    ["the grey of unselected tab captions", [0x6f, 0x7e, 0x96] as const, 3],
    ["the red of the crowded status", [0xff, 0x43, 0x43] as const, 3],
  ])("leave %s readable on every box", (_name, text, least) => {
    // The lowest contrast decides, so a single box colour that is too light fails the row.
    const worst = Math.min(...NAMES.map((name) => contrast(colorForName(name), text)));
    expect(worst).toBeGreaterThanOrEqual(least);
  });

  it("still tell pictures apart and stay stable per name", () => {
    expect(colorForName("texture/login/btn_ok_fcm")).toEqual(colorForName("texture/login/btn_ok_fcm"));
    // Colours are joined into strings because a Set compares arrays by identity; some names may
    // share a colour.
    const distinct = new Set(NAMES.map((name) => colorForName(name).join(",")));
    expect(distinct.size).toBeGreaterThan(NAMES.length / 4);
  });

  it.each([
    ["the dark red of a chosen tab", [0x61, 0x17, 0x00] as const, true],
    ["the brown of a claim caption", [0x65, 0x1c, 0x0c] as const, true],
    ["the grey of a spent row", [0x38, 0x38, 0x38] as const, true],
    ["the red of the crowded status", [0xff, 0x43, 0x43] as const, false],
    ["white", [255, 255, 255] as const, false],
  ])("rims text too dark for the boxes: %s", (_name, text, rimmed) => {
    // The limit is a luminance of 0.2: the grey comes to about 0.04 and is rimmed, the crowded red
    // to about 0.26 and is not.
    expect(needsRim(text)).toBe(rimmed);
    // What is not rimmed reads on every box by itself.
    if (!rimmed)
      expect(Math.min(...NAMES.map((name) => contrast(colorForName(name), text)))).toBeGreaterThanOrEqual(3);
  });
});
