import { random } from "../../engine/core/random";
import type { Skeleton } from "../../engine/ui/Skeleton";

/**
 * Skeleton seconds of attacks kept queued on a figure: more than the second between two top-ups,
 * so that the queue never runs dry while the screen's second goes on.
 */
const AHEAD_S = 3;
/** Attacks queued by one top-up at most (an attack of no length would never fill the queue). */
const MOST_AT_ONCE = 16;

const pickAttack = (): string => (random.random() < 0.5 ? "atk" : "skill");

/**
 * A figure attacks on and on, each attack picked at random. The picks are queued ahead and
 * topped up once a second, not picked as each attack ends: an end that nobody listens to wakes
 * no frame of a resting page, and the next frame that comes hands the figure on through every
 * attack it passed, each from the end of the one before.
 */
export function startAttacks(skeleton: Skeleton): void {
  skeleton.setCompleteListener(null);
  skeleton.setAnimation(0, pickAttack(), false);
  queueAttacks(skeleton);
}

/** Tops the figure's queue of attacks up (on the owner's once-a-second schedule). */
export function queueAttacks(skeleton: Skeleton | null): void {
  if (!skeleton?.isValid || !skeleton.skeletonData) return;
  let last = skeleton.getCurrent(0);
  // The queue ran dry (its owner was away longer than it held): the figure takes up a new attack.
  if (!last || (last.isComplete() && !last.next)) last = skeleton.setAnimation(0, pickAttack(), false);
  if (!last) return;
  let ahead = last.animationEnd - last.trackTime;
  while (last.next) {
    last = last.next;
    ahead += last.animationEnd;
  }
  for (let i = 0; ahead < AHEAD_S && i < MOST_AT_ONCE; i++) {
    const next = skeleton.addAnimation(0, pickAttack(), false, 0);
    if (!next || !(next.animationEnd > 0)) return;
    ahead += next.animationEnd;
  }
}
