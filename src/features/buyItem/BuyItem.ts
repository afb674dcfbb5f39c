import { GameCommonFunc } from "../../common/GameCommonFunc";
import { NodePath } from "../../common/NodePath";
import { ScreenEdges } from "../../common/ScreenEdges";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";

/** The open message of the purchase popup. */
export interface BuyItemMessage {
  buyType?: number;
  endAction?: boolean;
  isEveryday?: boolean;
}

const WAR_ORDERS = 1;
const GOLD = 10003;
const OPEN_EVENT = 50013;

/**
 * The war-order purchase: free buys first, then gold at a price that rises with each gold buy,
 * and a tick that buys at once for the rest of the day. The server grants and limits.
 */
export class BuyItem extends UIBase {
  data: BuyItemMessage = { buyType: WAR_ORDERS, endAction: true };
  private ticked = false;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(NodePath.at(this.node, "black"));
    NodePath.setActive(this.node, "shareBtn", false);
    NodePath.setText(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0657"));
    NodePath.at(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    NodePath.at(this.node, "noTipBtn")?.on(NodeEvent.TOUCH_END, () => this.clickNoTipHandler(), this);
    NodePath.at(this.node, "pulic_btn_blue")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    NodePath.at(this.node, "pulic_btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.confirmHandler(), this);
    MsgMgr.on(MsgEnums.BUYITEM, this.initData, this);
  }

  initData(message?: unknown): void {
    if (!this.getViewIsValid()) return;
    NodePath.setText(this.node, "noTipBtn/lab", DBMgr.getLang("ui_10017"));
    this.ticked = false;
    NodePath.setActive(this.node, "noTipBtn/dl_img_dagou", false);
    NodePath.setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    this.refreshData(message);
    this.show();
  }

  refreshData(message?: unknown): void {
    const msg = (message && typeof message === "object" ? message : {}) as BuyItemMessage;
    const endAction = msg.endAction !== undefined ? msg.endAction : this.data.endAction;
    this.data = { ...msg, isEveryday: msg.isEveryday === true, endAction };
    BuryingMgr.event(OPEN_EVENT);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50007" });
    const minutes = Math.ceil((Number(DBMgr.getPublicParamValue("WARODER_RECOVERY")) || 0) / 60);
    NodePath.setText(this.node, "lab1", DBMgr.getLang("ui_10049", minutes));
    const info = GameDataModel.waroderInfo ?? {};
    const free = Number(info.freeBuyNum) || 0;
    const price = GameCommonFunc.getBuyItemNeedNum(WAR_ORDERS);
    const priceText = Number.isFinite(price) ? String(price) : "--";
    NodePath.setText(
      this.node,
      "lab",
      free > 0 ? DBMgr.getLang("ui_10050", free) : DBMgr.getLang("ui_10051", priceText),
    );
    NodePath.setText(this.node, "itemIcon_10003/cost", priceText);
    NodePath.setActive(this.node, "itemIcon_10003", free <= 0);
    NodePath.setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang(free > 0 ? "ui_11437" : "ui_11432"));
    NodePath.setText(this.node, "remainingTimes", DBMgr.getLang("ui_10756", Number(info.buyNum) || 0));
  }

  confirmHandler(): void {
    SoundMgr.playSoundId(24);
    if (!GameCommonFunc.btnCanClick) return;
    const info = GameDataModel.waroderInfo ?? {};
    if (!(Number(info.buyNum) > 0)) {
      this.hide();
      TipMgr.langAlart("ui_12254", () => GameCommonFunc.openView(CommonEnums.VIP));
      return;
    }
    if (GameCommonFunc.getBuyItemNeedNum(WAR_ORDERS) > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const message = { ...this.data };
    GameCommonFunc.sendBuyItem(
      WAR_ORDERS,
      () => {
        MsgMgr.emit(MsgEnums.REFRESHVIP);
        MsgMgr.emit(MsgEnums.REFRESHLEFTView);
        if (!this.getViewIsValid()) return;
        if (message.isEveryday) this.refreshEverydayTasks();
        this.refreshData(message);
      },
      this.data.endAction !== false,
    );
  }

  private refreshEverydayTasks(): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_INFO, {}, (body) => {
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      MsgMgr.emit(MsgEnums.REFRESHEVERYDAYTASK, body.tasks);
    });
  }

  clickNoTipHandler(): void {
    this.ticked = !this.ticked;
    NodePath.setActive(this.node, "noTipBtn/dl_img_dagou", this.ticked);
  }

  /** The share alternative appears only where sharing is offered; until then nothing to do. */
  shareHandler(): void {
    this.hide();
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    if (this.ticked) UserModel.instance.setTodayNoTipData(CommonEnums.BUYWARMAKES, Tool.getServerTime());
    this.ticked = false;
    MsgMgr.offTarget(this);
    super.hide();
  }
}
