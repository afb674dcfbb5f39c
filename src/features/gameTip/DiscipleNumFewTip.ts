/*
 * Warns before a fight is sent and lets the player go on. Yellow emits the fight message and
 * closes; blue and the backdrop only close. With the box ticked, each of these closes sets the
 * day's mute.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { DayMuteTip } from "./DayMuteTip";

/** The low-troops warning: the lineup holds at most a fifth of its troops. */
export class DiscipleNumFewTip extends DayMuteTip {
  protected readonly muteKey = CommonEnums.DISCIPLENUMFEWTIP;
  protected readonly textKey = "ui_formation1006";

  override init(): void {
    super.init();
    this.setLangText("pulic_btn_blue/lab", "ui_12427");
    this.setLangText("pulic_btn_yellow/lab", "ui_12429");
  }

  protected onBlue(): void {
    this.hide();
  }

  protected onYellow(): void {
    MsgMgr.emit(MsgEnums.SENDFIGHT);
    this.hide();
  }
}
