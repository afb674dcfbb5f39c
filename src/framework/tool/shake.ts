import type { Node } from "../../engine/core/Node";
import { type Tween, tween } from "../../engine/tween/Tween";

const STEP_S = 0.03;

/**
 * A vertical shake that decays: ⌊duration / 0.03 / 2⌋ − 1 swings up and down, each smaller by
 * amplitude / that half count, then back to the start in two steps. Returns the running tween.
 */
export function shake(node: Node, duration = 1, amplitude = 10, done?: () => void): Tween<Node> {
  const half = Math.floor(duration / STEP_S / 2);
  const step = half > 0 ? amplitude / half : 0;
  const y0 = node.y;
  const t = tween(node);
  let a = amplitude;
  for (let i = 1; i < half; i++) {
    t.to(STEP_S, { y: y0 + a }).to(STEP_S, { y: y0 - a });
    a -= step;
  }
  t.to(STEP_S, { y: y0 }).to(STEP_S, { y: y0 });
  if (done) t.call(done);
  return t.start();
}
