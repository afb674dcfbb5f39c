/*
 * Drives a ScrollView in a test engine and checks its offsets, its events and its effect on nodes
 * inside the content. `makeView` builds the scene and records the view's events in one ordered
 * log, which tests read for both count and order. Time passes only as touches are stepped or the
 * engine is advanced, so a test of inertia, bouncing or a timed scroll must advance it before
 * reading the result. The last group sends no touches: it calls the static helpers that tell which
 * rows of a list are in view.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import { NodeEvent } from "../input/NodeEvent";
import { touchRouter } from "../input/TouchRouter";
import { createTestEngine } from "../testing/createTestEngine";
import { Button } from "./Button";
import { Mask } from "./Mask";
import { ScrollView, ScrollViewEvent } from "./ScrollView";

const CENTER = { x: 640, y: 360 };

/** A 200 × 100 view at the screen centre; the content's top-left corner starts at the view's. */
function makeView(cw: number, ch: number, configure: (sv: ScrollView) => void = () => {}) {
  const engine = createTestEngine();
  const node = new Node("scroll");
  node.setContentSize(200, 100);
  const view = new Node("view");
  view.setContentSize(200, 100);
  view.addComponent(Mask);
  const content = new Node("content");
  content.setAnchorPoint(0, 1);
  content.setContentSize(cw, ch);
  content.setPosition(-100, 50);
  view.addChild(content);
  node.addChild(view);
  const sv = node.addComponent(ScrollView);
  sv.content = content;
  // Settings are applied before the node joins the canvas, so the view has them from its first
  // frame there.
  configure(sv);
  engine.canvas.addChild(node);
  const log: string[] = [];
  // Listeners are added last, so the log holds nothing from the setup.
  for (const type of Object.values(ScrollViewEvent)) node.on(type, () => log.push(type));
  const count = (type: string) => log.filter((t) => t === type).length;
  return { engine, sv, node, content, log, count };
}

/** Finger path from the centre in steps of (dx, dy). */
const path = (n: number, dx: number, dy: number) =>
  Array.from({ length: n }, (_, i) => ({ x: CENTER.x + dx * (i + 1), y: CENTER.y + dy * (i + 1) }));

describe("ScrollView offsets", () => {
  test("offsets are distances from the top-left; setContentPosition moves without scroll events", () => {
    const { sv, content, log } = makeView(600, 500);
    expect(sv.getScrollOffset()).toEqual({ x: 0, y: 0 });
    // The range is content size less view size: 600 - 200 across and 500 - 100 down.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 400, y: 400 });
    sv.setContentPosition({ x: -250, y: 120 });
    // The content started at (-100, 50). Moving it to (-250, 120) shifts it 150 left and 70 up,
    // and those are the offsets.
    expect(sv.getScrollOffset()).toEqual({ x: 150, y: 70 });
    expect(sv.getContentPosition()).toEqual({ x: -250, y: 120 });
    expect(content.position).toEqual({ x: -250, y: 120 });
    expect(log).toEqual([]);
  });

  // A list that follows its newest line scrolls to its end in every frame: one measure a scroll.
  test.each([
    ["top", (sv: ScrollView) => sv.scrollToTop(), { x: 150, y: 0 }],
    ["bottom", (sv: ScrollView) => sv.scrollToBottom(), { x: 150, y: 400 }],
    ["left", (sv: ScrollView) => sv.scrollToLeft(), { x: 0, y: 70 }],
    ["right", (sv: ScrollView) => sv.scrollToRight(), { x: 400, y: 70 }],
  ])("scrolling to the %s edge keeps the other axis and measures the content once", (_edge, scroll, want) => {
    const { sv, content } = makeView(600, 500);
    // Starts away from every edge, at offset (150, 70), so that a change on the axis that should
    // be kept would show.
    sv.setContentPosition({ x: -250, y: 120 });
    let measured = 0;
    // A measure reads the content's matrix once.
    const matrix = content.getLocalMatrix.bind(content);
    // An own property hides the prototype's method on this one node. The method was bound
    // beforehand because it is called here without a receiver.
    content.getLocalMatrix = () => {
      measured++;
      return matrix();
    };
    scroll(sv);
    expect(measured).toBe(1);
    content.getLocalMatrix = matrix;
    expect(sv.getScrollOffset()).toEqual(want);
  });

  test("tells of reaching an edge when a scrolling listener asks for the offset on the way", () => {
    const { sv, node, count } = makeView(600, 500);
    const seen: number[] = [];
    node.on(ScrollViewEvent.SCROLLING, () => seen.push(sv.getScrollOffset().y));
    sv.scrollToBottom();
    // The listener already sees the final offset. Its read happens in the middle of the scroll and
    // must not use up the edge event, which is counted next.
    expect(seen).toEqual([400]);
    expect(count(ScrollViewEvent.SCROLL_TO_BOTTOM)).toBe(1);
  });

  test("content smaller than the view cannot scroll", () => {
    const { sv } = makeView(50, 50);
    // The plain difference would be 50 - 200 = -150; the range stops at 0 instead.
    expect(sv.getMaxScrollOffset()).toEqual({ x: 0, y: 0 });
  });
});

describe("ScrollView dragging", () => {
  test("one scrolling event per content move; the first 7 units move nothing", () => {
    const { engine, sv, log, count } = makeView(200, 500, (s) => (s.horizontal = false));
    // The finger passes 3, 6, 20, 30, 40, 50 and 60 units above the centre and stays down, so the
    // release can be timed separately below.
    const id = engine.touch(CENTER, [...path(2, 0, 3), ...path(6, 0, 10).slice(1)], undefined, {
      stepMs: 16,
      hold: true,
    });
    // 3 and 6 units stay under the threshold; the moves to 20 … 60 each move the content.
    expect(count(ScrollViewEvent.SCROLLING)).toBe(5);
    expect(log[0]).toBe(ScrollViewEvent.SCROLL_BEGAN);
    // Each move counts from the finger's previous point, so the first one past the threshold gives
    // 20 - 6 = 14 and the other four give 10 each: 54. The 6 units before it are not made up
    // later.
    expect(sv.getScrollOffset().y).toBeCloseTo(60 - 6);
    expect(sv.getScrollOffset().x).toBe(0);
    expect(sv.isScrolling()).toBe(true);

    // A finger held still before release gives no fling.
    engine.advance(300);
    touchRouter.touchEnd(id, CENTER.x, CENTER.y + 60);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(log.at(-1)).toBe(ScrollViewEvent.SCROLL_ENDED);
    expect(sv.isScrolling()).toBe(false);
  });

  test("a fling goes on with inertia, one scrolling event per frame that moves, and stops", () => {
    const { engine, sv, log, count } = makeView(200, 2000, (s) => (s.horizontal = false));
    engine.touch(CENTER, path(6, 0, 20), undefined, { stepMs: 16 });
    const released = sv.getScrollOffset().y;
    expect(sv.isAutoScrolling()).toBe(true);
    let frames = 0;
    // The frame limit ends the loop if the fling never stops; the check on `frames` below then
    // fails instead of the test hanging.
    while (sv.isAutoScrolling() && frames < 600) {
      const before = sv.getScrollOffset().y;
      const events = count(ScrollViewEvent.SCROLLING);
      engine.frames(1);
      frames++;
      const moved = sv.getScrollOffset().y !== before;
      expect(count(ScrollViewEvent.SCROLLING) - events).toBe(moved ? 1 : 0);
    }
    // 1200 units/s at release, brake 0.5: about 240 more.
    expect(sv.getScrollOffset().y - released).toBeGreaterThan(150);
    expect(sv.getScrollOffset().y - released).toBeLessThan(300);
    expect(frames).toBeLessThan(120);
    expect(log.at(-1)).toBe(ScrollViewEvent.SCROLL_ENDED);
    // The fling belongs to the drag's scroll and does not begin a second one.
    expect(count(ScrollViewEvent.SCROLL_BEGAN)).toBe(1);
  });

  test("a press stops a fling", () => {
    const { engine, sv, count } = makeView(200, 2000, (s) => (s.horizontal = false));
    engine.touch(CENTER, path(6, 0, 20), undefined, { stepMs: 16 });
    engine.frames(3);
    const y = sv.getScrollOffset().y;
    // An empty path with `hold` is a press alone: no movement and no release, so whatever stops
    // the fling is the touch going down.
    engine.touch(CENTER, [], undefined, { hold: true });
    engine.frames(10);
    expect(sv.getScrollOffset().y).toBe(y);
    // The end is told once, for the press; the ten frames after it add nothing.
    expect(count(ScrollViewEvent.SCROLL_ENDED)).toBe(1);
  });

  test("elastic: pulled past the top, the content follows at half the drag and bounces back", () => {
    const { engine, sv, log, count } = makeView(200, 500, (s) => {
      s.horizontal = false;
      s.bounceDuration = 0.5;
    });
    // Dragging down at offset 0 pulls the content away from its top edge: 60 units of finger at
    // half rate give -30.
    const id = engine.touch(CENTER, path(6, 0, -10), undefined, { stepMs: 16, hold: true });
    expect(sv.getScrollOffset().y).toBeCloseTo(-30);
    // Holding still first leaves no speed at release, so what follows is the bounce alone.
    engine.advance(200);
    touchRouter.touchEnd(id, CENTER.x, CENTER.y - 60);
    // Halfway through the 0.5 s bounce the content must be on its way, not yet home. The 300 ms
    // further down bring the total to 550 ms, past its end.
    engine.advance(250);
    const mid = sv.getScrollOffset().y;
    expect(mid).toBeGreaterThan(-30);
    expect(mid).toBeLessThan(0);
    expect(count(ScrollViewEvent.SCROLL_ENDED)).toBe(0);
    engine.advance(300);
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    expect(log.slice(-2)).toEqual([ScrollViewEvent.BOUNCE_TOP, ScrollViewEvent.SCROLL_ENDED]);
  });

  test("not elastic: the content stops at the edges", () => {
    const { engine, sv, count } = makeView(600, 100, (s) => {
      s.vertical = false;
      s.elastic = false;
    });
    // A rightward drag at offset 0 pulls outwards. Nothing moves, so no scrolling event may be
    // sent either.
    engine.touch(CENTER, path(6, 10, 0), undefined, { stepMs: 16 });
    expect(sv.getScrollOffset().x).toBe(0);
    expect(count(ScrollViewEvent.SCROLLING)).toBe(0);
    // The finger goes 500 units left over a range of 400, so the content meets the edge while
    // still being dragged. The two seconds after the release let any leftover motion run out, and
    // the edge must still be told only once.
    engine.touch(CENTER, path(10, -50, 0), undefined, { stepMs: 16 });
    engine.advance(2000);
    expect(sv.getScrollOffset().x).toBeCloseTo(400);
    expect(count(ScrollViewEvent.SCROLL_TO_RIGHT)).toBe(1);
  });
});

describe("ScrollView timed scrolls", () => {
  test("scrollToOffset eases over its duration, clamped to the range", () => {
    const { engine, sv, log, count } = makeView(200, 500);
    // The content is as wide as the view, so x 50 is clamped to 0, and y 1000 is clamped to the
    // range of 400.
    sv.scrollToOffset({ x: 50, y: 1000 }, 1);
    expect(sv.isAutoScrolling()).toBe(true);
    engine.advance(500);
    // Cubic ease-out: seven eighths of the way at half time.
    expect(sv.getScrollOffset().y).toBeCloseTo(350, 0);
    expect(sv.getScrollOffset().x).toBe(0);
    engine.advance(600);
    expect(sv.getScrollOffset().y).toBeCloseTo(400, 6);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(count(ScrollViewEvent.SCROLLING)).toBeGreaterThanOrEqual(59);
    expect(log[0]).toBe(ScrollViewEvent.SCROLL_BEGAN);
    // The edge is told before the end, so a listener for the end can rely on the edge event having
    // come.
    expect(log.slice(-2)).toEqual([ScrollViewEvent.SCROLL_TO_BOTTOM, ScrollViewEvent.SCROLL_ENDED]);

    // Emptied in place, because the listeners and `count` hold this same array.
    log.length = 0;
    // With no duration the whole scroll happens inside the call: all four events are in the log
    // without a frame being advanced.
    sv.scrollToTop();
    expect(sv.getScrollOffset().y).toBeCloseTo(0, 6);
    expect(log).toEqual([
      ScrollViewEvent.SCROLL_BEGAN,
      ScrollViewEvent.SCROLLING,
      ScrollViewEvent.SCROLL_TO_TOP,
      ScrollViewEvent.SCROLL_ENDED,
    ]);
  });

  test("stopAutoScroll leaves the content where it is", () => {
    const { engine, sv, log } = makeView(200, 500);
    sv.scrollToBottom(1);
    // A fifth of the way through the second, the content is moving and well short of the bottom,
    // so stopping it there can be told apart from arriving.
    engine.advance(200);
    const y = sv.getScrollOffset().y;
    expect(y).toBeGreaterThan(0);
    sv.stopAutoScroll();
    engine.advance(1000);
    expect(sv.getScrollOffset().y).toBe(y);
    expect(sv.isAutoScrolling()).toBe(false);
    expect(log.at(-1)).toBe(ScrollViewEvent.SCROLL_ENDED);
  });
});

describe("ScrollView and touches inside the content", () => {
  function withRow(cancelInnerEvents: boolean) {
    const made = makeView(200, 500, (s) => {
      s.horizontal = false;
      s.cancelInnerEvents = cancelInnerEvents;
    });
    const row = new Node("row");
    row.setContentSize(200, 50);
    // Measured from the content's top-left corner at (-100, 50), this puts the row's centre at the
    // view's centre, where the touches land.
    row.setPosition(100, -50);
    const button = row.addComponent(Button);
    const seen: string[] = [];
    row.on("click", () => seen.push("click"));
    row.on(NodeEvent.TOUCH_END, () => seen.push("end"));
    row.on(NodeEvent.TOUCH_CANCEL, () => seen.push("cancel"));
    made.content.addChild(row);
    return { ...made, row, button, seen };
  }

  test("a tap reaches the row; a drag cancels it instead and still scrolls", () => {
    const { engine, sv, seen } = withRow(true);
    engine.tap(CENTER);
    expect(seen).toEqual(["end", "click"]);
    seen.length = 0;
    engine.touch(CENTER, path(4, 0, 10), undefined, { stepMs: 16 });
    // The first step of 10 passes the threshold, so the row gets its cancel there. It then hears
    // neither an end nor a click when the finger lifts.
    expect(seen).toEqual(["cancel"]);
    expect(sv.getScrollOffset().y).toBeCloseTo(40);
  });

  test("without cancelInnerEvents the row sees the whole drag", () => {
    const { engine, sv, seen } = withRow(false);
    engine.touch(CENTER, path(4, 0, 10), undefined, { stepMs: 16 });
    // The content follows the finger for all 40 units, so the finger is still over the row when it
    // lifts, and the drag ends in a click as well as a scroll.
    expect(seen).toEqual(["end", "click"]);
    expect(sv.getScrollOffset().y).toBeCloseTo(40);
  });
});

describe("the rows a culled list shows", () => {
  /** The view's rectangle in the content's space, by way of the world (what the renderer must cull against). */
  const viewInContent = (node: Node, content: Node) => {
    const world = node.getWorldMatrix().boundsOf(node.getLocalRect());
    // Going through the world takes in every scale, flip and shift between the two nodes, so the
    // expected values do not depend on how the view works them out.
    const r = content.getWorldMatrix().invert()!.boundsOf(world);
    return { bottom: r.yMin, top: r.yMax };
  };

  test.each<[string, (parts: { view: Node; content: Node }) => void]>([
    ["at the top", () => {}],
    ["scrolled", ({ content }) => content.setPosition(-100, 437.5)],
    [
      "under a scaled node",
      ({ view, content }) => {
        view.setScale(0.5, 2);
        content.setPosition(-30, 210);
      },
    ],
    ["flipped", ({ content }) => content.setScale(1, -1)],
    ["with the view moved off its node's centre", ({ view }) => view.setPosition(15, -22)],
  ])("are the view's part of the content %s", (_, arrange) => {
    const { sv, node, content } = makeView(200, 1000);
    // `content.parent` is the masked node between the scroll node and the content. Arranging it
    // separately shows that the rows are measured against the scroll node's own rectangle.
    arrange({ view: content.parent!, content });
    sv.cullOutside = true;
    const shown = ScrollView.shownRows(content)!;
    const expected = viewInContent(node, content);
    // At the top this is -100 to 0, as y runs up from the content's top edge. Scrolled to 437.5 it
    // is -487.5 to -387.5.
    expect(shown.bottom).toBeCloseTo(expected.bottom, 9);
    expect(shown.top).toBeCloseTo(expected.top, 9);
  });

  test("are all of them when the list is not culled, its view is off or the content is turned", () => {
    const { sv, content } = makeView(200, 1000);
    // Null means that no limit is known and all rows count as shown.
    expect(ScrollView.shownRows(content)).toBeNull();
    sv.cullOutside = true;
    sv.enabled = false;
    expect(ScrollView.shownRows(content)).toBeNull();
    sv.enabled = true;
    // A turned content is not crossed by the view in a level band, so a bottom and a top could not
    // describe what shows.
    content.angle = 30;
    expect(ScrollView.shownRows(content)).toBeNull();
    content.angle = 0;
    // With each condition undone in turn, a range comes back, so the nulls above came from those
    // conditions and not from the scene.
    expect(ScrollView.shownRows(content)).not.toBeNull();
  });

  test("leave out a row only when its box lies wholly beyond the widened view", () => {
    const shown = { bottom: 0, top: 100 };
    // A quarter of the shown height on each side: from -25 to 125.
    const row = (y: number, configure: (n: Node) => void = () => {}) => {
      const n = new Node("row");
      n.setContentSize(60, 10);
      n.setPosition(0, y);
      configure(n);
      return n;
    };
    // Rows are 10 high and centred on their position: at -30 one spans -35 to -25 and touches the
    // limit, so it stays; at -30.5 its top is at -25.5 and it is left out. Flipping it about its
    // centre changes neither edge.
    const edges: Array<[Node, boolean]> = [
      [row(-30), false], // its top on the lower edge
      [row(-30.5), true],
      [row(130), false], // its bottom on the upper edge
      [row(130.5), true],
      [row(-30, (n) => n.setScale(1, -1)), false],
      [row(-35, (n) => n.setAnchorPoint(0.5, 0)), false], // its bottom at its position
      [row(-35.5, (n) => n.setAnchorPoint(0.5, 0)), true],
    ];
    for (const [n, outside] of edges) expect(ScrollView.rowOutside(n, shown, 0.25)).toBe(outside);
    // Turned, skewed and scaled rows: the same answer as their bounding boxes give.
    for (const [angle, skew, sy, y] of [
      [90, 0, 1, -55],
      [90, 0, 1, -56],
      [-30, 10, 2, 150],
      [45, -20, -0.5, -40],
      [180, 0, 3, 141],
    ] as const) {
      const n = row(y, (r) => {
        r.angle = angle;
        r.skewX = skew;
        r.setScale(1.5, sy);
      });
      const box = n.getBoundingBox();
      // The last case, for example, is 10 × 3 = 30 high, so at 141 its bottom is at 126, just past
      // 125, and it is outside.
      expect(ScrollView.rowOutside(n, shown, 0.25)).toBe(box.yMax < -25 || box.yMin > 125);
    }
  });
});
