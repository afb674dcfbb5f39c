import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { DayMuteTip } from "./DayMuteTip";

/** The hero-slot warning: usable cells stand empty while more heroes are at hand. */
export class SwordsmanNoMaxTip extends DayMuteTip {
  protected readonly muteKey = CommonEnums.SWORDSMANNOMAXTIP;
  protected readonly textKey = "ui_formation1007";
  /** Whether the low-troops warning follows this one. */
  _showUi = false;

  override init(): void {
    super.init();
    // Only a confirmation mutes this warning; backing out of it never does.
    this.muteOnClose = false;
    this.setLangText("pulic_btn_blue/lab", "ui_12427");
    this.setLangText("pulic_btn_yellow/lab", "ui_12429");
    this.addMsg(MsgEnums.SWORDSMANNOMAXTIP);
  }

  override onMessage(flag?: unknown): void {
    this._showUi = flag === true;
    this.show();
  }

  protected onBlue(): void {
    this.hide();
  }

  protected onYellow(): void {
    this.muteOnClose = true;
    if (this._showUi) UIMgr.show(UIEnums.DISCIPLENUMFEWTIP);
    else MsgMgr.emit(MsgEnums.SENDFIGHT, false);
    this.hide();
  }
}
