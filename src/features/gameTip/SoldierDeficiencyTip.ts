/*
 * Warns before a fight and offers two ways on: yellow continues with the step chosen by the
 * message's code, and blue asks for recruitment data through `TroopRecruit`. Yellow hides the
 * popup at once; blue leaves that to the reply. Muting and the shared layout come from
 * `DayMuteTip`.
 */
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { DayMuteTip } from "./DayMuteTip";
import { TroopRecruit } from "./TroopRecruit";

/** The troop warning: a placed hero has no troops left. Every close mutes it when ticked. */
export class SoldierDeficiencyTip extends DayMuteTip {
  protected readonly muteKey = CommonEnums.SOLDIERDEFICIENCYTIP;
  protected readonly textKey = "ui_formation1009";
  protected override tickSound = true;
  /** What follows a confirmation: 1 the fight, 2/3 the hero-slot warning, 4 the low-troops one. */
  _showUi = 1;
  private readonly guard = new RequestGuard();

  override init(): void {
    super.init();
    this.addMsg(MsgEnums.SOLDIERDEFICIENCYTIP);
  }

  override onMessage(code?: unknown): void {
    const n = Number(code);
    if ([1, 2, 3, 4].includes(n)) this._showUi = n;
    else Log.warn("SoldierDeficiencyTip", "an unknown follow-up code; the fight follows", code);
    this.show();
  }

  protected onYellow(): void {
    SoundMgr.playSoundId(1);
    switch (this._showUi) {
      case 2:
      case 3:
        // Code 3 passes true, so the hero-slot warning leads on to the low-troops one; code 2
        // passes false, and confirming there emits SENDFIGHT.
        UIMgr.dispatch(UIEnums.SWORDSMANNOMAXTIP, MsgEnums.SWORDSMANNOMAXTIP, this._showUi === 3);
        break;
      case 4:
        UIMgr.show(UIEnums.DISCIPLENUMFEWTIP);
        break;
      default:
        MsgMgr.emit(MsgEnums.SENDFIGHT);
    }
    this.hide();
  }

  protected onBlue(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    this.guard.take();
    // The guard is released on every reply, so after a refusal the popup is still open and blue
    // can be tapped again.
    TroopRecruit.open(this, () => {
      this.guard.release();
    });
  }
}
