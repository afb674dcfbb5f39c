import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RewardShows } from "../../common/RewardShows";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

/** The one purchase kind: war orders for gold. */
const WAR_ORDERS = 1;
const WAR_ORDER_ITEM = 10001;
const GOLD = 10003;
const BUY_EVENT = 50014;
const START_PARAM = "WARODER_BUY_START_PARAM";
/** The key is written with a blank before "PARAM" in the table. */
const STEP_PARAM = "GOLD_BUY_WARODER_ PARAM";
/** Language key of the toast shown when the price cannot be worked out from the tables. */
const PRICE_UNKNOWN_TIP = "warOrder_priceUnknown";

/** The purchase of war orders with gold. */
export class WarOrderPurchase {
  /**
   * Gold price of the next purchase. A parameter that is no number leaves the price unknown,
   * which reads as more gold than anyone has (never NaN, which every comparison would let pass).
   */
  static getBuyItemNeedNum(kind: number): number {
    if (Number(kind) !== WAR_ORDERS) return 0;
    const info = GameDataModel.waroderInfo ?? {};
    if (num(info.freeBuyNum) > 0) return 0;
    const start = numberParam(START_PARAM);
    const step = numberParam(STEP_PARAM);
    if (start === null || step === null) return Number.POSITIVE_INFINITY;
    return Math.ceil(start + num(info.goldBuyNum) * step);
  }

  /**
   * The purchase once it is asked for, from the purchase view or at once with today's mark: the
   * gold shortfall popup when the price is more than the gold held, else the request.
   */
  static buyWithGold(done?: (() => void) | null, showReward = true): void {
    if (WarOrderPurchase.getBuyItemNeedNum(WAR_ORDERS) > GameDataModel.getItemNum(GOLD)) {
      GameCommonFunc.ComViewItemDeficiency(GOLD);
      return;
    }
    WarOrderPurchase.sendBuyItem(WAR_ORDERS, done, showReward);
  }

  static sendBuyItem(kind: number, done?: (() => void) | null, showReward = true): void {
    if (Number(kind) !== WAR_ORDERS) return;
    if (!Number.isFinite(WarOrderPurchase.getBuyItemNeedNum(kind))) {
      TipMgr.langTip(PRICE_UNKNOWN_TIP);
      return;
    }
    BuryingMgr.event(BUY_EVENT);
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50007" });
    const before = GameDataModel.getItemNum(WAR_ORDER_ITEM);
    LinkWebsocket.send(ProtocolEnums.S_BUY_WAR_MAKES, {}, (body: ReplyBody) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      const info = (GameDataModel.waroderInfo ??= {});
      for (const field of ["freeBuyNum", "goldBuyNum", "buyNum"] as const) {
        if (body[field] !== undefined) info[field] = body[field];
      }
      if (showReward) {
        // The hub has stored the new count already; a reply without it leaves the stored one.
        const fromReply = Number((body.newItemMap as Record<string, unknown> | undefined)?.[WAR_ORDER_ITEM]);
        const after = Number.isFinite(fromReply) ? fromReply : GameDataModel.getItemNum(WAR_ORDER_ITEM);
        const gain = Math.max(0, after - before);
        RewardShows.checkShowCommonReward({ [WAR_ORDER_ITEM]: gain });
      }
      done?.();
    });
  }
}

/**
 * A public parameter read as a number; null (logged) when it is missing or no number. Not `num`:
 * a price missing from the table must stop the purchase, not make it cost a fallback.
 */
function numberParam(key: string): number | null {
  const text = DBMgr.getPublicParamValue(key);
  const value = text === undefined || String(text).trim() === "" ? Number.NaN : Number(text);
  if (Number.isFinite(value)) return value;
  Log.warn("GameCommonFunc", `getBuyItemNeedNum: the public parameter "${key}" is no number`, text);
  return null;
}
