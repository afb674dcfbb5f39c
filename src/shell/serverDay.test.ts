/*
 * Checks the servers' calendar functions with the device set to each zone of DEVICE_ZONES in turn,
 * expecting the same numbers every time. Most instants come from serverAt, which itself builds on
 * serverDateStartMs, so the first case pins that function against a plain UTC instant. The last
 * block changes the configured offset instead of the device's zone.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ClientConfig } from "../framework/ClientConfig";
import {
  sameServerHour,
  secondsToServerHour,
  secondsToServerMidnight,
  secondsToServerMonday,
  serverCalendar,
  serverDateStartMs,
} from "./serverDay";
import { DEVICE_ZONES, serverAt, useDeviceZone } from "./testing/deviceZones";

describe.each(DEVICE_ZONES)("the servers' calendar with the device in %s", (zone) => {
  useDeviceZone(zone);

  it("a date starts at the servers' midnight, a day past the month's end runs on", () => {
    // Date.UTC counts months from 0, so this is 28 February 16:00 UTC; eight hours on it is 1
    // March 00:00 at the servers.
    expect(serverDateStartMs(2026, 3, 1)).toBe(Date.UTC(2026, 1, 28, 16));
    expect(serverDateStartMs(2026, 2, 29)).toBe(serverDateStartMs(2026, 3, 1));
    expect(serverDateStartMs(2026, 13, 1)).toBe(serverDateStartMs(2027, 1, 1));
  });

  // Part seconds are floored before the subtraction: at 23:59:59.500 the result is 86 400 − 86 399
  // = 1. Midnight gives a whole day, not 0.
  it.each([
    ["a second before midnight", serverAt(2026, 3, 1, 23, 59, 59), 1],
    ["half a second before", serverAt(2026, 3, 1, 23, 59, 59, 500), 1],
    ["at midnight", serverAt(2026, 3, 2), 86_400],
  ])("seconds to midnight, %s", (_, ms, seconds) => {
    expect(secondsToServerMidnight(ms)).toBe(seconds);
  });

  it.each([
    ["a second before the hour", serverAt(2026, 3, 1, 4, 59, 59), 5, 1],
    ["at the hour the next day's comes", serverAt(2026, 3, 1, 5), 5, 86_400],
    ["past the hour", serverAt(2026, 3, 1, 5, 0, 1), 5, 86_399],
    ["hour 24 is the midnight ahead", serverAt(2026, 3, 1, 23), 24, 3600],
  ])("seconds to an hour, %s", (_, ms, hour, seconds) => {
    expect(secondsToServerHour(ms, hour)).toBe(seconds);
  });

  // Sunday counts as weekday 7, so one day less 86 399 s leaves 1. Wednesday noon gives (8 − 3)
  // days less half a day, 4.5.
  it.each([
    // 1 March 2026 is a Sunday.
    ["Sunday 23:59:59", serverAt(2026, 3, 1, 23, 59, 59), 1],
    ["Monday 00:00", serverAt(2026, 3, 2), 7 * 86_400],
    ["Wednesday noon", serverAt(2026, 3, 4, 12), 4.5 * 86_400],
  ])("seconds to Monday, %s", (_, ms, seconds) => {
    expect(secondsToServerMonday(ms)).toBe(seconds);
  });

  it.each([
    ["the same hour", serverAt(2026, 3, 1, 10, 0), serverAt(2026, 3, 1, 10, 59, 59), true],
    ["the next hour", serverAt(2026, 3, 1, 10, 59, 59), serverAt(2026, 3, 1, 11), false],
    ["that hour a day later", serverAt(2026, 3, 1, 10), serverAt(2026, 3, 2, 10), false],
  ])("one hour, %s", (_, a, b, same) => {
    expect(sameServerHour(a, b)).toBe(same);
  });

  it("fields are the servers' wall clock", () => {
    expect(serverCalendar(serverAt(2026, 3, 1, 23, 30))).toMatchObject({
      month: 3,
      day: 1,
      hour: 23,
      weekday: 0,
    });
  });
});

describe("a zone whose hours fall on the half hour", () => {
  // At UTC+5:30 the servers' 10:00 is 04:30 UTC, so 04:31 and 05:29 share an hour there though
  // their UTC hours differ.
  beforeEach(() => ClientConfig.configure({ serverUtcOffsetMinutes: 330 }));
  afterEach(() => ClientConfig.reset());

  it("keeps its own hours", () => {
    expect(sameServerHour(Date.UTC(2026, 0, 1, 4, 31), Date.UTC(2026, 0, 1, 5, 29))).toBe(true);
    expect(sameServerHour(Date.UTC(2026, 0, 1, 4, 29), Date.UTC(2026, 0, 1, 4, 31))).toBe(false);
  });
});
