/*
 * Sells the privilege card and shows whether it is held. `init` fills the texts and rewards from
 * the tables, then `drawBought` switches between the buy button and the stamp by the model's
 * `isBuyCard`. A purchase leads to a new query of that flag and then to `REFRESHBTN`, which
 * redraws the auto-collect popup.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { GifBagModel } from "../gift/GifBagModel";
import { BaoDiModle } from "./BaoDiModle";
import { itemIcon } from "./baodiParts";

/**
 * Serves as the table key for name, price and rewards and as the id handed to the purchase, so
 * what is shown and what is bought stay the same.
 */
export const CARD_PACK = 1042;
/**
 * The order matters: the first two lines get their value appended, the third is text alone.
 */
const EQUITIES = [4011, 4012, 4013];

/** The privilege card: what it gives, its price, and the stamp once it is held. */
export class baodiCard extends UIBase {
  override init(): void {
    this.popup = true;
    const lines = EQUITIES.map((id, i) => {
      const row = DBMgr.data.equityDB?.[String(id)];
      if (!row) {
        Log.error("baodiCard", `equityDB表没找到Id:${id}`);
        // A missing row yields an empty line, which the filter below removes so that no gap shows.
        return "";
      }
      const text = DBMgr.getLang(String(row.equityText ?? ""));
      return i < 2 ? `${text}<color=#327422>+${String(row.equityTypeValue ?? "")}</color>` : text;
    });
    setText(this.node, "lab3", lines.filter((l) => l !== "").join("\n"));
    const pack = DBMgr.data.welfarePackageDB?.[String(CARD_PACK)];
    if (!pack) Log.error("baodiCard", `welfarePackageDB表没找到Id:${CARD_PACK}`);
    setText(this.node, "lab1", pack ? DBMgr.getLang(String(pack.giftName ?? "")) : "");
    const reward = nodeAt(this.node, "reward");
    CommonItem.clearIcons(reward);
    if (pack)
      GameCommonFunc.getAllDropItem(pack.dropId).forEach((entry, i) => {
        const icon = itemIcon(reward, entry.rewardId, null, true, 0.8);
        if (icon) {
          // Icons stand 90 apart from -120 on: -120, -30, 60.
          icon.setPosition(-120 + i * 90, 0);
          icon.refreshData(entry);
        }
      });
    setText(this.node, "btn_yellow/lab", `￥${String(pack?.discountPrice ?? "")}`);
    setText(this.node, "lab4", DBMgr.getLang("cxui_0024"));
    setText(this.node, "lab5", DBMgr.getLang("cxui_0025"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0026"));
    onTap(this.node, "btn_yellow", () => this.buy(), this);
    this.drawBought();
    const land = BaoDiModle.instance;
    // Null means the card has not been asked for yet. The buy button shows until the answer comes,
    // and the second draw corrects it.
    if (land.isBuyCard === null) void land.getIsBuyCard().then(() => this.drawBought());
  }

  private drawBought(): void {
    // The reply may arrive after the popup has closed.
    if (!this.getViewIsValid()) return;
    const held = BaoDiModle.instance.isBuyCard === true;
    setActive(this.node, "btn_yellow", !held);
    setActive(this.node, "img_yigoumai_pulic", held);
  }

  /**
   * Starts the purchase and closes. A purchase's callback proves no delivery (a paid order is
   * delivered by the server later): the privilege list is asked again and only a listed card
   * counts as bought.
   */
  private buy(): void {
    SoundMgr.playSoundId(1);
    GifBagModel.instance.onBuyGift(CARD_PACK, 1, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      // The message waits for the query, so listeners read the new flag and not the old one.
      void BaoDiModle.instance.getIsBuyCard().then(() => MsgMgr.emit(MsgEnums.REFRESHBTN));
    });
    // Closes without waiting for the purchase; the callback above uses the model and the message,
    // not this view.
    this.hide();
  }
}
