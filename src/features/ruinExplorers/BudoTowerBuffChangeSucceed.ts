/*
 * Shows two cards cloned from one detached template, the previous buff on the left and the current
 * one on the right. It can also carry a floor record, which hide releases to the map before it
 * lets the popup chain continue.
 */
import { nodeAt, onTap, setFrame } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { budoTowerBuff } from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";

/** The old buff beside the new one after a strengthening or a conversion. */
export class BudoTowerBuffChangeSucceed extends UIBase {
  type: 1 | 2 = 1;
  /**
   * Held back until the popup closes, so the map does not change behind it; null when the opener
   * passed no record.
   */
  private resetData: unknown = null;
  private cardTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BUDOTOWERBUFFCHANGESUCCEED);
    this.cardTemplate = nodeAt(this.node, "budoTowerBuff");
    this.cardTemplate?.removeFromParent();
    onTap(this.node, "black", () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as Record<string, unknown>;
    this.type = num(open.type) === 2 ? 2 : 1;
    this.resetData = open.resetData && typeof open.resetData === "object" ? open.resetData : null;
    SoundMgr.playSoundId(23);
    setFrame(this.node, "title", ATLAS, this.type === 1 ? "zy_img_wenben4" : "zy_img_wenben2");
    const put = (path: string, id: number) => {
      const at = nodeAt(this.node, path);
      at?.destroyAllChildren();
      if (!at || !this.cardTemplate) return null;
      const node = instantiate(this.cardTemplate);
      node.active = true;
      at.addChild(node);
      const card = node.getComponent(budoTowerBuff);
      card?.initData(id);
      return card;
    };
    put("left", num(open.lastId));
    const right = put("right", num(open.curId));
    // Only the new buff on the right is marked as chosen.
    right?.checkChooseState(num(open.curId), true);
    this.show();
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    const record = this.resetData;
    // Cleared before emitting, so a record is passed on once. It goes out ahead of CHECKSHOWVIEW
    // because the chain must read the refreshed floor.
    this.resetData = null;
    if (record) MsgMgr.emit(MsgEnums.RESETBUDOTOWERDATA, record, true);
    super.hide();
    MsgMgr.emit(MsgEnums.CHECKSHOWVIEW);
  }
}
