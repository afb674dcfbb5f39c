/*
 * Fills the shared two-button tip with its texts and actions. The base calls the text step on each
 * opening message, before showing the tip; yellow runs the opener's callback and then closes.
 */
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { CommonGameTip } from "./CommonGameTip";

/** The go-to-breakthrough tip: its confirm button runs the opener's action. */
export class GoToRoleBreakThroughTip extends CommonGameTip {
  override initEndHandler(): void {
    this.setTipLabs(DBMgr.getLang("ui_10617"));
    this.setText("pulic_btn_blue/label", DBMgr.getLang("ui_12427"));
    this.setText("pulic_btn_yellow/label", DBMgr.getLang("ui_12429"));
    this.setText("noTipBtn/tipLab", DBMgr.getLang("ui_10017"));
  }

  override clickBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    const callBack = this.data.callBack;
    if (typeof callBack === "function") callBack();
    this.hide();
  }

  override clickBtn2Handler(): void {
    SoundMgr.playSoundId(1);
    // On a blue tap the base has already hidden the tip, so this call returns at once.
    this.hide();
  }
}
