import { serverCalendar, serverDayStartMs } from "../../shell/serverDay";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

// The weekly summit calendar, as pure functions of the server time. Every rule reads the instant
// on the servers' calendar: a device in another zone would otherwise open the window, move the
// lock and name the next date at other hours than the server runs the tournament.

/** A configured weekday (Monday 1 … Sunday 7), hour and minute, as the table or override gives them. */
export type CfgTime = string[];

const DAY_S = 86_400;

/** The parsed schedule; null when the weekday or hour is not a number (the tournament counts closed). */
export interface Slot {
  W: number;
  H: number;
  M: number;
  /** Seconds of the day of the configured hour and minute. */
  S: number;
}

export function parseSlot(cfg: CfgTime): Slot | null {
  const W = Number(cfg[0]);
  const H = Number(cfg[1]);
  const rawM = cfg[2];
  const M = rawM === undefined || rawM === "" ? 0 : Number(rawM);
  if (cfg[0] === undefined || cfg[1] === undefined || cfg[0] === "" || cfg[1] === "") return null;
  if (!Number.isFinite(W) || !Number.isFinite(H) || !Number.isFinite(M)) return null;
  return { W, H, M, S: 3600 * H + 60 * M };
}

/** Weekday (Monday 1 … Sunday 7), hour, minute and seconds of the day of an instant. */
export function readClock(ms: number): { w: number; h: number; m: number; T: number } {
  const c = serverCalendar(ms);
  return {
    w: c.weekday === 0 ? 7 : c.weekday,
    h: c.hour,
    m: c.minute,
    T: 3600 * c.hour + 60 * c.minute + c.second,
  };
}

/** The match window: the match weekday, from the start for seven rounds and two seconds. */
export function isWindowOpen(ms: number, cfg: CfgTime, roundSeconds: number): boolean {
  const slot = parseSlot(cfg);
  if (!slot || !(roundSeconds > 0)) return false;
  const { w, h, T } = readClock(ms);
  return w === slot.W && h >= Math.floor(slot.H) && slot.S <= T && T < slot.S + 7 * roundSeconds + 2;
}

/** The round under way; read one second late so that a round's last second still counts to it. */
export function currentRound(ms: number, cfg: CfgTime, roundSeconds: number): number {
  const slot = parseSlot(cfg);
  if (!slot || !(roundSeconds > 0)) return 1;
  const T1 = readClock(ms - 1000).T;
  return Math.max(1, Math.ceil((T1 - slot.S) / roundSeconds));
}

/** Whole seconds left in round n. */
export function roundTimeLeft(ms: number, cfg: CfgTime, roundSeconds: number, n: number): number {
  const slot = parseSlot(cfg);
  if (!slot || !(roundSeconds > 0)) return 0;
  const T1 = readClock(ms - 1000).T;
  return Math.ceil(n * roundSeconds + slot.S - T1);
}

/**
 * The next opening in epoch seconds, 0 while open. `windowOpen` tells the match window's state
 * for the match kind; the entry kind passes null (open all the rest of its day).
 */
export function nextOpening(ms: number, cfg: CfgTime, windowOpen: boolean | null): number {
  const slot = parseSlot(cfg);
  if (!slot) return 0;
  const { w, h, T } = readClock(ms);
  if (w === slot.W && h >= Math.floor(slot.H) && windowOpen !== false) return 0;
  let D = slot.W - w;
  if (D < 0) D += 7;
  if (D === 0 && T >= slot.S) D = 7;
  return Math.ceil((ms - 1000 * T + 1000 * (DAY_S * D + slot.S)) / 1000);
}

/** The top-three picks stay open on the match weekday up to and through the start minute. */
export function isLocked(ms: number, cfg: CfgTime): boolean {
  const slot = parseSlot(cfg);
  if (!slot) return true;
  const { w, h, m } = readClock(ms);
  if (w !== slot.W) return true;
  return !(h < slot.H || (h === slot.H && m <= slot.M));
}

/**
 * Days from today to the next entry opening, for the result popup. The rule as written adds
 * 7 + E − t on every day but Sunday, which overshoots a week whenever the entry weekday lies later
 * in the week; those cases take E − t instead. E: entry weekday (7 read as 0); t: today, Sunday 0.
 */
export function daysToEntry(E: number, t: number): number {
  const e = E === 7 ? 0 : E;
  if (t === 0) return e;
  const d = 7 + e - t;
  return d > 7 ? e - t : d;
}

/** The result popup's date text: month "." day, a blank, the entry hour as configured and ":00". */
export function entryDateText(ms: number, cfg: CfgTime): string {
  const E = Number(cfg[0]);
  if (!Number.isFinite(E) || cfg[0] === undefined || cfg[0] === "") return "";
  const today = serverCalendar(ms).weekday;
  const day = serverCalendar(serverDayStartMs(ms) + daysToEntry(E, today) * DAY_S * 1000 + 12 * 3600_000);
  return `${day.month}.${day.day} ${cfg[1] ?? ""}:00`;
}
