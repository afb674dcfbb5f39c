import { DBMgr } from "../framework/DBMgr";

const FOLDER = "texture/common/";

/** Where an item's icon picture lives: the item row's `itemIcon` under the common textures. */
export class ItemIconPath {
  /** The file of an icon name as an item row gives it in `itemIcon`. */
  static of(itemIcon: unknown): string {
    return FOLDER + String(itemIcon ?? "");
  }

  /** The icon file of an item id; "" when the item has no row or its row no icon. */
  static ofItem(itemId: unknown): string {
    const icon =
      itemId === undefined || itemId === null ? undefined : DBMgr.getitemDB(itemId as number)?.itemIcon;
    return typeof icon === "string" && icon !== "" ? ItemIconPath.of(icon) : "";
  }
}
