import { CommonHooks } from "../../base/CommonHooks";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { REQUEST_GIVE_UP_MS } from "../../shell/mainView/LoadingOverlay";
import { IndulgeMgr } from "../../startup/IndulgeMgr";
import { RechargeModel } from "../recharge/RechargeModel";
import { VipModel } from "../vip/VipModel";
import { YouliModel } from "../youli/YouliModel";
import { PURCHASE_FAILED_TEXT, PURCHASE_PENDING_TEXT } from "./purchaseTexts";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

export type PurchaseCallback = (result: LooseRecord) => void;

/** What the road needs of the gift-pack model. */
export interface PurchaseHost {
  readonly RMBLimit: number;
  getIsBuyPrivilege(id: number | string): boolean;
  setSingleGiftBag(id: number | string, record: LooseRecord, notify?: boolean): void;
}

const GOLD = 10003;
/** The Vietnam edition's money item, which pays money packs there when enough is held. */
const VIETNAM_MONEY = 10021;
const VIP_PACK_KIND = 4;

/**
 * One `S_BUY_GIFT` in flight for the whole client. The request layer hands the first reply of an
 * id to every callback waiting on it, so a second purchase sent meanwhile would take the first
 * one's result for its own. Released by any reply (a refusal and the client's own failure too)
 * and by the logout reset; a reply that comes after the give-up time is still applied in full.
 */
export class PurchaseGuard {
  private pending = false;
  private overdue = false;
  private timer: number | null = null;
  /** Bumped on reset: a reply of a purchase started before it releases nothing of a later one. */
  private epoch = 0;

  get busy(): boolean {
    return this.pending;
  }

  /** A tap while a purchase is pending: the player hears again once the reply is overdue. */
  refuse(id: number | string): void {
    Log.warn("GifBagModel", "a purchase is still waiting for its reply; not sent:", id);
    if (this.overdue) TipMgr.showTip(PURCHASE_PENDING_TEXT);
  }

  /** Takes the guard; the returned release ends it only for this purchase. */
  take(): () => void {
    this.pending = true;
    this.overdue = false;
    const epoch = this.epoch;
    this.timer = clock.setTimeout(() => {
      this.timer = null;
      this.overdue = true;
      TipMgr.showTip(PURCHASE_PENDING_TEXT);
    }, REQUEST_GIVE_UP_MS);
    return () => {
      if (epoch === this.epoch) this.clear();
    };
  }

  reset(): void {
    this.epoch++;
    this.clear();
  }

  private clear(): void {
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
    this.pending = false;
    this.overdue = false;
  }
}

/** Every pack purchase starts here (see `GifBagModel.onBuyGift`); true when `S_BUY_GIFT` went out. */
export function buyGift(
  host: PurchaseHost,
  guard: PurchaseGuard,
  id: number | string,
  count: number,
  callback?: PurchaseCallback,
  factor = 1,
): boolean {
  const row = DBMgr.data.welfarePackageDB?.[String(id)];
  if (!row) {
    Log.warn("GifBagModel", `福利礼包表没找到Id:${id}`);
    TipMgr.langTip("ui_10402");
    return false;
  }
  if (!host.getIsBuyPrivilege(id)) {
    TipMgr.langTip("tips_equity_time_max");
    return false;
  }
  BuryingMgr.event(510000 + Number(id));
  Global.platform?.sdkReportEvent("gift_click", { gift_clickid: String(id) });
  const price = Math.ceil(num(row.discountPrice) || num(row.originalPrice));
  const platform = Global.platform;
  if (num(row.priceType) === 1) {
    if (platform?.isPay && price > 0) {
      platform.sdkGenOrder(1, id as number, count, callback, factor);
      return false;
    }
    if (Global.isYuenanAndroid && price > 0) {
      if (price * count > GameDataModel.getItemNum(VIETNAM_MONEY)) {
        platform?.sdkGenOrder(1, id as number, count, callback, factor);
        return false;
      }
    } else if (price * count > host.RMBLimit) {
      TipMgr.showTip("额度不足！");
      callback?.({});
      return false;
    }
  } else {
    const currency = num(row.priceValue) || GOLD;
    // One unit's price: the server judges the whole count.
    if (price > GameDataModel.getItemNum(currency)) {
      GameCommonFunc.ComViewItemDeficiency(currency);
      return false;
    }
  }
  if (guard.busy) {
    guard.refuse(id);
    return false;
  }
  const release = guard.take();
  LinkWebsocket.send(ProtocolEnums.S_BUY_GIFT, { giftId: id, num: count }, (body) => {
    release();
    const reply: LooseRecord = isRecord<LooseRecord>(body) ? body : { ret: ResultCodes.CLIENT_FAILURE };
    sendBuyGift(host, reply, id, callback);
    // The hub has applied a successful reply's counts and taken them out; a refusal's stay here.
    if (isRecord<LooseRecord>(reply.itemNumMap))
      GameCommonFunc.changeItemNum(reply.itemNumMap as Record<string, number>);
    applyPrivilegeCounts(reply.privilegeNumMap);
    if (reply.ret !== ResultCodes.SUCCESS && !(typeof reply.message === "string" && reply.message !== "")) {
      TipMgr.showTip(PURCHASE_FAILED_TEXT);
    }
  });
  return true;
}

/** New counts that the pack's privileges changed, by privilege kind. */
function applyPrivilegeCounts(map: unknown): void {
  if (!isRecord<LooseRecord>(map)) return;
  const set = (key: string, write: (value: unknown) => void): void => {
    if (map[key] !== undefined && map[key] !== null) write(map[key]);
  };
  set("12", (value) => {
    if (isRecord<LooseRecord>(GameDataModel.waroderInfo)) GameDataModel.waroderInfo.buyNum = value;
  });
  set("24", (value) => CommonHooks.get("drillFreeNum")?.(value));
  const box = YouliModel.instance.boxData as LooseRecord | null;
  if (isRecord<LooseRecord>(box)) {
    set("20", (value) => {
      box.freeBuyNum = value;
    });
    set("21", (value) => {
      box.goldNum = value;
    });
  }
}

/** Applies a purchase result: the reply of `S_BUY_GIFT` or the money pack's delivery. */
export function sendBuyGift(
  host: PurchaseHost,
  result: LooseRecord,
  id: number | string,
  callback?: PurchaseCallback | null,
): void {
  if (Array.isArray(result.equipList)) GameCommonFunc.changeEquipList(result.equipList);
  const records = isRecord<LooseRecord>(result.giftBagMap) ? result.giftBagMap : {};
  for (const [key, record] of Object.entries(records)) {
    if (isRecord<LooseRecord>(record)) host.setSingleGiftBag(key, record);
  }
  const success = result.ret === ResultCodes.SUCCESS;
  if (success) {
    Global.platform?.sdkReportEvent("recharge", { gift_id: id });
    BuryingMgr.event(500000 + Number(id));
    const rewardList = rewardListOf(result.dropMap);
    if (rewardList.length > 0)
      UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList });
    if (isRecord<LooseRecord>(result.rechargeInfo)) RechargeModel.ins.rechargeInfo = result.rechargeInfo;
    if (num(result.monthAmt)) IndulgeMgr.monthAmt = num(result.monthAmt);
  }
  const row = DBMgr.data.welfarePackageDB?.[String(id)];
  if (row && num(row.giftbagType) === VIP_PACK_KIND) {
    const opens = VipModel.ins.vipData.giftBagOpens;
    for (const record of Object.values(records)) {
      if (!isRecord<LooseRecord>(record)) continue;
      const at = Array.isArray(opens)
        ? opens.findIndex((o) => isRecord<LooseRecord>(o) && String(o.id) === String(record.id))
        : -1;
      if (at >= 0) opens[at] = record;
    }
    RedDotMgr.reCalculate("VIP");
    RedDotMgr.reCalculate("VIPGIFT");
  }
  if (isRecord<LooseRecord>(result.lvRewardResult)) applyPassResult(result.lvRewardResult, success);
  callback?.(result);
  if (isRecord<LooseRecord>(result.rechargeDiscount)) {
    (RechargeModel.ins as unknown as LooseRecord).rechargeDiscountInfo = result.rechargeDiscount;
    MsgMgr.emit(MsgEnums.REFRESHPROGRESSSHOW);
  }
  MsgMgr.emit(MsgEnums.REFRESHVIEW);
  MsgMgr.emit(MsgEnums.REFRESHGIFTSHOW);
}

/** {item id: count} as the reward popup's list, in key order. */
function rewardListOf(map: unknown): Array<{ rewardId: number; num: number }> {
  if (!isRecord<LooseRecord>(map)) return [];
  return Object.entries(map)
    .filter(([, num]) => Number(num) > 0)
    .map(([key, num]) => ({ rewardId: Number(key), num: Number(num) }));
}

/**
 * A pass bought with the pack. Its new levels are stored whatever the result; its rewards show
 * only on success, so a refusal never looks like a grant.
 */
function applyPassResult(pass: LooseRecord, success: boolean): void {
  const type = Number(pass.type);
  if (type === 1) {
    CommonHooks.get("recruitPassLevels")?.({
      commonXingxiuLv: pass.commonRewardLv,
      seniorXingxiuLv: pass.seniorRewardLv,
      xingxiuUp: pass.upLvReward,
    });
  } else if (type === 2 || type === 3) {
    Object.assign(RechargeModel.ins as unknown as LooseRecord, {
      upLvReward: pass.upLvReward,
      commonRewardLv: pass.commonRewardLv,
      seniorRewardLv: pass.seniorRewardLv,
    });
    CommonHooks.get("fundPassLevels")?.({
      type: pass.type,
      upLvReward: pass.upLvReward,
      commonRewardLv: pass.commonRewardLv,
      seniorRewardLv: pass.seniorRewardLv,
      perDayRewardTime: pass.perDayRewardTime,
    });
  } else {
    return;
  }
  if (success) {
    GameCommonFunc.checkShowCommonReward(isRecord<LooseRecord>(pass.rewardItems) ? pass.rewardItems : null);
    if (isRecord<LooseRecord>(pass.itemNumMap))
      GameCommonFunc.changeItemNum(pass.itemNumMap as Record<string, number>);
  }
  MsgMgr.emit(MsgEnums.REFRESHFUNDTASKVIEW);
}
