/*
 * Shows a single buff card under a title picked by the type, and hands control back to the tower's
 * popup chain on closing. init detaches the card from the layout to serve as a template, onMessage
 * clones it for the received buff id, and hide emits CHECKSHOWVIEW.
 */
import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { budoTowerBuff } from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";

/** One buff after a restore, or the debuff taken away by a removal room. */
export class BudoTowerBuffChange extends UIBase {
  private cardTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BUDOTOWERBUFFCHANGE);
    this.cardTemplate = nodeAt(this.node, "budoTowerBuff");
    this.cardTemplate?.removeFromParent();
    onTap(this.node, "black", () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    setFrame(this.node, "title", ATLAS, num(open.type) === 2 ? "zy_img_shanchuchenggong" : "zy_img_wenben3");
    const at = nodeAt(this.node, "layout");
    // Removes the card of an earlier opening, so that one card is shown at a time.
    at?.destroyAllChildren();
    if (at && this.cardTemplate) {
      const node = instantiate(this.cardTemplate);
      node.active = true;
      at.addChild(node);
      node.getComponent(budoTowerBuff)?.initData(num(open.buffId));
    }
    this.show();
  }

  override hide(): void {
    // Without this check a second hide would emit CHECKSHOWVIEW again and run the chain once more.
    if (!this.getViewIsValid()) return;
    super.hide();
    MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
  }
}
