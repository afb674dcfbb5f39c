/** Kept between calls: a list is put in order in most frames of a busy page. */
const tails: number[] = [];
const prev: number[] = [];

/**
 * Marks in `stay` the entries of the longest strictly rising run (not necessarily contiguous) of
 * the first `n` entries of `seq`, ignoring negative entries: the elements of a list that can stay
 * where they are while the others move around them. `stay` is filled for those `n` entries.
 */
export function longestInOrder(seq: readonly number[], n: number, stay: boolean[]): void {
  /** tails[k]: the index of the least last value of a rising run of length k + 1. */
  let runs = 0;
  for (let i = 0; i < n; i++) {
    stay[i] = false;
    prev[i] = -1;
    const v = seq[i]!;
    if (v < 0) continue;
    let lo = 0;
    let hi = runs;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (seq[tails[mid]!]! < v) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[i] = tails[lo - 1]!;
    tails[lo] = i;
    if (lo === runs) runs++;
  }
  for (let i = runs > 0 ? tails[runs - 1]! : -1; i >= 0; i = prev[i]!) stay[i] = true;
}
