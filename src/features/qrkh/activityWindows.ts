import { num } from "../../framework/tool/values";
import { serverCalendar, serverDayStartMs } from "../../shell/serverDay";

const DAY = 86400;
const HOUR = 3600;

/** What a time rule needs beyond its row: the clock, the opening instant and the timed features. */
export interface WindowClock {
  /** Server time in exact seconds. */
  now: number;
  /** The server's opening instant in seconds. */
  opened: number;
  /** Milliseconds of the third recruitment pool's end, or none. */
  recruit3OverMs?: () => number | undefined;
  /** Milliseconds the camp melee has left, or none. */
  meleeLeftMs?: () => number | undefined;
  /** The weekly reset of type 6 ([weekday 1–7, hour]), in seconds. */
  weeklyReset?: (value: number[]) => number;
  /** Whether an invite milestone is still offered (type 11). */
  inviteOpen?: () => boolean;
}

/** The servers' local midnight (seconds) that began the day holding the instant. */
export function midnightOf(seconds: number): number {
  return serverDayStartMs(seconds * 1000) / 1000;
}

/**
 * The next weekly reset at weekday w (Monday 1 … Sunday 7) and hour h, in whole seconds; at the
 * reset instant itself it is that instant.
 */
export function weeklyResetAt(now: number, value: readonly number[]): number {
  const w = num(value[0]);
  const h = num(value[1]);
  const cal = serverCalendar(now * 1000);
  const n = cal.weekday === 0 ? 7 : cal.weekday;
  const midnight = midnightOf(now);
  const since = now - midnight;
  let ahead = w - n;
  if (ahead < 0 || (ahead === 0 && since > h * HOUR)) ahead = 7 - n + w;
  return Math.floor(midnight + ahead * DAY + h * HOUR);
}

/** Start and end (seconds) of a day window [startDay, endDay]: S ≤ now < S + days. */
function dayWindow(value: readonly number[], opened: number): [number, number] {
  const [a = 0, b = 0] = value;
  const start = midnightOf(opened) + (a - 1) * DAY;
  return [start, start + Math.max(0, b - a + 1) * DAY];
}

/**
 * Whether the time rule holds now. The open test reads the clock rounded up to a whole second,
 * the day window (type 10) the exact value.
 */
export function openByRule(type: number, value: readonly number[], c: WindowClock): boolean {
  const exact = c.now;
  const now = Math.ceil(exact);
  const cal = serverCalendar(now * 1000);
  const m = midnightOf(c.opened);
  const day = (n: number): number => m + (n - 1) * DAY;
  const [a = 0, b = 0, d3 = 0, d4 = 0] = value;
  switch (type) {
    case 1:
      return day(a) + b * HOUR <= now && now < day(d3) + d4 * HOUR;
    case 2:
      return a <= now - c.opened && now - c.opened < b;
    case 3:
      return a <= cal.hour && cal.hour < b;
    case 4:
      return cal.weekday === a && b <= cal.hour && cal.hour < d3;
    case 5:
    case 6:
    case 7:
      return true;
    case 9:
      return now >= day(a);
    case 10: {
      const [start, end] = dayWindow(value, c.opened);
      return start <= exact && exact < end;
    }
    case 11:
      return c.inviteOpen?.() ?? false;
    default:
      return false;
  }
}

/** Seconds left by the rule's own end (not rounded); 0 for rules without an end. */
export function residueByRule(type: number, value: readonly number[], c: WindowClock): number {
  const now = c.now;
  const m = midnightOf(c.opened);
  const day = (n: number): number => m + (n - 1) * DAY;
  const [a = 0, b = 0, d3 = 0, d4 = 0] = value;
  switch (type) {
    case 1:
      return day(d3) + d4 * HOUR - now;
    case 2:
      return c.opened + b - now;
    case 3:
      return midnightOf(now) + b * HOUR - now;
    case 4:
      return midnightOf(now) + d3 * HOUR - now;
    case 5: {
      const over = c.recruit3OverMs?.();
      return over ? Math.max(0, over / 1000 - now) : 0;
    }
    case 6:
      return Math.max(0, (c.weeklyReset?.(value as number[]) ?? now) - now);
    case 7: {
      const left = c.meleeLeftMs?.();
      return left !== undefined && Number.isFinite(left) ? left / 1000 : 0;
    }
    case 9: {
      const start = day(a);
      const cycle = b * DAY;
      if (now <= start || !(cycle > 0)) return 0;
      return cycle - ((now - start) % cycle);
    }
    case 10:
      return dayWindow(value, c.opened)[1] - now;
    default:
      return 0;
  }
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
export function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
