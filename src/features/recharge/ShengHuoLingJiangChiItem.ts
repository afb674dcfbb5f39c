/*
 * Draws one pool entry into its cell by looking the entry's id up in the item table. An id the
 * table lacks is logged and the cell keeps what its template shows.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { ItemQualities } from "../../common/ItemQualities";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";

const TEXTURE = "texture/common/";
const FRAGMENT = 3;

/** An item of the prize pool: frame, icon, amount and the fragment mark. */
export class ShengHuoLingJiangChiItem extends Component {
  showItem(entry: DBRow): void {
    // The entry holds its id at index 1 and its amount at index 2. A missing array leaves both
    // undefined, and the lookup below then decides whether anything is drawn.
    const [, id, amount] = (entry.recruitGroupItem as unknown[] | undefined) ?? [];
    const item = DBMgr.getitemDB(id as number);
    if (!item) {
      Log.warn("ShengHuoLingJiangChiItem", `物品表找不到Id:${id}`);
      return;
    }
    const frame = nodeAt(this.node, "bg")?.getComponent(Sprite);
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    const quality = ItemQualities.getItemQuaImg(id as number);
    if (frame && quality) ResMgr.loadImage(TEXTURE + quality, frame);
    if (icon && item.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    setText(this.node, "num", Tool.formatNum(num(amount)));
    // Set in both directions, so the mark is hidden for other item types whatever the template's
    // own state.
    setActive(this.node, "fragment", num(item.itemType) === FRAGMENT);
  }
}
