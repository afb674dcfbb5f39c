/*
 * Turns a choice of quantity into a message. A show request carries a package id; the handler
 * looks up its row, works out how many purchases are left, draws the dialog and only then shows
 * it. Buttons and slider write the same count, held between 1 and the maximum, and texts, knob and
 * bar are redrawn from it. The player's balance of the paying item is read once per request and
 * only colours the price.
 */
import { ItemIconPath } from "../../base/ItemIconPath";
import { DropTables } from "../../common/DropTables";
import { ItemQualities } from "../../common/ItemQualities";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { giftItemName } from "./giftItemName";

const TAG = "ActivityExchange";
const TEXTURE = "texture/common/";
/**
 * Used as the limit when `buyTimes` is 0 or less. Earlier purchases are still subtracted from it.
 */
const NO_LIMIT = 999999;
/** The slider's track runs from −HALF to HALF. */
const HALF = 145;
const TRACK = 2 * HALF;

/**
 * The quantity dialog of a welfare package paid with an item: the contents, the count with its
 * buttons and slider, the total price. It buys nothing itself: confirming announces the package
 * and count, and the list that buys closes the dialog.
 */
export class ActivityExchange extends UIBase {
  giftbagId = 0;
  db: Record<string, any> | null = null;
  curNum = 1;
  maxNum = 1;
  /**
   * Amount of the paying item held when the request arrived; it is not refreshed while the dialog
   * is open.
   */
  itemNum = 0;
  /**
   * Touch x at the previous event. Each move advances it, so the knob shifts by the travel since
   * the last event.
   */
  beginPos = 0;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.ACTIVITYEXCHANGE);
    onTap(this.node, "btn1", () => this.step(-1), this);
    onTap(this.node, "btn2", () => this.step(1), this);
    onTap(this.node, "btn3", () => this.confirm(), this);
    const knob = nodeAt(this.node, "slider/img");
    knob?.on(NodeEvent.TOUCH_START, (e: EventTouch) => (this.beginPos = e.getLocationX()), this);
    knob?.on(NodeEvent.TOUCH_MOVE, (e: EventTouch) => this.drag(e), this);
    // Snaps the knob from where the finger left it to the place of the chosen count. With a
    // maximum of 4, letting go at progress 0.3 means count 2, so the knob settles at 0.5, which is
    // x = 0.
    knob?.on(NodeEvent.TOUCH_END, () => this.refreshSlider(), this);
    knob?.on(NodeEvent.TOUCH_CANCEL, () => this.refreshSlider(), this);
  }

  /**
   * An unknown id returns before any field changes, so the previous package stays in place.
   */
  override onMessage(id?: unknown): void {
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) {
      Log.warn(TAG, `福利礼包表没找到Id:${id}`);
      return;
    }
    this.giftbagId = Number(id);
    this.db = row;
    this.itemNum = GameDataModel.getItemNum(row.priceValue);
    const bought = num(GifBagModel.instance.getSingleGiftBag(this.giftbagId)?.buyNum ?? 0);
    // A limit of 5 with 2 already bought leaves a maximum of 3.
    const limit = num(row.buyTimes) > 0 ? num(row.buyTimes) : NO_LIMIT;
    if (limit - bought <= 0) {
      // Nothing is left to buy: the dialog is not shown.
      TipMgr.langTip("ui_12119");
      return;
    }
    this.maxNum = limit - bought;
    this.curNum = 1;
    this.drawContents(row);
    this.refreshTexts();
    this.refreshSlider();
    this.show();
  }

  private drawContents(row: Record<string, any>): void {
    const price = DBMgr.getitemDB(row.priceValue);
    const priceIcon = nodeAt(this.node, "layout/icon")?.getComponent(Sprite);
    if (price && priceIcon) ResMgr.loadImage(ItemIconPath.of(price.itemIcon), priceIcon);
    setText(this.node, "lab4", DBMgr.getLang("ui_11422"));
    // The first promised item stands for the whole package. If there is none, the dialog still
    // opens, with just the price icon and `lab4` drawn by this call.
    const first = DropTables.getPromisedItems(row.dropId)[0];
    if (!first) {
      Log.warn(TAG, `掉落表没找到Id:${row.dropId}`);
      return;
    }
    const item = DBMgr.getitemDB(first.rewardId);
    const icon = nodeAt(this.node, "icon")?.getComponent(Sprite);
    if (item && icon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
    const qua = nodeAt(this.node, "qua")?.getComponent(Sprite);
    if (qua) ResMgr.loadImage(TEXTURE + ItemQualities.getItemQuaImg(first.rewardId), qua);
    const name = giftItemName(first.rewardId, TAG);
    const lab1 = nodeAt(this.node, "lab1")?.getComponent(RichText);
    if (lab1 && name !== null) lab1.string = name;
    setText(this.node, "lab5/view/content/des", item ? DBMgr.getLang(String(item.itemDes ?? "")) : "");
    setText(
      this.node,
      "lab2",
      DBMgr.getLang("ui_10610") + Tool.formatNum(GameDataModel.getItemNum(first.rewardId)),
    );
  }

  /**
   * The sound plays even when the step is refused at 1 or at the maximum; the count does not wrap
   * round.
   */
  private step(by: number): void {
    SoundMgr.playSoundId(1);
    const next = this.curNum + by;
    if (next < 1 || next > this.maxNum) return;
    this.curNum = next;
    this.refreshTexts();
    this.refreshSlider();
  }

  private confirm(): void {
    SoundMgr.playSoundId(1);
    MsgMgr.emit(MsgEnums.BUYGIFTBAG, this.giftbagId, this.curNum);
  }

  private drag(event: EventTouch): void {
    const knob = nodeAt(this.node, "slider/img");
    if (!knob || this.maxNum < 1) return;
    const x = event.getLocationX();
    knob.x = Math.min(HALF, Math.max(-HALF, knob.x + x - this.beginPos));
    this.beginPos = x;
    const progress = (knob.x + HALF) / TRACK;
    this.setBar(progress);
    // Rounding up gives each count an equal stretch of track: with a maximum of 10, progress 0.31
    // gives 4. The far left gives 0, which is raised to 1.
    const count = Math.min(this.maxNum, Math.max(1, Math.ceil(progress * this.maxNum)));
    if (count !== this.curNum) {
      this.curNum = count;
      this.refreshTexts();
    }
  }

  refreshTexts(): void {
    const quantity = nodeAt(this.node, "lab3")?.getComponent(RichText);
    if (quantity)
      quantity.string = `数量：<color=#55811b>${this.curNum}</c>/<color=#4c4a45>${this.maxNum}</c>`;
    // At a price of 30, count 4 costs 120: holding 100 turns it red, holding exactly 120 does not.
    const total = this.curNum * num(this.db?.discountPrice);
    const price = nodeAt(this.node, "layout/lab")?.getComponent(RichText);
    if (price)
      price.string = `<color=${total > this.itemNum ? "#FF0024" : "#474041"}>${Tool.formatNum(total)}</c>`;
  }

  /** Knob and bar at the chosen count. */
  refreshSlider(): void {
    this.refreshTexts();
    // Count 1 of 4 gives 0.25 and puts the knob at −72.5; count 1 of 1 puts it at the right end.
    const progress = this.maxNum > 0 ? this.curNum / this.maxNum : 0;
    const knob = nodeAt(this.node, "slider/img");
    if (knob) knob.x = TRACK * progress - HALF;
    this.setBar(progress);
  }

  private setBar(progress: number): void {
    const bar = nodeAt(this.node, "slider/progress");
    if (bar) bar.scaleX = progress;
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.ACTIVITYEXCHANGE, this.onMessage, this);
    super.hide();
  }
}
