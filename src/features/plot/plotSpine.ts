import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";

/** The skeleton path each node has loaded, so a node that changes skeleton loads the new one. */
const loaded = new WeakMap<Skeleton, string>();

/**
 * Plays an animation of the node's skeleton from `path` (loaded when the node has another or
 * none); with no animation name the skeleton is loaded and left still.
 */
export function plotSpine(
  node: Node | null | undefined,
  path: string,
  name: string,
  loop = true,
  done?: () => void,
): void {
  const skeleton = node?.getComponent(Skeleton);
  if (!node || !skeleton) return;
  const play = () => {
    if (!skeleton.isValid) return;
    loaded.set(skeleton, path);
    if (!name) return;
    skeleton.setCompleteListener(done ? () => done() : null);
    skeleton.setAnimation(0, name, loop);
  };
  if (skeleton.skeletonData && loaded.get(skeleton) === path) play();
  else ResMgr.loadSpine(path, skeleton, play);
}
