/**
 * A record that came from outside (a reply, a push, a table row) before it is read. Its members
 * are `any` on purpose: each is read member by member through the readers of this file (`num`,
 * `numberList`, `isRecord`, ...), which take whatever was sent; a typed shape would claim what no
 * one checked.
 */
export type LooseRecord = Record<string, any>;

/**
 * A value from a table or a reply read as a number: a number or the text of one reads as itself;
 * anything else (missing, a flag, a record, a list, NaN, infinite, an empty or blank text) reads
 * as `fallback`.
 */
export function num(value: unknown, fallback = 0): number {
  return numberSent(value) ?? fallback;
}

/**
 * A table cell that holds a list of numbers: a list, one number, or a text of numbers split by
 * "|" or ",". An entry that is no number reads as 0 rather than being left out, because such
 * cells are read side by side by position (a kind in one cell, its amount in the next).
 */
export function numberList(value: unknown): number[] {
  if (Array.isArray(value)) return value.map((entry) => num(entry));
  if (typeof value === "number") return [num(value)];
  if (typeof value === "string" && value.trim() !== "") return value.split(/[|,]/).map((entry) => num(entry));
  return [];
}

/**
 * A reply or row member that is a plain object (not null, not a list). The caller names the shape
 * it reads the members as; the members themselves are still loose and read with `num` and the like.
 */
export function isRecord<T extends object = Record<string, unknown>>(value: unknown): value is T {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/**
 * The value as a list, or an empty list when it is none (missing, a record, a number, a text). As
 * with `isRecord`, the caller names what it reads the entries as; they are still read one by one.
 */
export function asList<T = unknown>(value: unknown): T[] {
  return Array.isArray(value) ? value : [];
}

/**
 * A table cell that holds a list of lists, such as "[[a,b],[c]]": its first list read as numbers
 * (an entry that is no number reads as 0). Anything else, a flat list included, reads as none.
 */
export function firstNumberList(value: unknown): number[] {
  return Array.isArray(value) && Array.isArray(value[0]) ? value[0].map((entry) => num(entry)) : [];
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
