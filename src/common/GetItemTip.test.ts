/*
 * Runs item tips, single-item flights and flight trails on a test engine whose time moves only
 * when a test steps it. Before each test the engine is built afresh, the object pool is emptied
 * and the item tables are loaded, so that counts of tips start from zero. The tip tests go through
 * GameCommonFunc and read what hangs on the canvas; the flight and trail tests build their nodes
 * directly. Steps are chosen just short of and just past an expected end, which pins a duration
 * without needing an exact frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../engine/core/Node";
import { random } from "../engine/core/random";
import { createTestEngine, type TestEngine } from "../engine/testing/createTestEngine";
import { MotionStreak } from "../engine/ui/MotionStreak";
import { ParticleSystem } from "../engine/ui/ParticleSystem";
import { ObjectPool } from "../framework/ObjectPool";
import { resetShell } from "../game/testing/shellTestKit";
import { FlyTrailing } from "../shell/flights/FlyTrailing";
import { ItemFlyPath } from "../shell/flights/ItemFlyPath";
import { GameCommonFunc } from "./GameCommonFunc";
import { GetItemTip } from "./GetItemTip";
import { loadItemTables } from "./testing/itemTestKit";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine({ manifest: "project" });
  resetShell();
  ObjectPool.reset();
  loadItemTables();
  for (const name of ["log", "warn", "error"] as const) vi.spyOn(console, name).mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  resetShell();
});

/**
 * A recovered tip is taken off its parent before it enters the pool, so this list holds the tips
 * on show and not the pooled ones.
 */
const tips = () => engine.canvas.children.filter((c): c is GetItemTip => c instanceof GetItemTip);

describe("gain tips", () => {
  it("three tips in tip mode appear 200 ms apart at one place, rise 150 and go back to the pool after 1 s", () => {
    GameCommonFunc.showItemTipMany([
      { rewardId: 10001, num: 5 },
      { rewardId: 10003, num: 123456 },
      { rewardId: 61001, num: 1 },
    ]);
    expect(tips()).toHaveLength(1);
    expect(tips()[0]!.line).toBe("<color=#E0E0E0><color=#0183d5>军令</color> X5</color>");
    engine.advance(200);
    expect(tips()).toHaveLength(2);
    expect(tips()[1]!.line).toContain("X12.3万");
    engine.advance(200);
    const [first, second, third] = tips();
    expect(third).toBeDefined();
    expect(new Set(tips().map((t) => t.x))).toEqual(new Set([0]));
    // At 400 ms the first tip is past its 0.3 s mark (y 98) and on its way to 150, while the
    // second, 200 ms old, is still climbing towards 98.
    expect(first!.y).toBeGreaterThan(second!.y); // overlapping while rising
    // The clock now stands at 995 ms, just inside the first tip's life: 0.5 s of rising, then 0.5
    // s of shrinking and fading. The next 20 ms end it.
    engine.advance(595);
    expect(tips()).toHaveLength(3);
    engine.advance(20);
    expect(tips()).toHaveLength(2);
    // Recovery stops the tweens but resets no property, so the pooled node still shows the end
    // values of its run.
    expect(first!.y).toBeCloseTo(150, 0);
    expect(first!.opacity).toBe(0);
    engine.advance(400);
    expect(tips()).toEqual([]);
    // Reused from the pool, started afresh.
    GameCommonFunc.showItemTip(10001, 1);
    expect(tips()[0]).toBe(first);
    expect([first!.y, first!.scale, first!.opacity]).toEqual([0, 0.6, 255]);
  });

  it("a tip of an unknown item shows nothing and goes back to the pool", () => {
    GameCommonFunc.showItemTip(424242, 3);
    expect(tips()).toEqual([]);
    // The return to the pool waits on a zero timeout, so the clock must be stepped, even by 0,
    // before the pool is inspected.
    engine.advance(0);
    const pooled = ObjectPool.shift("GetItemTip");
    expect(pooled).toBeInstanceOf(GetItemTip);
    expect((pooled as GetItemTip).line).toBe("");
  });
});

describe("single-item flights", () => {
  // Starts one flight and records the node's position at the moment of each callback, so `seen`
  // tells both how often it fired and where the node was.
  function fly(begin: { x: number; y: number }, end: { x: number; y: number }, index?: number) {
    const node = new Node("fly");
    const path = node.addComponent(ItemFlyPath);
    engine.canvas.addChild(node);
    const seen: Array<{ x: number; y: number }> = [];
    path.refreshData({
      beginPos: begin,
      endPos: end,
      index,
      callback: () => seen.push({ x: node.x, y: node.y }),
    });
    return { node, path, seen };
  }

  it("with index 3 lasts 0.6 s and calls back once, after the node reached the end point", () => {
    const { node, seen } = fly({ x: 0, y: 0 }, { x: 300, y: 400 }, 3);
    engine.advance(590);
    expect(seen).toEqual([]);
    engine.advance(40);
    expect(seen).toEqual([{ x: 300, y: 400 }]);
    expect(node.isValid).toBe(false);
    engine.advance(100);
    expect(seen).toHaveLength(1);
  });

  it.each([
    ["a rise", { x: 0, y: 0 }, { x: 200, y: 400 }],
    ["a fall", { x: 0, y: 400 }, { x: 200, y: 0 }],
  ])("%s bends between a quarter and half of the way in y", (_case, begin, end) => {
    for (const roll of [0, 0.999]) {
      vi.spyOn(random, "random").mockReturnValue(roll);
      const { path } = fly(begin, end);
      const mid = (path as unknown as { _mid: { y: number } })._mid;
      // The ratio is signed on both sides, so a fall works like a rise: from 400 to 0 with the
      // middle at 300 it is -100 / -400 = 0.25.
      const share = (mid.y - begin.y) / (end.y - begin.y);
      expect(share).toBeGreaterThanOrEqual(0.25);
      expect(share).toBeLessThanOrEqual(0.5);
    }
  });

  it.each([
    ["rightwards", { x: 200, y: 0 }, 180],
    ["leftwards", { x: -200, y: 0 }, 360],
    ["upwards", { x: 0, y: 400 }, 270],
  ])("flying %s turns its node along the step, plus 180 degrees", (_way, end, angle) => {
    // A middle point on the straight line, so that every step points the same way.
    vi.spyOn(random, "range").mockReturnValue(0);
    const { node } = fly({ x: 0, y: 0 }, end);
    for (const step of [50, 100, 100]) {
      engine.advance(step);
      // A step straight up has the direction 90, which gives 270 here; a step to the left has 180,
      // which gives 360 and is not wrapped to 0.
      expect(node.angle).toBeCloseTo(angle, 6);
    }
  });

  it("computes the quadratic point", () => {
    const path = new Node().addComponent(ItemFlyPath);
    // At 0.5 the weights are 0.25, 0.5 and 0.25: x = 0 + 50 + 50 = 100 and y = 0 + 100 + 0 = 100.
    expect(path.bessel(0.5, 0, 0, 100, 200, 200, 0)).toEqual({ x: 100, y: 100 });
  });
});

describe("flight trails", () => {
  it.each([
    ["tuowei", 0.1, true],
    [undefined, 0.2, false],
  ])("kind %s", (kind, fade, streak) => {
    const trail = new FlyTrailing().initData(kind, fade);
    // Without a streak the optional chain yields undefined, so one check covers both the fade time
    // and the absence of the component.
    expect(trail.getComponent(MotionStreak)?.fadeTime).toBe(streak ? fade : undefined);
    expect(!!trail.getComponent(ParticleSystem)).toBe(!streak);
    expect(trail.getChildByName("head")?.scale).toBe(streak ? 0.26 : undefined);
  });
});
