/*
 * Asks the player to confirm a priced challenge and reports only a yes. A message supplies a count
 * and a callback; the count becomes a price, which is both kept in the inherited price field and
 * put into the prompt text. Confirming checks that price first, and the callback then gets true.
 */
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Tool } from "../../framework/Tool";
import { CommonEnums } from "../../shell/CommonEnums";
import { UserModel } from "../../shell/UserModel";
import { PracticeGoldTip } from "./PracticeGoldTip";
import { PracticeRules } from "./PracticeRules";

/** Confirms a masked challenge; only a confirmed one keeps the no-reminder mark. */
export class CultivationMaskedTip extends PracticeGoldTip {
  protected readonly openMessage = MsgEnums.CULTIVATIONMASKEDTIP;
  private callBack: ((masked: boolean) => void) | null = null;

  override onMessage(data: unknown): void {
    this.initData((data ?? {}) as { num?: number; callBack?: (m: boolean) => void });
  }

  initData(data: { num?: number; callBack?: (m: boolean) => void }): void {
    this.callBack = typeof data.callBack === "function" ? data.callBack : null;
    this.price = PracticeRules.maskPrice(data.num);
    this.present(DBMgr.getLang("ui_10815", this.price));
  }

  confirmHandler(): void {
    if (!this.affordable()) return;
    if (this.ticked) UserModel.instance.setTodayNoTipData(CommonEnums.MASKCHALLENGE, Tool.getServerTime());
    // Taken before hide, so the call below does not depend on what hiding does to the field.
    const cb = this.callBack;
    this.hide();
    cb?.(true);
  }
}
