/**
 * A value from a table or a reply read as a number: anything that is no finite number (missing,
 * text, NaN, infinite) reads as `fallback`.
 */
export function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}

/** A reply or row member that is a plain object (not null, not a list). */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}
