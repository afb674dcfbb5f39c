/*
 * Sells one training seat in a popup that is opened by a message carrying the seat's table row.
 * onMessage() keeps the row, writes its price and sets up the share button before showing. The
 * player can then pay, which needs enough gold and a successful reply before the seat list is told
 * to refresh, or use the share button, which starts a share or an advert and closes the popup at
 * once.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { Sprite } from "../../engine/ui/Sprite";
import type { DBRow } from "../../framework/DBMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { GOLD } from "../xiakexunlian/drillParts";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** Buys the next training seat for gold, or offers a share or an advert instead. */
export class AddSwordsmanPos extends UIBase {
  /**
   * Row of the seat on offer, replaced by each message. It is null when the message carried no
   * object, and confirm() then buys nothing.
   */
  data: DBRow | null = null;
  /** A seat purchase is in flight: the server unlocks "the next seat", so a second tap would buy another. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.ADDSWORDSMANPOS);
    const root = this.node;
    setText(root, "pulic_btn_blue/lab", DBMgr.getLang("ui_12427"));
    setText(root, "pulic_btn_yellow/lab", DBMgr.getLang("ui_12429"));
    setText(root, "shareBtn/lab", DBMgr.getLang("cxui_0139"));
    onTap(root, "pulic_btn_blue", () => this.close(), this);
    onTap(root, "black", () => this.close(), this);
    onTap(root, "pulic_btn_yellow", () => this.confirm(), this);
    onTap(root, "shareBtn", () => this.shareHandler(), this);
  }

  override onMessage(data?: unknown): void {
    this.data = data && typeof data === "object" ? (data as DBRow) : null;
    setText(this.node, "lab", DBMgr.getLang("ui_10312", 1, num(this.data?.goldCost)));
    const slot = ShareEnums.XUNLIAN;
    const offered = shareModel.instance.getIsShowShareBtn(slot);
    setActive(this.node, "shareBtn", offered);
    const icon = nodeAt(this.node, "shareBtn")?.getComponent(Sprite);
    // The picture follows the same shareState test that shareHandler() branches on; change both
    // together, or the icon will promise a share where an advert plays.
    if (offered && icon)
      ResMgr.loadSpriteFrame(
        "texture/share",
        GameCommonFunc.shareState[String(slot)] === "share" ? "btn_fenxiang_fx" : "icon_spgg_mh",
        icon,
      );
    this.show();
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.hide();
  }

  /**
   * Checks run in order: a purchase in flight, a missing row, then the price. Too little gold
   * leads to the recharge view and sends no request.
   */
  confirm(): void {
    SoundMgr.playSoundId(24);
    if (this.guard.busy()) return;
    // Held in a local because another message may replace `data` before the reply, and the refresh
    // must name the seat this purchase was for.
    const row = this.data;
    if (!row) return;
    // Having exactly the price is enough: a cost of 100 passes with 100 gold and goes to recharge
    // with 99.
    if (num(row.goldCost) > GameDataModel.getItemNum(GOLD)) {
      UIMgr.show(UIEnums.GOTORECHARGE);
      this.hide();
      return;
    }
    void this.guard
      .run(() => XiakexunlianModel.instance.onUnLockDrillPos())
      ?.then((reply) => {
        // After a refusal the popup stays open and the seat list is not refreshed.
        if (reply.ret !== ResultCodes.SUCCESS) return;
        // Sent before the view check, so the seat list refreshes even when the player closed the
        // popup while the request was under way.
        MsgMgr.emit(MsgEnums.REFRESHSINGLEXUNLIANTAIITEM, Number(row.siteIdentifier), true);
        if (this.getViewIsValid()) this.hide();
      });
  }

  private shareHandler(): void {
    SoundMgr.playSoundId(1);
    const slot = ShareEnums.XUNLIAN;
    if (GameCommonFunc.shareState[String(slot)] === "share") GameCommonFunc.share(slot);
    else {
      const row = DBMgr.data.shareDB?.[String(slot)];
      // A slot without a table row falls back to the slot itself as id, with no advert id. The
      // reward is requested from the callback, which uses nothing of this view and so can run
      // after the popup has closed.
      GameCommonFunc.watchAd(row?.id ?? slot, row?.advertId, () => {
        void shareModel.instance.onSendShareReward(slot);
      });
    }
    // Closes on both branches without waiting for the share or the advert to finish.
    this.hide();
  }
}
