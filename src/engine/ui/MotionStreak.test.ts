/*
 * Drives a MotionStreak through whole engine frames and checks the world positions and ages it
 * keeps in `points`. Each test starts with a new engine and an empty streak. Moves are written to
 * the node's local x, while points hold world positions: local 0 shows up as 640, and y as 360.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { tween } from "../tween/Tween";
import { MotionStreak } from "./MotionStreak";

let engine: TestEngine;
let streak: MotionStreak;
beforeEach(() => {
  engine = createTestEngine();
  const n = new Node("trail");
  engine.canvas.addChild(n);
  streak = n.addComponent(MotionStreak);
  streak.fadeTime = 0.1; // 6 frames
  streak.minSeg = 5;
});

describe("MotionStreak", () => {
  it("lays world positions of its node as it moves, and drops points as old as fadeTime", () => {
    engine.frames(1); // lays the first point where the node stands
    for (let i = 1; i <= 3; i++) {
      streak.node.x = i * 10;
      engine.frames(1);
    }
    expect(streak.points.map((p) => p.x)).toEqual([640, 650, 660, 670]);
    expect(streak.points[0]?.age).toBeCloseTo(3 / 60);
    expect(streak.points[0]?.y).toBe(360);
    engine.frames(3); // the oldest reaches 6 frames and goes; the node stands still
    expect(streak.points.map((p) => p.x)).toEqual([650, 660, 670]);
    // 660 is now 6 frames old and 650 is 7, so both are gone; 670 is at 5 frames.
    engine.frames(2);
    expect(streak.points.map((p) => p.x)).toEqual([670]);
  });

  it("skips moves shorter than minSeg", () => {
    engine.frames(1);
    streak.node.x = 3;
    engine.frames(1);
    // Distance counts from the newest laid point, not from the last frame's position: 6 - 0 passes
    // the limit of 5, though this step was only 3.
    streak.node.x = 6;
    engine.frames(1);
    expect(streak.points.map((p) => p.x)).toEqual([640, 646]);
  });

  it("sees where a tween moved the node in the same frame", () => {
    engine.frames(1);
    tween(streak.node)
      .to(2 / 60, { x: 100 })
      .start();
    engine.frames(2);
    expect(streak.points.at(-1)?.x).toBeCloseTo(740);
  });

  it("starts afresh on reset and when enabled again", () => {
    engine.frames(1);
    streak.node.x = 50;
    engine.frames(1);
    streak.reset();
    expect(streak.points).toEqual([]);
    // Lays a point again, so the empty list at the end comes from enabling and not from the reset.
    engine.frames(1);
    streak.node.active = false;
    streak.node.x = 500;
    streak.node.active = true;
    expect(streak.points).toEqual([]);
  });
});
