/*
 * Offers one more attack purchase for gold. The price is read once in init and kept, so the texts,
 * the warning colour and the check in buy all use the same figure. Confirming sends the request
 * through AllianceModel, and the popup closes after it succeeds.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { AllianceModel } from "./AllianceModel";

const GOLD = 10003;
const SHORT = "#E83535";
const NORMAL = "#A6915C";

/** The station-attack purchase: the price of the next attack and the purchases left. */
export class AllianceTip3 extends UIBase {
  price = 0;

  override init(): void {
    this.popup = true;
    const alliance = AllianceModel.instance;
    this.price = alliance.getBuyAtkNumNeedItenNum();
    const max = DBMgr.getPublicParamNum("RESIDENT_ATTACK_TIMES_BUY_MAX");
    setText(this.node, "panel/tipLab", DBMgr.getLang("ui_11355", this.price));
    // Purchases left are the configured maximum less those already made: with a maximum of 5 and 2
    // bought, 3 is shown.
    setText(
      this.node,
      "panel/leftLab",
      DBMgr.getLang("arenaBuy_text3", max - num(alliance.cityHoldInfo.attackBuyNum)),
    );
    setText(this.node, "panel/priceLab", String(this.price));
    const price = find("panel/priceLab", this.node);
    // The comparison is strict, as in buy: holding exactly the price keeps the normal colour and
    // is enough to purchase.
    if (price) price.color = Color.fromHex(this.price > GameDataModel.getItemNum(GOLD) ? SHORT : NORMAL);
    setText(this.node, "panel/cancelBtn/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "panel/okBtn/lab", DBMgr.getLang("ui_11432"));
    find("panel/cancelBtn", this.node)?.on(NodeEvent.TOUCH_END, () => {
      SoundMgr.playSoundId(1);
      this.hide();
    });
    find("panel/okBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.buy());
  }

  /** The server refuses a purchase beyond the maximum; the client tests only the gold. */
  buy(): void {
    SoundMgr.playSoundId(1);
    if (this.price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    // The model may return nothing instead of a promise; then no success tip appears and the popup
    // stays open.
    void AllianceModel.instance.onBuyZhudiCount()?.then(() => {
      TipMgr.showTip(DBMgr.getLang("ui_10300"));
      // The player can close the popup while the request is pending, so its validity is tested
      // before hiding it; the success tip appears either way.
      if (this.getViewIsValid()) this.hide();
    });
  }
}
