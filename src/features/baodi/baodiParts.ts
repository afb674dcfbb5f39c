import { CommonItem } from "../../common/CommonItem";
import type { Node } from "../../engine/core/Node";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";

// What the treasure-land panels share: their atlas, logged table rows and item icons.

export const BAODI_ATLAS = "texture/baodi";

/** The `paradiseBaseDB` row of a spot, logged when missing. */
export function paradiseRow(earthId: unknown, who: string): DBRow | undefined {
  const row = DBMgr.data.paradiseBaseDB?.[String(earthId)];
  if (!row) Log.error(who, `paradiseBaseDB表没找到Id:${String(earthId)}`);
  return row;
}

/** The `itemDB` row of an item, logged when missing. */
export function itemRow(id: unknown, who: string): DBRow | undefined {
  const row = DBMgr.getitemDB(id as number);
  if (!row) Log.error(who, `itemDB表没找到Id:${String(id)}`);
  return row ?? undefined;
}

/** Puts an item icon without its name under `parent`; `count` replaces its count text. */
export function itemIcon(
  parent: Node | null | undefined,
  itemId: unknown,
  count: string | number | null,
  clickable: boolean,
  scale = 1,
): CommonItem | null {
  if (!parent) return null;
  const icon = CommonItem.create({ rewardId: Number(itemId), num: 0 }, true, clickable, false);
  if (count !== null && icon.numLab) {
    icon.numLab.string = String(count);
    if (icon.numLab.node.parent) icon.numLab.node.parent.active = true;
  }
  icon.scale = scale;
  parent.addChild(icon);
  return icon;
}
