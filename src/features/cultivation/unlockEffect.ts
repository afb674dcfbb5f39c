import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Log } from "../../framework/Log";

/**
 * Plays `anim` once on the skeleton of `node`, then `done`. Without the node, its skeleton data
 * or the animation nothing would ever end it, so `done` runs at once and the row is not left
 * locked.
 */
export function playOnce(node: Node | null, anim: string, done: () => void): void {
  const skeleton = node?.getComponent(Skeleton);
  if (!node || !skeleton?.findAnimation(anim)) {
    if (node) Log.warn("destiny", "no animation", anim, "on", node.name);
    done();
    return;
  }
  node.active = true;
  skeleton.setCompleteListener((entry) => {
    if (entry.animation.name !== anim) return;
    skeleton.setCompleteListener(null);
    done();
  });
  skeleton.setAnimation(0, anim, false);
}
