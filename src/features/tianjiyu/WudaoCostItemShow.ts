import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setFrame, setImage, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";

const ENOUGH = "#2e6f1f";
const SHORT = "#ff4040";

/** The count line of a cost cell: the owned count green when enough, red when short, over the need. */
export function costText(owned: number, need: number): string {
  const colour = owned >= need ? ENOUGH : SHORT;
  return `<color=${colour}>${Tool.formatNum(owned)}</color>/${Tool.formatNum(need)}`;
}

/** A cost cell: an item's icon, its quality frame and its owned count against a need. */
export class WudaoCostItemShow extends Component {
  itemId = 0;
  itemNum = 0;
  private handler: (() => void) | null = null;
  private listening = false;

  refreshData(itemId: number, owned: number, need: number, tappable = false, onTap?: () => void): void {
    this.itemId = itemId;
    this.itemNum = need;
    const row = DBMgr.getitemDB(itemId);
    if (row) {
      if (row.itemIcon) setImage(this.node, "icon", ItemIconPath.of(row.itemIcon));
      setFrame(this.node, "frame", "texture/common", GameCommonFunc.getItemQuaImg(itemId));
    }
    setText(this.node, "count", costText(owned, need));
    this.handler = tappable ? (onTap ?? null) : null;
    if (!this.listening) {
      this.listening = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.handler?.(), this);
    }
  }

  /** Taps without a filled item (the empty fragment cell). */
  setTap(onTap: (() => void) | null): void {
    this.handler = onTap;
    if (!this.listening) {
      this.listening = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.handler?.(), this);
    }
  }
}
