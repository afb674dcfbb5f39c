import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";

/** A disciple's figure: its skeleton idling in a loop; an empty figure without an actor. */
export function showDiscipleFigure(node: Node | null | undefined, actorID: unknown): void {
  const spine = node?.getComponent(Skeleton);
  if (!spine) return;
  if (!actorID) {
    node!.active = false;
    return;
  }
  node!.active = true;
  ResMgr.loadSpine(`role/${String(actorID)}`, spine, () => {
    if (spine.isValid) spine.setAnimation(0, "standby", true);
  });
}
