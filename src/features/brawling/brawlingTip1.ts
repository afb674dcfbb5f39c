import { FunctionViews } from "../../common/FunctionViews";
import { onTap, setText } from "../../common/nodeParts";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { brawlingModle } from "./brawlingModle";

const GOLD = 10003;
const GOLD_ICON = "<img src='itemIcon_10003' width=37.5 height=37.5/>";

/** Buying one challenge attempt for the price read when the popup opened. */
export class brawlingTip1 extends UIBase {
  price = 0;
  /** A purchase is out: a second tap must not pay twice. */
  private sending = false;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BRAWLINGTIP1);
    onTap(this.node, "pulic_btn_blue", () => this.hide(), this);
    onTap(this.node, "pulic_btn_yellow", () => this.buy(), this);
    onTap(this.node, "blankExit", () => this.hide(), this);
    setText(this.node, "title", DBMgr.getLang("cxui_0077"));
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("ui_11432"));
  }

  override onMessage(): void {
    this.price = brawlingModle.instance.buyChallengeNeedItemNum;
    const p = this.price;
    setText(this.node, "lab", DBMgr.getLang("ui_12334", GOLD_ICON, p));
    const name = DBMgr.getLang("itemName_10003");
    setText(this.node, "lab2", `${DBMgr.getLang("ui_12122")}:${GOLD_ICON}${p}${name}`);
    setText(this.node, "itemIcon_10003/itemNum", Tool.formatNum(GameDataModel.getItemNum(GOLD)));
    this.show();
  }

  private buy(): void {
    if (this.sending) return;
    BuryingMgr.event(50052);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50029" });
    if (GameDataModel.getItemNum(GOLD) < this.price) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      return;
    }
    this.sending = true;
    void brawlingModle.instance
      .brawlingBuyCount(() => {
        this.sending = false;
      })
      .then((reply) => {
        BuryingMgr.event(50053);
        Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50029" });
        MsgMgr.emit(MsgEnums.BRAWLING, reply);
        if (this.getViewIsValid()) this.hide();
      });
  }
}
