/*
 * Draws one gift pack and buys it on a tap. showItem compares the purchases held by GifBagModel
 * with the table's buyTimes to choose between the sold-out mark and the buy button, whose label
 * comes from packPriceText. onTap looks the row up again, passes the gold and sold-out checks, and
 * takes the guard around a single purchase. A successful reply shows the rewards and then
 * announces the change by events, leaving the redraw to the listeners.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setImage, setText } from "../../common/nodeParts";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { experienceRowItem } from "./experienceRowItem";
import { fillRewardIcons } from "./rowIcons";

const TAG = "commonBuyGiftItem";
const GOLD = 10003;
const MONEY = 1;
const SOLD_OUT = 2;

/** The button text of a pack: free, a money price or a bare item price (with its icon). */
export function packPriceText(row: Record<string, any>): string {
  // Zero is tested before the price type, so a free pack reads the same in either currency. A
  // price of 6 gives "￥6" with priceType 1 and "6" with another type.
  const price = num(row.discountPrice);
  if (price === 0) return DBMgr.getLang("ui_11437");
  return num(row.priceType) === MONEY ? `￥${price}` : String(price);
}

/** A pack of the experience pack list: name, purchases, price and rewards. */
export class commonBuyGiftItem extends experienceRowItem {
  showItem(data: number | string, index: number): void {
    this.bind();
    this.data = Number(data);
    this.index = index;
    const node = this.node;
    node.name = `commonBuyGiftItem_${index}`;
    const row = DBMgr.data.welfarePackageDB?.[String(this.data)];
    if (!row) {
      Log.warn(TAG, `福利礼包表没找到Id:${this.data}`);
      // Each part is emptied or hidden, since the node may have shown another pack before and
      // would keep its texts, button and icons.
      for (const path of ["name", "limit", "btn/lab"]) setText(node, path, "");
      setActive(node, "btn", false);
      setActive(node, "soldOut", false);
      this.job = fillRewardIcons(nodeAt(node, "rewards"), [], this.job);
      return;
    }
    const bought = this.bought();
    const times = num(row.buyTimes);
    setText(node, "name", row.giftName ? DBMgr.getLang(row.giftName) : "");
    setText(
      node,
      "limit",
      num(row.return) === 1
        ? DBMgr.getLang("topcpuTips_3", bought, times)
        : `${DBMgr.getLang("ui_11515")}:${bought}/${times}${DBMgr.getLang("masterExperienceTips_10")}`,
    );
    // With buyTimes 3, two purchases keep the button and the third swaps it for the mark. A
    // buyTimes of 0 counts as sold out from the start, because 0 >= 0.
    const soldOut = bought >= times;
    setActive(node, "soldOut", soldOut);
    setActive(node, "btn", !soldOut);
    // A free pack gets no currency icon whatever its priceType, matching packPriceText, which
    // ignores the type at price 0.
    const itemPriced = num(row.priceType) !== MONEY && num(row.discountPrice) > 0;
    setActive(node, "btn/icon", itemPriced);
    if (itemPriced) {
      // A priceValue of 0 or none falls back to the gold item for the icon.
      const currency = DBMgr.data.itemDB?.[String(num(row.priceValue) || GOLD)];
      if (currency?.itemIcon) setImage(node, "btn/icon", ItemIconPath.of(currency.itemIcon));
    }
    setText(node, "btn/lab", packPriceText(row));
    const entries = row.dropId ? GameCommonFunc.getAllDropItem(row.dropId) : [];
    this.job = fillRewardIcons(nodeAt(node, "rewards"), entries, this.job);
  }

  private bought(): number {
    return num(GifBagModel.instance.getSingleGiftBag(this.data)?.buyNum);
  }

  override onTap(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.welfarePackageDB?.[String(this.data)];
    if (!row || this.guard.busy()) return;
    // Holding exactly the price is enough: with 100 gold a price of 100 goes on, while 101 opens
    // the shortage view and sends nothing.
    const price = num(row.discountPrice);
    // Item-priced packs are checked against gold before the purchase road checks its own item.
    if (num(row.priceType) !== MONEY && price > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    const gifts = GifBagModel.instance;
    // This check stands before the guard is taken, so returning here leaves nothing to release.
    if (gifts.getWelfarePackageState(this.data) === SOLD_OUT) return;
    this.guard.take();
    const sent = gifts.onBuyGift(this.data, 1, (result) => {
      // Released ahead of the result test, so that a refused purchase can be tried again.
      this.guard.release();
      if (result.ret !== ResultCodes.SUCCESS) return;
      RewardShows.checkShowCommonReward(result.rewardItems);
      MsgMgr.emit(MsgEnums.REFRESHSHOW);
      // The recalculation is asked for before the red-dot event goes out, so listeners that read
      // the dot on that event do not run ahead of it.
      RedDotMgr.reCalculate("EXPERIENCEACTIVITY");
      MsgMgr.emit(MsgEnums.EXPERIENCEACTIVITYRED);
    });
    // A money order on a paying host is delivered later by the server's push.
    if (!sent) this.guard.release();
  }
}
