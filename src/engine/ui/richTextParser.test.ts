/*
 * Feeds markup to the rich text parser and compares the items, problems and clickable flag that
 * come back. Items go through `brief`, so a table row states only what its tags changed. The
 * parser keeps the openings it has read at module level, so cases here share that store, and the
 * tests on repeated tags have their second parse draw on it. The last group checks that escaping
 * and parsing undo each other.
 */
import { describe, expect, it } from "vitest";
import { escapeRichText, parseRichText, type RichItem } from "./richTextParser";

/** Items with only what differs from plain text, for readable tables. */
function brief(items: RichItem[]): unknown[] {
  return items.map((it) => {
    if (it.kind === "break") return "BR";
    if (it.kind === "image")
      return { img: it.src, w: it.width, h: it.height, ...(it.click && { click: it.click }) };
    const s = it.style;
    // Spreading a false or null value adds no key, so unset style fields vanish from the result. A
    // click without a parameter prints as "big:undefined", which is how the tables tell a missing
    // one.
    return {
      text: it.text,
      ...(s.color && { color: s.color.toHex() }),
      ...(s.size !== null && { size: s.size }),
      ...(s.bold && { b: true }),
      ...(s.italic && { i: true }),
      ...(s.underline && { u: true }),
      ...(s.outline && { outline: `${s.outline.color.toHex()}/${s.outline.width}` }),
      ...(s.click && { click: `${s.click.handler}:${s.click.param}` }),
    };
  });
}

describe("parseRichText", () => {
  it.each([
    ["colour with #, closed by </color>", "<color=#ff0000>red</color>", [{ text: "red", color: "#ff0000" }]],
    [
      "colour without #, closed by </c>",
      "<color=00ff00>g</c>x",
      [{ text: "g", color: "#00ff00" }, { text: "x" }],
    ],
    [
      "outline around a colour span",
      "<outline color=#000000 width=2><color=#ffffff>W</color>b</outline>",
      [
        { text: "W", color: "#ffffff", outline: "#000000/2" },
        { text: "b", outline: "#000000/2" },
      ],
    ],
    ["size", "<size=30>big</size>small", [{ text: "big", size: 30 }, { text: "small" }]],
    ["nested b, i, u", "<b><i><u>x</u></i></b>", [{ text: "x", b: true, i: true, u: true }]],
    ["<br/> and newline", "a<br/>b\nc<br>", [{ text: "a" }, "BR", { text: "b" }, "BR", { text: "c" }, "BR"]],
    ["image with a size", "<img src='icon' width=20 height=30/>", [{ img: "icon", w: 20, h: 30 }]],
    ["image with a malformed tail", "<img src='x'/c>!", [{ img: "x", w: null, h: null }, { text: "!" }]],
    ["click span", "<on click='onclick' param='1'>terms</on>", [{ text: "terms", click: "onclick:1" }]],
    [
      "click on colour and size tags",
      `<color=#ff0000 click="tap" param=p>x</color><size=10 click='big'>y</size>`,
      [
        { text: "x", color: "#ff0000", click: "tap:p" },
        { text: "y", size: 10, click: "big:undefined" },
      ],
    ],
  ])("%s", (_, markup, items) => {
    const parsed = parseRichText(markup);
    expect(brief(parsed.items)).toEqual(items);
    expect(parsed.problems).toEqual([]);
  });

  // The last column counts problems. A refused opening leaves nothing on the stack, so its closer
  // is refused too: `<color=zzz>y</color>` gives 2. A "<" that never forms a tag is plain text and
  // counts 0.
  it.each([
    ["unknown tag", "<foo>bar</foo>", "<foo>bar</foo>", 2],
    ["script-looking tag", "<script>alert(1)</script>", "<script>alert(1)</script>", 2],
    ["stray <", "a < b <3", "a < b <3", 0],
    ["unterminated tag", "x<color=#ff0000", "x<color=#ff0000", 0],
    ["</c> with nothing open", "</c>x", "</c>x", 1],
    ["bad colour", "<color=zzz>y</color>", "<color=zzz>y</color>", 2],
    ["image without src", "<img width=3/>", "<img width=3/>", 1],
    ["unclosed tag styles the rest", "<b>bold", "bold", 1],
  ])("broken markup: %s stays text", (_, markup, visible, problems) => {
    const parsed = parseRichText(markup);
    const text = parsed.items.map((it) => (it.kind === "text" ? it.text : "")).join("");
    expect(text).toBe(visible);
    expect(parsed.problems).toHaveLength(problems);
    expect(parsed.hasClickable).toBe(false);
  });

  it("reads an image tag met again as it read it the first time, a broken one too", () => {
    const markup = "a<img src='x' width=4/>b<img width=3/><img src='y' click='tap' param='1'/>";
    const first = parseRichText(markup);
    const again = parseRichText(markup);
    expect(again).toEqual(first);
    // The refused image tag is pushed as text under the same style object as "b", so the two join
    // into one run.
    expect(brief(again.items)).toEqual([
      { text: "a" },
      { img: "x", w: 4, h: null },
      { text: "b<img width=3/>" },
      { img: "y", w: null, h: null, click: { handler: "tap", param: "1" } },
    ]);
    expect([again.problems.length, again.hasClickable]).toEqual([1, true]);
  });

  it("reads a style tag met again, in the same text or another, as a span of its own", () => {
    const tag = "<color=#ff0000 click='t' param=1>";
    const first = parseRichText(`${tag}a</c>${tag}b</c><b>${tag}c</c></b><colour=1>`);
    const again = parseRichText(`<b>${tag}c</c></b><colour=1>${tag}a</c>${tag}b</c>`);
    const red = { color: "#ff0000", click: "t:1" };
    // "a" and "b" look alike but stay two runs: each tag makes a new style object, and text joins
    // the last run only when both share the same object.
    expect(brief(first.items)).toEqual([
      { text: "a", ...red },
      { text: "b", ...red },
      { text: "c", ...red, b: true },
      { text: "<colour=1>" },
    ]);
    expect(brief(again.items)).toEqual([
      { text: "c", ...red, b: true },
      { text: "<colour=1>" },
      { text: "a", ...red },
      { text: "b", ...red },
    ]);
    // A refused tag is remembered by its message, so the problem must be reported again at every
    // parse that meets it.
    expect([first.problems, again.problems]).toEqual([
      ["unknown tag <colour=1>"],
      ["unknown tag <colour=1>"],
    ]);
  });

  it("lets spans close out of order", () => {
    // `</b>` takes the nearest open b off the stack, not the top entry, so the i opened after it
    // still styles "y".
    expect(brief(parseRichText("<b><i>x</b>y</i>z").items)).toEqual([
      { text: "x", b: true, i: true },
      { text: "y", i: true },
      { text: "z" },
    ]);
  });
});

describe("escapeRichText", () => {
  // The text already holding "&lt;" shows why "&" is escaped too: it becomes "&amp;lt;", and the
  // single unescaping pass gives back "&lt;" rather than "<".
  it.each(["<img src='x'/>", "<on click='gameEnd'>x</on>", "a &lt; b & c > d", "<<b>>"])(
    "%s reads back as the same plain text",
    (text) => {
      const parsed = parseRichText(escapeRichText(text));
      expect(brief(parsed.items)).toEqual([{ text }]);
      expect(parsed.problems).toEqual([]);
    },
  );

  it("entities stand for their characters between tags, not inside them", () => {
    // Tags are found before entities are replaced, so "&lt;i&gt;" cannot open an italic span.
    expect(brief(parseRichText("<b>&lt;i&gt;</b>&amp;").items)).toEqual([
      { text: "<i>", b: true },
      { text: "&" },
    ]);
    // An unknown name, or a known one without its semicolon, stays as written.
    expect(brief(parseRichText("&nbsp;&lt").items)).toEqual([{ text: "&nbsp;&lt" }]);
  });
});
