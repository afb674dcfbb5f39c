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
