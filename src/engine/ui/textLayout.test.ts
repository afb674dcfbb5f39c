/*
 * Runs `wrapText`, and through it `breakLines` and `charFlags`, against the headless measurer at
 * size 10, so each expected break can be worked out by adding fives and tens.
 */
import { describe, expect, it } from "vitest";
import { wrapText } from "./textLayout";
import { textMetrics } from "./textMetrics";

// Size 10: Latin characters advance 5, CJK characters 10.
const measure = (ch: string) => textMetrics.measure(ch, 10);

describe("wrapText", () => {
  // Width 20 holds "你好", but the comma would make 30 and may not start a line, so the break goes
  // back to before "好".
  it.each([
    ["Latin breaks at the last space", "hello world", 30, ["hello", "world"]],
    ["spaces at a break are dropped", "hello   world", 25, ["hello", "world"]],
    ["a word longer than a line breaks between letters", "aaaaaaaaaa", 20, ["aaaa", "aaaa", "aa"]],
    ["CJK breaks at any character", "你好世界", 20, ["你好", "世界"]],
    ["closing punctuation never starts a line", "你好，世界", 20, ["你", "好，", "世界"]],
    ["opening punctuation never ends a line", "你（好）", 30, ["你", "（好）"]],
    ["Latin runs break before a CJK character", "Lv.10玩家名字", 40, ["Lv.10玩", "家名字"]],
    ["explicit breaks always break", "a\nb\r\nc", 0, ["a", "b", "c"]],
    ["no width: no wrapping, leading spaces kept", "  ab cd", 0, ["  ab cd"]],
    ["an empty paragraph stays a line", "a\n\nb", 100, ["a", "", "b"]],
    ["a character of two code units stays whole", "ab😀😀cd", 15, ["ab😀", "😀cd"]],
  ])("%s", (_, text, maxWidth, lines) => {
    // Spacing is left at its default of 0 here, so a line's width is the plain sum of its
    // advances.
    expect(wrapText(text, maxWidth, measure)).toEqual(lines);
  });

  it("counts letter spacing between characters", () => {
    // a=5, ab=12, abc=19, abcd=26 with spacing 2
    expect(wrapText("abcd", 20, measure, 2)).toEqual(["abc", "d"]);
  });
});
