/**
 * A value from a table or a reply read as a number: anything that is no finite number (missing,
 * text, NaN, infinite) reads as `fallback`.
 */
export function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return Number.isFinite(n) ? n : fallback;
}
