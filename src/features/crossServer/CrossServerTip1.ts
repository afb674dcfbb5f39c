import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { ShareStates } from "../../platform/ShareStates";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { CrossServerModel } from "./CrossServerModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const WLZD_SHARE = ShareEnums.WLZD;
const GOLD = 10003;

/** The attempt purchase popup of the ladder: price, purchases left, buy and the share or advert. */
export class CrossServerTip1 extends UIBase {
  private _gone = false;
  /** One purchase in flight: a second tap would buy again on the old count. */
  private readonly guard = new RequestGuard();

  get model(): CrossServerModel {
    return CrossServerModel.ins;
  }

  override init(): void {
    this.popup = true;
    onTap(this.node, "cancelBtn", () => this.hide(), this);
    onTap(
      this.node,
      "buyBtn",
      () => {
        SoundMgr.playSoundId(1);
        this.buy();
      },
      this,
    );
    onTap(this.node, "shareBtn", () => this.share(), this);
    const price = this.price();
    const priceLab = nodeAt(this.node, "priceLab")?.getComponent(RichText);
    if (priceLab) priceLab.string = `<img src='itemIcon_10003' /c>${price}`;
    setText(this.node, "lab1", DBMgr.getLang("dan_11", price));
    setText(this.node, "lab4", DBMgr.getLang("cxui_0077"));
    setText(this.node, "cancelBtn/lab", DBMgr.getLang("ui_12427"));
    setText(this.node, "buyBtn/lab", DBMgr.getLang("ui_11452"));
    setText(this.node, "shareBtn/lab", DBMgr.getLang("cxui_0657"));
    this.refresh();
  }

  private price(): number {
    return DBMgr.getPublicParamNum("DAN_3");
  }

  /** Line 2 (purchases left) and the share button. */
  refresh(): void {
    setText(this.node, "lab2", DBMgr.getLang("boss_war_text10", this.model.wulin?.buyNum ?? 0));
    const canShare = shareModel.instance.getIsShowShareBtn(WLZD_SHARE);
    setActive(this.node, "shareBtn", canShare);
    if (canShare)
      ShareStates.setShareIcon(
        WLZD_SHARE,
        nodeAt(this.node, "shareBtn/icon")?.getComponent(Sprite),
        "texture/share",
        2,
      );
  }

  buy(): void {
    if (this.price() > GameDataModel.getItemNum(GOLD)) {
      FunctionViews.ComViewItemDeficiency(GOLD);
      return;
    }
    if (Number(this.model.wulin?.buyNum ?? 0) <= 0) {
      TipMgr.langTip("arenaBuyTips");
      return;
    }
    if (this.guard.busy()) return;
    void this.guard
      .run(() => this.model.onSendBuyPower())
      ?.then((body) => {
        if (body.ret !== ResultCodes.SUCCESS) return;
        // Bought also when the popup was closed before the reply: the player is told all the same.
        RedDotMgr.reCalculate(RedDotEnums.CROSSBATTLECHALLENGENUM);
        TipMgr.langTip("ui_10300");
        if (this._gone) return;
        if (Number(body.buyNum) <= 0) this.hide();
        else this.refresh();
      });
  }

  /**
   * In share mode the platform share runs alone; otherwise a watched advert claims the share reward,
   * whose record brings the attempts it gives.
   */
  share(): void {
    if (ShareStates.shareState[String(WLZD_SHARE)] === "share") {
      // The share's reply brings the attempts too: without this they would stay unseen.
      ShareStates.share(WLZD_SHARE, undefined, (reply) =>
        this.storeShareReward((reply ?? {}) as Record<string, any>),
      );
      return;
    }
    const row = DBMgr.data.shareDB?.[String(WLZD_SHARE)];
    const id = row?.id ?? WLZD_SHARE;
    ShareStates.watchAd(id, row?.advertId, () => {
      void shareModel.instance.onSendShareReward(id).then((body) => this.storeShareReward(body));
    });
  }

  /** The share reward's record replaces the held one, also when it came by the platform share. */
  storeShareReward(body: Record<string, any>): void {
    if (body.ret !== ResultCodes.SUCCESS || !body.wulin || typeof body.wulin !== "object") return;
    if (this.model.wuLinInfo) this.model.wuLinInfo.wulin = body.wulin;
    MsgMgr.emit(MsgEnums.REFRESHMATCHNUM);
    if (!this._gone) this.refresh();
  }

  override hide(): void {
    this._gone = true;
    super.hide();
  }
}
