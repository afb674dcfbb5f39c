import type { Skeleton } from "../../engine/ui/Skeleton";
import { ResMgr } from "../../framework/ResMgr";

/** The grade masks: one skeleton whose animations are the roles' `quality` names. */
export const GRADE_MASK = "effect/heroQualityMark";

/** Plays a role's grade mask, looping, if the skeleton (and the caller's reveal) still stands. */
export function playGradeMask(skeleton: Skeleton, quality: unknown, live: () => boolean = () => true): void {
  if (quality === undefined || quality === null || quality === "") return;
  const name = String(quality);
  ResMgr.loadSpine(GRADE_MASK, skeleton, () => {
    if (skeleton.isValid && live()) skeleton.setAnimation(0, name, true);
  });
}
