/*
 * Holds up a buff change until the player confirms it. The opening message brings the action to
 * run, the yellow button runs it and closes, and blue or the backdrop closes without running it.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { SoundMgr } from "../../framework/SoundMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { DayMuteTip } from "./DayMuteTip";

/** The warning before a buff of the highest quality is converted; the tick silences it for the day. */
export class BudoTowerBuffChangeTip extends DayMuteTip {
  protected readonly muteKey = CommonEnums.BUDOTOWERBUFFCHANGETIP;
  protected readonly textKey = "ui_10716";
  protected override tickSound = true;
  private callBack: (() => void) | null = null;

  override init(): void {
    super.init();
    this.setLangText("pulic_btn_blue/lab", "ui_12427");
    this.setLangText("pulic_btn_yellow/lab", "ui_12429");
    this.addMsg(MsgEnums.BUDOTOWERBUFFCHANGETIP);
  }

  override onMessage(data?: unknown): void {
    const open = (data && typeof data === "object" ? data : {}) as { callBack?: unknown };
    // Anything but a function becomes null, so an action kept from an earlier opening cannot run
    // by mistake.
    this.callBack = typeof open.callBack === "function" ? (open.callBack as () => void) : null;
    this.show();
  }

  protected onBlue(): void {
    this.hide();
  }

  protected onYellow(): void {
    SoundMgr.playSoundId(1);
    const callBack = this.callBack;
    // Cleared before the call, so a second tap, or a callback that leads back here, cannot run the
    // action twice.
    this.callBack = null;
    callBack?.();
    this.hide();
  }
}
