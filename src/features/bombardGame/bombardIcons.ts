import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import type { Node } from "../../engine/core/Node";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

/**
 * Fills a row with item icons, one per timer turn, centred on the row; the icons open the
 * item's information on a tap and show no name. An empty list leaves the row empty.
 */
export function iconRow(parent: Node | null, entries: readonly RewardEntry[], spacing = 100): TDJob | null {
  if (!parent) return null;
  parent.destroyAllChildren();
  if (entries.length === 0) return null;
  return TDMgr.createTD(
    (i) => {
      const entry = entries[i];
      if (!entry || !parent.isValid) return;
      const icon = CommonItem.create(entry, true, true, false);
      icon.x = (i - (entries.length - 1) / 2) * spacing;
      parent.addChild(icon);
    },
    1,
    1,
    entries.length,
  );
}

/** An item map (id → count) as reward entries, in the map's order. */
export function entriesOf(map: Record<string, number> | null | undefined): RewardEntry[] {
  return Object.entries(map ?? {})
    .filter(([, n]) => Number(n) > 0)
    .map(([id, n]) => ({ rewardId: Number(id), num: Number(n) }));
}
