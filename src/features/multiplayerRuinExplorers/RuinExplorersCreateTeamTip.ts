/*
 * Shows the price of a purchase and runs the callback it was given once the player confirms with
 * enough gold. The message brings the callback and opens the popup; confirm() compares the balance
 * with the price and then either raises the shortage view or calls the callback and closes. The
 * class itself changes no gold.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";

const GOLD = 10003;

/** A purchase confirmation: the price of an attempt in gold, confirm runs the caller's purchase. */
export class RuinExplorersCreateTeamTip extends UIBase {
  callback: (() => void) | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.RUINEXPLORERSCREATETEAMTIP);
    onTap(this.node, "none/btn_ok", () => this.confirm(), this);
    onTap(this.node, "none/btn_close", () => this.hide(), this);
    setText(this.node, "none/lb_1", DBMgr.getLang("ui_12271"));
    setText(this.node, "none/btn_close/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "none/btn_ok/lab", DBMgr.getLang("ui_11432"));
  }

  override onMessage(data?: { callback?: () => void }): void {
    this.callback = typeof data?.callback === "function" ? data.callback : null;
    // The table's value as written: the price is the designers' text, not a computed figure.
    setText(this.node, "none/lb_2", String(DBMgr.getPublicParamValue("MYSTERY_BUY_TIMES_COST") ?? ""));
    this.show();
  }

  confirm(): void {
    SoundMgr.playSoundId(1);
    const price = DBMgr.getPublicParamNum("MYSTERY_BUY_TIMES_COST");
    // With a price of 50, a balance of 49 stops here: the popup stays open and keeps its callback,
    // so a later tap can still buy. A balance of 50 passes.
    if (GameDataModel.getItemNum(GOLD) < price) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const callback = this.callback;
    // Cleared before the call, so that a second tap on confirm cannot run the same purchase twice.
    this.callback = null;
    callback?.();
    this.hide();
  }
}
