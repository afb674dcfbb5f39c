/*
 * Checks that the shared chat line helpers draw the right content without repeating work. Emoji
 * pictures, sender names and heads are each put through `setRich`, `showName` or `showHead` on a
 * test engine, while spies on resource loading, console output or the label's setter record what
 * the call caused. The name and head tests call the helper twice, with a change in between where a
 * case needs one, to tell a justified skip from a stale result.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServerNames } from "../../../base/ServerNames";
import { resources } from "../../../engine/assets/resources";
import { SpriteFrame } from "../../../engine/assets/SpriteFrame";
import { Node } from "../../../engine/core/Node";
import { createTestEngine } from "../../../engine/testing/createTestEngine";
import { Label } from "../../../engine/ui/Label";
import { RichText } from "../../../engine/ui/RichText";
import { Sprite } from "../../../engine/ui/Sprite";
import { Overflow } from "../../../engine/ui/textEnums";
import { headlessMetrics, textMetrics } from "../../../engine/ui/textMetrics";
import { setRich, showHead, showName } from "./chatLineParts";

// Spies sit on shared objects such as `console` and `resources`; left in place, they would carry
// over into the next test.
afterEach(() => vi.restoreAllMocks());

describe("a chat line's emoji", () => {
  it("loads its picture from the face pictures and lays the line out with it, logging nothing", () => {
    const engine = createTestEngine({ manifest: "project" });
    const errors = vi.spyOn(console, "error");
    const warnings = vi.spyOn(console, "warn");
    const load = vi.spyOn(resources, "load");
    const node = new Node("content");
    engine.scene.addChild(node);
    node.addComponent(RichText);
    const text = "你好<img src='bq3'/>";
    const rich = setRich(node, text);
    engine.advance(0);
    engine.advance(0);
    // A picture without a size in its tag is loaded by its own path, and the run measures 40 by
    // 40.
    expect(load.mock.calls.map((c) => c[0])).toEqual(["texture/face/bq3"]);
    expect(errors).not.toHaveBeenCalled();
    expect(warnings).not.toHaveBeenCalled();
    expect(rich?.string).toBe(text);
    expect(rich?.runs.filter((r) => r.kind === "image").map((r) => [r.width, r.height])).toEqual([[40, 40]]);
  });

  // Unlike the unsized picture above, these tags carry width and height, and the expected load is
  // the whole `texture/face` atlas.
  it("draws a line's sized pictures from the face atlas, loaded once for every line, logging nothing", () => {
    const engine = createTestEngine({ manifest: "project" });
    const warnings = vi.spyOn(console, "warn");
    const load = vi.spyOn(resources, "load");
    const texts = ["一<img src='bq3' width=64 height=55/>", "二<img src='bq5' width=64 height=55/>"];
    const shown = (text: string) => {
      const node = new Node("text");
      engine.scene.addChild(node);
      node.addComponent(RichText);
      return setRich(node, text)!;
    };
    const first = shown(texts[0]!);
    engine.advance(0);
    // The second line uses a different picture, `bq5`, after the first line has had its step, so a
    // single recorded load shows that the atlas is shared between lines and not fetched per
    // picture.
    const second = shown(texts[1]!);
    engine.advance(0);
    for (const rich of [first, second])
      expect(rich.runs.filter((r) => r.kind === "image").map((r) => [r.found, r.width, r.height])).toEqual([
        [true, 64, 55],
      ]);
    expect(load.mock.calls.map((c) => c[0])).toEqual(["texture/face"]);
    expect(warnings).not.toHaveBeenCalled();
  });
});

describe("a chat line's sender name", () => {
  // Twelve characters: at one em each, size 10 would need 120 in a label 100 wide, so the name has
  // to be cut.
  const LONG = "一二三四五六七八九十一二";
  const nameLabel = (fontSize = 10) => {
    const node = new Node("roleName");
    node.width = 100;
    const label = node.addComponent(Label);
    // A frame of its own: the name is cut to fit it at the label's size.
    label.overflow = Overflow.CLAMP;
    label.fontSize = fontSize;
    return label;
  };
  /** What a fresh label of that size shows for the name. */
  const fresh = (fontSize = 10) => {
    // Goes through `ServerNames.show` on a new label, not `showName`, so the expected text cannot
    // come from anything `showName` skipped.
    const label = nameLabel(fontSize);
    ServerNames.show(label, LONG);
    return label.string;
  };

  it("sets nothing on a label handed the sender it shows", () => {
    createTestEngine();
    const label = nameLabel();
    showName(label, LONG);
    // The spy starts after the first call, so it counts only the repeat. It still passes values
    // through, which lets the other name below reach the label.
    const set = vi.spyOn(label, "string", "set");
    showName(label, LONG);
    expect(set).not.toHaveBeenCalled();
    showName(label, "乙");
    expect(label.string).toBe("乙");
  });

  // Each case changes one thing the fitted text depends on, then hands over the same name. The
  // expected text is a function because it must be worked out after the change: with the faces
  // case, `fresh` has to measure with the doubled widths too.
  it.each<[string, (label: Label) => void, () => string]>([
    ["its text was set to another", (l) => (l.string = "别的"), () => fresh()],
    ["its font size changed", (l) => (l.fontSize = 20), () => fresh(20)],
    [
      "the faces changed",
      () =>
        textMetrics.setBackend({
          measure: (t, size, family, bold) => headlessMetrics.measure(t, size, family, bold) * 2,
        }),
      () => fresh(),
    ],
  ])("handed the name it shows once %s, shows it fitted as now", (_, change, expected) => {
    createTestEngine();
    const label = nameLabel();
    showName(label, LONG);
    expect(label.string).toBe(fresh());
    try {
      change(label);
      showName(label, LONG);
      expect(label.string).toBe(expected());
      expect(label.string).not.toBe("别的");
    } finally {
      // The backend is shared by all labels and is not a mock, so `restoreAllMocks` would not undo
      // it; `finally` resets it even if an expectation fails.
      textMetrics.setBackend(null);
    }
  });
});

describe("a chat line's head", () => {
  // Each row gives the next head id, a change made to the sprite before it, and the loads
  // expected. After 1001, the text "1001" loads nothing and 1002 loads `texture/common/1002`. The
  // last row keeps the id but swaps the sprite's frame, so remembering the id alone would not
  // pass.
  it.each<[string, unknown, (sprite: Sprite) => void, string[]]>([
    ["the same sender again", 1001, () => {}, []],
    ["the same head id as text", "1001", () => {}, []],
    ["another head", 1002, () => {}, ["texture/common/1002"]],
    [
      "the same sender once the sprite shows another picture",
      1001,
      (s) => (s.spriteFrame = new SpriteFrame("x", 1, 1)),
      ["texture/common/1001"],
    ],
  ])("handed %s loads only a picture it does not show", (_, next, change, loads) => {
    const engine = createTestEngine({ manifest: "project" });
    const node = new Node("head");
    engine.scene.addChild(node);
    const sprite = node.addComponent(Sprite);
    showHead(node, 1001);
    engine.advance(0);
    // Confirms that the first head has arrived; otherwise an empty list of loads later would prove
    // nothing.
    expect(sprite.spriteFrame?.name).toBe("texture/common/1001");
    change(sprite);
    const load = vi.spyOn(resources, "load");
    showHead(node, next);
    engine.advance(0);
    expect(load.mock.calls.map((c) => c[0])).toEqual(loads);
  });
});
