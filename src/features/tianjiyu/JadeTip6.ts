/*
 * Confirms and sends a reset of the talents. The fee comes from JadeModel, is written into the
 * text when the popup is set up, and is asked for again at the tap to compare it with the player's
 * holdings. A successful reply announces RESETJADESUCCEED and closes the popup.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { JadeModel } from "./JadeModel";

const GOLD = 10003;

/** Resetting every talent for a fee that grows with the resets done. */
export class JadeTip6 extends UIBase {
  /** A paid reset is out: a second tap must not pay twice. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(
      this.node,
      "content/text",
      DBMgr.getLang("jadeTalentResetText", JadeModel.instance.getJadeTalentResetFee()),
    );
    onTap(this.node, "content/btn_close", () => this.hide(), this);
    onTap(this.node, "content/confirmBtn", () => this.onConfirm(), this);
  }

  onConfirm(): void {
    if (this.guard.busy()) return;
    SoundMgr.playSoundId(1);
    const jade = JadeModel.instance;
    // A balance equal to the fee passes: with a fee of 100, holding 100 sends the request, while
    // holding 99 opens the shortage view and leaves the guard free.
    if (jade.getJadeTalentResetFee() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    void this.guard
      .run(() => jade.onSendJadeTalentReset())
      ?.then((reply) => {
        // On a failed reset no success message goes out and the popup stays open, so the player
        // can confirm again.
        if (!this.getViewIsValid() || reply.ret !== ResultCodes.SUCCESS) return;
        MsgMgr.emit(MsgEnums.RESETJADESUCCEED);
        this.hide();
      });
  }
}
