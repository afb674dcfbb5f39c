import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { FATE_ITEM, FateModel } from "./FateModel";

const GOLD = 10003;
const CLICK_EVENT = 50065;
const SPEND_EVENT = 50066;

/** Confirms a fortune reset: its gold price and the fortune items it gives back. */
export class resetFateTip extends UIBase {
  /** From the reset's send until its reply: further taps send nothing. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "pulic_btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.confirm(), this);
    setText(this.node, "title", DBMgr.getLang("cxui_0643"));
    setText(this.node, "desLab", DBMgr.getLang("masterLuckyTip_3"));
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang("cxui_0134"));
  }

  /** Built at each opening; a show of the popup already open changes nothing. */
  override show(): void {
    if (!this.getViewIsValid() || this.node.parent) {
      super.show();
      return;
    }
    const price = FateModel.ins.resetPrice();
    const paid = price === null || price > 0;
    setActive(this.node, "costNode/goldIcon", paid);
    // Without a readable price the server's answer decides; the label says it is not known here.
    const text = price === null ? "?" : price > 0 ? String(price) : DBMgr.getLang("ui_10029");
    setText(this.node, "costNode/costLab", text);
    this.fillRefund(num(FateModel.ins.fateInfo?.costItemNum));
    super.show();
  }

  private fillRefund(count: number): void {
    const layout = nodeAt(this.node, "itemNode");
    if (!layout) return;
    CommonItem.clearIcons(layout);
    layout.addChild(CommonItem.create({ rewardId: FATE_ITEM, num: count }));
  }

  confirm(): void {
    SoundMgr.playSoundId(1);
    if (this.guard.busy()) return;
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50037" });
    BuryingMgr.event(CLICK_EVENT);
    // Priced again at the tap: the count may have moved since the popup opened.
    const price = FateModel.ins.resetPrice();
    if (price !== null && price > 0 && price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    this.guard.take();
    void FateModel.ins
      .onFateReset(() => {
        this.guard.release();
      })
      .then(() => {
        this.guard.release();
        // Gold counts as spent only once the server has taken it.
        Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50037" });
        BuryingMgr.event(SPEND_EVENT);
        MsgMgr.emit(MsgEnums.REFRESHLAB);
        if (this.getViewIsValid()) this.hide();
      });
  }
}
