/*
 * Tests which of two nested scroll views moves under a drag, first with plain views and then with
 * two subclasses that share the gesture. The outer subclass fixes a plan on the first move past
 * the slop and the inner one reads it through `outer`, so a test must link the pair by hand
 * (`inners` and `outer`) before it touches them. `nest` puts both views under CENTER, and `drag`
 * makes the finger's path from there. Offsets grow as content moves left or up, so leftward and
 * upward drags give positive numbers.
 */
import { describe, expect, test } from "vitest";
import { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { createTestEngine } from "../testing/createTestEngine";
import { ScrollView } from "./ScrollView";

const CENTER = { x: 640, y: 360 };
const SLOP = 7;

/**
 * An outer view that decides once per touch, after the slop, whether it or the inner view
 * under the finger takes the gesture: by direction when the inner view can scroll.
 */
class OuterView extends ScrollView {
  inners: InnerView[] = [];
  /** 1 horizontal, -1 vertical, 0 every view along its own axes, null undecided. */
  plan: number | null = null;
  private innerUnder: InnerView | null = null;

  /**
   * With the plan still null this is false for either view, so neither moves before the decision.
   */
  matches(sv: ScrollView): boolean {
    return this.plan === 0 || (this.plan === 1 && sv.horizontal) || (this.plan === -1 && sv.vertical);
  }

  override hasNestedViewGroup(): boolean {
    return false;
  }

  override onTouchBegan(event: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    // A plan left from the last touch would keep `onTouchMoved` from deciding again, since it
    // decides only while the plan is null.
    this.plan = null;
    this.innerUnder = null;
    this.handlePressLogic();
    this.touchMoved = false;
    this.stopPropagationIfTargetIsMe(event);
  }

  override onTouchMoved(event: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    const d = event.location.sub(event.startLocation);
    if (this.plan === null && d.len() > SLOP) {
      this.innerUnder =
        this.inners.find((i) => event.target === i.node || event.target?.isChildOf(i.node)) ?? null;
      const max = this.innerUnder?.getMaxScrollOffset();
      // `max` is undefined when no inner view is under the finger, so the `!` after it are reached
      // only with one there.
      const canScroll =
        max && ((this.innerUnder!.vertical && max.y > 0) || (this.innerUnder!.horizontal && max.x > 0));
      // Equal movement both ways counts as vertical: (-10, 10) fails the strict comparison and
      // gives -1.
      this.plan = canScroll ? (Math.abs(d.x) > Math.abs(d.y) ? 1 : -1) : 0;
    }
    if (this.matches(this)) this.handleMoveLogic(event);
    // An inner view under the finger keeps its touch. Other targets inside the content get one
    // cancel per touch, once the finger has left the slop; `touchMoved` stops a second.
    if (this.cancelInnerEvents && !this.innerUnder) {
      if (!this.touchMoved && d.len() > SLOP && event.target !== this.node) {
        this.simulateCancelInnerTouch(event);
        this.touchMoved = true;
      }
      this.stopPropagationIfTargetIsMe(event);
    }
  }
}

class InnerView extends ScrollView {
  outer: OuterView | null = null;

  override onTouchMoved(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(event, captureListeners)) return;
    // Without a linked outer view this never moves, as there is no plan to agree with.
    if (this.outer?.matches(this)) this.handleMoveLogic(event);
    this.stopPropagationIfTargetIsMe(event);
  }
}

function view<T extends ScrollView>(
  Ctor: new () => T,
  name: string,
  size: [number, number],
  contentSize: [number, number],
) {
  const node = new Node(name);
  node.setContentSize(...size);
  const content = new Node(`${name}/content`);
  content.setAnchorPoint(0, 1);
  content.setContentSize(...contentSize);
  // With its anchor at the top left, the content starts at offset (0, 0): for the 300 × 300 view
  // it is placed at (-150, 150).
  content.setPosition(-size[0] / 2, size[1] / 2);
  node.addChild(content);
  const sv = node.addComponent(Ctor);
  sv.content = content;
  return { node, content, sv };
}

/** A vertical 300 × 300 outer view; a horizontal 200 × 100 inner view sits at its centre. */
function nest<O extends ScrollView, I extends ScrollView>(Outer: new () => O, Inner: new () => I) {
  const engine = createTestEngine();
  const outer = view(Outer, "outer", [300, 300], [300, 900]);
  outer.sv.horizontal = false;
  const inner = view(Inner, "inner", [200, 100], [600, 100]);
  inner.sv.vertical = false;
  // Measured from the outer content's top-left corner, which is at (-150, 150) in the outer view,
  // this comes to (0, 0), the centre.
  inner.node.setPosition(150, -150);
  outer.content.addChild(inner.node);
  engine.canvas.addChild(outer.node);
  return { engine, outer: outer.sv, inner: inner.sv };
}

const drag = (dx: number, dy: number) =>
  Array.from({ length: 6 }, (_, i) => ({ x: CENTER.x + dx * (i + 1), y: CENTER.y + dy * (i + 1) }));

describe("nested scroll views", () => {
  test("by default the innermost view takes a touch that starts in it", () => {
    const { engine, outer, inner } = nest(ScrollView, ScrollView);
    engine.touch(CENTER, drag(0, 10), undefined, { stepMs: 16 });
    // The inner view cannot scroll vertically, yet it still keeps the drag from the outer one.
    expect(outer.getScrollOffset().y).toBe(0);
    engine.touch(CENTER, drag(-10, 0), undefined, { stepMs: 16 });
    expect(inner.getScrollOffset().x).toBeCloseTo(60);
  });

  test.each([
    ["sideways drag scrolls the inner view", -10, 2, 60, 0],
    ["upward drag scrolls the outer view", 2, 10, 0, 60],
    ["drag with equal movement both ways scrolls the vertical (outer) view", -10, 10, 0, 60],
  ])("with overridden touch steps, a %s", (_name, dx, dy, innerX, outerY) => {
    const { engine, outer, inner } = nest(OuterView, InnerView);
    outer.inners.push(inner);
    inner.outer = outer;
    engine.touch(CENTER, drag(dx, dy), undefined, { stepMs: 16 });
    // Six steps of 10 make 60. The first step is already longer than the slop, so the plan is made
    // on it and no movement is lost.
    expect(inner.getScrollOffset().x).toBeCloseTo(innerX);
    expect(outer.getScrollOffset().y).toBeCloseTo(outerY);
    // The one that moved goes on with inertia after the release.
    engine.advance(100);
    if (innerX > 0) expect(inner.getScrollOffset().x).toBeGreaterThan(innerX);
    if (outerY > 0) expect(outer.getScrollOffset().y).toBeGreaterThan(outerY);
  });

  test("an inner view with nothing to scroll leaves the gesture to the outer view", () => {
    const { engine, outer, inner } = nest(OuterView, InnerView);
    // Narrower than the 200-wide view, the content has a horizontal range of 0, so the plan
    // becomes 0 although the inner view is still marked horizontal.
    inner.content!.width = 150;
    outer.inners.push(inner);
    inner.outer = outer;
    engine.touch(CENTER, drag(-10, 10), undefined, { stepMs: 16 });
    expect(outer.plan).toBe(0);
    expect(outer.getScrollOffset().y).toBeCloseTo(60);
  });
});
