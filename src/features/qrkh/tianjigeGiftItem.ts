/*
 * Draws one pack row and announces a purchase when its button is tapped. showItem is called with a
 * pack id and may run again on the same row, so it first drops the earlier reward job and icons
 * and then sets the look of the button anew. It also stores whether the pack is sold out, which
 * decides in onBuy between a tip and the event that the pavilion view listens for. The row itself
 * sends no request.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ItemPicture } from "../../common/ItemPicture";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";
import { spreadRewards } from "./rewardRow";
import { TIANJIGE_ROWS } from "./tianjige";

const TAG = "tianjigeGiftItem";
const COMMON = "texture/common";
const ITEM_PRICE = 2;

/** A pack of the pavilion's cycle: rewards, purchases made, price and buy. */
export class tianjigeGiftItem extends Component {
  packId = 0;
  /**
   * Worked out at each fill and read by onBuy, so it is as fresh as the last drawing.
   */
  soldOut = false;
  td: TDJob | null = null;

  onLoad(): void {
    onTap(this.node, "btn", () => this.onBuy(), this);
  }

  showItem(data: unknown, index: number): void {
    this.node.name = `tianjigeGiftItem${index}`;
    this.packId = Number(data);
    // The earlier reward job is dropped before the icons are cleared, so that it does not go on
    // filling a row that now shows another pack.
    this.td?.clearn();
    this.td = null;
    const layout = nodeAt(this.node, "layout");
    CommonItem.clearIcons(layout);
    const row = DBMgr.data.welfarePackageDB?.[String(this.packId)];
    if (!row) {
      Log.warn(TAG, `福利礼包表没找到Id:${data}`);
      // Without a table row there is nothing to sell, so the button is hidden; a later fill with a
      // known pack shows it again.
      setActive(this.node, "btn", false);
      return;
    }
    setText(this.node, "name", DBMgr.getLang(String(row.giftName)));
    const times = num(row.buyTimes);
    const bought = num(GifBagModel.instance.getSingleGiftBag(this.packId)?.buyNum);
    setText(this.node, "buyNum", DBMgr.getLang("topcpuTips_3", bought, times));
    // Three bought of three is sold out, two of three is not. A pack whose buyTimes is 0 counts as
    // sold out from the start.
    this.soldOut = bought >= times;
    const price = num(row.discountPrice);
    const itemPriced = num(row.priceType) === ITEM_PRICE;
    setActive(this.node, "btn", true);
    // The icon with the number is for item prices; other prices are written into the button's own
    // label.
    setActive(this.node, "btn/price", !this.soldOut && itemPriced);
    if (this.soldOut) {
      setFrame(this.node, "btn", COMMON, "img_lingqudi1_js");
      setText(this.node, "btn/lab", DBMgr.getLang("topcpuTips_2"));
    } else {
      setFrame(this.node, "btn", COMMON, "btn_yellow");
      if (itemPriced) {
        setText(this.node, "btn/lab", DBMgr.getLang("ui_11452"));
        ItemPicture.show(
          nodeAt(this.node, "btn/price/icon")?.getComponent(Sprite),
          `${COMMON}/iconItem_${row.priceValue}`,
        );
        setText(this.node, "btn/price/num", String(price));
      } else setText(this.node, "btn/lab", price === 0 ? DBMgr.getLang("ui_11435") : `￥${price}`);
    }
    const rewards = DropTables.getAllDropItem(row.dropId);
    this.td = spreadRewards(this.node, layout, rewards);
  }

  onBuy(): void {
    if (!GameCommonFunc.btnCanClick) return;
    SoundMgr.playSoundId(24);
    if (this.soldOut) {
      TipMgr.langTip("ui_10402");
      return;
    }
    // The owner tag makes the pavilion view accept the event; without it the purchase would be
    // ignored there.
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, this.packId, TIANJIGE_ROWS);
  }

  onDestroy(): void {
    // The job is dropped with the row, so it does not outlive the nodes it fills.
    this.td?.clearn();
    this.td = null;
  }
}
