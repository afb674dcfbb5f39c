import type { Node } from "../../engine/core/Node";
import { Skeleton } from "../../engine/ui/Skeleton";
import { DBMgr } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";

/** Group of a featured or replayed match: its bracket key, 1 for the last eight (stages 4 to 1). */
export function groupOf(stage: number, guessGroup: unknown): number {
  return stage <= 4 ? 1 : num(guessGroup) || 1;
}

/**
 * A match title: the final and the match for third place by name, else "2N to N, group g" in
 * the given key (the main view and settle use tip13, the battle view tip17).
 */
export function matchTitle(stage: number, guessGroup: unknown, key: string): string {
  if (stage === 1) return DBMgr.getLang("huashan_argument_tip35");
  if (stage === 3) return DBMgr.getLang("huashan_argument_tip36");
  return DBMgr.getLang(key, 2 * stage, stage, groupOf(stage, guessGroup));
}

/** The role whose icon is the head's picture, for a player's figure. */
export function roleOfHead(head: unknown): LooseRecord | undefined {
  const icon = DBMgr.getHeadIconById(head as number);
  return Object.values(DBMgr.data.roleDB ?? {}).find((row) => row?.icon === icon);
}

/** Plays the standby loop of the role that wears the head, on the skeleton of `node`. */
export function showFigure(node: Node | null | undefined, head: unknown): void {
  const skeleton = node?.getComponent(Skeleton);
  const role = roleOfHead(head);
  if (!node || !skeleton) return;
  node.active = !!role?.battleActorID;
  if (!role?.battleActorID) return;
  ResMgr.loadSpine(`role/${role.battleActorID}`, skeleton, () => {
    if (node.isValid) skeleton.setAnimation(0, "standby", true);
  });
}
