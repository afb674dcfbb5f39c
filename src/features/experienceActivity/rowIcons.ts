import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import type { Node } from "../../engine/core/Node";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

const ICON_STEP = 96;

/**
 * Puts one reward icon per timer tick into `holder` (emptied first), after ending the row's
 * unfinished job, so that a recycled row never receives an icon of its former entry.
 */
export function fillRewardIcons(
  holder: Node | null | undefined,
  entries: readonly RewardEntry[],
  previous: TDJob | null,
): TDJob | null {
  previous?.clearn();
  if (!holder) return null;
  holder.destroyAllChildren();
  if (entries.length === 0) return null;
  return TDMgr.createTD(
    (i) => {
      const entry = entries[i];
      if (!holder.isValid || !entry) return;
      const icon = CommonItem.create(entry, true, true, false);
      icon.setScale(0.7, 0.7);
      icon.setPosition(-holder.width / 2 + ICON_STEP / 2 + i * ICON_STEP * 0.8, 0);
      holder.addChild(icon);
    },
    1,
    1,
    entries.length,
  );
}
