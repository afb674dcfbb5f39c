/**
 * A second small date helper in device-local time, beside the server clock of `Tool`. It keeps
 * one shared date object: a caller copies what it needs before the next call. Times are in
 * seconds unless told otherwise.
 */
export class DateUtil {
  /** The one date object every operation works on (made on first use). */
  private static _date: Date | null = null;

  static get gZoneDate(): Date {
    return (DateUtil._date ??= new Date(0));
  }

  /**
   * "Y", "M" and "D" (their first occurrence) become the year, month (1-12) and day, unpadded;
   * then "h", "m", "s" and "S" the hours, minutes, seconds and milliseconds, each prefixed with
   * `pad` and cut to its length from the right (so milliseconds 123 with "00" give "23").
   */
  static dateFormat(pattern: string, time: Date | number, pad = "00"): string {
    const date = DateUtil.gZoneDate;
    date.setTime(time instanceof Date ? time.getTime() : Number(time));
    const padded = (n: number) => (pad + n).slice(-pad.length);
    return String(pattern)
      .replace("Y", String(date.getFullYear()))
      .replace("M", String(date.getMonth() + 1))
      .replace("D", String(date.getDate()))
      .replace("h", padded(date.getHours()))
      .replace("m", padded(date.getMinutes()))
      .replace("s", padded(date.getSeconds()))
      .replace("S", padded(date.getMilliseconds()));
  }

  /**
   * A duration: with "d" in the pattern as `secondsDateFormat`; with "h" the total hours (their
   * last four digits above 999, three digits above 99, else padded), minutes within the hour
   * and seconds, padded; without "h" the total minutes and the seconds, padded.
   */
  static secondsFormat(seconds: number, pattern = "h:m:s", pad = "00"): string {
    if (pattern.includes("d")) return DateUtil.secondsDateFormat(pattern, seconds);
    const s = Math.floor(seconds);
    const padded = (n: number) => (pad + n).slice(-pad.length);
    if (pattern.includes("h")) {
      const hours = Math.floor(s / 3600);
      const shown = hours > 999 ? String(hours).slice(-4) : hours > 99 ? String(hours) : padded(hours);
      return pattern
        .replace("h", shown)
        .replace("m", padded(Math.floor(s / 60) % 60))
        .replace("s", padded(s % 60));
    }
    return pattern.replace("m", padded(Math.floor(s / 60))).replace("s", padded(s % 60));
  }

  /** "d", "h", "m" and "s" become days, hours within the day, minutes and seconds, "0"-led below 10. */
  static secondsDateFormat(pattern: string, seconds: number): string {
    const s = Math.floor(seconds);
    const two = (n: number) => (n < 10 ? `0${n}` : String(n));
    return pattern
      .replace("d", two(Math.floor(s / 86400)))
      .replace("h", two(Math.floor(s / 3600) % 24))
      .replace("m", two(Math.floor(s / 60) % 60))
      .replace("s", two(s % 60));
  }

  /** The shared date, set to the time. */
  static getDateByTime(seconds: number): Date {
    const date = DateUtil.gZoneDate;
    date.setTime(seconds * 1000);
    return date;
  }

  /** The next local midnight after the time, in seconds. */
  static curDayHasTime(seconds: number): number {
    const date = DateUtil.getDateByTime(seconds);
    date.setHours(24, 0, 0, 0);
    return date.getTime() / 1000;
  }

  /**
   * Seconds from `now` until local 00:00 of the day of the month (1-12) this year, or next
   * year. The day is set before the month, so a day the month lacks runs on into the next one.
   */
  static getSurplusTime(now: number, month: number, day: number, nextYear = false): number {
    const date = DateUtil.getDateByTime(now);
    if (nextYear) date.setFullYear(date.getFullYear() + 1);
    date.setDate(day);
    date.setMonth(month - 1);
    date.setHours(0, 0, 0, 0);
    return Math.floor(date.getTime() / 1000 - now);
  }

  /**
   * Seconds from `now` until the end of the day of the month (1-12): this year when the month is
   * the current one and the day has not passed, or a later month; until the start of that day
   * next year when it is January and now is December; until its end next year with `flag`;
   * else 0.
   */
  static getTimeByMonthdaya(now: number, month: number, day: number, flag = false): number {
    const date = DateUtil.getDateByTime(now);
    const year = date.getFullYear();
    const current = date.getMonth() + 1;
    const until = (y: number, end: boolean) => {
      date.setFullYear(y, month - 1, day);
      date.setHours(end ? 24 : 0, 0, 0, 0);
      return Math.floor(date.getTime() / 1000 - now);
    };
    if ((month === current && day >= date.getDate()) || month > current) return until(year, true);
    if (month === 1 && current === 12) return until(year + 1, false);
    if (flag) return until(year + 1, true);
    return 0;
  }
}
