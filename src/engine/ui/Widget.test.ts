/*
 * Checks where widgets place and stretch their nodes, and when the layout system aligns them
 * again. Most tests build a 200 × 100 parent with a 20 × 10 child, change something, run frames
 * and compare positions worked out by hand; coordinates count from the parent's centre, so its
 * edges lie at ±100 and ±50. Changes wait for the end of the next frame unless `updateAlignment()`
 * is called. `layoutSystem` is shared by the whole module, so its pass counter is compared as a
 * difference, not as a total.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine } from "../testing/createTestEngine";
import { layoutSystem } from "./layoutSystem";
import { Widget, WidgetAlignMode } from "./Widget";

/**
 * Builds the child and its widget, then hangs the parent under the canvas. `configure` runs while
 * the child has no parent yet, so a test that sets a target or moves the parent does so on the
 * returned nodes. No frame has run on return, so nothing is aligned yet.
 */
function setup(configure: (w: Widget) => void) {
  const engine = createTestEngine();
  const parent = new Node("parent");
  parent.setContentSize(200, 100);
  const child = new Node("child");
  child.setContentSize(20, 10);
  const widget = child.addComponent(Widget);
  configure(widget);
  parent.addChild(child);
  engine.canvas.addChild(parent);
  return { engine, parent, child, widget };
}

describe("Widget", () => {
  test("stretches between left and right and keeps a top margin as the parent resizes", () => {
    const { engine, parent, child } = setup((w) => {
      w.isAlignLeft = w.isAlignRight = w.isAlignTop = true;
      w.left = 10;
      w.right = 30;
      w.top = 5;
    });
    engine.frames(1);
    // Width is 200 - 10 - 30 = 160, x is -100 + 10 + 80 = -10, and y is 50 - 5 - 5 = 40.
    expect([child.width, child.x, child.y]).toEqual([160, -10, 40]);

    parent.setContentSize(300, 50);
    // The resize only marks the widget; its node keeps the old width until the frame's layout
    // pass.
    expect(child.width).toBe(160);
    engine.frames(1);
    // The parent's left edge is at -150 and its top at 25.
    expect([child.width, child.x, child.y]).toEqual([260, -150 + 10 + 130, 25 - 5 - 5]);
  });

  test.each([
    [
      "right and bottom",
      { isAlignRight: true, isAlignBottom: true, right: 4, bottom: 6 },
      [100 - 4 - 10, -50 + 6 + 5],
    ],
    [
      "fractions of the target",
      {
        isAlignLeft: true,
        isAbsoluteLeft: false,
        left: 0.25,
        isAlignTop: true,
        isAbsoluteTop: false,
        top: 0.1,
      },
      [-100 + 50 + 10, 50 - 10 - 5],
    ],
    [
      "centres with offsets",
      { isAlignHorizontalCenter: true, horizontalCenter: 7, isAlignVerticalCenter: true },
      [7, 0],
    ],
  ])("aligns to %s", (_name, props, [x, y]) => {
    // `Object.assign` goes through the widget's setters, so each property is stored and marked as
    // in normal use.
    const { engine, child } = setup((w) => Object.assign(w, props));
    engine.frames(1);
    expect([child.x, child.y]).toEqual([x, y]);
  });

  test("anchors other than the centre and a scaled node", () => {
    const { engine, child } = setup((w) => {
      w.isAlignLeft = w.isAlignBottom = true;
      w.left = 2;
    });
    child.setAnchorPoint(0, 1);
    child.scale = 2;
    engine.frames(1);
    // Scale 2 makes the node 40 × 20 in the parent's space. Anchor x 0 puts x on the left margin,
    // -100 + 2; anchor y 1 puts y at the node's top, a full 20 above the bottom edge.
    expect([child.x, child.y]).toEqual([-98, -50 + 20]);
  });

  test("ONCE does not follow the parent; updateAlignment aligns on demand", () => {
    const { engine, parent, child, widget } = setup((w) => {
      w.alignMode = WidgetAlignMode.ONCE;
      w.isAlignRight = true;
    });
    engine.frames(1);
    expect(child.x).toBe(90);
    parent.width = 400;
    engine.frames(1);
    // ONCE ignores the parent's size event, so x stays at 100 - 10 although the right edge is now
    // at 200.
    expect(child.x).toBe(90);
    widget.updateAlignment();
    expect(child.x).toBe(190);
  });

  test("ALWAYS puts a moved node back every frame", () => {
    const { engine, child } = setup((w) => {
      w.alignMode = WidgetAlignMode.ALWAYS;
      w.isAlignLeft = true;
    });
    engine.frames(1);
    child.x = 33;
    engine.frames(1);
    expect(child.x).toBe(-90);
  });

  // In a still scene `stale()` finds the same inputs as at the last alignment and no pass is
  // needed. The inputs are recorded after the node is written, so an alignment doesn't make itself
  // stale.
  test("ALWAYS in a still scene runs no layout pass; what it reads changing aligns again", () => {
    const { engine, parent, child, widget } = setup((w) => {
      w.alignMode = WidgetAlignMode.ALWAYS;
      w.isAlignLeft = w.isAlignRight = true;
      w.left = 10;
    });
    engine.frames(1);
    const passes = layoutSystem.passes;
    engine.frames(30);
    expect(layoutSystem.passes).toBe(passes);
    // Each input of the alignment, changed between frames, brings one pass back.
    const changes: Array<[string, () => void, () => unknown, unknown]> = [
      ["the node moved", () => (child.x = 33), () => child.x, 5],
      ["the node resized", () => (child.width = 5), () => child.width, 190],
      ["the node's anchor", () => child.setAnchorPoint(0, 0.5), () => child.x, -90],
      ["the node's scale", () => (child.scaleX = 2), () => child.width, 95],
      ["the parent resized", () => parent.setContentSize(300, 100), () => child.width, 145],
      ["a margin", () => (widget.right = 30), () => child.width, 130],
    ];
    for (const [name, change, read, expected] of changes) {
      const before = layoutSystem.passes;
      change();
      // Three frames but one expected pass: the first aligns, the other two must find nothing to
      // do.
      engine.frames(3);
      expect([name, read(), layoutSystem.passes - before]).toEqual([name, expected, 1]);
    }
  });

  test("ALWAYS with an ancestor as target: still frames run no pass; a node between moving aligns again", () => {
    const { engine, parent, child, widget } = setup((w) => {
      w.alignMode = WidgetAlignMode.ALWAYS;
      w.isAlignLeft = w.isAlignRight = true;
    });
    // A dim inside a popup that covers the screen: the canvas is its target, two nodes up.
    const popup = new Node("popup");
    popup.setContentSize(200, 100);
    parent.removeFromParent(false);
    popup.addChild(parent);
    engine.canvas.addChild(popup);
    widget.target = engine.canvas;
    engine.frames(1);
    expect(child.width).toBe(engine.canvas.width);
    const passes = layoutSystem.passes;
    engine.frames(30);
    expect(layoutSystem.passes).toBe(passes);
    // These rows add up too. At half scale the popup makes the canvas twice as wide in the
    // parent's space; moving the parent to 40 puts the canvas's centre at -40 there; turned by
    // 90°, the parent's x axis runs along the canvas's height, and rounding absorbs the error of
    // the rotation. The last row checks little more than the pass count.
    const changes: Array<[string, () => void, () => unknown, unknown]> = [
      ["the popup scaled", () => (popup.scaleX = 0.5), () => child.width, engine.canvas.width * 2],
      ["the parent moved", () => (parent.x = 40), () => child.x, -40],
      ["the parent turned", () => (parent.angle = 90), () => Math.round(child.width), engine.canvas.height],
      ["the target resized", () => engine.director.setFrameSize(1920, 720), () => child.width > 0, true],
    ];
    for (const [name, change, read, expected] of changes) {
      const before = layoutSystem.passes;
      change();
      engine.frames(3);
      expect([name, read(), layoutSystem.passes - before]).toEqual([name, expected, 1]);
    }
  });

  test("follows a window resize through the canvas, and aligns to another ancestor as target", () => {
    const { engine, parent, child, widget } = setup((w) => {
      w.isAlignRight = true;
    });
    parent.setPosition(50, 0);
    // Setting the target on an enabled widget moves its size listeners from the parent to the
    // canvas.
    widget.target = engine.canvas;
    engine.frames(1);
    // The canvas's right edge (640) in the parent's space is 590.
    expect(child.x).toBe(590 - 10);
    engine.director.setFrameSize(1920, 720);
    engine.frames(1);
    expect(child.x).toBe(960 - 50 - 10);
  });
});

describe("the visible area", () => {
  // The scale is the smaller of w / 1280 and h / 720, so one side fits exactly and the other gets
  // more room. For 2520 × 1080 that is 1.5, giving 1680 × 720; for 1000 × 800 it is 0.78125,
  // giving 1280 × 1024.
  test.each([
    ["16:9", 1280, 720, 1280, 720],
    ["21:9, the height fits", 2520, 1080, 1680, 720],
    ["1000 × 800, the width fits", 1000, 800, 1280, 1024],
    ["390 × 844, the width fits", 390, 844, 1280, 2770],
  ])("%s: the canvas covers it and holds the whole design area", (_name, w, h, width, height) => {
    const engine = createTestEngine({ width: w, height: h });
    const visible = engine.director.visibleSize;
    expect([Math.round(visible.width), Math.round(visible.height)]).toEqual([width, height]);
    expect(visible.width).toBeGreaterThanOrEqual(1280);
    expect(visible.height).toBeGreaterThanOrEqual(720);
    expect([engine.canvas.width, engine.canvas.height]).toEqual([visible.width, visible.height]);
    // A node kept 30 from the right edge stays on screen at any shape.
    const right = new Node("right");
    right.setContentSize(100, 100);
    const widget = right.addComponent(Widget);
    widget.isAlignRight = true;
    widget.right = 30;
    engine.canvas.addChild(right);
    engine.frames(1);
    // The node is 100 wide with a centred anchor, so x + 50 is its right edge.
    expect(right.x + 50).toBeCloseTo(visible.width / 2 - 30);
  });
});
