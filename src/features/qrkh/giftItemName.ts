import { ItemQualities } from "../../common/ItemQualities";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";

const GEM = 5;

/**
 * The name of an item as goods lists show it, as rich text in its quality's colour; a gem's name
 * carries its level. Null when the item has no row (logged), so the caller keeps what it shows.
 */
export function giftItemName(itemId: number | string, tag: string): string | null {
  const row = DBMgr.getitemDB(itemId);
  if (!row) {
    Log.warn(tag, `物品表没找到Id:${itemId}`);
    return null;
  }
  const gem = num(row.itemType) === GEM ? DBMgr.data.gemstoneDB?.[String(itemId)] : undefined;
  const text = gem
    ? DBMgr.getLang(String(row.itemName ?? ""), gem.gemstoneLvl ?? "")
    : DBMgr.getLang(String(row.itemName ?? ""));
  return `<color=${ItemQualities.colorOf(num(row.itemQuality) || 1)}>${text}</c>`;
}
