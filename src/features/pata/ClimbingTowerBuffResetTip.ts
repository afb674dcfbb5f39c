/*
 * Asks the player to confirm a buff reroll and hands the decision back through a callback; it
 * sends no request itself. The open message is kept, since it decides on opening whether the price
 * or the free caption shows, and the confirm tap later reads the price and the callback from it.
 * Only a covered price runs the callback and closes the tip.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { ClimbingTowerModel } from "./ClimbingTowerModel";

/** The open message of the paid-reroll confirmation. */
export interface ClimbingTowerBuffResetTipOpen {
  freeNum?: number;
  needNum?: number;
  str?: string;
  callBack?: () => void;
}

/**
 * Confirms a paid buff reroll for a caller that dispatches it with its message; the choice popup
 * rerolls without it.
 */
export class ClimbingTowerBuffResetTip extends UIBase {
  msg: ClimbingTowerBuffResetTipOpen = {};

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CLIMBINGTOWERBUFFRESETTIP);
    onTap(this.node, "xk_btntxt_queding", () => this.onConfirm(), this);
    onTap(this.node, "xk_btntxt_quxiao", () => this.hide(), this);
    setText(this.node, "lb_3", DBMgr.getLang("arenaBuy_text4"));
    setText(this.node, "xk_btntxt_queding/lab", DBMgr.getLang("ui_12429"));
    setText(this.node, "xk_btntxt_quxiao/lab", DBMgr.getLang("ui_12427"));
  }

  override onMessage(msg?: unknown): void {
    // A message that is not an object becomes an empty one, so a later confirm cannot run the
    // callback of an earlier opening.
    this.msg = msg && typeof msg === "object" ? (msg as ClimbingTowerBuffResetTipOpen) : {};
    const free = num(this.msg.freeNum) > 0;
    setActive(this.node, "lb_3", free);
    for (const path of ["lb_2", "img", "itemIcon"]) setActive(this.node, path, !free);
    if (!free) setText(this.node, "lb_2", String(num(this.msg.needNum)));
    if (this.msg.str) setText(this.node, "lb_1", this.msg.str);
    this.show();
  }

  private onConfirm(): void {
    SoundMgr.playSoundId(1);
    const gold = ClimbingTowerModel.instance.priceItem;
    // With 100 needed and 80 held the shortage notice is called for and the tip stays open;
    // exactly 100 held goes through.
    if (num(this.msg.needNum) > GameDataModel.getItemNum(gold)) {
      GameCommonFunc.ComViewItemDeficiency(gold);
      return;
    }
    this.msg.callBack?.();
    this.hide();
  }
}
