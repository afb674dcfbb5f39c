/*
 * Shows the stamina purchase popup and sends the purchase. `show` redraws the texts, the purchases
 * left and the price from `BossModel` before the popup appears, so nothing from the last opening
 * stays. A tap on buy reads the price again, compares it with the held amount of the currency
 * item, then either reports the shortage or asks the model to buy and closes.
 */
import { GameCommonFunc } from "../../../common/GameCommonFunc";
import { onTap, setActive, setText } from "../../../common/nodeParts";
import { BuryingMgr } from "../../../framework/BuryingMgr";
import { DBMgr } from "../../../framework/DBMgr";
import { Global } from "../../../framework/Global";
import { UIBase } from "../../../framework/UIBase";
import { GameDataModel } from "../../../shell/GameDataModel";
import { BossModel } from "../BossModel";

const GOLD = 10003;

/** The stamina purchase popup: what one purchase gives, purchases left and the price. */
export class BossBuyPowerView extends UIBase {
  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    onTap(this.node, "btn_cancel", () => this.hide(), this);
    onTap(this.node, "btn_buy", () => this.buy(), this);
  }

  override show(): void {
    BuryingMgr.event(50005);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50002" });
    this.draw();
    super.show();
  }

  private draw(): void {
    const model = BossModel.ins;
    setText(this.node, "title", DBMgr.getLang("cxui_0077"));
    setText(this.node, "btn_cancel/lab", DBMgr.getLang("ui_12427"));
    setText(
      this.node,
      "tip1",
      DBMgr.getLang("boss_war_text9", DBMgr.getPublicParamValue("BOSS_WAR_HEALTH_POINT_BUY_VALUE0") ?? ""),
    );
    setText(this.node, "tip2", DBMgr.getLang("boss_war_text10", model.getBuyPowerRemainingTimes()));
    const p = model.getBuyPowerPrice();
    setText(this.node, "btn_buy/lab", DBMgr.getLang(p === 0 ? "ui_11437" : "ui_11452"));
    // A price of 0 hides the label and leaves its old text alone; a price of 60 shows it as the
    // item icon followed by 60.
    setActive(this.node, "lb", p > 0);
    if (p > 0) setText(this.node, "lb", `<img src='itemIcon_${GOLD}'/>${p}`);
  }

  private buy(): void {
    // An equal balance is enough: at price 50, holding 50 buys, while holding 49 opens the
    // deficiency view and leaves this popup up.
    if (BossModel.ins.getBuyPowerPrice() > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // The popup does not wait: the reply refreshes the room and the experience hub by itself.
    BossModel.ins.onBuyPhysical();
    this.hide();
  }
}
