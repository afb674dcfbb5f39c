/*
 * Sells one extra challenge of the faction boss: opening the dialog works out the price and fills
 * the labels, and confirming sends the purchase. init stores the price that onConfirm later
 * compares with the gold held at that moment. A request guard turns away a second confirm while it
 * is busy. The reply's boss record goes out as a REFRESHLAB message, and then the dialog hides.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setText } from "../../common/nodeParts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { challengePrice } from "./factionBossRules";
import { GangsModel } from "./GangsModel";

const GOLD = 10003;

/** The purchase of one extra challenge of the faction boss for gold. */
export class gangsBossChallengeTip extends UIBase {
  price = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    const boss = GangsModel.ins.gangsBossDt?.factionBoss ?? {};
    const left = num(boss.buyChalNum);
    this.price = challengePrice(
      DBMgr.getPublicParamValue("GANG_BOSS_GOLD_BUY_PARAM"),
      DBMgr.getPublicParamValue("GANG_BOSS_CHALLENGE_BUY_TIMES"),
      left,
    );
    // Gold equal to the price counts as enough: at a price of 50, holding 49 shows red and 50
    // shows green. The colour doesn't lock the button, so onConfirm compares again.
    const poor = GameDataModel.getItemNum(GOLD) < this.price;
    const cost = `<img src='itemIcon_10003' width=30 height=30/><color=${poor ? "#c70000" : "#2D7D06"}>${this.price}</color>`;
    setText(this.node, "panel/lab", DBMgr.getLang("gangsBossTip_5", cost));
    setText(this.node, "panel/title", DBMgr.getLang("ui_12426"));
    setText(
      this.node,
      "panel/lab2",
      `${DBMgr.getLang("ui_11458")}<color=${left > 0 ? "#2D7D06" : "#c70000"}>${left}</color>`,
    );
    setText(this.node, "panel/cancelBtn/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "panel/confirmBtn/lab", DBMgr.getLang("ui_12429"));
    onTap(this.node, "panel/cancelBtn", () => this.hide(), this);
    onTap(this.node, "panel/close", () => this.hide(), this);
    onTap(this.node, "blankExit", () => this.blankExitHandler(), this);
    onTap(this.node, "panel/confirmBtn", () => this.onConfirm(), this);
  }

  onConfirm(): void {
    if (this.guard.busy()) return;
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50036" });
    BuryingMgr.event(50062);
    if (this.price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50036" });
    BuryingMgr.event(50063);
    // Taken after the gold check, so the early return on a shortage leaves no guard held.
    const release = this.guard.take();
    void GangsModel.ins
      .onBuyGangsBossCount(() => {
        release?.();
      })
      .then((reply) => {
        // Sent before the view check, so listeners get the new record even if the player closed
        // the dialog while waiting.
        MsgMgr.emit(MsgEnums.REFRESHLAB, reply.factionBoss);
        if (this.getViewIsValid()) this.hide();
      });
  }
}
