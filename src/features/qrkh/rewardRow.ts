import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import type { Node } from "../../engine/core/Node";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

/**
 * Adds a row's reward icons one per frame step, so a long list draws without a stall; an icon due
 * after the row's node is gone is not added. No job when there is nothing to add.
 */
export function spreadRewards(
  owner: Node,
  layout: Node | null,
  rewards: readonly RewardEntry[],
): TDJob | null {
  if (!layout || rewards.length === 0) return null;
  return TDMgr.createTD(
    (i) => {
      const entry = rewards[i];
      if (entry && owner?.isValid) layout.addChild(CommonItem.create(entry, true, true, false));
    },
    16,
    1,
    rewards.length,
  );
}
