/*
 * Shows a single pack as a card and starts its purchase. refreshData keeps the record and its
 * table row, wires the buttons on first use and draws prices, rewards and picture; buyGiftHandler
 * later works from that stored pair. Subclasses can adapt closing, refusing a purchase and
 * handling its result by overriding the small default methods.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel, type GiftBag } from "./GifBagModel";
import type { PurchaseCallback } from "./purchaseRoad";

const GOLD = 10003;
const MONEY = 1;
const ITEM = 2;

/** One offered pack on a card: picture, rewards, full and actual price, buy and close. */
export class GiftPage extends Component {
  /** The record shown (possibly with its position as `index`). */
  data: GiftBag | null = null;
  /**
   * Also marks the buttons as wired: once it is set, initNode does nothing more.
   */
  protected buyBtn: Node | null = null;
  /**
   * Null when the table has no entry for the record, which makes buyGiftHandler return without
   * buying.
   */
  protected row: Record<string, any> | null = null;

  /**
   * Runs on every refreshData, so the early return keeps a reused card from adding its listeners
   * twice, which would buy twice on one tap.
   */
  initNode(): void {
    if (this.buyBtn) return;
    this.buyBtn = nodeAt(this.node, "btn_huang_pulic");
    this.buyBtn?.on(NodeEvent.TOUCH_END, this.buyGiftHandler, this);
    nodeAt(this.node, "closeBtn")?.on(NodeEvent.TOUCH_END, this.closeHandler, this);
  }

  refreshData(record: GiftBag): void {
    this.data = record;
    this.initNode();
    const row = DBMgr.data.welfarePackageDB?.[String(record.id)];
    this.row = row ?? null;
    // The card keeps whatever it showed before, but row is already null, so the earlier pack
    // cannot be bought by mistake.
    if (!row) {
      Log.warn("GiftPage", `福利礼包表没找到Id:${record.id}`);
      return;
    }
    const money = num(row.priceType) === MONEY;
    const full = DBMgr.getLang("ui_12083");
    this.text(
      "lb1",
      money
        ? `${full}￥${row.originalPrice ?? 0}`
        : `${full}${DBMgr.getLang("ui_12084", row.originalPrice ?? 0)}`,
    );
    this.text(
      "btn_huang_pulic/lab",
      money ? `￥${row.discountPrice ?? 0}` : DBMgr.getLang("ui_12084", row.discountPrice ?? 0),
    );
    this.fillRewards(row);
    // Money packs are measured against RMBLimit, all others against the gold held. A price equal
    // to the stock is not short: 100 gold covers a price of 100.
    const stock = money ? GifBagModel.instance.RMBLimit : GameDataModel.getItemNum(GOLD);
    const short = Number(row.discountPrice ?? 0) > stock;
    const sprite = this.buyBtn?.getComponent(Sprite);
    if (sprite) Tool.changeGray(sprite, short);
    const lab = nodeAt(this.node, "btn_huang_pulic/lab");
    if (lab) lab.color = Color.fromHex(short ? "#383838" : "#651c0c");
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (icon && row.drawingIcon) ResMgr.loadImage(`texture/common/${row.drawingIcon}`, icon);
  }

  /** Buys the shown pack; item packs short of gold go to the shortage road first. */
  buyGiftHandler(): void {
    const record = this.data;
    const row = this.row;
    if (!record || !row) return;
    // Only item packs are stopped here; for a money pack the shortage found in refreshData affects
    // just the look of the button.
    if (num(row.priceType) === ITEM && Number(row.discountPrice ?? 0) > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    if (!this.canBuyNow()) return;
    // Buys one pack. Without an override the callback is undefined, so this class does not redraw
    // the card afterwards.
    GifBagModel.instance.onBuyGift(record.id, 1, this.purchaseCallback());
  }

  /**
   * Does nothing by default, though initNode already wires it to the close button, so an override
   * is enough to make it work.
   */
  closeHandler(): void {}

  /** Page kinds that refuse a purchase for their own reason say so here. */
  protected canBuyNow(): boolean {
    return true;
  }

  protected purchaseCallback(): PurchaseCallback | undefined {
    return undefined;
  }

  protected text(path: string, text: string): void {
    const lab = nodeAt(this.node, path)?.getComponent(Label);
    if (lab) lab.string = text;
  }

  private fillRewards(row: Record<string, any>): void {
    const rewards = row.dropId ? GameCommonFunc.getDropItemShow(row.dropId) : [];
    // Packs of giftbagType 2 scroll from the fourth reward on, others from the fifth.
    const limit = num(row.giftbagType) === 2 ? 3 : 4;
    const scrolled = rewards.length > limit;
    const scroll = nodeAt(this.node, "scrollView");
    const plain = nodeAt(this.node, "layout");
    if (scroll) scroll.active = scrolled;
    if (plain) plain.active = !scrolled;
    const container = scrolled ? nodeAt(this.node, "scrollView/view/content") : plain;
    if (!container) return;
    // A card can be refreshed many times; without this the new icons would pile up on the old
    // ones.
    container.destroyAllChildren();
    rewards.forEach((entry, i) => {
      const icon = CommonItem.create(entry, true, false, false);
      // Centres the icons around x = 0 at a spacing of 110: three sit at -110, 0 and 110, two at
      // -55 and 55.
      icon.setPosition((i - (rewards.length - 1) / 2) * 110, 0);
      container.addChild(icon);
    });
  }
}
