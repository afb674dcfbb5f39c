/** Median of per-iteration milliseconds over `runs` iterations, after `warmup` unmeasured ones. */
export function medianMs(fn: () => void, runs = 200, warmup = 50): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  return median(times);
}

/** The middle one of the figures (the upper middle of an even count; 0 for none). */
export function median(figures: readonly number[]): number {
  const sorted = [...figures].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/**
 * The longest step of a sequence run again and again alike (the same steps in the same order,
 * each run timed step by step): each step's quickest time over the runs, then the longest of
 * those. A step whose process lost its core, or met a collection, in one run reads its own cost in
 * another; the step that carries the most work stays the longest.
 */
export function steadyLongest(runs: readonly (readonly number[])[]): number {
  let longest = 0;
  const steps = Math.max(0, ...runs.map((r) => r.length));
  for (let i = 0; i < steps; i++) {
    let quickest = Number.POSITIVE_INFINITY;
    for (const run of runs) if (i < run.length) quickest = Math.min(quickest, run[i]!);
    longest = Math.max(longest, quickest);
  }
  return longest;
}

/**
 * The longest frame of a fill run again and again in real time (frames from the fill's start, a
 * frame's work falling within a frame either side of where it fell in another run): each frame's
 * quickest over the runs of the longest of it and its neighbours, then the longest of those. A
 * frame whose process lost its core in one run reads its own cost in another; work that costs in
 * every run stays in, wherever its frame fell.
 */
export function steadyLongestNear(runs: readonly (readonly number[])[]): number {
  const near = runs.map((run) => run.map((_, i) => Math.max(run[i - 1] ?? 0, run[i]!, run[i + 1] ?? 0)));
  return steadyLongest(near);
}

/** How near "≈ N" must come: a fifth either side. */
const NEAR = 0.2;

/** Time units in milliseconds, for budgets written in another unit than their figure. */
const TIME_UNITS: Record<string, number> = { µs: 0.001, us: 0.001, ms: 1, s: 1000 };

/**
 * Whether a figure meets its budget, or null when the budget is words only. Budgets are read as
 * "≤ N", "< N", "N" or "~N" (a ceiling), "≥ N", "≈ N" (within a fifth) or "N–M", each with an
 * optional unit word and a remark in brackets; the unit is the figure's own. A budget with more
 * ("≤ 2 × bare", "1 per job a tick") is words.
 */
export function meets(value: number, budget: string, unit = ""): boolean | null {
  const text = budget.trim().replaceAll(",", "");
  // A time budget in other units than its figure ("≤ 1 s" for a figure in ms) is scaled to it.
  const budgetUnit = /^[^\d]*-?[\d.]+\s*(µs|us|ms|s)\b/.exec(text)?.[1];
  const scale =
    budgetUnit && unit in TIME_UNITS ? (TIME_UNITS[budgetUnit] ?? 1) / (TIME_UNITS[unit] ?? 1) : 1;
  value /= scale;
  // "3 × (10 + 12)" is a product, not 3 with a remark.
  if (/×\s*\(/.test(text)) return null;
  // A number, one unit word at most and a remark in brackets; anything more is words.
  const tail = String.raw`(?:\s*[^\s()\d][^\s()]*)?(?:\s*\(.*\))?$`;
  const range = new RegExp(String.raw`^(-?[\d.]+)\s*[–-]\s*(-?[\d.]+)${tail}`).exec(text);
  if (range) return value >= Number(range[1]) && value <= Number(range[2]);
  const m = new RegExp(String.raw`^(≤|<=|<|≥|>=|>|≈|~)?\s*(-?[\d.]+)${tail}`).exec(text);
  if (!m || !Number.isFinite(Number(m[2]))) return null;
  const limit = Number(m[2]);
  switch (m[1]) {
    case "<":
      return value < limit;
    case "≥":
    case ">=":
      return value >= limit;
    case ">":
      return value > limit;
    case "≈":
      return Math.abs(value - limit) <= Math.abs(limit) * NEAR;
    default:
      return value <= limit;
  }
}

/**
 * One figure as a BENCH line, its budget in the line with whether it is met ("met", "OVER", or
 * "unchecked" for a budget in words); the summary at the end of the run counts these marks.
 */
export function report(name: string, value: number, unit: string, budget?: string): void {
  const shown = `${value.toFixed(unit === "ms" ? 3 : 1)} ${unit}`;
  if (!budget) {
    console.log(`BENCH ${name}: ${shown} (no budget)`);
    return;
  }
  const met = meets(value, budget, unit);
  const mark = met === null ? "unchecked" : met ? "met" : "OVER";
  console.log(`BENCH ${name}: ${shown} (budget ${budget}: ${mark})`);
}

/** The heap after forced collections (the bench runs with --expose-gc), or as it stands without. */
export function settledHeap(): number {
  const gc = (globalThis as { gc?: () => void }).gc;
  gc?.();
  gc?.();
  return process.memoryUsage().heapUsed;
}

/**
 * Bytes that last after `runs` calls of `fn`: collections are forced before and after, so
 * garbage the calls leave does not count; the least of `tries` (a stray allocation of the
 * test kit only raises one of them).
 */
export function lastingBytes(fn: () => void, runs: number, tries = 3): number {
  let least = Number.POSITIVE_INFINITY;
  for (let t = 0; t < tries; t++) {
    const before = settledHeap();
    for (let i = 0; i < runs; i++) fn();
    least = Math.min(least, settledHeap() - before);
  }
  return least;
}
