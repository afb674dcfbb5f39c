import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { Node } from "../../engine/core/Node";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";

/**
 * The items of a drop under `parent`, one icon per step so a list of packs never builds all its
 * icons in one frame. The old icons go first; the job is returned so its owner can stop it when
 * the row is given another entry.
 */
export function dropIcons(
  parent: Node | null,
  dropId: number | string,
  clickable: boolean,
  showName: boolean,
  spacing = 100,
): TDJob | null {
  if (!parent) return null;
  parent.destroyAllChildren();
  const items = GameCommonFunc.getAllDropItem(dropId);
  if (items.length === 0) return null;
  return TDMgr.createTD(
    (i) => {
      const entry = items[i];
      if (!entry || !parent.isValid) return;
      const icon = CommonItem.create(entry, true, clickable, showName);
      icon.x = (i - (items.length - 1) / 2) * spacing;
      parent.addChild(icon);
    },
    16,
    1,
    items.length,
  );
}
