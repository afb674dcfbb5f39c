/** Median of per-iteration milliseconds over `runs` iterations, after `warmup` unmeasured ones. */
export function medianMs(fn: () => void, runs = 200, warmup = 50): number {
  for (let i = 0; i < warmup; i++) fn();
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const t0 = performance.now();
    fn();
    times.push(performance.now() - t0);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

export function report(name: string, value: number, unit: string, budget?: string): void {
  console.log(
    `BENCH ${name}: ${value.toFixed(unit === "ms" ? 3 : 1)} ${unit}${budget ? ` (budget ${budget})` : ""}`,
  );
}
