import type { Node } from "../core/Node";

/**
 * Runs `ms` of frames in steps of `stepMs` and returns the times (seconds from now) at which
 * `node` was found switched on after being off: when a looping decoration starts again.
 */
export function switchOns(
  engine: { advance(ms: number): void },
  node: Node,
  ms: number,
  stepMs = 50,
): number[] {
  const out: number[] = [];
  let was = node.active;
  for (let t = stepMs; t <= ms; t += stepMs) {
    engine.advance(stepMs);
    if (node.active && !was) out.push(t / 1000);
    was = node.active;
  }
  return out;
}
