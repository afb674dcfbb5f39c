/*
 * Prices a purchase from the handed count and key and asks the player to confirm it. The
 * force-challenge key selects one price rule and text, any other key the attempt ones. initData
 * must run first, because confirmHandler and hide use the callback and key it sets.
 */
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Tool } from "../../framework/Tool";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";
import { PracticeGoldTip } from "./PracticeGoldTip";
import { PracticeRules } from "./PracticeRules";

/** Confirms buying a challenge attempt or a forced challenge. */
export class CultivationAddNumTip extends PracticeGoldTip {
  protected readonly openMessage = MsgEnums.CULTIVATIONADDNUMTIP;
  private key = "";
  private callBack: (() => void) | null = null;

  override onMessage(data: unknown): void {
    this.initData((data ?? {}) as { num?: number; key?: string; callBack?: () => void });
  }

  initData(data: { num?: number; key?: string; callBack?: () => void }): void {
    this.key = String(data.key ?? "");
    this.callBack = typeof data.callBack === "function" ? data.callBack : null;
    const force = this.key === CommonEnums.FORCECHALLENGE;
    this.price = force ? PracticeRules.forcePrice(data.num) : PracticeRules.attemptPrice(data.num);
    this.present(DBMgr.getLang(force ? "ui_10833" : "ui_10807", this.price));
  }

  confirmHandler(): void {
    if (!this.affordable()) return;
    const cb = this.callBack;
    this.hide();
    cb?.();
  }

  override hide(): void {
    // The mark is written on closing, not on confirming, so a ticked box is remembered even when
    // the popup closes without a purchase.
    if (this.ticked && this.key) UserModel.instance.setTodayNoTipData(this.key, Tool.getServerTime());
    this.ticked = false;
    super.hide();
  }
}
