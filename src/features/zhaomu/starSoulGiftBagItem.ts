/*
 * Draws one pack from its table row and the player's purchase state, and turns a tap into a buy
 * message or a tip. showItem stores the id and repaints the cell from welfarePackageDB, itemDB and
 * GifBagModel; onBuy later looks up that stored id, so a cell has to be shown before its button
 * can buy. The number from getWelfarePackageState drives both sides: 0 means the pack can be
 * bought, while any other value greys the button and makes a tap explain itself.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GifBagModel } from "../gift/GifBagModel";

const MONEY = 1;
const GOLD = 10003;
const CAN_BUY = "#327422";
const CANNOT_BUY = "#c70000";
const PRICE = "#651c0c";
const PRICE_GREY = "#716D6D";
const ICON_STEP = 100;

/** The text of a pack's former price: money with "¥", an item with room for its icon. */
export function formerPriceText(row: DBRow): string {
  // With priceType 1 and originalPrice 30 the text ends in "：¥30"; with any other type the number
  // follows four spaces instead.
  const original = num(row.originalPrice);
  const money = num(row.priceType) === MONEY;
  return `${DBMgr.getLang("ui_12083")}${money ? "：¥" : "：    "}${original}`;
}

/**
 * One star-soul pack of the shop: its ground, name, rewards (the pack's display rows, the same
 * on every redraw), price and purchase limit; a tap buys, or says why it cannot.
 */
export class starSoulGiftBagItem extends Component {
  packId = 0;
  index = 0;

  onLoad(): void {
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, this.onBuy, this);
  }

  showItem(id: unknown, index: number): void {
    this.packId = num(id);
    this.index = index;
    const row = DBMgr.data.welfarePackageDB?.[String(this.packId)];
    // The new id is already kept when the lookup fails: the cell goes on showing what it had, and
    // a tap finds no row either and ends after the sound.
    if (!row) {
      Log.error("starSoulGiftBagItem", `福利礼包表没找到Id:${this.packId}`);
      return;
    }
    const money = num(row.priceType) === MONEY;
    const ground = nodeAt(this.node, "bg")?.getComponent(Sprite);
    if (ground) ResMgr.loadImage(`texture/bigImg/${money ? "img_lbd2_xh" : "img_lbd1_xh"}`, ground);
    setText(this.node, "name", DBMgr.getLang(String(row.giftName)));
    this.rewards(row);
    const price = num(row.discountPrice);
    setText(this.node, "btn/lab", money ? `￥${price}` : String(price));
    setActive(this.node, "btn/icon", !money);
    const icon = nodeAt(this.node, "btn/icon")?.getComponent(Sprite);
    // A priceValue of 0 falls back to item 10003; onBuy repeats the same fallback, so the icon and
    // the shortage prompt concern the same item.
    const currency = num(row.priceValue) || GOLD;
    if (icon && !money) {
      const item = DBMgr.data.itemDB?.[String(currency)];
      if (item) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    }
    const original = num(row.originalPrice);
    // The former price shows only when it differs from the discount price: 60 against 30 shows it,
    // 30 against 30 hides it.
    setActive(this.node, "lb_old", original !== price);
    if (original !== price) setText(this.node, "lb_old", formerPriceText(row));
    const state = GifBagModel.instance.getWelfarePackageState(this.packId);
    const times = num(row.buyTimes);
    setActive(this.node, "lb_limit", times > 0);
    if (times > 0) {
      // With buyNum 2, buyTimes 5 and state 0 the label ends in a green 2 followed by /5; any
      // other state turns the 2 red.
      const bought = num(GifBagModel.instance.getSingleGiftBag(this.packId)?.buyNum);
      const head =
        num(row.return) !== 0 ? DBMgr.getLang("resetting") : DBMgr.getLang("welfareActivity_tip4", times);
      setText(
        this.node,
        "lb_limit",
        `${head}(<color=${state === 0 ? CAN_BUY : CANNOT_BUY}>${bought}</color>/${times})`,
      );
    }
    // Grey is set both ways, so redrawing the cell with a pack that can be bought clears the grey
    // left by an earlier one.
    const button = nodeAt(this.node, "btn")?.getComponent(Sprite);
    if (button) Tool.changeGray(button, state !== 0);
    if (icon) Tool.changeGray(icon, state !== 0);
    const label = nodeAt(this.node, "btn/lab");
    if (label) label.color = Color.fromHex(state !== 0 ? PRICE_GREY : PRICE);
  }

  /** The pack's display rows: a redraw shows the same rewards, never a fresh roll. */
  private rewards(row: DBRow): void {
    const holder = nodeAt(this.node, "rewards");
    if (!holder) return;
    for (const child of holder.children) if (child instanceof CommonItem) child.recovery();
    holder.destroyAllChildren();
    const items = GameCommonFunc.getAllDropItem(row.dropId);
    items.forEach((entry, i) => {
      const icon = CommonItem.create(entry);
      icon.scale = 0.8;
      icon.setPosition(i * ICON_STEP, 0);
      holder.addChild(icon);
    });
  }

  private onBuy(): void {
    SoundMgr.playSoundId(1);
    const row = DBMgr.data.welfarePackageDB?.[String(this.packId)];
    if (!row) return;
    // The state is read again at the tap, since it can have changed after the cell was drawn.
    const state = GifBagModel.instance.getWelfarePackageState(this.packId);
    if (state === 0) {
      MsgMgr.emit(MsgEnums.BUYGIFTBAG, this.packId);
      return;
    }
    if (state === 1) {
      // State 1 on a pack not priced in money first calls the shortage prompt with the paying
      // item; the tip follows for both kinds of price.
      if (num(row.priceType) !== MONEY) GameCommonFunc.ComViewItemDeficiency(num(row.priceValue) || GOLD);
      TipMgr.langTip("cxui_0638");
      return;
    }
    TipMgr.langTip("ui_10402");
  }
}
