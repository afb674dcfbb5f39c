/*
 * Follows toasts from creation through stacking and fading to their return to the pool, on an
 * engine whose clock the tests move with `advance`. `show` creates a toast and hangs it on
 * `layer`; the stacking cases then read heights from the shared list `SimpleTip.all`, oldest
 * first. That list and the pool outlive a single test, so they are reset before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { MemoryMgr } from "./MemoryMgr";
import { ObjectPool } from "./ObjectPool";
import { SimpleTip } from "./SimpleTip";

/**
 * The picture's own size differs from the 1600 × 40 expected of the background, so a background
 * that took on the picture's size would be noticed.
 */
const MANIFEST = { entries: { "texture/common/bz_tip_tishi": { type: "image", width: 800, height: 32 } } };

let engine: TestEngine;
let layer: Node;

beforeEach(() => {
  engine = createTestEngine({ manifest: MANIFEST });
  // Without this a toast pooled by an earlier test could be handed out here, still tied to that
  // test's engine.
  ObjectPool.reset();
  MemoryMgr.reset();
  SimpleTip.reset();
  layer = new Node("layer");
  engine.canvas.addChild(layer);
});

afterEach(() => vi.restoreAllMocks());

/** Shows a toast under the test layer, as the manager does. */
function show(text: string, gap = 0): SimpleTip {
  // `gap` is simply passed on, not measured from the clock: a test can claim a gap of 900 ms while
  // the earlier toasts are only 250 ms old.
  const tip = SimpleTip.create(text, gap);
  layer.addChild(tip, 999);
  return tip;
}

/**
 * Rounded to hundredths, so that rounding errors left by the rise do not break exact comparisons.
 */
const heights = () => SimpleTip.all.map((t) => Math.round(t.y * 100) / 100);

describe("a toast", () => {
  it("is built once: a 1600 × 40 strip with the background image and a 24-point text in #fff09e", () => {
    const tip = show("<color=#ff0000>hello</color>");
    // Lets the background's load complete; its sprite frame is read next.
    engine.advance(0);
    expect(tip.name).toBe("SimpleTip");
    expect(tip.background.spriteFrame?.name).toBe("texture/common/bz_tip_tishi");
    expect([tip.background.node.width, tip.background.node.height]).toEqual([1600, 40]);
    expect(tip.label.string).toBe("<color=#ff0000>hello</color>");
    expect(tip.label.fontSize).toBe(24);
    expect(tip.label.node.color.toHex()).toBe("#fff09e");
  });

  it("sits at height 0, pops 0.1 → 1.1 → 1, fades after a second and is recycled to the pool at 1.3 s", () => {
    const tip = show("first");
    expect([tip.y, tip.scale, tip.opacity]).toEqual([0, 0.1, 255]);
    engine.advance(100);
    expect(tip.scale).toBeCloseTo(1.1, 5);
    engine.advance(100);
    expect(tip.scale).toBeCloseTo(1, 5);
    engine.advance(800);
    expect(tip.opacity).toBe(255);
    engine.advance(150);
    expect(tip.opacity).toBeGreaterThan(0);
    expect(tip.opacity).toBeLessThan(255);
    expect(SimpleTip.all).toEqual([tip]);
    // The clock now stands at 1350 ms, past the end of the fade at 1300.
    engine.advance(200);
    expect(SimpleTip.all).toEqual([]);
    expect(tip.parent).toBeNull();
    // Recycling detaches the toast but must not destroy it, or the pool would hold a dead node.
    expect(tip.isValid).toBe(true);
    expect(ObjectPool.shift(SimpleTip.POOL_KEY)).toBe(tip);
  });

  it("is reused from the pool with its children, at full opacity", () => {
    const first = show("one");
    engine.advance(1400);
    const second = show("two");
    expect(second).toBe(first);
    // Still the background and the label: reuse must not build a second pair.
    expect(second.children).toHaveLength(2);
    expect([second.opacity, second.scale, second.label.string]).toEqual([255, 0.1, "two"]);
  });
});

describe("the stack of toasts", () => {
  it("places a quick second toast 10 below the first, which rises 35 over 0.2 s with sine-out", () => {
    show("a");
    engine.advance(300);
    show("b", 300);
    expect(heights()).toEqual([0, -10]);
    engine.advance(100);
    // Half-way through a sine-out rise: 35 × sin(π/4).
    expect(SimpleTip.all[0]!.y).toBeCloseTo(35 * Math.sin(Math.PI / 4), 0);
    engine.advance(100);
    expect(heights()).toEqual([35, -10]);
  });

  it("climbs by 35 with each toast of a burst, 45 apart, even when the rises overlap", () => {
    show("a");
    show("b");
    engine.advance(50);
    // At 50 ms the first toast is still on its way to 35. The second rise has to add to that
    // target, not to the height reached so far (about 13), for it to end at 70.
    show("c");
    engine.advance(250);
    expect(heights()).toEqual([70, 25, -20]);
  });

  it.each([
    // live toasts before the new one, gap, heights once the rises end (the new toast last)
    { n: 1, gap: 900, after: [55, 10] },
    { n: 2, gap: 900, after: [95, 50, 5] },
    { n: 2, gap: 800, after: [70, 25, -20] },
    // Five alive: the oldest (at 140) is raised toward 180 but no further.
    { n: 5, gap: 900, after: [215, 170, 125, 80, 35, -10] },
  ])("with $n alive and a gap of $gap ms: $after", ({ n, gap, after }) => {
    for (let i = 0; i < n; i++) show(`t${i}`);
    // Longer than the 200 ms rise, so the burst is at rest before the new toast comes; the whole
    // case ends at 500 ms, before any toast fades.
    engine.advance(250);
    show("new", gap);
    engine.advance(250);
    expect(heights()).toEqual(after);
  });

  it("leaves each toast 1.3 s after it appeared", () => {
    show("a");
    engine.advance(500);
    const b = show("b", 500);
    // The clock is at 1310 ms: the first toast is over, while the second is 810 ms old.
    engine.advance(810);
    expect(SimpleTip.all).toEqual([b]);
    engine.advance(500);
    expect(SimpleTip.all).toEqual([]);
  });
});

describe("recycling", () => {
  it("a late fade of an earlier showing does not touch the node after the pool hands it out again", () => {
    const a = show("a");
    engine.advance(500);
    a.recovery();
    const b = show("b");
    expect(b).toBe(a);
    // Past the moment the first showing would have faded and recycled itself.
    engine.advance(900);
    expect([b.opacity, b.parent]).toEqual([255, layer]);
    expect(SimpleTip.all).toEqual([b]);
    engine.advance(400);
    expect(SimpleTip.all).toEqual([]);
  });

  it("drops toasts destroyed with their scene from the list without pooling them", () => {
    const old = show("old");
    const older = show("older");
    layer.destroy();
    // Destroying the layer does not touch the list: dead toasts stay in it until something clears
    // them out.
    expect(SimpleTip.all).toEqual([old, older]);
    SimpleTip.clearNoVaildNode();
    expect(SimpleTip.all).toEqual([]);
    expect(ObjectPool.shift(SimpleTip.POOL_KEY)).toBeNull();
  });

  it("a new toast neither counts nor moves toasts whose nodes were destroyed", () => {
    show("gone");
    layer.destroy();
    // `show` reads this variable at each call, so the next toast lands on the new layer.
    layer = new Node("layer2");
    engine.canvas.addChild(layer);
    const tip = show("fresh", 900);
    expect(SimpleTip.all).toEqual([tip]);
    // A counted dead toast would have put this one at 10, as in the case above with one alive and
    // a gap of 900.
    expect(tip.y).toBe(0);
  });

  it("releases a recycled toast when 50 are already pooled", () => {
    for (let i = 0; i < ObjectPool.MAX_PER_KEY; i++) ObjectPool.push(new SimpleTip(), SimpleTip.POOL_KEY);
    const extra = new SimpleTip();
    layer.addChild(extra);
    extra.recovery();
    // With room in the pool the toast would have stayed valid; a full one makes `recovery` destroy
    // it.
    expect(extra.isValid).toBe(false);
  });

  it("leaves the list as it is when the toast is no longer in it", () => {
    const a = show("a");
    const b = show("b");
    a.recovery();
    // The second call finds nothing to remove. Splicing at a not-found index of -1 would take out
    // the last entry, the toast still showing.
    a.recovery();
    expect(SimpleTip.all).toEqual([b]);
  });

  it("builds a new toast when the pool holds a foreign node under its key", () => {
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    ObjectPool.push(new Node("other"), SimpleTip.POOL_KEY);
    const tip = show("x");
    expect(tip).toBeInstanceOf(SimpleTip);
    expect(warn).toHaveBeenCalledWith("==SimpleTip==", expect.stringContaining("foreign node"), "other");
  });
});
