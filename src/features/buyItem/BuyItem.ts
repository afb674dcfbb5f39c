/*
 * Runs the purchase popup from its open message to the server's reply. The message fills the texts
 * from the day's counters and the current price; a confirm passes the buy to WarOrderPurchase, and
 * its success callback refreshes other views and redraws this one. The last message is kept in
 * data, so the options it was opened with survive a refresh. The tick lives only in memory until
 * the popup hides, which saves it.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { ScreenEdges } from "../../common/ScreenEdges";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { UserModel } from "../../shell/UserModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { WarOrderPurchase } from "./WarOrderPurchase";

/** The open message of the purchase popup. */
export interface BuyItemMessage {
  buyType?: number;
  endAction?: boolean;
  isEveryday?: boolean;
}

const WAR_ORDERS = 1;
const OPEN_EVENT = 50013;
const SHARE_ATLAS = "texture/share";

/**
 * The war-order purchase: free buys first, then gold at a price that rises with each gold buy,
 * and a tick that buys at once for the rest of the day. The server grants and limits.
 */
export class BuyItem extends UIBase {
  /**
   * Until a message says otherwise the buy ends with its usual closing action; BuyItem keeps this
   * endAction when a later message leaves it out.
   */
  data: BuyItemMessage = { buyType: WAR_ORDERS, endAction: true };
  private ticked = false;

  override init(): void {
    this.popup = true;
    ScreenEdges.cover(nodeAt(this.node, "black"));
    this.initShareBtn();
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "noTipBtn")?.on(NodeEvent.TOUCH_END, () => this.clickNoTipHandler(), this);
    nodeAt(this.node, "pulic_btn_blue")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "pulic_btn_yellow")?.on(NodeEvent.TOUCH_END, () => this.confirmHandler(), this);
    nodeAt(this.node, "shareBtn")?.on(NodeEvent.TOUCH_END, () => this.shareHandler(), this);
    // Registered with this view as target, which is what lets hide remove it through offTarget.
    MsgMgr.on(MsgEnums.BUYITEM, this.initData, this);
  }

  initData(message?: unknown): void {
    if (!this.getViewIsValid()) return;
    setText(this.node, "noTipBtn/lab", DBMgr.getLang("ui_10017"));
    // A tick from an earlier opening must not carry over, or simply closing the popup would save
    // it again.
    this.ticked = false;
    setActive(this.node, "noTipBtn/dl_img_dagou", false);
    setText(this.node, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    this.refreshData(message);
    this.show();
  }

  refreshData(message?: unknown): void {
    const msg = (message && typeof message === "object" ? message : {}) as BuyItemMessage;
    // A missing endAction keeps the previous value, whereas isEveryday falls back to false unless
    // the message sets it to exactly true.
    const endAction = msg.endAction !== undefined ? msg.endAction : this.data.endAction;
    this.data = { ...msg, isEveryday: msg.isEveryday === true, endAction };
    BuryingMgr.event(OPEN_EVENT);
    Global.platform?.sdkReportEvent("function_click", { function_clickid: "50007" });
    // Rounded up to whole minutes: 330 seconds give 5.5 and read as 6.
    const minutes = Math.ceil(DBMgr.getPublicParamNum("WARODER_RECOVERY") / 60);
    setText(this.node, "lab1", DBMgr.getLang("ui_10049", minutes));
    const info = GameDataModel.waroderInfo ?? {};
    const free = num(info.freeBuyNum);
    const price = WarOrderPurchase.getBuyItemNeedNum(WAR_ORDERS);
    // A price that cannot be worked out shows as dashes, so the player never reads NaN.
    const priceText = Number.isFinite(price) ? String(price) : "--";
    setText(
      this.node,
      "lab",
      free > 0 ? DBMgr.getLang("ui_10050", free) : DBMgr.getLang("ui_10051", priceText),
    );
    setText(this.node, "itemIcon_10003/cost", priceText);
    setActive(this.node, "itemIcon_10003", free <= 0);
    setText(this.node, "pulic_btn_yellow/lab", DBMgr.getLang(free > 0 ? "ui_11437" : "ui_11432"));
    setText(this.node, "remainingTimes", DBMgr.getLang("ui_10756", num(info.buyNum)));
  }

  confirmHandler(): void {
    SoundMgr.playSoundId(24);
    if (!GameCommonFunc.btnCanClick) return;
    const info = GameDataModel.waroderInfo ?? {};
    // Written as a negated comparison so that NaN also counts as no buys left. The popup closes
    // before the alert, which offers the way to the VIP view.
    if (!(num(info.buyNum) > 0)) {
      this.hide();
      TipMgr.langAlart("ui_12254", () => GameCommonFunc.openView(CommonEnums.VIP));
      return;
    }
    // Copied at the tap, so the callback works with the options of this buy even if a new message
    // has replaced data by then.
    const message = { ...this.data };
    WarOrderPurchase.buyWithGold(() => {
      // These two go out before the validity check because other views need them even when the
      // popup was closed during the request.
      MsgMgr.emit(MsgEnums.REFRESHVIP);
      MsgMgr.emit(MsgEnums.REFRESHLEFTView);
      if (!this.getViewIsValid()) return;
      if (message.isEveryday) this.refreshEverydayTasks();
      // Redrawn after the reply, when the counters have changed: the next offer may have gone from
      // free to gold, or up one price step.
      this.refreshData(message);
    }, this.data.endAction !== false);
  }

  private refreshEverydayTasks(): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_INFO, {}, (body) => {
      // The popup can also close during this second request, and then the task list is not
      // announced.
      if (body.ret !== Global.RET_SUCCESS || !this.getViewIsValid()) return;
      MsgMgr.emit(MsgEnums.REFRESHEVERYDAYTASK, body.tasks);
    });
  }

  clickNoTipHandler(): void {
    this.ticked = !this.ticked;
    setActive(this.node, "noTipBtn/dl_img_dagou", this.ticked);
  }

  /** The share or ad alternative, offered only where the share model allows its slot. */
  private initShareBtn(): void {
    const btn = nodeAt(this.node, "shareBtn");
    if (!btn) return;
    const shown = shareModel.instance.getIsShowShareBtn(ShareEnums.LINGJIAN);
    btn.active = shown;
    setText(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0657"));
    if (shown) {
      const icon = nodeAt(this.node, "shareBtn/icon")?.getComponent(Sprite);
      // Set only for a visible button, since a hidden one needs no icon.
      GameCommonFunc.setShareIcon(ShareEnums.LINGJIAN, icon, SHARE_ATLAS, 2);
    }
  }

  /** A share of the slot when it is a share slot, else its rewarded ad; the popup closes at once. */
  shareHandler(): void {
    const slot = ShareEnums.LINGJIAN;
    // The state is keyed by the slot number as a string; a slot with no entry takes the ad branch.
    if (GameCommonFunc.shareState[String(slot)] === "share") {
      GameCommonFunc.share(slot);
    } else {
      const row = DBMgr.data.shareDB?.[String(slot)];
      if (!row) Log.warn("BuyItem", `分享表没找到Id:${slot}`);
      else
        GameCommonFunc.watchAd(
          row.id,
          row.advertId,
          () => void shareModel.instance.onSendShareReward(row.id),
        );
    }
    this.hide();
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    // The tick is saved on every way out, cancel and share included, with the server's time rather
    // than the device's. It must be read before the next line clears it.
    if (this.ticked) UserModel.instance.setTodayNoTipData(CommonEnums.BUYWARMAKES, Tool.getServerTime());
    this.ticked = false;
    MsgMgr.offTarget(this);
    super.hide();
  }
}
