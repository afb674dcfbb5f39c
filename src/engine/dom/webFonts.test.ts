/*
 * Checks how text sizes and font loading follow each other, with plain `EventTarget`s and
 * recording fakes in place of a browser. The first group swaps the measuring backend's advance
 * through `arrived`, fires "loadingdone" by hand and watches labels, rich text and their row take
 * new widths. The other two groups drive `declareFontSheets` and `fetchFaces`, which remember
 * earlier requests per document and per font set, so each test builds its own fake to start with
 * nothing remembered.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { Label } from "../ui/Label";
import { Layout, LayoutResizeMode, LayoutType } from "../ui/Layout";
import { RichText } from "../ui/RichText";
import { textMetrics } from "../ui/textMetrics";
import { declareFontSheets, type FontFetcher, fetchFaces, watchFontLoads } from "./webFonts";

let engine: TestEngine;
/** The page's font set: "loadingdone" ends a round of loads. */
let fonts: EventTarget;
/** Whether the face has arrived: the fallback advances 10 a character at size 20, the face 15. */
let arrived: boolean;

beforeEach(() => {
  engine = createTestEngine();
  fonts = new EventTarget();
  arrived = false;
  // The closure reads `arrived` at each call, so flipping the flag changes later measurements
  // only: "abcd" at size 20 is 4 × 20 × 0.5 = 40 before and 4 × 20 × 0.75 = 60 after.
  textMetrics.setBackend({ measure: (text, size) => text.length * size * (arrived ? 0.75 : 0.5) });
});
// `textMetrics` is shared by the whole module graph, so the fake backend must not outlive the
// test.
afterEach(() => textMetrics.reset());

function text<T extends Label | RichText>(Kind: new () => T, parent: Node, s: string): T {
  const node = new Node(Kind.name);
  parent.addChild(node);
  const t = node.addComponent(Kind);
  t.fontSize = 20;
  t.lineHeight = 20;
  t.string = s;
  return t;
}

describe("texts measured before their face arrived", () => {
  it("are measured again when it does: on screen at once, their row on the next frame, off screen when they come back", () => {
    const stop = watchFontLoads(fonts, () => textMetrics.fontsChanged());
    const row = new Node("row");
    engine.canvas.addChild(row);
    const layout = row.addComponent(Layout);
    layout.type = LayoutType.HORIZONTAL;
    layout.resizeMode = LayoutResizeMode.CONTAINER;
    const label = text(Label, row, "abcd");
    const rich = text(RichText, row, "<b>ab</b>cd");
    const hidden = text(Label, engine.canvas, "ab");
    hidden.node.active = false;
    // A destroyed label was measured too, so the round of loading below also has to get past one
    // whose node is gone.
    const gone = text(Label, engine.canvas, "ab");
    gone.node.destroy();
    engine.frames(1);
    // The tags take no width: the rich text measures as four characters, like the label, and the
    // row is 40 + 40.
    expect([label.node.width, rich.node.width, row.width]).toEqual([40, 40, 80]);

    arrived = true;
    fonts.dispatchEvent(new Event("loadingdone"));
    // Read before any frame runs, so the event itself must have caused the new measurement.
    expect([label.node.width, rich.node.width, label.lineWidths]).toEqual([60, 60, [60]]);
    engine.frames(1);
    expect(row.width).toBe(120);
    // The inactive label still has its fallback width, 2 × 20 × 0.5; activating it brings 2 × 20 ×
    // 0.75 = 30 without waiting for a frame.
    expect(hidden.node.width).toBe(20);
    hidden.node.active = true;
    expect(hidden.node.width).toBe(30);

    // Once stopped, a later round is not heard.
    stop();
    // Going back to the narrow advance makes a missed stop visible: a listener still attached
    // would bring the label back to 40.
    arrived = false;
    fonts.dispatchEvent(new Event("loadingdone"));
    expect(label.node.width).toBe(60);
  });

  it("an empty label that never held text keeps the size its builder gave it", () => {
    const label = text(Label, engine.canvas, "");
    // The size is set by hand after the empty string, so a new measurement that touched this label
    // would overwrite 33 × 22.
    label.node.setContentSize(33, 22);
    textMetrics.fontsChanged();
    expect([label.node.width, label.node.height]).toEqual([33, 22]);
  });
});

/** A page head whose links answer as the named sheets do. */
function fakeDocument(failing: string[] = []) {
  const linked: string[] = [];
  const doc = {
    head: {
      appendChild(link: EventTarget & { href: string }) {
        linked.push(link.href);
        // The answer waits for a microtask, as a real link never answers inside `appendChild`. The
        // object has no `defaultView`, so `declareFontSheets` links at once instead of waiting for
        // an animation frame.
        queueMicrotask(() => link.dispatchEvent(new Event(failing.includes(link.href) ? "error" : "load")));
      },
    },
    createElement: () => Object.assign(new EventTarget(), { rel: "", href: "" }),
  } as unknown as Document;
  return { doc, linked };
}

describe("declareFontSheets", () => {
  it("links each sheet once and resolves when all have arrived", async () => {
    const { doc, linked } = fakeDocument();
    await declareFontSheets(doc, ["a.css", "b.css"]);
    // "b.css" is already known for this document, so the call gets the stored promise and appends
    // no second link.
    await declareFontSheets(doc, ["b.css"]);
    expect(linked).toEqual(["a.css", "b.css"]);
  });

  it("rejects naming a sheet that did not arrive", async () => {
    const { doc } = fakeDocument(["b.css"]);
    await expect(declareFontSheets(doc, ["a.css", "b.css"])).rejects.toThrow(
      "font stylesheet b.css did not load",
    );
  });
});

describe("fetchFaces", () => {
  /** A font set that records what it was asked to load; the families in `failing` fail. */
  function fakeFonts(failing: string[] = []) {
    const asked: Array<[string, string]> = [];
    const fonts: FontFetcher = {
      load(font, text = "") {
        asked.push([font, text]);
        // `font` is a whole shorthand such as `16px "Face B"`, so the family is looked for inside
        // it.
        return failing.some((f) => font.includes(f))
          ? Promise.reject(new Error("network"))
          : Promise.resolve([]);
      },
    };
    return { fonts, asked };
  }

  it("asks each family once for the characters not asked before, without spaces", async () => {
    const { fonts, asked } = fakeFonts();
    // The repeated characters, the space and the line break drop out, leaving four characters that
    // go to each family in one request.
    await fetchFaces(fonts, ["Face A", "Face B"], "布阵 布阵\n筛选");
    await fetchFaces(fonts, ["Face A", "Face B"], "筛选开战");
    // Both characters were asked for by the call before, so nothing is left and no load starts.
    await fetchFaces(fonts, ["Face A"], " 开战 ");
    expect(asked).toEqual([
      ['16px "Face A"', "布阵筛选"],
      ['16px "Face B"', "布阵筛选"],
      ['16px "Face A"', "开战"],
      ['16px "Face B"', "开战"],
    ]);
  });

  it("resolves when a family fails, and does nothing without a font set or a family", async () => {
    const { fonts, asked } = fakeFonts(["Face B"]);
    await expect(fetchFaces(fonts, ["Face A", "Face B"], "布阵")).resolves.toBeUndefined();
    await expect(fetchFaces(undefined, ["Face A"], "开战")).resolves.toBeUndefined();
    await fetchFaces(fonts, [], "开战");
    // Only the first call shows up, once for each family: the failed one was still asked, and the
    // calls without a font set or a family added nothing.
    expect(asked.map(([, text]) => text)).toEqual(["布阵", "布阵"]);
  });
});
