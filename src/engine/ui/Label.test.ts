/*
 * Checks how a Label breaks, measures, sizes and places its text, and how a LabelOutline on the
 * same node affects it. The `label` helper builds a label on the canvas and sets its text last;
 * the tests then read the result from the label's getters or from the node size. Expected widths
 * rest on the measuring used when no backend is set, so the backend is reset after each test.
 * Broken texts are kept in a map shared by labels, which is why some tests count measuring calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Font } from "../assets/Font";
import { Color } from "../core/Color";
import { Node, RenderFlag } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { Label } from "./Label";
import { LabelOutline } from "./LabelOutline";
import { HorizontalTextAlignment as H, Overflow, VerticalTextAlignment as V } from "./textEnums";
import { textMetrics } from "./textMetrics";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
});
afterEach(() => textMetrics.setBackend(null));

type Props = Partial<Pick<Label, "fontSize" | "lineHeight" | "spacingX" | "overflow" | "enableWrapText">> & {
  size?: [number, number];
  horizontalAlign?: H;
  verticalAlign?: V;
};

/** Size 20 unless told: Latin characters advance 10, CJK 20; lines are 20 high. */
function label(text: string, props: Props = {}): Label {
  const node = new Node("label");
  engine.canvas.addChild(node);
  if (props.size) node.setContentSize(props.size[0], props.size[1]);
  const l = node.addComponent(Label);
  // `size` belongs to the node, so it is taken out before the rest is assigned to the label.
  const { size: _, ...rest } = props;
  Object.assign(l, { fontSize: 20, lineHeight: 20, ...rest });
  // The text comes last because an empty label leaves the node size alone. Set earlier, while the
  // mode was still NONE, it would replace the box given in `size`, and a later switch to CLAMP
  // would keep the text's size.
  l.string = text;
  return l;
}

/**
 * Asks the node and not the label, so the size must already be right when the setter returns.
 */
const sizeOf = (l: Label) => [l.node.width, l.node.height];

describe("Label layout by overflow mode", () => {
  // CLAMP keeps floor(box height / line height) lines, at least one: 45 / 20 gives 2, so "foo" is
  // dropped, and 5 / 20 gives 0, raised to 1. RESIZE_HEIGHT wraps even with `enableWrapText` off
  // and replaces the node's height, 0 or 999, with 3 × 20 = 60.
  it.each([
    ["NONE: the node takes the text's size", "hello", {}, ["hello"], [50, 20]],
    ["NONE: explicit breaks, widest line", "ab\n中文字", {}, ["ab", "中文字"], [60, 40]],
    ["NONE never wraps", "hello world", { size: [30, 20], enableWrapText: true }, ["hello world"], [110, 20]],
    [
      "CLAMP wraps and drops lines below the box",
      "hello world foo",
      { overflow: Overflow.CLAMP, size: [60, 45] },
      ["hello", "world"],
      [60, 45],
    ],
    [
      "CLAMP without wrapping keeps the long line (clipped when drawn)",
      "hello world",
      { overflow: Overflow.CLAMP, size: [60, 30], enableWrapText: false },
      ["hello world"],
      [60, 30],
    ],
    [
      "CLAMP keeps one line even in a box lower than a line",
      "hello world",
      { overflow: Overflow.CLAMP, size: [60, 5] },
      ["hello"],
      [60, 5],
    ],
    [
      "RESIZE_HEIGHT wraps Latin at spaces and grows the height",
      "hello world foo",
      { overflow: Overflow.RESIZE_HEIGHT, size: [60, 0], enableWrapText: false },
      ["hello", "world", "foo"],
      [60, 60],
    ],
    [
      "RESIZE_HEIGHT wraps CJK at any character",
      "一二三四五六七",
      { overflow: Overflow.RESIZE_HEIGHT, size: [60, 999] },
      ["一二三", "四五六", "七"],
      [60, 60],
    ],
  ] as Array<[string, string, Props, string[], number[]]>)("%s", (_, text, props, lines, size) => {
    const l = label(text, props);
    expect(l.lines).toEqual(lines);
    expect(sizeOf(l)).toEqual(size);
  });

  it("SHRINK without wrapping scales the font to the tighter side", () => {
    // At size 20 the text is 110 wide and 20 high. The width ratio 55 / 110 = 0.5 is tighter than
    // the height's, so both font size and line height go from 20 to 10.
    const l = label("hello world", { overflow: Overflow.SHRINK, size: [55, 40], enableWrapText: false });
    expect(l.actualFontSize).toBeCloseTo(10);
    expect(l.actualLineHeight).toBeCloseTo(10);
    expect(l.lineWidths[0]).toBeCloseTo(55);
    expect(sizeOf(l)).toEqual([55, 40]);
  });

  it("SHRINK with wrapping takes the largest whole size whose lines fit the height", () => {
    // 14: hello / world / foo bar = 42 high; 13: hello / world foo / bar = 39 high.
    const l = label("hello world foo bar", { overflow: Overflow.SHRINK, size: [60, 40] });
    // The search over 1 to 19 tries 10 (fits), 15 (too high), 12 and 13 (fit), then 14 (too high),
    // and keeps 13. A whole number comes out, so the comparison can be exact.
    expect(l.actualFontSize).toBe(13);
    expect(l.lines).toEqual(["hello", "world foo", "bar"]);
    expect(sizeOf(l)).toEqual([60, 40]);
  });

  it("SHRINK never grows a text that fits", () => {
    // "hi" is 20 × 20 and fits at its own size, so `shrink` returns before it works out any ratio.
    const l = label("hi", { overflow: Overflow.SHRINK, size: [200, 200] });
    expect(l.actualFontSize).toBe(20);
  });

  it("line height and letter spacing set the size", () => {
    expect(sizeOf(label("a\nb\nc", { lineHeight: 30 }))).toEqual([10, 90]);
    // Spacing goes between characters only: 3 × 10 + 2 × 4 = 38, and below 2 × 20 - 2 = 38.
    expect(sizeOf(label("abc", { spacingX: 4 }))).toEqual([38, 20]);
    expect(sizeOf(label("中文", { spacingX: -2 }))).toEqual([38, 20]);
    // spacing counts when wrapping: "ab c" is 40 + 3 × 5 = 55 > 50
    expect(label("ab cd", { overflow: Overflow.RESIZE_HEIGHT, size: [50, 0], spacingX: 5 }).lines).toEqual([
      "ab",
      "cd",
    ]);
  });

  it.each([
    [H.LEFT, V.TOP, [0, 0], [40, 20]],
    [H.CENTER, V.CENTER, [40, 30], [30, 10]],
    [H.RIGHT, V.BOTTOM, [80, 60], [20, 0]],
  ])("align %d/%d places lines in the box", (h, v, xs, ys) => {
    // The lines are 20 and 40 wide and the block is 40 high in a 100 × 60 box. Centred, x is (100
    // - 20) / 2 = 40 and (100 - 40) / 2 = 30; the block's top is (60 + 40) / 2 = 50, so the lines'
    // bottoms are at 30 and 10.
    const l = label("ab\nabcd", {
      overflow: Overflow.CLAMP,
      size: [100, 60],
      horizontalAlign: h,
      verticalAlign: v,
    });
    expect(l.textLines.map((t) => t.x)).toEqual(xs);
    expect(l.textLines.map((t) => t.y)).toEqual(ys);
  });

  it("coerces numbers and empties null, and keeps one empty line", () => {
    const l = label("x");
    l.string = 12345;
    expect(l.string).toBe("12345");
    expect(sizeOf(l)).toEqual([50, 20]);
    l.string = null;
    expect(l.string).toBe("");
    expect(l.lines).toEqual([""]);
    // The label has held text, so it goes on setting the node size: no width, but the height of
    // the one empty line.
    expect(sizeOf(l)).toEqual([0, 20]);
  });

  it("leaves the node size alone until it first holds text", () => {
    const node = new Node("authored");
    node.setContentSize(200, 50);
    engine.canvas.addChild(node);
    const l = node.addComponent(Label);
    l.fontSize = 20;
    expect(sizeOf(l)).toEqual([200, 50]);
    // The mode has to change before the text arrives: still in NONE, "hi" would set the node to
    // its own size.
    l.overflow = Overflow.CLAMP;
    l.string = "hi";
    expect(sizeOf(l)).toEqual([200, 50]);
  });

  it("lays out again when a fixed-size node is resized", () => {
    const l = label("hello world", { overflow: Overflow.CLAMP, size: [200, 100] });
    expect(l.lines).toEqual(["hello world"]);
    // No label setter runs here. The next read of `lines` finds the node 60 wide against the 200
    // last laid out, and lays out again.
    l.node.width = 60;
    expect(l.lines).toEqual(["hello", "world"]);
  });

  it("marks its content dirty on a change, not on a no-op", () => {
    const l = label("a");
    l.node._renderFlags = 0;
    l.string = "a";
    expect(l.node._renderFlags & RenderFlag.CONTENT).toBe(0);
    // An underline changes no width, yet it has to be redrawn, so its setter goes through the same
    // relayout.
    l.isUnderline = true;
    expect(l.node._renderFlags & RenderFlag.CONTENT).toBe(RenderFlag.CONTENT);
  });

  it("measures with the font asset's family before fontFamily, and with boldness", () => {
    const measure = vi.fn((text: string, size: number) => text.length * size);
    textMetrics.setBackend({ measure });
    const l = label("ab");
    l.fontFamily = "Arial";
    expect(measure).toHaveBeenLastCalledWith("ab", 20, "Arial", false);
    // `fontFamily` stays "Arial"; the asset's family wins over it.
    l.font = new Font("ttf/kai", "KaiTi");
    l.isBold = true;
    expect(measure).toHaveBeenLastCalledWith("ab", 20, "KaiTi", true);
    expect(l.node.width).toBe(40);
  });

  describe("a text broken before, in one look, is not measured again", () => {
    // Bold doubles a width and the family "wide" triples it: every part of the look shows.
    const measure = vi.fn(
      (text: string, size: number, family: string, bold: boolean) =>
        text.length * size * (bold ? 2 : 1) * (family === "wide" ? 3 : 1),
    );
    // `mockClear` drops the counted calls but keeps the width formula. The backend is set again
    // for each test because the outer `afterEach` removes it.
    beforeEach(() => {
      measure.mockClear();
      textMetrics.setBackend({ measure });
    });

    it("measures a text once for the labels of one look, however often they are handed it", () => {
      const a = label("abc");
      const b = label("xyz");
      const calls = measure.mock.calls.length;
      // Each assignment differs from the label's current text, so none is skipped as a no-op:
      // every one lays out, and the widths must come from the kept breaks.
      for (let i = 0; i < 3; i++) {
        a.string = "xyz";
        b.string = "abc";
        a.string = "abc";
        b.string = "xyz";
      }
      expect(measure.mock.calls.length).toBe(calls);
      expect([sizeOf(a), sizeOf(b)]).toEqual([
        [60, 20],
        [60, 20],
      ]);
    });

    // Unchanged, "abcd" is 4 × 20 = 80 wide. Spacing adds 3 × 2 = 6, bold doubles the width,
    // "wide" triples it, and the other measurer gives 1.5 × 80 = 120. At a wrap width of 50 the
    // word is split, since three characters would take 60.
    it.each<[string, (l: Label) => void, string[], number]>([
      ["a larger size", (l) => (l.fontSize = 30), ["abcd"], 120],
      ["spacing", (l) => (l.spacingX = 2), ["abcd"], 86],
      ["bold", (l) => (l.isBold = true), ["abcd"], 160],
      ["another family", (l) => (l.fontFamily = "wide"), ["abcd"], 240],
      [
        "a wrap width",
        (l) => {
          l.overflow = Overflow.RESIZE_HEIGHT;
          l.node.setContentSize(50, 0);
        },
        ["ab", "cd"],
        40,
      ],
      [
        "another measurer",
        () => textMetrics.setBackend({ measure: (t, size, f, b) => 1.5 * measure(t, size, f, b) }),
        ["abcd"],
        120,
      ],
    ])("breaks and measures the text again in %s", (_what, change, lines, width) => {
      // Fills the kept breaks for the old look; without it the second label would have to measure
      // in any case and the test would show nothing.
      label("abcd");
      const l = label("");
      change(l);
      // Cleared after the change, so only measuring caused by the new text counts.
      measure.mockClear();
      l.string = "abcd";
      expect(measure).toHaveBeenCalled();
      expect(l.lines).toEqual(lines);
      expect(Math.max(...l.lineWidths)).toBe(width);
    });
  });

  it("refuses a bad size with a log line and keeps the old one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const l = label("a");
    // NaN differs from any number, so it gets past the setter's equality test and is refused by
    // `checkSize`.
    l.fontSize = Number.NaN;
    l.lineHeight = -1;
    expect([l.fontSize, l.lineHeight]).toEqual([20, 20]);
    expect(error).toHaveBeenCalledTimes(2);
    expect(String(error.mock.calls[0]![0])).toMatch(/fontSize must be a number/);
    // The shared `afterEach` resets only the measuring backend, so the console spy is put back
    // here.
    error.mockRestore();
  });
});

describe("LabelOutline", () => {
  it("is read by the label when enabled and never changes the measured size", () => {
    const l = label("hello\n中文");
    const before = [sizeOf(l), l.lines];
    const o = l.node.addComponent(LabelOutline);
    o.color = Color.RED;
    o.width = 3;
    expect(l.outline).toBe(o);
    expect([sizeOf(l), l.lines]).toEqual(before);
    // The outline stays on the node; the label's getter gives null for one that is disabled.
    o.enabled = false;
    expect(l.outline).toBeNull();
    expect([sizeOf(l), l.lines]).toEqual(before);
  });

  it("marks the label's drawing dirty when it changes", () => {
    const l = label("a");
    const o = l.node.addComponent(LabelOutline);
    for (const change of [() => (o.width = 2), () => (o.color = Color.BLUE), () => (o.enabled = false)]) {
      // Cleared before each change, so one change's mark cannot stand in for the next one's.
      l.node._renderFlags = 0;
      change();
      expect(l.node._renderFlags & RenderFlag.CONTENT).toBe(RenderFlag.CONTENT);
    }
  });

  it("refuses a negative width with a log line", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const o = label("a").node.addComponent(LabelOutline);
    o.width = -1;
    // 1 is the width the outline had before, kept when -1 is refused.
    expect(o.width).toBe(1);
    expect(error).toHaveBeenCalledOnce();
    error.mockRestore();
  });
});
