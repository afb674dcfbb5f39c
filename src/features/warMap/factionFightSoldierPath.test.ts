/*
 * Runs path walkers on a test engine whose clock moves through `engine.advance`, against three
 * small routes put in place of the route table. A helper builds the prefab, gives the walker camp
 * 2 and a figure id, and records its callbacks; the tests then compare position, mirror and
 * animation with times worked out from the routes. The engine is set up anew before a test and
 * torn down after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildWalker from "../../../assets/prefab/warMap/factionFightSoldierPath";
import type { Node } from "../../engine/core/Node";
import type { TestEngine } from "../../engine/testing/createTestEngine";
import { Skeleton } from "../../engine/ui/Skeleton";
import { setUpMainView, tearDownMainView } from "../../game/testing/mainViewTestKit";
import { factionFightSoldierPath, scenePoint } from "./factionFightSoldierPath";

let engine: TestEngine;

// Scene points are offset by (-800, -360) at 720 high; speeds of 100 px/s make times easy.
const ROUTES = {
  1: {
    id: 1,
    bezierPos: [
      [800, 360],
      [900, 360],
      [900, 460],
    ],
    moveType: 2,
    moveDirection: 0,
    moveSpeed: 100,
  },
  2: {
    id: 2,
    bezierPos: [
      [900, 460],
      [1000, 460],
      [1100, 460],
      [1200, 460],
    ],
    moveType: 1,
    moveDirection: 1,
    moveSpeed: 100,
  },
  3: {
    id: 3,
    bezierPos: [
      [1100, 460],
      [1100, 560],
    ],
    moveType: 1,
    moveDirection: 0,
    moveSpeed: 100,
  },
};

beforeEach(() => {
  ({ engine } = setUpMainView({ tables: { mapBuildScenePathDB: ROUTES } }));
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  tearDownMainView();
  vi.restoreAllMocks();
});

function walker(route: number[]): { node: Node; walker: factionFightSoldierPath; arrived: number[] } {
  const node = buildWalker();
  engine.canvas.addChild(node);
  const w = node.getComponent(factionFightSoldierPath)!;
  const arrived: number[] = [];
  w.camp = 2;
  w.callBack = (camp) => arrived.push(camp);
  // Camp and callback are in place before `initData`, which can already report an arrival when it
  // finds no figure row.
  w.initData(101, route);
  return { node, walker: w, arrived };
}

describe("path walker", () => {
  it("walks each point of a walk route at its speed, then calls back once with its camp and goes", () => {
    const { node, arrived } = walker([1]);
    expect([node.x, node.y, node.scaleX]).toEqual([0, 0, 0.6]);
    // Route 1 starts at the scene centre and has two sides of 100 px, so at 100 px/s each takes a
    // second; the extra 50 ms lets the first tween finish.
    engine.advance(1050);
    expect(node.x).toBeCloseTo(100, 0);
    expect(node.getComponent(Skeleton)?.getCurrent(0)?.animation.name).toBe("move");
    engine.advance(1000);
    expect([node.x, node.y].map(Math.round)).toEqual([100, 100]);
    expect(arrived).toEqual([2]);
    // The fade takes 0.5 s from the arrival at about 2 s, and the node is destroyed after it.
    engine.advance(700);
    expect(node.isValid).toBe(false);
  });

  it("a jump route makes one jump over its first two segments; the mirror holds for that route only", () => {
    const { node, arrived } = walker([2, 3]);
    expect(node.scaleX).toBe(-0.6);
    engine.advance(2100);
    // Never reaches the route's last point (1200 → x 400).
    expect(Math.round(node.x)).toBe(300);
    // The landing uses up 0.4 s first, so by now route 3 has begun and set its own, unmirrored
    // scale.
    engine.advance(600);
    expect(node.scaleX).toBe(0.6);
    expect(scenePoint(undefined)).toEqual({ x: 0, y: 0 });
    // The second route has one segment: the walker makes it, then goes on (and ends) when its
    // points run out.
    expect(arrived).toEqual([]);
    engine.advance(1500);
    expect([node.x, node.y].map(Math.round)).toEqual([300, 200]);
    expect(arrived).toEqual([2]);
  });

  it("lands a jump with its landing animation before the next route begins", () => {
    const { node } = walker([2, 1]);
    const playing = () => node.getComponent(Skeleton)?.getCurrent(0)?.animation.name;
    // Two one-second jump segments from (100, 100) to (300, 100); the landing lasts 0.4 s.
    engine.advance(2050);
    expect(playing()).toBe("jump4");
    engine.advance(250);
    expect([Math.round(node.x), Math.round(node.y)]).toEqual([300, 100]);
    // Route 1 is now walked from where the jump ended, x 300, towards its second point at x 100,
    // so x falls.
    engine.advance(200);
    expect(playing()).toBe("move");
    expect(node.x).toBeLessThan(300);
  });

  it("a walker without a figure id does nothing; a missing route is skipped", () => {
    const node = buildWalker();
    engine.canvas.addChild(node);
    const idle = node.getComponent(factionFightSoldierPath)!;
    const calls: number[] = [];
    idle.callBack = (camp) => calls.push(camp);
    // Figure id 0 returns from `initData` before a skeleton is added, so neither a callback nor a
    // `Skeleton` may appear.
    idle.initData(0, [1]);
    const skipped = walker([99, 1]);
    engine.advance(2100);
    expect(calls).toEqual([]);
    expect(node.getComponent(Skeleton)).toBeNull();
    expect(skipped.arrived).toEqual([2]);
  });
});
