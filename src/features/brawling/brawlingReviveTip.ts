/*
 * Asks in a popup whether to use a revive token or to buy one, and carries the answer out.
 * onMessage stores the caller's data and sets the texts for its index; act then sends the matching
 * request, where any index other than 2 means revive. Both success paths close through hide, which
 * decides whether the caller's callBack runs.
 */
import { setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { brawlingModle } from "./brawlingModle";
import { paramNum } from "./brawlingRules";
import { brawlingTip, GOLD_ICON, goldPriceLine, reportMoment } from "./brawlingTip";

type ReviveData = { index?: number; e?: unknown; callBack?: () => void };
const TOKEN_ICON = "<img src='itemIcon_10023' width=37.5 height=37.5/>";

/** Revive with a held token (index 1) or buy one (index 2). */
export class brawlingReviveTip extends brawlingTip {
  data: ReviveData = {};
  /**
   * The caller's continuation runs on closing, except when a revive (index 1) was declined: the
   * result screen's continuation fights the opponent again, which without the revive it must not.
   */
  private revived = false;

  override init(): void {
    this.popup = true;
    setText(this.node, "title", DBMgr.getLang("cxui_0076"));
    const stamina = paramNum("ZXDLD_CHALLENGE_REVIVE_STAMINA");
    setText(this.node, "lab2", DBMgr.getLang("zxdld_ui_10", `<color=#277422>${stamina}</color>`));
    this.buttons({ text: "ui_12427", tap: () => this.hide() }, { tap: () => this.act() });
    MsgMgr.on(MsgEnums.BRAWLINGREVIVETIP, (data?: ReviveData) => this.onMessage(data), this);
  }

  /**
   * Undoes the subscription made in init, which was registered with this object as its target.
   */
  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  override onMessage(data?: ReviveData | null): void {
    this.data = data && typeof data === "object" ? data : {};
    const buy = this.data.index === 2;
    const price = paramNum("ZXDLD_BUY_REVIVE_ORDER");
    setText(this.node, "pulic_btn_yellow/txt", DBMgr.getLang(buy ? "ui_11432" : "ui_11431"));
    setActive(this.node, "pulic_btn_yellow/lab", buy);
    if (buy) {
      setText(this.node, "pulic_btn_yellow/lab", goldPriceLine(price));
      setText(this.node, "lab", DBMgr.getLang("ui_12343", TOKEN_ICON, `${GOLD_ICON}${price}`));
    } else setText(this.node, "lab", DBMgr.getLang("ui_12342", TOKEN_ICON));
    this.show();
  }

  private act(): void {
    if (this.guard.busy()) return;
    const model = brawlingModle.instance;
    if (this.data.index !== 2) {
      this.request(
        (done) => model.brawlingRevive(done),
        () => {
          // Both flags are set before the validity check, so the revive is recorded even if the
          // popup has gone when the reply comes.
          model.isFail = true;
          this.revived = true;
          if (!this.getViewIsValid()) return;
          const e = this.data.e;
          // The caller's e picks the next step: "onekey" signals the one-key button, "settle" with
          // a callBack emits nothing because hide runs that callBack, and other values travel with
          // the challenge message.
          if (e === "onekey") MsgMgr.emit(MsgEnums.BRAWLINGONEKEYBTN);
          else if (!(e === "settle" && this.data.callBack))
            MsgMgr.emit(MsgEnums.BRAWLINGCHALLENGECB, e as LooseRecord | undefined);
          this.hide();
        },
      );
      return;
    }
    reportMoment({ event: 50051, name: "function_click", key: "function_clickid", id: "50028" });
    if (!this.canPay(paramNum("ZXDLD_BUY_REVIVE_ORDER"))) return;
    this.request(
      (done) => model.brawlingBuyRevive(done),
      () => {
        reportMoment({ event: 50052, name: "gold_cost", key: "gold_funcid", id: "GM50028" });
        // The check covers closing alone; the refresh message after it goes out even when the
        // popup is gone.
        if (this.getViewIsValid()) this.hide();
        MsgMgr.emit(MsgEnums.REFRESHITEMNU);
      },
    );
  }

  override hide(): void {
    // The choice is made before revived is reset, and the callBack runs last, after super.hide.
    // With index 2 it runs even if nothing was bought.
    const next = this.revived || this.data.index === 2 ? this.data.callBack : undefined;
    this.revived = false;
    super.hide();
    next?.();
  }
}
