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
