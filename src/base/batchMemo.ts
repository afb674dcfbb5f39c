/**
 * Values a synchronous pass over many heroes reads alike for each (the worn pieces by hero, the
 * shares every hero has), worked out once for the pass. Nothing can change the player's state
 * between two heroes of one synchronous pass, so what the first hero's reading worked out holds for
 * the last; outside a pass every reading works things out anew.
 */
let memo: Map<string, unknown> | null = null;

/** Runs `work` as one pass; a pass inside a pass is part of it. */
export function inOnePass<T>(work: () => T): T {
  if (memo) return work();
  memo = new Map();
  try {
    return work();
  } finally {
    memo = null;
  }
}

/** The value under `key` for the pass running now, built once; null outside a pass. */
export function passValue<T>(key: string, build: () => T): T | null {
  if (!memo) return null;
  if (memo.has(key)) return memo.get(key) as T;
  const value = build();
  memo.set(key, value);
  return value;
}
