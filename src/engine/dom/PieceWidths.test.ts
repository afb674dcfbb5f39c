import { describe, expect, it } from "vitest";
import { PieceWidths } from "./PieceWidths";

/**
 * A stand-in for the canvas: the font's size in its name sets the advance, wide characters
 * advance twice, "AV" kerns by -1 (and "11" in a font named "kerned-digits"), a full stop
 * before an opening bracket sets half its advance closer, and a mark advances nothing when it
 * follows a character (and 5 alone, as a lone mark shows a dotted circle).
 */
function wholeWidth(text: string, font: string): number {
  const em = Number(/(\d+)px/.exec(font)![1]);
  let w = 0;
  const chars = Array.from(text);
  chars.forEach((ch, i) => {
    if (/\p{M}/u.test(ch)) w += i === 0 ? 5 : 0;
    else w += (ch.codePointAt(0)! >= 0x2e80 ? 2 : 1) * em;
    if (ch === "V" && chars[i - 1] === "A") w -= 1;
    if (font.includes("kerned-digits") && ch === "1" && chars[i - 1] === "1") w -= 1;
    if (ch === "（" && chars[i - 1] === "。") w -= em;
  });
  return w;
}

function counted(limit?: number) {
  const measured: string[] = [];
  const widths = new PieceWidths((piece, font) => {
    measured.push(piece);
    return wholeWidth(piece, font);
  }, limit);
  return { widths, measured };
}

/** With the font's digits and their pairs measured (once, when two digits first meet). */
function warm() {
  const c = counted();
  c.widths.width("00", "10px sans-serif");
  c.measured.length = 0;
  return c;
}

describe("PieceWidths", () => {
  it.each([
    ["字字字字", ["字"]],
    ["第12句，第345句", ["第", "句", "，"]],
    ["AVA字AV", ["AVA", "字", "AV"]],
    ["Lv.10 VIP 玩家", ["Lv.1", "0 VIP ", "玩", "家"]],
    ["𠀀x𠀀", ["𠀀", "x"]],
    ["字\u0301字", ["字\u0301", "字"]],
    ["か\u3099か", ["か\u3099", "か"]],
    ["a\u0301b", ["a\u0301b"]],
    ["好。（笑）……」", ["好", "。（", "笑", "）……」"]],
  ])("%j sums to the whole string's width, measuring only %j", (text, pieces) => {
    const { widths, measured } = warm();
    expect(widths.width(text, "10px sans-serif")).toBe(wholeWidth(text, "10px sans-serif"));
    expect(measured).toEqual(pieces);
  });

  it("measures each piece once per font and never serves one font's width for another", () => {
    const { widths, measured } = counted();
    expect(widths.width("字A", "10px sans-serif")).toBe(30);
    expect(widths.width("A字", "10px sans-serif")).toBe(30);
    expect(widths.width("字A", "bold 20px sans-serif")).toBe(60);
    expect(measured).toEqual(["字", "A", "字", "A"]);
    expect(widths.size("10px sans-serif")).toBe(2);
    expect(widths.size("bold 20px sans-serif")).toBe(2);
  });

  it("keeps up to its limit of pieces a font and starts that font over when one more comes", () => {
    const { widths, measured } = counted(3);
    widths.width("一二三", "10px sans-serif");
    widths.width("一二三", "20px sans-serif");
    expect(widths.size("10px sans-serif")).toBe(3);
    widths.width("三二一", "10px sans-serif");
    expect(measured).toHaveLength(6);
    // The fourth piece clears the full font and is kept alone; the other font keeps its pieces.
    expect(widths.width("四", "10px sans-serif")).toBe(20);
    expect(widths.size("10px sans-serif")).toBe(1);
    expect(widths.size("20px sans-serif")).toBe(3);
    expect(widths.width("一四", "10px sans-serif")).toBe(40);
    expect(measured.slice(6)).toEqual(["四", "一"]);
  });

  it("measures the digits and their pairs once a font, and keeps numbers whole in a font where digits kern", () => {
    const { widths, measured } = counted();
    expect(widths.width("第2026句", "10px sans-serif")).toBe(wholeWidth("第2026句", "10px sans-serif"));
    expect(measured.filter((p) => p.length === 2)).toHaveLength(100);
    const kerned = "10px kerned-digits";
    measured.length = 0;
    expect(widths.width("第1112句", kerned)).toBe(wholeWidth("第1112句", kerned));
    expect(widths.width("第2111句", kerned)).toBe(wholeWidth("第2111句", kerned));
    // The pairs stop at the first that kerns ("11").
    expect(measured.filter((p) => /^\d+$/.test(p) && p.length > 2)).toEqual(["1112", "2111"]);
  });

  it("measures a text whose em dash stands with CJK whole, as the page sets it, once a font", () => {
    const set: string[] = [];
    const measured: string[] = [];
    const widths = new PieceWidths(
      (piece, font) => {
        measured.push(piece);
        return wholeWidth(piece, font);
      },
      undefined,
      (text) => {
        set.push(text);
        return 99;
      },
    );
    for (let i = 0; i < 2; i++) {
      expect(widths.width("破折号——省略", "10px sans-serif")).toBe(99);
      expect(widths.width("字⸺", "10px sans-serif")).toBe(99);
    }
    expect(set).toEqual(["破折号——省略", "字⸺"]);
    expect(measured).toEqual([]);
    // A dash among Latin letters only, and a CJK text without one, are summed from pieces.
    expect(widths.width("A——B", "10px sans-serif")).toBe(wholeWidth("A——B", "10px sans-serif"));
    expect(widths.width("字-字", "10px sans-serif")).toBe(wholeWidth("字-字", "10px sans-serif"));
    expect(set).toHaveLength(2);
  });

  it("gives 0 for no text", () => {
    const { widths, measured } = counted();
    expect(widths.width("", "10px sans-serif")).toBe(0);
    expect(measured).toEqual([]);
  });
});
