import { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { LooseRecord } from "../../framework/tool/values";

/** The skeleton path of an army's figure: its last monster's role actor. */
export function armyActorPath(army: LooseRecord | undefined): string | null {
  const pairs = Array.isArray(army?.fomationMonsterID) ? army.fomationMonsterID : [];
  const last = pairs[pairs.length - 1];
  const monster = Array.isArray(last) ? DBMgr.data.monsterDB?.[String(last[1])] : undefined;
  const role = monster ? DBMgr.data.roleDB?.[String(monster.roleId)] : undefined;
  const actor = role?.battleActorID ?? army?.actorID;
  return actor ? `role/${actor}` : null;
}

/** Loads the army's figure and plays the animation, looped. */
export function showArmyFigure(
  skeleton: Skeleton | null,
  army: LooseRecord | undefined,
  animation = "standby",
): void {
  const path = armyActorPath(army);
  if (!skeleton || !path) return;
  ResMgr.loadSpine(path, skeleton, () => skeleton.setAnimation(0, animation, true));
}

/** A figure's node as the map stands it: its box and the child "spine" holding the skeleton. */
export function figureNode(name: string): Node {
  const node = new Node(name);
  node.setContentSize(80, 110);
  const spine = new Node("spine");
  spine.setContentSize(80, 110);
  spine.addComponent(Skeleton);
  node.addChild(spine);
  return node;
}
