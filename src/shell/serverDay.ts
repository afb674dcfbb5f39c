import { ClientConfig } from "../framework/ClientConfig";

/**
 * The game's servers keep one fixed time zone (a build setting, UTC+8 by default, no daylight
 * saving): their daily resets happen at midnight there, whatever time zone the device is set
 * to. A "day" of the client's own daily marks must be that day, or a player abroad would see
 * them roll over at another hour.
 */
function serverOffsetMs(): number {
  return ClientConfig.get("serverUtcOffsetMinutes") * 60_000;
}

const DAY_MS = 24 * 3600 * 1000;

/** The number of the server's calendar day that holds the instant (ms since 1970 UTC). */
export function serverDayNumber(ms: number): number {
  return Math.floor((ms + serverOffsetMs()) / DAY_MS);
}

/** The start (ms since 1970 UTC) of the server's calendar day that holds the instant. */
export function serverDayStartMs(ms: number): number {
  return serverDayNumber(ms) * DAY_MS - serverOffsetMs();
}

/** Weekday (Monday 1 … Sunday 7) of an instant on the servers' calendar. */
export function serverWeekday(ms: number): number {
  const day = new Date(ms + serverOffsetMs()).getUTCDay();
  return day === 0 ? 7 : day;
}

/** Calendar fields of an instant on the servers' calendar (weekday Sunday 0), whatever the device's zone. */
export function serverCalendar(ms: number): {
  year: number;
  daysInMonth: number;
  weekday: number;
  hour: number;
  minute: number;
  second: number;
  month: number;
  day: number;
} {
  const shifted = new Date(ms + serverOffsetMs());
  return {
    year: shifted.getUTCFullYear(),
    daysInMonth: new Date(Date.UTC(shifted.getUTCFullYear(), shifted.getUTCMonth() + 1, 0)).getUTCDate(),
    weekday: shifted.getUTCDay(),
    hour: shifted.getUTCHours(),
    minute: shifted.getUTCMinutes(),
    second: shifted.getUTCSeconds(),
    month: shifted.getUTCMonth() + 1,
    day: shifted.getUTCDate(),
  };
}

/**
 * Seconds left of a window of `days` server days that opens on day `first` of the player's life
 * (the registration day is day 1): 0 before it opens, negative once it is over. 0 without a
 * registration time (seconds) or with a window that is not two numbers.
 */
export function registrationWindowLeft(first: number, days: number, regTimeS: number, nowMs: number): number {
  if (!Number.isFinite(first) || !Number.isFinite(days) || !(Number(regTimeS) > 0)) return 0;
  const start = serverDayStartMs(regTimeS * 1000) + (first - 1) * DAY_MS;
  if (start > nowMs) return 0;
  return Math.floor((start + days * DAY_MS - nowMs) / 1000);
}
