import { readFileSync } from "node:fs";
import { describe, expect, it } from "vitest";
import { colorForName, type Rgb } from "./placeholder";

/** Relative luminance of an sRGB colour. */
function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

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
    const worst = Math.min(...NAMES.map((name) => contrast(colorForName(name), text)));
    expect(worst).toBeGreaterThanOrEqual(least);
  });

  it("still tell pictures apart and stay stable per name", () => {
    expect(colorForName("texture/login/btn_ok_fcm")).toEqual(colorForName("texture/login/btn_ok_fcm"));
    const distinct = new Set(NAMES.map((name) => colorForName(name).join(",")));
    expect(distinct.size).toBeGreaterThan(NAMES.length / 4);
  });
});
