import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";

/**
 * Plays an animation of the node's skeleton, loading the skeleton from `path` the first time.
 * `done` runs when a one-off animation ends.
 */
export function playEffect(
  node: Node | null | undefined,
  path: string,
  name: string,
  loop = false,
  done?: () => void,
): void {
  const skeleton = node?.getComponent(Skeleton);
  if (!node || !skeleton) return;
  node.active = true;
  const play = () => {
    if (!skeleton.isValid) return;
    skeleton.setCompleteListener(done ? () => done() : null);
    skeleton.setAnimation(0, name, loop);
  };
  if (skeleton.skeletonData) play();
  else ResMgr.loadSpine(path, skeleton, play);
}
