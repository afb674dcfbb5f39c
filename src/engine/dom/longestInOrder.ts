/**
 * Marks the entries of the longest strictly rising run (not necessarily contiguous) of `seq`,
 * ignoring negative entries: the elements of a list that can stay where they are while the
 * others move around them.
 */
export function longestInOrder(seq: readonly number[]): boolean[] {
  /** tails[k]: the index of the least last value of a rising run of length k + 1. */
  const tails: number[] = [];
  const prev = new Array<number>(seq.length).fill(-1);
  for (let i = 0; i < seq.length; i++) {
    const v = seq[i]!;
    if (v < 0) continue;
    let lo = 0;
    let hi = tails.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (seq[tails[mid]!]! < v) lo = mid + 1;
      else hi = mid;
    }
    if (lo > 0) prev[i] = tails[lo - 1]!;
    tails[lo] = i;
  }
  const stay = new Array<boolean>(seq.length).fill(false);
  for (let i = tails.length > 0 ? tails[tails.length - 1]! : -1; i >= 0; i = prev[i]!) stay[i] = true;
  return stay;
}
