/*
 * Draws one cell from an entry that already carries its picture names, so no table is read here.
 */
import { nodeAt, setActive } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";

const TEXTURE = "texture/common/";

/** A cell of the lottery's prize strip: frame, picture and the grand-prize mark. */
export class ShengHuoLingRewardListItem extends Component {
  showItem(entry: { big: boolean; bg: string; icon: string }): void {
    const bg = nodeAt(this.node, "bg")?.getComponent(Sprite);
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    // An empty name is skipped, because the prefix alone names no picture; the sprite then keeps
    // the one it has.
    if (bg && entry.bg) ResMgr.loadImage(TEXTURE + entry.bg, bg);
    if (icon && entry.icon) ResMgr.loadImage(TEXTURE + entry.icon, icon);
    setActive(this.node, "big", entry.big);
  }
}
