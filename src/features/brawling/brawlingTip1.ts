/*
 * Confirms and sends the purchase of one attempt. show copies the model's price into the popup,
 * and buy checks the gold against that copy before it sends the request. A successful reply is
 * broadcast, then the popup closes.
 */
import { onTap, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";
import { brawlingTip, GOLD, GOLD_ICON, goldPriceLine, reportMoment } from "./brawlingTip";

/** Buying one challenge attempt for the price read when the popup opened. */
export class brawlingTip1 extends brawlingTip {
  price = 0;

  override init(): void {
    this.popup = true;
    this.buttons({ text: "ui_12427", tap: () => this.hide() }, { text: "ui_11432", tap: () => this.buy() });
    onTap(this.node, "blankExit", () => this.hide(), this);
    setText(this.node, "title", DBMgr.getLang("cxui_0077"));
  }

  override show(): void {
    // Read once per opening, so both price texts and the later gold check use the same number even
    // if the model changes meanwhile.
    this.price = brawlingModle.instance.buyChallengeNeedItemNum;
    setText(this.node, "lab", DBMgr.getLang("ui_12334", GOLD_ICON, this.price));
    setText(this.node, "lab2", goldPriceLine(this.price));
    setText(this.node, "itemIcon_10003/itemNum", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
    super.show();
  }

  private buy(): void {
    // request tests the guard too, but this earlier test keeps a repeated tap from reporting a
    // second click.
    if (this.guard.busy()) return;
    // Reported before the gold check, so a tap that ends in a shortage still counts as a click.
    reportMoment({ event: 50052, name: "function_click", key: "function_clickid", id: "50029" });
    if (!this.canPay(this.price)) return;
    this.request(
      (done) => brawlingModle.instance.brawlingBuyCount(done),
      (reply) => {
        reportMoment({ event: 50053, name: "gold_cost", key: "gold_funcid", id: "GM50029" });
        // Sent even if the popup has gone by now, because other views need the reply; just the
        // hide depends on a valid view.
        MsgMgr.emit(MsgEnums.BRAWLING, reply);
        if (this.getViewIsValid()) this.hide();
      },
    );
  }
}
