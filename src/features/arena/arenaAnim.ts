import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";

/** The animation each figure of the arena last played, for what is drawn and for tests. */
const playing = new WeakMap<Node, string>();

/** Plays a skeleton animation of the figure; `done` runs when a one-off animation ends. */
export function playAnim(
  node: Node | null | undefined,
  name: string,
  loop: boolean,
  done?: () => void,
): void {
  if (!node) return;
  playing.set(node, name);
  const skeleton = node.getComponent(Skeleton);
  const entry = skeleton?.setAnimation(0, name, loop) ?? null;
  if (!done) return;
  const duration = Number((entry as { animationEnd?: number } | null)?.animationEnd) || 0.5;
  node.getComponent(Skeleton) ? skeleton?.scheduleOnce(() => done(), duration) : done();
}

/** The animation the figure last played, or "". */
export function animOf(node: Node | null | undefined): string {
  return node ? (playing.get(node) ?? "") : "";
}
