/*
 * Checks RichText from markup to laid-out runs, and from a tap on a run to the method its markup
 * names. Most layout tests rely on round character widths at size 20, so the expected positions
 * can be worked out by hand. The measuring tests put in their own text backend to record what gets
 * measured. The click tests turn a run's box into a world point, tap there and look at what the
 * handler component received.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { NodeEvent } from "../input/NodeEvent";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { RichText } from "./RichText";
import type { RichRun } from "./richTextLayout";
import { HorizontalTextAlignment } from "./textEnums";
import { textMetrics } from "./textMetrics";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
});

/** Size 20 (Latin 10 wide, CJK 20), lines 24 high. */
function rich(
  markup: string,
  props: Partial<Pick<RichText, "maxWidth" | "horizontalAlign" | "imageAtlas">> = {},
) {
  const node = new Node("rich");
  engine.canvas.addChild(node);
  const r = node.addComponent(RichText);
  Object.assign(r, { fontSize: 20, lineHeight: 24, ...props });
  r.string = markup;
  return r;
}

/**
 * Images stand as their name in brackets, so text and image runs can be compared in one ordered
 * list.
 */
const texts = (r: RichText) => r.runs.map((run) => (run.kind === "text" ? run.text : `[${run.name}]`));

/** World point at the middle of a run's box. */
function worldOf(r: RichText, run: RichRun) {
  // A run's x and y count from the node's lower left corner, while the node's local origin lies at
  // its anchor; hence the anchor's share of the size is taken off before converting.
  const n = r.node;
  return n.toWorld({
    x: run.x + run.width / 2 - n.anchorX * n.width,
    y: run.y + run.height / 2 - n.anchorY * n.height,
  });
}

/**
 * Knows only "coin", at 30 × 10. Any other name gives null, which is how the tests get an unknown
 * frame.
 */
const atlas = {
  getSpriteFrame: (name: string) => (name === "coin" ? { width: 30, height: 10 } : null),
};

describe("RichText layout", () => {
  it("sizes the node as soon as the string is set", () => {
    const r = rich("hello<br/>中文");
    // The wider line sets the width: "hello" is 5 × 10 = 50, against 2 × 20 = 40 for the second.
    // Two lines of 24 make 48.
    expect([r.node.width, r.node.height]).toEqual([50, 48]);
    r.string = "<size=40>ab</size>c";
    // At size 40 a Latin letter is 20 wide, so 2 × 20 + 10 = 50. The height stays at one
    // `lineHeight`, however large the text is.
    expect([r.node.width, r.node.height]).toEqual([50, 24]);
  });

  it("lays a batch of settings out once, at its end, as they would have been one by one", () => {
    const r = rich("hello world");
    const sizes: number[][] = [];
    r.node.on(NodeEvent.SIZE_CHANGED, () => sizes.push([r.node.width, r.node.height]));
    r.batch(() => {
      r.lineHeight = 30;
      r.maxWidth = 60;
      r.string = "hello world again";
      // Still the old layout inside the batch: 11 characters × 10 wide and one line of 24.
      expect([r.node.width, r.node.height]).toEqual([110, 24]);
    });
    // One event for three settings. With 60 to fill, no two words fit on a row, so three rows of
    // 30 make 90.
    expect(sizes).toEqual([[60, 90]]);
    expect(texts(r)).toEqual(["hello", "world", "again"]);
  });

  it("wraps to maxWidth without splitting a word across spans, and takes maxWidth as its width", () => {
    // "hello" is one word though a span ends inside it. With " world" the row would be 110 wide,
    // over 80, so the break falls at the space and "lo" stays beside "hel" at x 30.
    const r = rich("<color=#ff0000>hel</color>lo world", { maxWidth: 80 });
    expect(r.runs.map((run) => [run.kind === "text" && run.text, run.line, run.x])).toEqual([
      ["hel", 0, 0],
      ["lo", 0, 30],
      ["world", 1, 0],
    ]);
    expect([r.node.width, r.node.height]).toEqual([80, 48]);
  });

  it("keeps each run's text as written: paired characters whole, spaces trimmed at the breaks", () => {
    // The emoji and the rare ideograph take two UTF-16 units each, yet must be neither split nor
    // counted twice. Adding the next word would make each row 60 wide, over 50: 30 for the row, 10
    // for the space and 20 for the ideograph that follows.
    const r = rich("<b>a😀b</b> 𠀀c 中", { maxWidth: 50 });
    expect(r.runs.map((run) => [run.kind === "text" && run.text, run.line, run.width])).toEqual([
      ["a😀b", 0, 30],
      ["𠀀c", 1, 30],
      ["中", 2, 20],
    ]);
  });

  // Four characters of 20 make exactly 80, so a limit of 80 keeps them on one row and 79.99 sends
  // the last one down. Trailing spaces go only at a row's end; a space that closes a span in
  // mid-row belongs to its run.
  it.each<[string, string, number, string[][]]>([
    ["a text exactly as wide as the width stands on one row", "甲乙<b>丙</b>丁", 80, [["甲乙", "丙", "丁"]]],
    ["a text a hair wider breaks", "甲乙<b>丙</b>丁", 79.99, [["甲乙", "丙"], ["丁"]]],
    ["a row that fits drops its trailing spaces", "ab<b>c </b> ", 100, [["ab", "c"]]],
    ["a space that ends a span inside the row stays", "ab<b>c </b>d", 100, [["ab", "c ", "d"]]],
    ["each paragraph is fitted by itself", "甲乙丙丁戊<br/>甲 ", 80, [["甲乙丙丁"], ["戊"], ["甲"]]],
  ])("%s", (_, markup, maxWidth, lines) => {
    const r = rich(markup, { maxWidth });
    const rows: string[][] = [];
    // Groups the runs by their line number, starting a row at its first run.
    for (const run of r.runs) (rows[run.line] ??= []).push(run.kind === "text" ? run.text : `[${run.name}]`);
    expect(rows).toEqual(lines);
    // Each run's width is its text's, measured whole.
    for (const run of r.textRuns) expect(run.width).toBe(textMetrics.measure(run.text, 20));
  });

  it("aligns lines inside the width", () => {
    // The lines are 20 and 40 wide, so centring in 100 gives (100 - 20) / 2 = 40 and (100 - 40) /
    // 2 = 30. y grows upwards, which puts the first line at 24 and the last at 0.
    const r = rich("ab<br/>abcd", { maxWidth: 100, horizontalAlign: HorizontalTextAlignment.CENTER });
    expect(r.runs.map((run) => [run.x, run.y])).toEqual([
      [40, 24],
      [30, 0],
    ]);
  });

  it("carries colour, outline and emphasis on text runs", () => {
    // The colour closes before B while the outline still covers it, so B has an outline and a null
    // colour. The colour is also written without its "#" here, and is read all the same.
    const r = rich("<outline color=#000000 width=2><color=ff0000>A</color>B</outline><b><u>C</u></b>");
    expect(
      r.textRuns.map((t) => [t.text, t.color?.toHex() ?? null, t.outline?.width ?? 0, t.bold, t.underline]),
    ).toEqual([
      ["A", "#ff0000", 2, false, false],
      ["B", null, 2, false, false],
      ["C", null, 0, true, true],
    ]);
  });

  // With only a height given, the frame's 30 × 10 is scaled: 20 / 10 × 30 = 60. An unknown frame
  // with no size falls back to the line height, 24 × 24, but a size given in the markup still
  // counts.
  it.each([
    ["frame size", "<img src='coin'/>", [30, 10, true]],
    ["height given, width in proportion", "<img src='coin' height=20/>", [60, 20, true]],
    ["both given", "<img src='gem' width=16 height=18/>", [16, 18, false]],
    ["malformed tail, unknown frame: a line-high square", "<img src='gem'/c>", [24, 24, false]],
  ])("image size: %s", (_, markup, [w, h, found]) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = rich(`x${markup}y`, { imageAtlas: atlas });
    const img = r.imageRuns[0]!;
    expect([img.width, img.height, img.found]).toEqual([w, h, found]);
    expect(texts(r)).toEqual(["x", `[${img.name}]`, "y"]);
    // The "x" takes 10, so the text after the image begins at 10 plus the image's width.
    expect(r.runs[2]!.x).toBe(10 + (w as number));
    // A missing frame is reported through `found`, not through a warning.
    expect(warn).not.toHaveBeenCalled();
    warn.mockRestore();
  });

  // Without a width to wrap to, a line breaks only where the text does: each span is one run.
  it.each<[string, string, Array<[string, number, number, number]>, [number, number]]>([
    [
      "spans, a break, an image",
      "<color=#ff0000>ab</color> c<br/>中<img src='coin'/>d",
      [
        ["ab", 0, 20, 0],
        [" c", 20, 20, 0],
        ["中", 0, 20, 1],
        ["[coin]", 20, 30, 1],
        ["d", 50, 10, 1],
      ],
      [60, 48],
    ],
    [
      "a newline, a space kept at a line's end",
      "ab \ncd",
      [
        ["ab ", 0, 30, 0],
        ["cd", 0, 20, 1],
      ],
      [30, 48],
    ],
    [
      "an empty span and an empty line",
      "<b></b>a<br/><br/>b",
      [
        ["a", 0, 10, 0],
        ["b", 0, 10, 2],
      ],
      [10, 72],
    ],
  ])("lays a text with no width to wrap to out span by span: %s", (_name, markup, runs, size) => {
    const r = rich(markup, { imageAtlas: atlas });
    // The columns are text, x, width and line. In the first case the second line sets the width:
    // 20 + 30 + 10 = 60.
    expect(r.runs.map((run, i) => [texts(r)[i], run.x, run.width, run.line])).toEqual(runs);
    expect([r.node.width, r.node.height]).toEqual(size);
    // Lines are stacked from the bottom, the last one at y 0. An empty line has no run but still
    // counts: in "a", empty, "b", the first run lies at (3 - 1 - 0) × 24 = 48.
    expect(r.runs.every((run) => Object.isFrozen(run) && run.y === (r.lineCount - 1 - run.line) * 24)).toBe(
      true,
    );
  });

  it("shows an unknown tag and broken markup as text, with one warning, without throwing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const r = rich("<foo>bar</foo> < <color=#ff0000>open");
    expect(texts(r).join("")).toBe("<foo>bar</foo> < open");
    // Both faults, the unknown tag and the unclosed colour, are gathered into a single message
    // that starts with the node's path.
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]![0])).toMatch(
      /rich text Canvas\/rich: unknown tag <foo>.*<color> is never closed/,
    );
    // These need only not throw; how they are shown is not checked. The spy is still in place and
    // keeps their warnings off the console.
    for (const broken of ["</c>", "<img src=''/>", "<<<>>>", "<b", "<size=-3>x</size>", "<on>y</on>"])
      expect(() => (r.string = broken)).not.toThrow();
    warn.mockRestore();
  });
});

class Handlers extends Component {
  /**
   * Also serves as the member that is not a method, for the test where markup names `taps`.
   */
  taps: Array<[EventTouch, string | undefined]> = [];
  onclick(event: EventTouch, param: string | undefined) {
    this.taps.push([event, param]);
  }
}

describe("RichText measuring", () => {
  it("measures a character once for all texts of its face and size, and again once the faces change", () => {
    const measured: string[] = [];
    textMetrics.setBackend({
      measure: (text, size) => {
        measured.push(text);
        // Makes a character 5 wide at size 20, so three of them fit easily into 40.
        return text.length * size * 0.25;
      },
    });
    rich("甲乙丙", { maxWidth: 40 });
    rich("乙丙丁", { maxWidth: 40 });
    // Keeps the single characters and leaves out whole runs, which are measured as well. 乙 and 丙
    // occur in both texts but are measured only for the first.
    expect(measured.filter((t) => t.length === 1)).toEqual(["甲", "乙", "丙", "丁"]);
    // Four times as wide in the new faces: what was measured before breaks no line now.
    textMetrics.setBackend({ measure: (text, size) => text.length * size });
    // At 20 each, two characters fill the 40 and the third takes a second row. Widths kept from
    // the old backend, 5 each, would have left all three on one row.
    expect(rich("甲乙丙", { maxWidth: 40 }).lineCount).toBe(2);
  });
});

describe("RichText measuring without wrapping", () => {
  it("measures each span as a whole and no character by itself", () => {
    const measured: string[] = [];
    textMetrics.setBackend({
      measure: (text, size) => {
        measured.push(text);
        return text.length * size;
      },
    });
    const r = rich("甲乙<color=#ff0000>丙丁</color>");
    // With no `maxWidth` there is no break to look for, so the width of each span is enough: 40 +
    // 40 = 80.
    expect(measured).toEqual(["甲乙", "丙丁"]);
    expect(r.node.width).toBe(80);
  });
});

describe("RichText click spans", () => {
  function clickable() {
    const r = rich(
      "Read <on click='onclick' param='1'>terms</on> or <color=#00ff00 click='onclick' param='2'>privacy</color>",
    );
    const h = r.node.addComponent(Handlers);
    // Runs outside the click spans keep their spaces, such as "Read ", so the text is trimmed
    // before comparing.
    const run = (text: string) => r.runs.find((x) => x.kind === "text" && x.text.trim() === text)!;
    return { r, h, run };
  }

  it("calls the named method on the node's components with the event and the param", () => {
    const { r, h, run } = clickable();
    engine.tap(worldOf(r, run("terms")));
    engine.tap(worldOf(r, run("privacy")));
    // Lies outside both click spans, so this tap must add nothing to the list.
    engine.tap(worldOf(r, run("Read")));
    expect(h.taps.map(([, p]) => p)).toEqual(["1", "2"]);
    expect(h.taps[0]![0].type).toBe("touch-end");
  });

  it("reaches a handler defined on a rich text subclass", () => {
    // The method sits on the rich text component itself, so a subclass's own methods must count as
    // handlers even though the base class's members are refused.
    class Terms extends RichText {
      params: Array<string | undefined> = [];
      onclick(_: EventTouch, param: string | undefined) {
        this.params.push(param);
      }
    }
    const node = new Node("terms");
    engine.canvas.addChild(node);
    const r = node.addComponent(Terms);
    r.string = "<on click='onclick' param='2'>privacy</on>";
    engine.tap(node);
    expect(r.params).toEqual(["2"]);
  });

  it("finds the span under a point in world space when the node is moved and scaled", () => {
    const { r, run } = clickable();
    // `worldOf` converts through the node, so the points follow the move and the scale;
    // `clickableAt` has to undo both to find the run.
    r.node.setPosition(100, -50);
    r.node.setScale(2);
    expect(r.clickableAt(worldOf(r, run("privacy")))?.click?.param).toBe("2");
    expect(r.clickableAt(worldOf(r, run("or")))).toBeNull();
  });

  it("never reaches engine hooks, base members or non-methods, and says so", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const schedule = vi.spyOn(Component.prototype, "schedule");
    // One span for each refused kind: an engine hook, a method inherited from Component, and a
    // field holding an array.
    const r = rich("<on click='onDestroy'>a</on><on click='schedule'>b</on><on click='taps'>c</on>");
    r.node.addComponent(Handlers);
    for (const run of r.runs) engine.tap(worldOf(r, run));
    expect(r.node.isValid).toBe(true);
    expect(schedule).not.toHaveBeenCalled();
    // One warning for each tap; nothing is called in its place.
    expect(warn).toHaveBeenCalledTimes(3);
    expect(String(warn.mock.calls[0]![0])).toMatch(/no component has a method "onDestroy"/);
    schedule.mockRestore();
    warn.mockRestore();
  });

  it("listens for taps only with clickable spans, while enabled and handling touches", () => {
    const { r } = clickable();
    const listening = () => r.node.hasEventListener("touch-end");
    expect(listening()).toBe(true);
    r.handleTouchEvent = false;
    expect(listening()).toBe(false);
    // Turned back on first, so that the next check depends on `enabled` alone.
    r.handleTouchEvent = true;
    r.enabled = false;
    expect(listening()).toBe(false);
    r.enabled = true;
    expect(listening()).toBe(true);
    // The new string has no clickable span, so the listener must go though the component stays
    // enabled.
    r.string = "plain";
    expect(listening()).toBe(false);
  });
});
