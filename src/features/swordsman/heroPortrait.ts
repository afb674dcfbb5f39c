import { nodeAt } from "../../common/nodeParts";
import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import type { DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";

/**
 * A hero's full figure under `holder`: its "spine" child plays the role's actor where the role has
 * one, its "img" child shows the still picture otherwise.
 */
export function drawHeroPortrait(holder: Node | null, role: DBRow): void {
  const actor = String(role.actorID ?? "");
  const spine = nodeAt(holder, "spine")?.getComponent(Skeleton);
  const img = nodeAt(holder, "img")?.getComponent(Sprite);
  if (spine) spine.node.active = actor !== "";
  if (img) img.node.active = actor === "";
  if (actor !== "" && spine)
    ResMgr.loadSpine(`role/${actor}`, spine, () => {
      if (spine.isValid && spine.findAnimation(actor)) spine.setAnimation(0, actor, true);
    });
  else if (img && role.actorID1) ResMgr.loadImage(`texture/common/${role.actorID1}`, img);
}
