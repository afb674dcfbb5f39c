/*
 * Runs tables of server texts through the three reducers and compares the exact strings they
 * return. Rich text gets two further checks: the result is parsed again to look for clickable
 * spans and pictures, and reduced again to show that it is stable. The later groups cover plain
 * text and labels, where the limit counts characters and line breaks depend on a flag.
 */
import { describe, expect, it } from "vitest";
import { parseRichText } from "../engine/ui/richTextParser";
import { formattingOnly, markupWords, SERVER_TEXT_MAX_CHARS, serverText } from "./serverMarkup";

describe("server text reduced to formatting", () => {
  // Each run is written with its whole style, so the b inside bold and green gets both tags,
  // colour outermost. In the split-tag rows every piece of text is escaped by itself, so when the
  // span between the halves goes, they join behind an escaped bracket and stay text. Sizes are
  // clamped, then rounded: 1e+308 gives 72, 0.001 gives 8 and 20.6 gives 21.
  it.each([
    [
      "colour, size, bold, italic, underline and breaks stay",
      "<color=#ff0000>红</color><size=30>大</size><b>粗</b><i>斜</i><u>线</u><br/>尾",
      "<color=#ff0000>红</color><size=30>大</size><b>粗</b><i>斜</i><u>线</u>\n尾",
    ],
    [
      "nested formatting is written per run",
      "<b>a<color=#00ff00>b</color></b>",
      "<b>a</b><color=#00ff00><b>b</b></color>",
    ],
    [
      "a click handler on a formatting tag goes",
      "<color=#ff0000 click='clearCache' param='x'>点</color>",
      "<color=#ff0000>点</color>",
    ],
    ["a clickable span keeps only its text", "<on click='gameEnd'>退出</on>", "退出"],
    ["pictures go", "前<img src='ad' width=10 height=10/>后", "前后"],
    ["outlines go, their text stays", "<outline color=#000000 width=2>描</outline>", "描"],
    ["unknown tags stay as escaped text", "<script>x</script>", "&lt;script&gt;x&lt;/script&gt;"],
    // Taking a tag out of the middle must not make the halves meet as a new tag.
    ["a tag split by a clickable span", "<im<on>g src='x'/>", "&lt;im&lt;on&gt;g src='x'/&gt;"],
    ["a tag split by a handled span", "<im<on click='a'>g src='x'/></on>", "&lt;img src='x'/&gt;"],
    [
      "a span split by a dropped picture",
      "<o<img src='a'/>n click='gameEnd'>x</on>",
      "&lt;on click='gameEnd'&gt;x&lt;/on&gt;",
    ],
    ["text written as entities stays text", "&lt;img src='x'/&gt;", "&lt;img src='x'/&gt;"],
    ["a stray bracket", "1 < 2 > 0 & ok", "1 &lt; 2 &gt; 0 &amp; ok"],
    ["a huge size is held at the largest", "<size=1e+308>大</size>", "<size=72>大</size>"],
    ["a size just past the largest", "<size=73>大</size>", "<size=72>大</size>"],
    ["the largest size stays", "<size=72>大</size>", "<size=72>大</size>"],
    ["a tiny size is held at the smallest", "<size=0.001>小</size>", "<size=8>小</size>"],
    ["the smallest size stays", "<size=8>小</size>", "<size=8>小</size>"],
    ["a fractional size is whole", "<size=20.6>中</size>", "<size=21>中</size>"],
    ["no text", undefined, ""],
    ["a number", 404, "404"],
  ])("%s", (_name, markup, expected) => {
    const reduced = formattingOnly(markup);
    expect(reduced).toBe(expected);
    // Matching the string is not enough: this asks the parser itself whether anything in the
    // output would still act as a click or a picture.
    const parsed = parseRichText(reduced);
    expect(parsed.hasClickable).toBe(false);
    expect(parsed.items.some((item) => item.kind === "image")).toBe(false);
    // Reducing again changes nothing: the result holds only what it lets through.
    expect(formattingOnly(reduced)).toBe(reduced);
  });
});

describe("server text cleaned and cut", () => {
  // The columns after the text are the limit and whether line breaks stay. In the row that keeps
  // lines, the tab goes without leaving a break, so the expected text ends in "cd" on one line.
  // Three emoji have a length of six UTF-16 units but count as three characters, so they fit a
  // limit of 3.
  it.each([
    ["control and format characters go", "a\u0000b\u0007c\u202Ed\u200Be", 10, false, "abcde"],
    ["a one-line text loses its breaks", "a\nb\r\nc\td", 10, false, "abcd"],
    [
      "a text of lines keeps them, CR LF as one",
      " a\nb\r\nc\td ",
      10,
      true,
      "a\nb\nc\nd".replace("\nd", "d"),
    ],
    ["at the limit: whole", "一二三", 3, false, "一二三"],
    ["one over: cut with an ellipsis", "一二三四", 3, false, "一二…"],
    ["a character outside the basic plane counts once", "😀😀😀", 3, false, "😀😀😀"],
    ["nothing", null, 3, false, ""],
  ])("%s", (_what, text, max, lines, shown) => {
    expect(serverText(text, max, lines)).toBe(shown);
  });

  it("cuts a long notice by the characters it shows, keeping its formatting and spaces", () => {
    // The runs "ab", the space and "cd" use up exactly 5, so the ellipsis for the dropped "ef"
    // comes as a sixth character outside the tags. In the next case 2 characters are left for
    // "cde", which becomes "c…" inside its own tag.
    expect(formattingOnly("<b>ab</b> <i>cd</i>ef", 5)).toBe("<b>ab</b> <i>cd</i>…");
    expect(formattingOnly("<b>ab</b> <i>cde</i>", 5)).toBe("<b>ab</b> <i>c…</i>");
    // The colour run is cut to 1999 characters and an ellipsis, which fills the limit. The control
    // character after it shows nothing, so it must not add a second ellipsis.
    const long = formattingOnly(`<color=#ff0000>${"字".repeat(30_000)}</color>\u0007`);
    expect(Array.from(long.replace(/<[^>]*>/g, "")).length).toBe(SERVER_TEXT_MAX_CHARS);
  });
});

describe("markupWords", () => {
  it.each([
    ["<b>欢迎</b>各位同门", false, "欢迎各位同门"],
    ["<color=#ff0000>红</c><size=30>字</size>", false, "红字"],
    ["a<b", false, "a<b"],
    ["<img src='x'/>图<on click='gameEnd'>点</on>", false, "图点"],
    ["第一行<br/>第二行", true, "第一行\n第二行"],
    [null, false, ""],
  ])("%j shows %j's words", (markup, lines, words) => {
    // 2000 equals the default limit and is passed just to reach the flag after it. Words come back
    // unescaped, as in "a<b", because a label reads no tags.
    expect(markupWords(markup, 2000, lines)).toBe(words);
  });
});
