/*
 * Drives real nested scroll views with simulated touches and checks which of them follows the
 * finger. A helper builds a horizontal strip holding a vertical list with a button, and a drag
 * helper sends evenly spaced moves while keeping the finger down. The cases then read the outer's
 * plan, the two content positions and the button's end and cancel events. The last case leaves the
 * outer out and checks the fallback to plain scrolling.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { touchRouter } from "../../engine/input/TouchRouter";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Mask } from "../../engine/ui/Mask";
import { NestableScrollView_Inner } from "./NestableScrollView_Inner";
import { NestableScrollView_Outer } from "./NestableScrollView_Outer";

const CENTER = { x: 640, y: 360 };

/**
 * A 600 × 300 horizontal strip at the screen centre with a 2000-wide content; inside it, under
 * the centre, a 200 × 200 vertical list whose content is `listHeight` tall and holds a button.
 */
function makeNest(listHeight: number) {
  const engine = createTestEngine();
  // Silences warnings for the case; the afterEach below restores the real console method.
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const strip = new Node("scrollView");
  strip.setContentSize(600, 300);
  strip.addComponent(Mask);
  const stripContent = new Node("content");
  stripContent.setAnchorPoint(0, 1);
  stripContent.setContentSize(2000, 300);
  stripContent.setPosition(-300, 150);
  strip.addChild(stripContent);
  const outer = strip.addComponent(NestableScrollView_Outer);
  outer.content = stripContent;
  outer.vertical = false;

  const list = new Node("list");
  list.setContentSize(200, 200);
  // The content's origin is its top left corner at (-300, 150) in the strip, so (300, -150) puts
  // the list at (0, 0), the strip's centre, where the drags begin.
  list.setPosition(300, -150);
  list.addComponent(Mask);
  const listContent = new Node("content");
  listContent.setAnchorPoint(0, 1);
  listContent.setContentSize(200, listHeight);
  listContent.setPosition(-100, 100);
  list.addChild(listContent);
  const button = new Node("btn");
  button.setContentSize(200, 200);
  // The same sum one level down: (-100, 100) plus (100, -100) centres the button in the list, so
  // it is the touch target at CENTER.
  button.setPosition(100, -100);
  listContent.addChild(button);
  const taps: string[] = [];
  button.on(NodeEvent.TOUCH_END, () => taps.push("end"));
  button.on(NodeEvent.TOUCH_CANCEL, () => taps.push("cancel"));
  stripContent.addChild(list);
  engine.canvas.addChild(strip);
  // The list already hangs under the strip here, so the inner can reach the outer by climbing its
  // parents; the strip sits directly under the canvas, where the inner's fixed path does not lead.
  const inner = list.addComponent(NestableScrollView_Inner);
  inner.content = listContent;
  inner.horizontal = false;
  return { engine, outer, inner, stripContent, listContent, taps };
}

/**
 * Splits the way into equal moves: 60 by 40 in four steps starts with (15, 10), about 18 px long,
 * so the first move already decides the plan. The returned touch id lets a case lift the finger
 * later.
 */
const drag = (engine: ReturnType<typeof createTestEngine>, dx: number, dy: number, steps = 4) =>
  engine.touch(
    CENTER,
    Array.from({ length: steps }, (_, i) => ({
      x: CENTER.x + (dx * (i + 1)) / steps,
      y: CENTER.y + (dy * (i + 1)) / steps,
    })),
    undefined,
    { stepMs: 16, hold: true },
  );

afterEach(() => vi.restoreAllMocks());

describe("nested scroll views", () => {
  // Columns after the name: list height, dx, dy, expected plan, whether the strip moves, whether
  // the list moves. A 500 tall list overflows its 200 view by 300; a 150 tall one has nothing to
  // scroll and gives plan 0. A tie goes to the list because sideways must be strictly larger.
  it.each([
    ["mostly sideways on a scrollable list: the strip", 500, 60, 40, 1, true, false],
    ["mostly vertical on a scrollable list: the list", 500, 40, 60, 0 - 1, false, true],
    ["equal on a scrollable list: the list", 500, 50, 50, -1, false, true],
    ["any way on a list whose rows fit: the strip, the list only stretching", 150, 40, 60, 0, true, true],
  ])("%s", (_name, height, dx, dy, plan, stripMoves, listMoves) => {
    const { engine, outer, stripContent, listContent, taps } = makeNest(height);
    const strip0 = stripContent.position.x;
    const list0 = listContent.position.y;
    drag(engine, dx, dy);
    expect(outer.m_PlanDir).toBe(plan);
    expect(stripContent.position.x !== strip0).toBe(stripMoves);
    expect(listContent.position.y !== list0).toBe(listMoves);
    // The button under the finger was cancelled once and never sees the end.
    expect(taps).toEqual(["cancel"]);
  });

  it("a drag that starts beside every list: the strip takes its sideways part, a strip button is cancelled", () => {
    const { engine, outer, stripContent, listContent } = makeNest(500);
    const card = new Node("cardBtn");
    card.setContentSize(100, 100);
    // The card covers 50 to 150 across the content and the list 200 to 400, so this touch has no
    // inner above its target.
    card.setPosition(100, -150);
    stripContent.addChild(card);
    const taps: string[] = [];
    card.on(NodeEvent.TOUCH_END, () => taps.push("end"));
    card.on(NodeEvent.TOUCH_CANCEL, () => taps.push("cancel"));
    const start = card.toWorld({ x: 0, y: 0 });
    const strip0 = stripContent.position.x;
    const list0 = listContent.position.y;
    const id = engine.touch(
      start,
      [1, 2, 3, 4].map((i) => ({ x: start.x - 10 * i, y: start.y + 15 * i })),
      undefined,
      { stepMs: 16, hold: true },
    );
    // No inner was found, so the plan is 0 although the drag is mostly vertical, and the strip
    // still takes the sideways part.
    expect(outer.m_PlanDir).toBe(0);
    expect(stripContent.position.x).toBeLessThan(strip0);
    expect(listContent.position.y).toBe(list0);
    // Cancelled once the drag passed 7 px, while the finger was still on it...
    expect(taps).toEqual(["cancel"]);
    touchRouter.touchEnd(id, start.x - 40, start.y + 60);
    // ...and it never hears the end.
    expect(taps).not.toContain("end");
  });

  it("decides nothing up to 7 px and moves nothing before the decision", () => {
    const { engine, outer, stripContent, listContent } = makeNest(500);
    const before = [stripContent.position.x, listContent.position.y];
    // The moves are 3.5 and 7 px long; the threshold is strict, so exactly 7 is not yet a drag.
    drag(engine, 7, 0, 2);
    expect(outer.m_PlanDir).toBeNull();
    expect([stripContent.position.x, listContent.position.y]).toEqual(before);
  });

  it("a tap that never drags reaches the button, and the next touch decides afresh", () => {
    const { engine, outer, taps } = makeNest(500);
    const id = drag(engine, 60, 0);
    touchRouter.touchEnd(id, CENTER.x + 60, CENTER.y);
    expect(outer.m_PlanDir).toBe(1);
    engine.tap(CENTER);
    // The outer clears the plan when a touch begins, so the 1 left by the drag does not leak into
    // the tap.
    expect(outer.m_PlanDir).toBeNull();
    expect(taps).toEqual(["cancel", "end"]);
  });

  it("an inner without its outer logs once and scrolls as a plain view", () => {
    const engine = createTestEngine();
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    // The flag is static and outlives a single view, so it is cleared to keep the count
    // independent of earlier cases.
    NestableScrollView_Inner.resetLog();
    // Two views without an outer: the second would log again if the flag were kept per instance.
    const views = [0, 1].map(() => {
      const node = new Node("list");
      node.setContentSize(200, 200);
      const content = new Node("content");
      content.setAnchorPoint(0, 1);
      content.setContentSize(200, 600);
      content.setPosition(-100, 100);
      node.addChild(content);
      engine.canvas.addChild(node);
      const inner = node.addComponent(NestableScrollView_Inner);
      inner.content = content;
      inner.horizontal = false;
      return content;
    });
    drag(engine, 0, 60);
    // Both lists lie at the same place; the one added last is on top and takes the touch.
    expect(views[1]!.position.y).not.toBe(100);
    expect(warn.mock.calls.filter((c) => String(c.join(" ")).includes("外层滚动视图"))).toHaveLength(1);
  });
});
