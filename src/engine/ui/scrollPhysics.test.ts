/*
 * Checks the drag and fling arithmetic with hand-worked numbers, passing times in as arguments so
 * no clock is involved.
 */
import { describe, expect, test } from "vitest";
import { elasticDelta, MAX_SPEED, newTrack, releaseVelocity, trackMove } from "./scrollPhysics";

describe("scroll physics", () => {
  // From 90 by 20 with a limit of 100, 10 units count in full and the 10 beyond count half, giving
  // 15.
  test.each([
    ["inside the range", 50, 20, 100, 20],
    ["crossing the far edge", 90, 20, 100, 10 + 5],
    ["crossing the near edge backwards", 10, -20, 100, -(10 + 5)],
    ["already past the edge", -10, -10, 100, -5],
    ["coming back from past the edge", -10, 20, 100, 5 + 10],
    ["content that fits (range 0)", 0, 10, 0, 5],
  ])("elastic drag %s", (_name, offset, delta, max, expected) => {
    expect(elasticDelta(offset, delta, max)).toBeCloseTo(expected);
  });

  test("release velocity counts only the last moves, and a still finger gives none", () => {
    const track = newTrack(0);
    trackMove(track, 0, 500, 10); // too old to count
    for (let t = 200; t <= 300; t += 20) trackMove(track, 0, 10, t);
    // Six moves of 10 in the last 100 ms.
    expect(releaseVelocity(track, 300).y).toBeCloseTo(600);
    // The window now starts at 350, after the last move at 300.
    expect(releaseVelocity(track, 450)).toEqual({ x: 0, y: 0 });
  });

  test("moves delivered in one instant give a bounded speed", () => {
    const track = newTrack(0);
    for (let i = 0; i < 5; i++) trackMove(track, 1000, 0, 0);
    // 5000 units over the minimum span of 1/60 s would be 300000 per second, so the cap applies.
    expect(releaseVelocity(track, 0).x).toBeCloseTo(MAX_SPEED);
  });
});
