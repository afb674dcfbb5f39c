/**
 * A value from a table or a reply read as a number: anything that is no finite number (missing,
 * text, NaN, infinite) reads as `fallback`.
 */
export function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/**
 * A reply or row member that is a plain object (not null, not a list). The caller names the shape
 * it reads the members as; the members themselves are still loose and read with `num` and the like.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The value as a plain object, or null when it is none (missing, a list, a number). */
export function asRecord<T extends object = Record<string, unknown>>(value: unknown): T | null {
  return isRecord<T>(value) ? value : null;
}

/**
 * A number a reply or row sends as a number or as the text of one; anything else (a flag, a
 * record, NaN, an infinite value, an empty text) is null. The range readers below start here.
 */
function numberSent(value: unknown): number | null {
  const n = typeof value === "string" && value.trim() !== "" ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) ? n : null;
}

/**
 * A whole number of `min` to `max` (both included), or null when the value is none: no number,
 * not whole, or out of range. For a value that cannot be made sound by holding it at a bound (a
 * level of −5 is no level 1): the caller keeps what it held.
 */
export function wholeIn(value: unknown, min: number, max: number): number | null {
  const n = numberSent(value);
  return n !== null && Number.isInteger(n) && n >= min && n <= max ? n : null;
}

/**
 * A count of 0 to `max`: a number below 0 reads as 0, above `max` as `max`, a fraction as its
 * whole part; anything that is no number reads as `fallback` (itself held in range).
 */
export function countIn(value: unknown, max = Number.MAX_SAFE_INTEGER, fallback = 0): number {
  const n = numberSent(value);
  const whole = n === null ? fallback : Math.trunc(n);
  return Math.min(max, Math.max(0, whole));
}
