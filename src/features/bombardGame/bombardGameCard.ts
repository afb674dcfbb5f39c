import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "../gift/GifBagModel";
import { BombardGameModel, CARD_PACK, type CardInfo } from "./BombardGameModel";
import { iconRow } from "./bombardIcons";

/** The card's two benefits as rich text: hearts as heart images, the ball's scale with an arrow. */
export function cardBenefits(card: CardInfo): string {
  const hearts = "<img src='icon_redxin_ph'/>".repeat(Math.max(0, card.extraHearts));
  return (
    `${DBMgr.getLang(String(card.hearts.equityText))} ${hearts}\n` +
    `${DBMgr.getLang(String(card.size.equityText))} ×${card.scale}<img src='img_jiantou2_gcz'/>`
  );
}

/**
 * The cannon privilege card: its benefits, what the pack gives and its price, or the bought
 * stamp. The purchase is handed to the gift model and the popup closes at once; the card counts
 * as owned when the purchase completes.
 */
export class bombardGameCard extends UIBase {
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.BOMBARDGAMECARD);
    onTap(this.node, "btn_yellow", () => this.buy(), this);
    setText(this.node, "title", DBMgr.getLang("cxui_0024"));
    setText(this.node, "tip1", DBMgr.getLang("cxui_0025"));
    setText(this.node, "tip2", DBMgr.getLang("cxui_0026"));
    setText(this.node, "tip3", `(${DBMgr.getLang("ui_11491")})`);
  }

  /** Opened with "main" from the lobby or "inGame" from a game; both draw alike. */
  override onMessage(_from?: unknown): void {
    const model = BombardGameModel.ins;
    const card = model.getCardInfo();
    // Without its equity rows the card still shows its price (the missing rows are logged).
    const pack = card?.pack ?? DBMgr.data.welfarePackageDB?.[String(CARD_PACK)];
    setText(this.node, "benefits", card ? cardBenefits(card) : "");
    setText(this.node, "btn_yellow/lab", `￥${pack?.discountPrice ?? ""}`);
    this.job?.clearn();
    this.job = iconRow(
      nodeAt(this.node, "items"),
      card ? GameCommonFunc.getAllDropItem(card.pack.dropId) : [],
    );
    this.drawOwned();
    this.show();
    if (model.isBuyCard !== true) {
      void model.checkCard().then(() => {
        if (this.getViewIsValid()) this.drawOwned();
      });
    }
  }

  private drawOwned(): void {
    const owned = BombardGameModel.ins.isBuyCard === true;
    setActive(this.node, "btn_yellow", !owned);
    setActive(this.node, "img_yigoumai_pulic", owned);
  }

  buy(): void {
    const model = BombardGameModel.ins;
    const card = model.getCardInfo();
    if (!card) return;
    GifBagModel.instance.onBuyGift(CARD_PACK, 1, (reply) => {
      if (reply.ret !== 0) return;
      model.isBuyCard = true;
      MsgMgr.emit(MsgEnums.BOMBARDINGAMEBUYCARD, [card.extraHearts, card.scale]);
    });
    this.hide();
  }

  override hide(): void {
    this.job?.clearn();
    super.hide();
  }
}
