/*
 * Drives the shared `touchRouter` through a headless engine and reads the outcome from `log`,
 * where listeners write in the order they run. Each test builds boxes around the canvas centre,
 * taps or drags in world coordinates and compares the whole log, so an extra or missing event
 * fails as well as a wrong one. Together they cover who claims a touch, how it travels through
 * ancestors, what clips or skips a node, and what a throwing listener leaves behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { BlockInputEvents } from "./BlockInputEvents";
import type { EventTouch } from "./EventTouch";
import { NodeEvent } from "./NodeEvent";
import { touchRouter } from "./TouchRouter";

let engine: TestEngine;
let log: string[];
beforeEach(() => {
  // A new engine for each test gives it an empty canvas, so boxes from an earlier test cannot take
  // its touches.
  engine = createTestEngine();
  log = [];
});

/** A node centred on the screen (canvas centre is world (640, 360)). */
function box(name: string, w = 100, h = 100, parent: Node = engine.canvas): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  parent.addChild(n);
  return n;
}

function listen(
  n: Node,
  types: string[] = [NodeEvent.TOUCH_START, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL],
): void {
  // The arrow looks up `log` when the event fires, so tests can replace the array halfway and
  // listeners write to the new one.
  for (const t of types) n.on(t, (e: EventTouch) => log.push(`${n.name}:${t}:${e.currentTarget?.name}`));
}

describe("touch routing", () => {
  it("gives the touch to the top-most listening node; later siblings and higher zIndex are on top", () => {
    const low = box("low");
    const high = box("high");
    listen(low);
    listen(high);
    engine.tap({ x: 640, y: 360 });
    expect(log).toEqual(["high:touch-start:high", "high:touch-end:high"]);
    log = [];
    // Raising `zIndex` puts the older sibling last in the drawing order, and the router searches
    // children from the last to the first.
    low.zIndex = 5;
    engine.tap({ x: 640, y: 360 });
    expect(log).toEqual(["low:touch-start:low", "low:touch-end:low"]);
  });

  it("runs ancestors' capture listeners first, then the target, then bubbles; stopPropagation stops both", () => {
    const outer = box("outer", 400, 400);
    const inner = box("inner", 50, 50, outer);
    // The last argument makes this a capture listener; the third is its target, unused here.
    outer.on(NodeEvent.TOUCH_START, () => log.push("outer capture"), null, true);
    outer.on(NodeEvent.TOUCH_START, () => log.push("outer bubble"));
    inner.on(NodeEvent.TOUCH_START, () => log.push("inner"));
    engine.touch({ x: 640, y: 360 });
    expect(log).toEqual(["outer capture", "inner", "outer bubble"]);

    log = [];
    // Without a function, `off` takes the capture listener away too, otherwise "outer capture"
    // would come first in the second log. The listener on `inner` stays, so its silence shows that
    // the stop in capture reached it.
    outer.off(NodeEvent.TOUCH_START);
    outer.on(
      NodeEvent.TOUCH_START,
      (e: EventTouch) => {
        log.push("outer capture stops");
        e.stopPropagation();
      },
      null,
      true,
    );
    outer.on(NodeEvent.TOUCH_START, () => log.push("outer bubble"));
    engine.touch({ x: 640, y: 360 });
    expect(log).toEqual(["outer capture stops"]);
  });

  it("keeps moves with the claiming node and turns a release outside it into a cancel", () => {
    const b = box("b");
    listen(b, [NodeEvent.TOUCH_START, NodeEvent.TOUCH_MOVE, NodeEvent.TOUCH_END, NodeEvent.TOUCH_CANCEL]);
    let delta = { x: 0, y: 0 };
    b.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => (delta = e.delta));
    // The box spans x from 590 to 690, so the move and the release at 900 are both outside. The
    // delta is measured from the previous point, here the start: 900 - 640 = 260.
    engine.touch({ x: 640, y: 360 }, [{ x: 900, y: 360 }], { x: 900, y: 360 });
    expect(log).toEqual(["b:touch-start:b", "b:touch-move:b", "b:touch-cancel:b"]);
    expect(delta).toEqual(expect.objectContaining({ x: 260, y: 0 }));
    log = [];
    // Leaving the area midway does not matter: only the release point, 650, decides between an end
    // and a cancel.
    engine.touch({ x: 640, y: 360 }, [{ x: 900, y: 360 }], { x: 650, y: 360 });
    expect(log.at(-1)).toBe("b:touch-end:b");
  });

  it("lets BlockInputEvents stop everything beneath", () => {
    const under = box("under");
    listen(under);
    const blocker = box("blocker", 1280, 720);
    // The component's own listeners are what make the blocker eligible to be picked; a bare node
    // of the same size would let the touch through.
    blocker.addComponent(BlockInputEvents);
    engine.tap({ x: 640, y: 360 });
    expect(log).toEqual([]);
    expect(touchRouter.pick(640, 360)).toBe(blocker);
  });

  it("clips hits to ancestor masks and skips paused and inactive nodes", () => {
    class RectClip extends Component {
      /**
       * The router recognises a clipper by the presence of this method, so no base class or
       * registration is needed.
       */
      clipsHit(p: { x: number; y: number }) {
        return this.node.hitTest(p);
      }
    }
    const clip = box("clip", 100, 100);
    clip.addComponent(RectClip);
    const wide = box("wide", 600, 100, clip);
    listen(wide);
    // x is 840: `wide` reaches from 340 to 940, but its parent's clip ends at 690.
    engine.tap({ x: 640 + 200, y: 360 }); // inside wide, outside the clip
    expect(log).toEqual([]);
    engine.tap({ x: 640, y: 360 });
    expect(log).toEqual(["wide:touch-start:wide", "wide:touch-end:wide"]);

    log = [];
    wide.pauseInput();
    engine.tap({ x: 640, y: 360 });
    // Input is resumed before the next tap so that the inactive parent alone has to keep the touch
    // away.
    wide.resumeInput();
    clip.active = false;
    engine.tap({ x: 640, y: 360 });
    expect(log).toEqual([]);
  });

  // Each outside point would be hit, or each inside point missed, if the node's anchor, scale or
  // angle were ignored. With the anchor at 0,0 the box starts at (640, 360), so (630, 350) falls
  // outside; at scale 2 it reaches x = 740, between 730 and 750; the turned bar is only 20 wide,
  // so x = 700 misses it.
  it.each([
    {
      label: "anchor 0,0",
      setup: (n: Node) => n.setAnchorPoint(0, 0),
      inside: [690, 410],
      outside: [630, 350],
    },
    { label: "scale 2", setup: (n: Node) => n.setScale(2), inside: [730, 360], outside: [750, 360] },
    {
      label: "a 200 × 20 bar turned 90°",
      setup: (n: Node) => {
        n.setContentSize(200, 20);
        n.angle = 90;
      },
      inside: [640, 450],
      outside: [700, 360],
    },
  ])("hit-tests with $label", ({ setup, inside, outside }) => {
    const n = box("n");
    setup(n);
    listen(n, [NodeEvent.TOUCH_START]);
    engine.tap({ x: outside[0]!, y: outside[1]! });
    expect(log).toEqual([]);
    engine.tap({ x: inside[0]!, y: inside[1]! });
    expect(log).toEqual(["n:touch-start:n"]);
  });

  it("respects nesting: a child placed inside a moved, scaled parent", () => {
    const parent = box("parent", 10, 10);
    parent.setPosition(100, 0);
    parent.setScale(2);
    const child = box("child", 10, 10, parent);
    child.setPosition(50, 0);
    listen(child, [NodeEvent.TOUCH_START]);
    // The parent sits at x = 740 and its scale doubles the child's offset of 50, putting the child
    // at 840. That is outside the parent's own area, which does not matter as the parent has no
    // clipper.
    engine.tap({ x: 640 + 100 + 100, y: 360 });
    expect(log).toEqual(["child:touch-start:child"]);
  });

  it("reports a listener's error without breaking the router", () => {
    // Errors are collected here so that the one thrown below can be inspected; this engine has its
    // own canvas, hence no `box`.
    const e = createTestEngine({ errors: "collect" });
    const b = new Node("b");
    b.setContentSize(100, 100);
    e.canvas.addChild(b);
    b.on(NodeEvent.TOUCH_START, () => {
      throw new Error("boom");
    });
    e.tap({ x: 640, y: 360 });
    expect(e.errors.map((x) => (x.error as Error).message)).toEqual(["boom"]);
    // The error was caught while the start was being sent, so the end of the tap still ran and
    // released the claim. A claim left behind would make the router ignore later touches with
    // other ids.
    expect(touchRouter.claimedNode).toBeNull();
  });
});
