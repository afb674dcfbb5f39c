/*
 * Shows one activity's packages with a countdown and two currency counters, and sends the purchase
 * that the quantity dialog confirms. refreshActivity has to come first, because the list, the rule
 * text and the countdown all depend on the activity id it stores. A confirmation arrives as a
 * BUYGIFTBAG message, is checked against the package row, the purchase limit and the currency
 * held, and then goes to GifBagModel. A successful reply redraws the list and raises the red-dot
 * event. The row component calls packageState too, so page and rows judge a package from the same
 * record.
 */
import { CommonPopups } from "../../base/CommonPopups";
import { UIScrollView } from "../../base/UIScrollView";
import { FunctionViews } from "../../common/FunctionViews";
import { nodeAt, onTap, setActive, setImage } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { CurrencyItem } from "../mainCity/CurrencyItem";
import { ActivityModel } from "./ActivityModel";

const TAG = "activityType5";
const GOLD = 10003;
/** The camp melee's shop lists its packages in the second list and has no rule button. */
const MELEE_SHOP = 10015;
/** Confirmations closer than this to the last accepted one are one tap burst (device clock). */
const BURST_MS = 200;
/**
 * Activity id to the id handed to CommonPopups.rule; an id absent here gets DEFAULT_RULE, so 10004
 * opens 10011 while 10005 opens 10006.
 */
const RULES: Record<number, number> = { 10004: 10011, 10015: 10015, 10016: 10017 };
const DEFAULT_RULE = 10006;

/** A package's row, purchases and whether its limit is reached. */
export function packageState(giftId: number | string): {
  row: Record<string, any> | undefined;
  bought: number;
  soldOut: boolean;
} {
  const row = DBMgr.data.welfarePackageDB?.[String(giftId)];
  const bought = num(GifBagModel.instance.getSingleGiftBag(giftId)?.buyNum ?? 0);
  // A limit that is not above zero means unlimited: with buyTimes 3 and 3 bought the package is
  // sold out, with buyTimes 0 it never is.
  const limit = num(row?.buyTimes);
  return { row, bought, soldOut: limit > 0 && bought >= limit };
}

/**
 * The package page of the welfare hub: an activity's exchange shop paid with an item. Rows open
 * the quantity dialog; the visible page buys what the dialog confirms.
 */
export class activityType5 extends Component {
  id = 0;
  activityId = 0;
  /** Device time of the last accepted confirmation. */
  timer = Number.NEGATIVE_INFINITY;
  uiScrollView: UIScrollView | null = null;
  /**
   * Set by the first refreshActivity, so that later refreshes don't add the tap handler, the
   * one-second schedule and the message listener again.
   */
  private filled = false;
  /**
   * Kept in a field because unschedule in onDestroy needs the same function object that schedule
   * received.
   */
  private readonly tick = (): void => this.refreshTime();

  refreshActivity(activityId: number): void {
    this.activityId = Number(activityId);
    setActive(this.node, "btn_xiangqing_xkxl", this.activityId !== MELEE_SHOP);
    if (!this.filled) {
      this.filled = true;
      onTap(this.node, "btn_xiangqing_xkxl", () => this.onRule(), this);
      this.schedule(this.tick, 1);
      MsgMgr.on(MsgEnums.BUYGIFTBAG, this.onBuyGiftBag, this);
    }
    this.uiScrollView = nodeAt(this.node, "scrollView")?.getComponent(UIScrollView) ?? null;
    this.refreshTime();
    const row = DBMgr.data.welfareActivityDB?.[String(this.activityId)];
    const art = Array.isArray(row?.interfaceTypeValue1)
      ? (row.interfaceTypeValue1 as unknown[]).map(String)
      : [];
    // Position 0 of the art list is the title and position 3 the large picture; a missing entry
    // leaves the picture already shown.
    if (art[0]) setImage(this.node, "title", `texture/common/${art[0]}`);
    if (art[3]) setImage(this.node, "img", `texture/bigImg/${art[3]}`);
    this.fillList();
  }

  private packageIds(): number[] {
    const row = DBMgr.data.welfareActivityDB?.[String(this.activityId)];
    const list = this.activityId === MELEE_SHOP ? row?.value2?.[0] : row?.value1?.[0];
    if (!Array.isArray(list)) {
      Log.warn(TAG, `福利活动表没找到礼包列表:${this.activityId}`);
      return [];
    }
    return list.map(Number);
  }

  /** The list, at once when the pack records are in, else after they arrive. */
  private fillList(): void {
    const gifts = GifBagModel.instance;
    if (Object.keys(gifts.giftBagMap).length > 0) {
      this.drawList();
      return;
    }
    void gifts.onSendGiftInfo().then(() => {
      if (this.node?.isValid) this.drawList();
    });
  }

  private drawList(): void {
    const ids = GifBagModel.instance.giftBagSort(this.packageIds());
    this.uiScrollView?.setDataList(ids);
    const first = DBMgr.data.welfarePackageDB?.[String(ids[0])];
    // The first package after sorting decides the left counter for the whole list. With no
    // packages, or no price item on the first, both counters show GOLD.
    const counters = [num(first?.priceValue) || GOLD, GOLD];
    counters.forEach((itemId, i) => {
      const counter = nodeAt(this.node, `item/CurrencyItem${i + 1}`)?.getComponent(CurrencyItem);
      if (counter) counter.data = { id: itemId, notShowAdd: true };
    });
  }

  private refreshTime(): void {
    if (!this.node?.isValid) return;
    const left = ActivityModel.instance.getResidueTime(this.activityId);
    const text = `${DBMgr.getLang("ui_12213")}<color=#78ff37>${Tool.timeTransitionString2(left)}</c>`;
    const rich = nodeAt(this.node, "lab")?.getComponent(RichText);
    if (rich) rich.string = text;
  }

  private onRule(): void {
    SoundMgr.playSoundId(1);
    CommonPopups.rule(RULES[this.activityId] ?? DEFAULT_RULE);
  }

  /** The dialog's confirmation: only the visible page buys, once per tap burst. */
  onBuyGiftBag(giftId?: unknown, count?: unknown): void {
    const now = clock.now();
    // The initial negative infinity lets the first confirmation through. After one at 1000 ms,
    // another at 1150 is dropped and one at 1200 passes. The stamp is set before the checks below,
    // so a confirmation they refuse also starts the interval.
    if (now - this.timer < BURST_MS) return;
    this.timer = now;
    if (!this.node?.isValid || !this.node.activeInHierarchy) return;
    const id = Number(giftId);
    const amount = count === undefined || count === null ? 1 : Number(count);
    // Number turns unusable text into NaN, which stops here just as zero does; an omitted count
    // has already become 1.
    if (!id || !amount) return;
    const { row, bought } = packageState(id);
    if (!row) {
      Log.warn(TAG, `福利礼包表没找到Id:${id}`);
      return;
    }
    const limit = num(row.buyTimes);
    // With a limit of 5 and 3 bought, an amount of 2 passes and 3 is refused as a whole, not cut
    // down to fit.
    if (limit > 0 && bought + amount > limit) {
      TipMgr.langTip("ui_12119");
      return;
    }
    const priceItem = num(row.priceValue) || GOLD;
    if (num(row.discountPrice) * amount > GameDataModel.getItemNum(priceItem)) {
      FunctionViews.ComViewItemDeficiency(priceItem);
      return;
    }
    // The dialog closes only once every check has passed, so after a refusal the player can still
    // change the amount.
    UIMgr.hide(UIEnums.ACTIVITYEXCHANGE);
    GifBagModel.instance.onBuyGift(id, amount, (result) => {
      // The page may be destroyed before the reply comes, so the node is tested again before
      // drawing.
      if (result?.ret !== ResultCodes.SUCCESS || !this.node?.isValid) return;
      this.fillList();
      MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT, this.activityId);
    });
  }

  closeListentEvent(): void {
    // The hub hides the page; it keeps listening until it is destroyed.
  }

  onDestroy(): void {
    this.unschedule(this.tick);
    MsgMgr.off(MsgEnums.BUYGIFTBAG, this.onBuyGiftBag, this);
  }
}
