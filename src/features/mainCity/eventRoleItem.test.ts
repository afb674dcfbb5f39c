/*
 * Drives a visitor built from its prefab on a test engine whose time moves only by `advance`, with
 * the random calls pinned so that start and delay are known. One test follows a leg from either
 * end, counting tweens and ending with a tap; the other lets a stub compositor take the walk and
 * then give it back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import buildEventRoleItem from "../../../assets/prefab/mainCity/eventRoleItem";
import { random } from "../../engine/core/random";
import { createTestEngine, type TestEngine } from "../../engine/testing/createTestEngine";
import { tweenSystem } from "../../engine/tween/TweenSystem";
import { UIEnums } from "../../framework/enums/UIEnums";
import { UIMgr } from "../../framework/UIMgr";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { eventRoleItem } from "./eventRoleItem";

let engine: TestEngine;

beforeEach(() => {
  engine = createTestEngine();
  resetShell();
  vi.spyOn(console, "error").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  loadTables();
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("a city visitor", () => {
  it.each([
    { start: 0, first: [-43, -28], mirrored: [1, -1] },
    { start: 1, first: [-140, 28], mirrored: [-1, 1] },
  ])(
    "from point $start: 5 s a leg, mirrored toward (−140, 28), one tween however often refreshed",
    ({ start, first, mirrored }) => {
      vi.spyOn(random, "int").mockReturnValue(start);
      // No starting delay, so the leg times below count from the first frames.
      vi.spyOn(random, "range").mockReturnValue(0);
      const node = buildEventRoleItem();
      engine.canvas.addChild(node);
      const figure = node.getComponent(eventRoleItem)!;
      const before = tweenSystem.runningCount;
      figure.refreshData({ eventId: 1, key: "a" } as never);
      // The second refresh must stop the first one's tween, or the count would rise by two.
      figure.refreshData({ eventId: 1, key: "a" } as never);
      expect(tweenSystem.runningCount - before).toBe(1);
      engine.advance(20);
      expect(node.scaleX).toBe(mirrored[0]);
      engine.advance(5000);
      // Rounding absorbs the 20 ms already advanced: 97 units in 5 s is about 0.39 units in that
      // time.
      expect([Math.round(node.x), Math.round(node.y)]).toEqual(first);
      engine.advance(20);
      expect(node.scaleX).toBe(mirrored[1]);
      expect(tweenSystem.runningCount - before).toBe(1);
      const opened = vi.spyOn(UIMgr, "dispatch").mockImplementation(() => {});
      engine.tap(node);
      expect(opened.mock.calls[0]?.[0]).toBe(UIEnums.EVENTDIALOGUE);
    },
  );

  it("walks to and fro on frame time as before, and is handed to the page's animations once, as one endless round", () => {
    const played: Array<{ loop: boolean }> = [];
    tweenSystem.setCompositor({ play: (_n, plan) => played.push({ loop: plan.loop }), stop: () => {} });
    vi.spyOn(random, "int").mockReturnValue(0);
    vi.spyOn(random, "range").mockReturnValue(0);
    const node = buildEventRoleItem();
    engine.canvas.addChild(node);
    node.getComponent(eventRoleItem)!.refreshData({ eventId: 1, key: "a" } as never);
    engine.advance(30_000);
    // Thirty seconds cover three rounds of 10 s, yet only one plan may be handed over; a tween per
    // leg would add entries.
    expect(played).toEqual([{ loop: true }]);
    // Taken back frame by frame, the round is where the old legs were: 32 s in, 2 s into the way out.
    tweenSystem.setCompositor(null);
    engine.advance(2_000);
    // 32 s is 2 s into the fourth round, 0.4 of the leg: x = -140 + 0.4 × 97 = -101.2, y = 28 -
    // 0.4 × 56 = 5.6. The figure covers about 22 units a second, so the tolerance allows some 67
    // ms.
    expect(Math.hypot(node.x + 101.2, node.y - 5.6)).toBeLessThan(1.5);
    expect(node.scaleX).toBe(1);
  });
});
