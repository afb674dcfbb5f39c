/** Frame sums such as 60 × (1/60) land a hair off a boundary; within this they count as on it. */
export const TIME_EPS = 1e-9;

/**
 * One pass of a repeating timeline touched by a time step: the pass index and the span of
 * it covered, as offsets in [0, length]. `fromInclusive` is true where the pass began inside
 * the step (or the timeline is fresh), so a mark at offset 0 belongs to this step.
 */
export type PassVisit = (pass: number, from: number, to: number, fromInclusive: boolean) => void;

/**
 * Walks the passes of length `length` crossed when elapsed time moves from t0 to t1 (t1 ≥ t0,
 * length > 0), in order. A step longer than one pass visits only its first and last pass:
 * whole passes in between are skipped, so a huge step reports each mark and each pass end at
 * most once instead of replaying every loop it jumped over.
 */
export function crossPasses(t0: number, t1: number, length: number, fresh: boolean, visit: PassVisit): void {
  const k0 = Math.floor((t0 + TIME_EPS) / length);
  const k1 = Math.floor((t1 + TIME_EPS) / length);
  const passes = k1 > k0 ? [k0, k1] : [k0];
  for (const k of passes) {
    const start = k * length;
    const from = k === k0 ? Math.max(0, t0 - start) : 0;
    const to = Math.min(length, t1 - start);
    visit(k, from, to, k !== k0 || fresh);
  }
}

/** Whether offset t lies in the covered span of a pass. */
export function inSpan(t: number, from: number, to: number, fromInclusive: boolean): boolean {
  const afterStart = fromInclusive ? t >= from - TIME_EPS : t > from + TIME_EPS;
  return afterStart && t <= to + TIME_EPS;
}

/** Which pass elapsed time t is in, and where in it (a hair before a boundary counts as on it). */
export function passAt(t: number, length: number): { pass: number; offset: number } {
  const pass = Math.floor((t + TIME_EPS) / length);
  const offset = t - pass * length;
  return { pass, offset: offset < TIME_EPS ? 0 : Math.min(length, offset) };
}
