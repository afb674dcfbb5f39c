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

const TAG = "AheadUnLockDispatch";
const GOLD = 10003;

/**
 * Opens a building's locked dispatch seat early for gold. The tick mutes it for the building for
 * the day, and only a confirmed opening sets that mark: the locked seat's shortcut opens at once
 * under it, so a cancelled popup must not arm it.
 */
export class AheadUnLockDispatch extends DayMuteTip {
  protected readonly textKey = "ui_10010";
  private _houseId = 0;
  private _pos = 0;

  protected get muteKey(): string {
    return `${CommonEnums.AHEADUNLOCKDISPATCH}${this._houseId}`;
  }

  override init(): void {
    super.init();
    this.muteOnClose = false;
    this.addMsg(MsgEnums.AHEADUNLOCKDISPATCH);
    this.setLangText("pulic_btn_blue/lab", "ui_12427");
    this.setLangText("pulic_btn_yellow/lab", "ui_12429");
  }

  // The price depends on the seat, known only when the view is opened.
  protected override drawText(): void {}

  override onMessage(data?: unknown): void {
    const record = data && typeof data === "object" ? (data as Record<string, unknown>) : {};
    this._houseId = num(record.houseId);
    this._pos = num(record.pos);
    if (!DBMgr.data.dispatchDB?.[String(this._houseId)] || this._pos < 1) {
      Log.error(TAG, `派遣表没找到建筑Id"${this._houseId}`, this._pos);
      this.destorybase();
      return;
    }
    const lab = find("lab", this.node)?.getComponent(RichText);
    if (lab) lab.string = DBMgr.getLang("ui_10010", this.price());
    this.show();
  }

  /** The gold of opening the seat early: its entry of the building's `unlockGold`. */
  private price(): number {
    const prices = DBMgr.data.dispatchDB?.[String(this._houseId)]?.unlockGold;
    return Array.isArray(prices) ? num(prices[this._pos - 1]) : 0;
  }

  protected onBlue(): void {
    this.hide();
  }

  protected onYellow(): void {
    if (!this._houseId) return;
    if (this.price() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this.muteOnClose = true;
    GameCommonFunc.sendAheadUnLockDispatch(this._houseId, this._pos);
    this.hide();
  }
}
