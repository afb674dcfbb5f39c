/*
 * Checks both ClickGuard getters at exact millisecond offsets on a hand-set clock, resetting the
 * static guard state before each test so that no reference carries over.
 */
import { beforeEach, expect, it } from "vitest";
import { clock } from "../engine/core/Clock";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { ClickGuard } from "./ClickGuard";

beforeEach(() => {
  // A start far above 0 lets the first `btnCanClick` pass: its reference resets to 0, so a tap at
  // 0 to 50 would be refused.
  createTestEngine({ now: 5_000_000 });
  ClickGuard.reset();
});

it("answers a repeat within a second; a reading that is not one becomes the new reference", () => {
  const readings: boolean[] = [];
  for (const at of [0, 500, 1001, 1500]) {
    clock.setNow(5_000_000 + at);
    readings.push(ClickGuard.btnCanClick1);
  }
  expect(readings).toEqual([false, true, false, true]);
});

it("answers false at the first reading of a run, even right at the start of the clock", () => {
  createTestEngine({ now: 0 });
  ClickGuard.reset();
  // Without the `_read` flag, 0 <= 0 + 1000 would already count as a repeat.
  expect(ClickGuard.btnCanClick1).toBe(false);
  expect(ClickGuard.btnCanClick1).toBe(true);
});

it.each([
  ["a refused tap does not move the reference", [0, 30, 60, 90, 120], [true, false, true, false, true]],
  ["50 ms is still too soon, 51 ms is not", [0, 50, 101], [true, false, true]],
])("the 50 ms tap throttle: %s", (_, times, expected) => {
  const readings = times.map((at) => {
    clock.setNow(5_000_000 + at);
    return ClickGuard.btnCanClick;
  });
  expect(readings).toEqual(expected);
});
