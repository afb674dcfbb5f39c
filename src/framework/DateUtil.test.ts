/*
 * Pins the date helper's formatting, its shared date object and its countdowns. Expected instants
 * come from `at`, which builds device-local dates just as the helper does, so the countdown cases
 * don't depend on the machine's time zone. Countdowns are compared as second differences from a
 * fixed `now`, never the real clock.
 */
import { describe, expect, it } from "vitest";
import { DateUtil } from "./DateUtil";

/** Seconds of a device-local date. */
const at = (y: number, m: number, d: number, h = 0, min = 0, s = 0) =>
  new Date(y, m - 1, d, h, min, s).getTime() / 1000;

describe("DateUtil", () => {
  it("formats a date's parts, the clock parts padded and cut to the pad", () => {
    // The constructor's month counts from 0, so 2 is March and "M" prints 3.
    const ms = new Date(2024, 2, 5, 7, 8, 9, 123).getTime();
    expect(DateUtil.dateFormat("Y-M-D h:m:s.S", ms)).toBe("2024-3-5 07:08:09.23");
    expect(DateUtil.dateFormat("h:m", new Date(ms), "000")).toBe("007:008");
  });

  // Hours keep their last four digits, so 12345 shows as 2345. Without "h" the minutes aren't
  // wrapped at 60: 3725 s is 62 minutes and 5 seconds.
  it.each([
    [3725, "h:m:s", "01:02:05"],
    [100 * 3600, "h:m:s", "100:00:00"],
    [12345 * 3600 + 61, "h:m:s", "2345:01:01"],
    [3725, "m:s", "62:05"],
    [90061, "d h:m:s", "01 01:01:01"],
  ])("secondsFormat(%i, %s) is %s", (seconds, pattern, text) => {
    expect(DateUtil.secondsFormat(seconds, pattern)).toBe(text);
  });

  it("shares one date and finds the next local midnight", () => {
    const noon = at(2024, 3, 5, 12);
    // `toBe` checks identity: a later call moves this same object.
    expect(DateUtil.getDateByTime(noon)).toBe(DateUtil.gZoneDate);
    expect(DateUtil.curDayHasTime(noon)).toBe(at(2024, 3, 6));
  });

  it("counts down to a day of a month, this year or the next, running a missing day on", () => {
    const now = at(2024, 3, 5, 12);
    expect(DateUtil.getSurplusTime(now, 3, 6)).toBe(at(2024, 3, 6) - now);
    expect(DateUtil.getSurplusTime(now, 3, 6, true)).toBe(at(2025, 3, 6) - now);
    // The 31st is set while the date is still in March; moving to April, with 30 days, then rolls
    // over to 1 May.
    expect(DateUtil.getSurplusTime(now, 4, 31)).toBe(at(2024, 5, 1) - now);
  });

  it("counts to the end of a day this year, to next January from December, with the flag next year, else 0", () => {
    const march = at(2024, 3, 5, 12);
    expect(DateUtil.getTimeByMonthdaya(march, 3, 5)).toBe(at(2024, 3, 6) - march);
    expect(DateUtil.getTimeByMonthdaya(march, 6, 1)).toBe(at(2024, 6, 2) - march);
    expect(DateUtil.getTimeByMonthdaya(march, 2, 1)).toBe(0);
    expect(DateUtil.getTimeByMonthdaya(march, 2, 1, true)).toBe(at(2025, 2, 2) - march);
    const december = at(2024, 12, 20);
    // This branch stops at the start of 3 January, not its end.
    expect(DateUtil.getTimeByMonthdaya(december, 1, 3)).toBe(at(2025, 1, 3) - december);
  });
});
