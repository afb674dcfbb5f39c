import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

/** The animation each figure of the arena last played, for what is drawn and for tests. */
const playing = new WeakMap<Node, string>();

/** Seconds a one-off animation takes when its skeleton does not say. */
const ONE_OFF = 0.5;

/**
 * Plays a skeleton animation of the figure; `done` runs when a one-off animation ends. A figure
 * whose skeleton has no data yet keeps the name only (asking the engine would log each redraw)
 * and its one-off still ends on time, so no step waits for art that is not there.
 */
export function playAnim(
  node: Node | null | undefined,
  name: string,
  loop: boolean,
  done?: () => void,
): void {
  if (!node) return;
  playing.set(node, name);
  const skeleton = node.getComponent(Skeleton);
  const entry = skeleton?.skeletonData ? skeleton.setAnimation(0, name, loop) : null;
  if (!done) return;
  const duration = num((entry as { animationEnd?: number } | null)?.animationEnd) || ONE_OFF;
  skeleton ? skeleton.scheduleOnce(() => done(), duration) : done();
}

/** The animation the figure last played, or "". */
export function animOf(node: Node | null | undefined): string {
  return node ? (playing.get(node) ?? "") : "";
}

/**
 * The honour title's animation on a figure's honour node: the `honorDB` row's `honorIcon`,
 * loaded from "effect/" and played under the same name; no title (or no row) shows none.
 */
export function showHonor(node: Node | null | undefined, honorId: unknown): void {
  const skeleton = node?.getComponent(Skeleton);
  if (!node || !skeleton) return;
  const row = honorId ? DBMgr.data.honorDB?.[String(honorId)] : undefined;
  const name = row?.honorIcon ? String(row.honorIcon) : "";
  if (!name) {
    skeleton.skeletonData = null;
    node.active = false;
    return;
  }
  ResMgr.loadSpine(`effect/${name}`, skeleton, () => {
    if (skeleton.isValid && skeleton.skeletonData?.findAnimation(name)) skeleton.setAnimation(0, name, true);
  });
}
