/*
 * Fills one shop cell from its shop entry and opens the quantity dialog when the price button is
 * tapped. The package row found by the gift id supplies the price, currency, limit and contents,
 * while the gift state from the model decides which of button, sold-out mark and lock are on. The
 * tap handler is bound once in onLoad and works with the id that showItem stored last.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, setActive } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { giftItemName } from "../qrkh/giftItemName";
import { CrossServerModel, type ShopGift } from "./CrossServerModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "crossServerShopItem";

/** A good of the cross-server shop: contents, limit line, price button, sold-out mark and grade lock. */
export class crossServerShopItem extends Component {
  /**
   * Stays 0 until showItem finds a package row, and onPrice does nothing while it is 0.
   */
  giftId = 0;

  onLoad(): void {
    nodeAt(this.node, "priceBtn")?.on(NodeEvent.TOUCH_END, this.onPrice, this);
  }

  showItem(entry: ShopGift, index: number): void {
    this.node.name = `crossServerShopItem_${index}`;
    const row = DBMgr.data.welfarePackageDB?.[String(entry.giftId)];
    if (!row) {
      Log.warn(TAG, `福利礼包表没找到Id:${entry.giftId}`);
      return;
    }
    this.giftId = Number(entry.giftId);
    const limit = nodeAt(this.node, "limit")?.getComponent(RichText);
    if (limit) limit.string = `${DBMgr.getLang("ui_11515")}:${entry.buyNum ?? 0}/${row.buyTimes ?? 0}`;

    const state = CrossServerModel.ins.getShopGiftState(this.giftId);
    // State 0 swaps the button for the sold-out mark. State 3 adds the lock but keeps the button,
    // and crossShopCanBuy refuses such a good because it accepts only states 1 and 2.
    setActive(this.node, "priceBtn", state !== 0);
    const price = nodeAt(this.node, "priceBtn/lab")?.getComponent(Label);
    if (price) price.string = String(row.discountPrice ?? "");
    const currency = DBMgr.getitemDB(row.priceValue);
    const icon = nodeAt(this.node, "priceBtn/icon")?.getComponent(Sprite);
    // A missing item row costs only the currency icon and the cell is still filled, whereas a
    // missing package row ends the method above.
    if (!currency) Log.warn(TAG, `物品表没找到Id:${row.priceValue}`);
    else if (icon) ResMgr.loadImage(ItemIconPath.of(currency.itemIcon), icon);
    setActive(this.node, "soldOut", state === 0);
    setActive(this.node, "lock", state === 3);
    if (state === 3) {
      // The needed grade may come as a list or a bare value: [5] and 5 both lead to duanweiName_5.
      const need = Array.isArray(row.conditionParam) ? row.conditionParam[0] : row.conditionParam;
      const lock = nodeAt(this.node, "lock/lab")?.getComponent(RichText);
      if (lock) lock.string = DBMgr.getLang("dan_14", DBMgr.getLang(`duanweiName_${need}`));
    }

    // Only the first drop stands for the contents, even when the list holds more.
    const first = DropTables.getAllDropItem(row.dropId)[0];
    const holder = nodeAt(this.node, "item");
    if (!first || !holder) {
      if (!first) Log.warn(TAG, `掉落表没找到Id:${row.dropId}`);
      return;
    }
    holder.destroyAllChildren();
    holder.addChild(CommonItem.create(first, true, true, false));
    const name = giftItemName(first.rewardId, TAG);
    const lab = nodeAt(this.node, "name")?.getComponent(RichText);
    // A null name leaves the label's text as it was.
    if (lab && name !== null) lab.string = name;
  }

  private onPrice(): void {
    if (!this.giftId) return;
    SoundMgr.playSoundId(1);
    UIMgr.dispatch(UIEnums.ACTIVITYEXCHANGE, MsgEnums.ACTIVITYEXCHANGE, this.giftId);
  }
}
