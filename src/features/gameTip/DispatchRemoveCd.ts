/*
 * Sells the end of a hero's cool-down. The opening message gives the remaining time and the hero,
 * from which the price line is drawn; yellow compares that price with the gold held, sends the
 * request and closes without waiting for a reply.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { find } from "../../engine/core/find";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { DayMuteTip } from "./DayMuteTip";

const GOLD = 10003;

/** Ends a dispatched hero's cool-down for gold, with a don't-remind-today tick. */
export class DispatchRemoveCd extends DayMuteTip {
  protected readonly muteKey = CommonEnums.DISPATCHREMOVECD;
  protected readonly textKey = "ui_10011";
  private _cdTime = 0;
  private _heroId = 0;

  override init(): void {
    super.init();
    this.addMsg(MsgEnums.DISPATCHREMOVECD);
    this.setLangText("pulic_btn_blue/lab", "ui_12427");
    this.setLangText("pulic_btn_yellow/lab", "ui_12429");
  }

  // The cost depends on the hero's cool-down, known only when the view is opened.
  protected override drawText(): void {}

  override onMessage(data?: unknown): void {
    const record = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    this._cdTime = num(record.cdTime);
    this._heroId = num(record.heroId);
    // A missing hero is only logged. The tip still opens, and yellow then closes it without
    // sending anything.
    if (!this._heroId) Log.warn("DispatchRemoveCd", "opened without a hero", data);
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_10011", GameCommonFunc.getDispatchRemoveCdNeedGlod(this._cdTime));
    this.show();
  }

  protected onBlue(): void {
    this.hide();
  }

  protected onYellow(): void {
    // Computed from the same stored time as the text drawn on opening. Gold equal to the price is
    // enough; with less, the shortage view is called and the tip stays open.
    if (GameCommonFunc.getDispatchRemoveCdNeedGlod(this._cdTime) > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (this._heroId) GameCommonFunc.sendDispatchRemoveCd(this._heroId);
    this.hide();
  }
}
