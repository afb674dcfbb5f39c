import { DBMgr } from "../DBMgr";
import { Log } from "../Log";

/** Language keys of the time words, written after their number. */
export const TIME_WORD_KEYS = {
  day: "ui_12002",
  hour: "ui_12003",
  minute: "ui_12004",
  second: "ui_12005",
} as const;

const SHORT_DAY_KEY = "ui_11488";
const SHORT_HOUR_KEY = "ui_11529";

const word = (key: string) => DBMgr.getLang(key);

/** Two digits below 10, the plain number otherwise (100 hours stay 100). */
export function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

/**
 * The parts of a duration. Countdowns are often computed as "end − now" and arrive slightly
 * negative or fractional once they run out; they are read as whole seconds, never below 0.
 */
export function splitDuration(seconds: number): {
  total: number;
  d: number;
  h: number;
  m: number;
  s: number;
} {
  let total = Number(seconds);
  if (!Number.isFinite(total)) {
    Log.warn("Tool", `a duration must be a finite number of seconds, got ${String(seconds)}; shown as 0`);
    total = 0;
  }
  total = Math.max(0, Math.floor(total));
  const hours = Math.floor(total / 3600);
  return {
    total,
    d: Math.floor(hours / 24),
    h: hours % 24,
    m: Math.floor(total / 60) % 60,
    s: total % 60,
  };
}

/** Device-local "YYYY-MM-DD hh:mm:ss"; empty for none, 0 or less. */
export function formatDateTime(ms: number): string {
  if (!ms || !(ms > 0)) return "";
  if (!Number.isFinite(ms)) {
    Log.warn("Tool", `getTimeStr: not a time in milliseconds: ${String(ms)}`);
    return "";
  }
  const t = new Date(ms);
  const date = `${t.getFullYear()}-${pad2(t.getMonth() + 1)}-${pad2(t.getDate())}`;
  return `${date} ${pad2(t.getHours())}:${pad2(t.getMinutes())}:${pad2(t.getSeconds())}`;
}

/** Total hours (not wrapped at a day), minutes and seconds: "25:00:00". */
export function hoursClock(seconds: number): string {
  const { total, m, s } = splitDuration(seconds);
  return `${pad2(Math.floor(total / 3600))}:${pad2(m)}:${pad2(s)}`;
}

/** Total minutes and seconds: "61:05". */
export function minutesClock(seconds: number): string {
  const { total, s } = splitDuration(seconds);
  return `${pad2(Math.floor(total / 60))}:${pad2(s)}`;
}

/** Days and hours in words from one day on, else "hh:mm:ss". */
export function daysOrClock(seconds: number): string {
  const { d, h, m, s } = splitDuration(seconds);
  if (d >= 1) return `${d}${word(TIME_WORD_KEYS.day)}${h}${word(TIME_WORD_KEYS.hour)}`;
  return `${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** "hh:mm:ss" within the day, after the days in words when there are any. */
export function daysAndClock(seconds: number): string {
  const { d, h, m, s } = splitDuration(seconds);
  const days = d >= 1 ? `${d}${word(TIME_WORD_KEYS.day)}` : "";
  return `${days}${pad2(h)}:${pad2(m)}:${pad2(s)}`;
}

/** Only the largest unit that is not zero, with its word (or letter). */
export function largestUnit(seconds: number, letters = false): string {
  const { d, h, m, s } = splitDuration(seconds);
  const w = (key: string, letter: string) => (letters ? letter : word(key));
  if (d > 0) return `${d}${w(TIME_WORD_KEYS.day, "d")}`;
  if (h > 0) return `${h}${w(TIME_WORD_KEYS.hour, "h")}`;
  if (m > 0) return `${m}${w(TIME_WORD_KEYS.minute, "m")}`;
  return `${s}${w(TIME_WORD_KEYS.second, "s")}`;
}

/** Days when any, hours always ("00" for none), minutes when any. */
export function daysHoursMinutes(seconds: number): string {
  const { d, h, m } = splitDuration(seconds);
  const days = d > 0 ? `${d}${word(TIME_WORD_KEYS.day)}` : "";
  const minutes = m > 0 ? `${m}${word(TIME_WORD_KEYS.minute)}` : "";
  return `${days}${h > 0 ? h : "00"}${word(TIME_WORD_KEYS.hour)}${minutes}`;
}

/** Days when any and hours always, with the short words. */
export function daysHoursShort(seconds: number): string {
  const { d, h } = splitDuration(seconds);
  const days = d > 0 ? `${d}${word(SHORT_DAY_KEY)}` : "";
  return `${days}${h > 0 ? h : "00"}${word(SHORT_HOUR_KEY)}`;
}

/** The two largest units, the second only when it is not zero. */
export function twoLargestUnits(seconds: number): string {
  const { d, h, m, s } = splitDuration(seconds);
  const unit = (n: number, key: string) => `${n}${word(key)}`;
  const then = (n: number, key: string) => (n > 0 ? unit(n, key) : "");
  if (d > 0) return unit(d, TIME_WORD_KEYS.day) + then(h, TIME_WORD_KEYS.hour);
  if (h > 0) return unit(h, TIME_WORD_KEYS.hour) + then(m, TIME_WORD_KEYS.minute);
  if (m > 0) return unit(m, TIME_WORD_KEYS.minute) + then(s, TIME_WORD_KEYS.second);
  return unit(s, TIME_WORD_KEYS.second);
}

/**
 * Seconds from the device time `nowMs` until 00:00 of the day 7 − k days after this week's
 * Monday (Sunday is the seventh day), counted on the local wall clock.
 */
export function secondsToWeekDay(k: number, nowMs: number): number {
  const t = new Date(nowMs);
  const weekday = t.getDay() === 0 ? 7 : t.getDay();
  const sinceMonday = (weekday - 1) * 86400 + t.getHours() * 3600 + t.getMinutes() * 60 + t.getSeconds();
  return 86400 * (7 - k) - sinceMonday;
}

/** The time cut to whole seconds. */
export function toWholeSeconds(ms: number): number {
  return Math.floor(ms / 1000) * 1000;
}

/** The local midnight that began the time's day, its milliseconds kept. */
export function toLocalMidnight(ms: number): number {
  // Set, not subtracted: on a day the clocks change, midnight is not hours × 3600 s back.
  const t = new Date(ms);
  t.setHours(0, 0, 0);
  return t.getTime();
}
