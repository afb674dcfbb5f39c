/**
 * The amount charged for `unit` × `count` × `multiple`: rounded up to a whole amount, after
 * rounding to whole cents first, so that 0.7 × 10 is 7 and not 8.
 */
export function chargedPrice(unit: number, count: number, multiple: number): number {
  return Math.ceil(Math.round(unit * count * multiple * 100) / 100);
}
