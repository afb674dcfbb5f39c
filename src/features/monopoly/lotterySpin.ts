/** Full turns of the light before it runs on to the drawn slot. */
export const SPIN_TURNS = 4;
export const SLOTS = 16;

/**
 * When each step of the light comes, in ms from the reply: 64 + T steps, the gap starting at
 * 100 ms, 5 ms shorter for each of the first 16 steps, 5 ms longer from step 48 on.
 */
export function spinTimes(target: number): number[] {
  const steps = SPIN_TURNS * SLOTS + target;
  const times: number[] = [];
  let gap = 100;
  let at = 0;
  for (let e = 1; e <= steps; e++) {
    if (e <= 16) gap -= 5;
    else if (e >= 48) gap += 5;
    at += gap;
    times.push(at);
  }
  return times;
}

/** The slot that step e lights: e modulo 16, 16 for 0. */
export const slotOfStep = (e: number): number => e % SLOTS || SLOTS;
