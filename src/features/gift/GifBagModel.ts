import { CommonHooks } from "../../base/CommonHooks";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { countIn, isRecord, num } from "../../framework/tool/values";
import { ViewHooks } from "../../framework/ViewHooks";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar, serverDayStartMs } from "../../shell/serverDay";
import { buyGift, type PurchaseCallback, PurchaseGuard, sendBuyGift } from "./purchaseRoad";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

/** The two packs of the help offer, in the order they are offered. */
const HELP_PACKS = [1431, 1432] as const;
const HELP_UNLOCK_ID = 319;
const SUPER_END_CARD = 5004;
const SUPER_RUSH_CARD = 5005;

/** Privilege kinds (`equityType` of `equityDB`) that get special handling. */
export const EquityType = {
  EQUITYTYPE12: 12,
  /** Free box purchases. */
  EQUITYTYPE20: 20,
  EQUITYTYPE21: 21,
  EQUITYTYPE23: 23,
  /** Free quick trainings on the training ground. */
  EQUITYTYPE24: 24,
  /** More disciple task places. */
  EQUITYTYPE28: 28,
  EQUITYTYPE29: 29,
} as const;

/** A gift-pack state record as the server sends it (`id`, `buyNum`, ...). */
export type GiftBag = Record<string, any>;

/**
 * A pack record as the model keeps it: null when it is no record; its purchase count and its
 * opening time held to counts (a `buyNum` of −5 would show more purchases left than the pack
 * has). Members the server left out stay out, and missing counts still read as 0.
 */
function keptPack(value: unknown): GiftBag | null {
  if (!isRecord<GiftBag>(value)) return null;
  const record: GiftBag = { ...value };
  for (const field of ["buyNum", "openTime"]) {
    if (record[field] !== undefined && record[field] !== null) record[field] = countIn(record[field]);
  }
  return record;
}

/** The pack map as the model keeps it: only the entries that are records, each as `keptPack`. */
function keptPacks(map: Record<string, unknown>): Record<string, GiftBag> {
  const kept: Record<string, GiftBag> = {};
  let skipped = 0;
  for (const [id, value] of Object.entries(map)) {
    const record = keptPack(value);
    if (record) kept[id] = record;
    else skipped++;
  }
  if (skipped > 0) Log.warn("GifBagModel", `礼包数据中有${skipped}条不是礼包记录，已跳过`);
  return kept;
}

/**
 * The player's gift-pack states. So far it keeps what the login data and the start-up reply
 * carry and tells the views; the purchase road and the pack rules arrive with the feature.
 */
export class GifBagModel {
  private static _instance: GifBagModel | null = null;

  static readonly EquityType = EquityType;

  static get instance(): GifBagModel {
    return (GifBagModel._instance ??= new GifBagModel());
  }

  private _giftBagMap: Record<string, GiftBag> | null = null;
  couponList: unknown[] | null = null;
  privileges: unknown = null;
  /** The money allowance of builds whose adapter takes no payment. */
  get RMBLimit(): number {
    return RMB_LIMIT;
  }

  /** The gift pack of the instant-end card. */
  get superEndCardId(): number {
    return SUPER_END_CARD;
  }

  /** The gift pack of the campaign's auto-battle card. */
  get superRushCardId(): number {
    return SUPER_RUSH_CARD;
  }

  /** The instant-end card is owned; worked out again after the data are cleared. */
  isBuySuperEndCard = false;
  /** Pack id → pack state; an empty map while none is held. */
  get giftBagMap(): Record<string, GiftBag> {
    return this._giftBagMap ?? {};
  }

  /** A map that is no record (a text, a list) is refused and the held packs stay. */
  set giftBagMap(map: Record<string, GiftBag> | null) {
    if (map !== null && map !== undefined && !isRecord(map)) {
      Log.warn("GifBagModel", "礼包数据不是礼包表，已忽略", map);
      return;
    }
    this._giftBagMap = map ? keptPacks(map) : null;
    MsgMgr.emit(MsgEnums.UPDATEGIFTREDPOINT);
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
  }

  /** Takes the gift info reply. */
  setGiftInfo(body: { giftBagMap?: Record<string, GiftBag> | null; couponList?: unknown[] | null }): void {
    this.giftBagMap = body.giftBagMap ?? null;
    this.couponList = body.couponList ?? null;
    MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
  }

  /** The player's record of one pack, or nothing. */
  getSingleGiftBag(id: number | string): GiftBag | undefined {
    return this._giftBagMap?.[String(id)] ?? undefined;
  }

  /** The ids of the pack table's rows of a pack kind, in table order; the index is built once. */
  getWelfarePackageData(type: number | string): number[] {
    if (!this._kindIndex) {
      this._kindIndex = new Map();
      const table = DBMgr.data.welfarePackageDB ?? {};
      // Keys then rows by key: a pair per row of the whole table costs more than the index itself.
      for (const id of Object.keys(table)) {
        const row = table[id]!;
        const kind = String(row.giftbagType);
        let ids = this._kindIndex.get(kind);
        if (!ids) this._kindIndex.set(kind, (ids = []));
        ids.push(Number(row.giftbagId ?? id));
      }
    }
    return this._kindIndex.get(String(type)) ?? [];
  }

  /** Stores one pack's state; with `notify` the views are told. A value that is no record is refused. */
  setSingleGiftBag(id: number | string, record: GiftBag, notify = true): void {
    const kept = keptPack(record);
    if (!kept) {
      Log.warn("GifBagModel", `礼包${String(id)}的数据不是礼包记录，已忽略`, record);
      return;
    }
    this._giftBagMap ??= {};
    this._giftBagMap[String(id)] = kept;
    if (notify) {
      MsgMgr.emit(MsgEnums.UPDATEGIFTREDPOINT);
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    }
  }

  /**
   * The held packs of a pack type that can still be bought: not bought out (a `buyTimes` of 0
   * counts as bought out) and, for a time-limited pack, within its time. Ascending pack id.
   */
  getGiftList(type: number | string): GiftBag[] {
    const list: GiftBag[] = [];
    const map = this.giftBagMap;
    const ids = Object.keys(map).sort((a, b) => Number(a) - Number(b));
    for (const id of ids) {
      const row = DBMgr.data.welfarePackageDB?.[id];
      if (!row) {
        Log.error("GifBagModel", `福利礼包表没找到Id:${id}`);
        continue;
      }
      if (String(row.giftbagType) !== String(type)) continue;
      const record = map[id]!;
      if (!(Number(record.buyNum ?? 0) < Number(row.buyTimes ?? 0))) continue;
      if (num(row.timeLimit) > 0 && !withinTime(record, row)) continue;
      list.push(record);
    }
    return list;
  }

  /** Whether the help offer is on: one of its packs neither expired nor bought out. */
  getHelpGiftOpen(): boolean {
    return this.getHelpGiftOpenId() !== null;
  }

  /** The first help pack on offer, or null (also in store review and before function 319). */
  getHelpGiftOpenId(): number | null {
    if (ViewHooks.inAudit() || !GameCommonFunc.getArchitectureIsOpen(HELP_UNLOCK_ID)) return null;
    for (const id of HELP_PACKS) {
      const limit = this.getGiftTimeLimitState(id);
      if (limit.state === 2 && limit.time === 0) continue;
      if (this.helpBuyable(id)) return id;
    }
    return null;
  }

  /** 1 or 2: the tab of the first help pack not bought out, time aside; 1 when both are. */
  getHelpGiftBtnIndex(): 1 | 2 {
    if (this.helpBuyable(HELP_PACKS[0])) return 1;
    return this.helpBuyable(HELP_PACKS[1]) ? 2 : 1;
  }

  private helpBuyable(id: number): boolean {
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    return Number(this.giftBagMap[String(id)]?.buyNum ?? 0) < Number(row?.buyTimes ?? 0);
  }

  /**
   * State 1 (time 0): the pack has no time limit; state 2: limited, with the seconds left (0
   * when it has not started or has ended).
   */
  getGiftTimeLimitState(id: number | string | null | undefined): { state: 1 | 2; time: number } {
    if (id === undefined || id === null || id === "") return { state: 1, time: 0 };
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    const limit = num(row?.timeLimit);
    if (!row || !(limit > 0)) return { state: 1, time: 0 };
    const open = Number(this.giftBagMap[String(id)]?.openTime);
    if (!(open > 0)) return { state: 2, time: 0 };
    return { state: 2, time: Math.max(0, open + limit - Math.floor(Tool.getServerTime() / 1000)) };
  }

  /** Purchases left in the period: max(0, `buyTimes` − `buyNum`); 0 without a row. */
  getGiftResidueBuyNum(id: number | string): number {
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) return 0;
    return Math.max(0, Number(row.buyTimes ?? 0) - Number(this.giftBagMap[String(id)]?.buyNum ?? 0));
  }

  /** Whether the gold stock covers the pack's price. */
  isCanBuyGfitById(id: number | string): boolean {
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    return GameDataModel.getItemNum(GOLD) >= Number(row?.discountPrice ?? 0);
  }

  /** The guide rows by `showOrder`; sorted once. */
  giftPackGuideGiftIds(): DBRowLike[] {
    this._guideRows ??= Object.values(DBMgr.data.giftPackGuideDB ?? {}).sort(
      (a, b) => Number(a.showOrder ?? 0) - Number(b.showOrder ?? 0),
    );
    return this._guideRows;
  }

  /** Buys several packs at once; resolves on success only. */
  oneKeyBuyGift(giftIds: readonly (number | string)[], num: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_ONEKEYBUYGIFBAG, { giftIds: [...giftIds], num }, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        for (const [key, record] of Object.entries(
          isRecord<Record<string, any>>(reply.giftBagMap) ? reply.giftBagMap : {},
        )) {
          if (isRecord<Record<string, any>>(record)) this.setSingleGiftBag(key, record);
        }
        MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
        resolve(reply);
      });
    });
  }

  /**
   * The order reference of the Android adapters' payments; resolves on success only. `answered`
   * hears every reply at once, refused or not, for a caller that holds its button until then.
   */
  getRechargeCallbackUrl(answered?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_RECHARGE, {}, (reply) => {
        answered?.(reply);
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      });
    });
  }

  /** {num, itemId} of an experience pack (kinds 58 and 59) or a wage pack (kind 60). */
  getMasterOrHeroExpGift(
    id: number | string | null | undefined,
  ): { num: number; itemId: number } | undefined {
    if (id === undefined || id === null || id === "") {
      Log.warn("GifBagModel", `传入的礼包Id有误:${id}`);
      return undefined;
    }
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) {
      Log.warn("GifBagModel", `福利礼包表没找到Id:${id}`);
      return undefined;
    }
    const kind = num(row.giftbagType);
    const param = num(Array.isArray(row.giftbagParam) ? row.giftbagParam[0] : row.giftbagParam);
    if (kind === 60) {
      // The wage sums the heroes, weapons and companions, whose models read the packs: it comes
      // through the hook the wage model registers.
      const wage = CommonHooks.get("wagePerHour");
      if (!wage) return undefined;
      return { num: param * num(wage()), itemId: 10065 };
    }

    if (kind !== 58 && kind !== 59) {
      Log.warn("GifBagModel", `礼包类型有误非侠客和掌门经验礼包${id}`);
      return undefined;
    }
    const lv = num(GameDataModel.masterData?.lv) || 1;
    const lvRow = DBMgr.data.masterLvDB?.[String(lv)];
    if (!lvRow) {
      Log.warn("GifBagModel", `宗主等级表没找到Id:${lv}`);
      return undefined;
    }
    const base = num(kind === 58 ? lvRow.basisMasterExp : lvRow.basisSwordmanExp);
    return { num: Math.ceil((base * param) / 100), itemId: kind === 58 ? 10004 : 10005 };
  }

  /** Whether the pack records have arrived (an empty map from the server counts as arrived). */
  get hasGiftRecords(): boolean {
    return this._giftBagMap !== null;
  }

  /**
   * Asks for the pack records and resolves with the reply, a refusal too. Calls made while one
   * request is out share it. Red-dot conditions call `onSendGiftInfoOnce`, which asks only
   * while no reply has come since the session began.
   */
  onSendGiftInfo(): Promise<ReplyBody> {
    if (this._giftInfoRequest) return this._giftInfoRequest;
    this._giftInfoRequest = new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GIFT_INFO, {}, (reply) => {
        this._giftInfoRequest = null;
        this._giftInfoAnswered = true;
        if (reply.ret !== ResultCodes.SUCCESS) {
          Log.warn("GifBagModel", "gift info refused", reply.ret);
          this._giftBagMap ??= {};
        } else {
          this.setGiftInfo({
            giftBagMap: isRecord<Record<string, any>>(reply.giftBagMap) ? reply.giftBagMap : {},
            couponList: Array.isArray(reply.couponList) ? reply.couponList : null,
          });
        }
        resolve(reply);
      });
    });
    return this._giftInfoRequest;
  }

  /** The red dots' ask: one request per session at most, however often they find no records. */
  onSendGiftInfoOnce(): void {
    if (this._giftInfoAnswered) return;
    void this.onSendGiftInfo();
  }

  /**
   * Whether a listed pack with a record is not sold out (a `buyTimes` of 0 counts as sold out)
   * and can be paid: a money pack within the allowance, any other pack from the gold stock.
   */
  getGfitBagRedPoint(ids: readonly (number | string)[] | null | undefined): boolean {
    if (!Array.isArray(ids)) return false;
    const map = this.giftBagMap;
    const table = DBMgr.data.welfarePackageDB;
    for (const id of ids) {
      const record = map[String(id)];
      if (!record) continue;
      const row = table?.[String(id)];
      if (!row || !(Number(record.buyNum ?? 0) < Number(row.buyTimes ?? 0))) continue;
      const price = Number(row.discountPrice ?? 0);
      const stock = num(row.priceType) === 1 ? RMB_LIMIT : GameDataModel.getItemNum(GOLD);
      if (!(price > stock)) return true;
    }
    return false;
  }

  /** The list sorted in place, sold-out packs last (stable otherwise). */
  giftBagSort<T extends number | string>(ids: T[]): T[] {
    if (!Array.isArray(ids) || ids.length === 0) return ids;
    const out = (id: T): number => {
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      const record = this.giftBagMap[String(id)];
      const times = num(row?.buyTimes) || UNLIMITED_SORT;
      return record && Number(record.buyNum ?? 0) >= times ? 1 : 0;
    };
    const sorted = ids.map((id, at) => ({ id, at })).sort((a, b) => out(a.id) - out(b.id) || a.at - b.at);
    ids.splice(0, ids.length, ...sorted.map((entry) => entry.id));
    return ids;
  }

  /**
   * The pack tier to offer for an item: [money pack, gold pack, master level] of its `itemGift`,
   * walked in order as the purchase road expects; none in review mode, before the master data, or
   * for an unknown item.
   */
  getItemGiftData(itemId: number | string): number[] | undefined {
    if (Global.isAudit) return undefined;
    const master = GameDataModel.masterData;
    if (!master || master.lv === undefined) return undefined;
    const row = DBMgr.getitemDB(itemId);
    if (!row) {
      Log.warn("GifBagModel", `物品表没找到Id:${itemId}`);
      return undefined;
    }
    const tiers = Array.isArray(row.itemGift) ? (row.itemGift as unknown[]).filter(Array.isArray) : [];
    let kept: number[] | undefined;
    for (const raw of tiers) {
      const tier = (raw as unknown[]).map(Number);
      if (kept && !this.giftBagMap[String(kept[0])]) return undefined;
      if (!this.giftBagMap[String(tier[0])]) {
        if (kept && this.tierSoldOut(kept)) return tier;
        if (Number(tier[2]) > Number(master.lv)) return kept ?? tier;
      }
      kept = tier;
    }
    return kept;
  }

  /**
   * The pack of a group with the lowest `discountPrice` below the price (first in table order on
   * equal prices) whose first condition is at most the value or which has none. Kept per group.
   */
  getCheapestGift(groupId: unknown, price: unknown, condition: unknown): number | undefined {
    const key = String(groupId);
    if (Object.hasOwn(this._cheapest, key)) return this._cheapest[key];
    let best: DBRowLike | undefined;
    for (const row of Object.values(DBMgr.data.welfarePackageDB ?? {})) {
      if (String(row.giftbagGroupId) !== key) continue;
      const cost = Number(row.discountPrice);
      if (!(cost < Number(price))) continue;
      const need = Array.isArray(row.conditionParam) ? row.conditionParam[0] : undefined;
      if (need !== undefined && need !== null && Number(need) > Number(condition)) continue;
      if (!best || cost < Number(best.discountPrice)) best = row;
    }
    if (!best) return undefined;
    this._cheapest[key] = Number(best.id);
    return this._cheapest[key];
  }

  /** The drawn discount in percent of the price: 100 without an opened pack. */
  getGiftBagDiscount(opened: GiftBag | null | undefined, price: unknown): number {
    if (!opened) return 100;
    const row = DBMgr.data.welfarePackageDB?.[String(opened.substiGiftId)];
    if (!row) {
      Log.warn("GifBagModel", `福利礼包表没找到Id:${opened.substiGiftId}`);
      return 100;
    }
    const value = Math.ceil((num(row.discountPrice) / Number(price)) * 100);
    return Number.isFinite(value) ? value : 100;
  }

  /**
   * Buys a pack: money packs through the adapter's order where it takes payments, every other
   * purchase by `S_BUY_GIFT`, one at a time. Callers read the result's `ret`; true when the
   * request went out (its callback will run). The discount factor goes with a money order.
   */
  onBuyGift(id: number | string, num = 1, callback?: PurchaseCallback, factor = 1): boolean {
    return buyGift(this, this._purchases, id, num, callback, factor);
  }

  /** Applies a purchase result (the reply of `S_BUY_GIFT` or a money pack's delivery). */
  onSendBuyGift(result: Record<string, any>, id: number | string, callback?: PurchaseCallback | null): void {
    sendBuyGift(this, isRecord<Record<string, any>>(result) ? result : {}, id, callback);
  }

  /** Whether a purchase is waiting for its reply. */
  get isBuying(): boolean {
    return this._purchases.busy;
  }

  /**
   * Seconds until the pack's purchases reset (the next midnight, Monday midnight or first of the
   * month by its `return`, all on the servers' calendar, since the server resets by its own clock
   * whatever the device's zone), rounded up, plus a 5 s margin so the server has reset by then;
   * 0 for a pack without a row, a reset period or a purchase record.
   */
  getGiftResetTime(id: number | string | null | undefined): number {
    if (id === undefined || id === null || id === "" || Number(id) === 0) return 0;
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    const period = num(row?.return);
    const record = this.getSingleGiftBag(id);
    if (!row || !RESET_PERIODS.includes(period) || !record?.id) return 0;
    const now = Tool.getServerTime();
    const cal = serverCalendar(now);
    const start = serverDayStartMs(now);
    const weekday = cal.weekday === 0 ? 7 : cal.weekday;
    const days = period === 1 ? 1 : period === 2 ? 8 - weekday : cal.daysInMonth + 1 - cal.day;
    const reset = start + days * DAY_MS;
    return Math.ceil(Math.max(0, reset + RESET_MARGIN_MS - now) / 1000);
  }

  /** Draws a discount for a pack; resolves with the reply on success only. */
  onSendCoupon(id: number | string): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_DRAW_DISCOUNT_GIFT, { giftId: Number(id) }, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      });
    });
  }

  /**
   * 2: bought as often as the pack allows; 1: its game-currency price exceeds what the player
   * holds; 0: otherwise (a pack without a row counts as 0, logged).
   */
  getWelfarePackageState(id: number | string): number {
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) {
      Log.error("GifBagModel", `福利礼包表没找到Id:${id}`);
      return 0;
    }
    const times = Number(row.buyTimes ?? 0);
    if (times > 0 && Number(this.giftBagMap[String(id)]?.buyNum ?? 0) >= times) return 2;
    const price = Number(row.discountPrice ?? 0);
    if (num(row.priceType) === 1) return price > RMB_LIMIT ? 1 : 0;
    return price > GameDataModel.getItemNum(num(row.priceValue) || GOLD) ? 1 : 0;
  }

  /**
   * The `giftPackGuideDB` row to recommend after a lost battle: the first by `showOrder` whose
   * pack the server holds and has not closed, below its `showLv`, its function open, not sold
   * out and in time. None in store review or without a master level.
   */
  getRecommendGiftId(): Record<string, any> | null {
    if (ViewHooks.inAudit()) return null;
    const lvRaw = GameDataModel.masterData?.lv;
    if (lvRaw === undefined || lvRaw === null) return null;
    const lv = Number(lvRaw);
    for (const row of this.giftPackGuideGiftIds()) {
      const id = String(row.showGift);
      const record = this.giftBagMap[id];
      if (!record || Number(record.isOver ?? 0) === 1) continue;
      if (!(lv < Number(row.showLv ?? 0))) continue;
      if (row.unlockId && !GameCommonFunc.getArchitectureIsOpen(Number(row.unlockId))) continue;
      const pack = DBMgr.data.welfarePackageDB?.[id];
      if (!pack) {
        Log.error("GifBagModel", `福利礼包表找不到Id:${id}`);
        continue;
      }
      if (!(Number(record.buyNum ?? 0) < (num(pack.buyTimes) || UNLIMITED_GUIDE))) continue;
      if (num(pack.timeLimit) > 0 && !withinTime(record, pack)) continue;
      return row;
    }
    return null;
  }

  private tierSoldOut(tier: number[]): boolean {
    return tier.slice(0, 2).every((id) => {
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      const record = this.giftBagMap[String(id)];
      return !!row && Number(record?.buyNum ?? 0) >= Number(row.buyTimes ?? 0);
    });
  }

  private _giftInfoRequest: Promise<ReplyBody> | null = null;
  private _giftInfoAnswered = false;
  /** Kept for the whole run, across server switches: the table does not change. */
  private _cheapest: Record<string, number> = {};
  private _tqGiftIds: number[] | null = null;
  private _kindIndex: Map<string, number[]> | null = null;
  private _guideRows: DBRowLike[] | null = null;
  private _purchases = new PurchaseGuard();
  /** Order ids of the money-pack deliveries applied since the login. */
  private _deliveredOrders = new Set<string>();

  /**
   * Whether a money-pack delivery is to be applied: true the first time its order id comes in
   * this session, false (logged) when the push is replayed, so its rewards are not shown nor its
   * purchase reported twice. A delivery without an order id cannot be told apart and is applied.
   */
  takeDelivery(orderId: unknown): boolean {
    if (orderId === undefined || orderId === null || orderId === "") return true;
    const id = String(orderId);
    if (this._deliveredOrders.has(id)) {
      Log.warn("GifBagModel", `订单${id}已到账，重复的到账推送不再处理`);
      return false;
    }
    this._deliveredOrders.add(id);
    return true;
  }

  /**
   * The privilege of a welfare pack (its first `vipEquityId`): with `flag`, whether it has not
   * expired; without, its seconds left (negative once expired). False when the player holds no
   * such privilege.
   */
  getPrivilegeOpen(packId: number | string, flag = true): boolean | number {
    if (this.privilegeList().length === 0) return false;
    const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
    if (!pack) {
      Log.error("GifBagModel", `福利礼包表找不到Id：${packId}`);
      return false;
    }
    const equity = Array.isArray(pack.vipEquityId) ? pack.vipEquityId[0] : pack.vipEquityId;
    const held = this.privilegeList().find((p) => String(p.privilegeId) === String(equity));
    if (!held) return false;
    const left = Math.floor(num(held.expiredTime) / 1000) - Math.ceil(Tool.getServerTime() / 1000);
    return flag ? left > 0 : left;
  }

  /**
   * Whether the pack may be bought now: its privilege time held in advance stays below the cap
   * of `equityTimeMax` days (no cap when 0).
   */
  getIsBuyPrivilege(packId: number | string): boolean {
    const max = num(DBMgr.data.welfarePackageDB?.[String(packId)]?.equityTimeMax);
    if (max <= 0) return true;
    const left = this.getPrivilegeOpen(packId, false);
    return max * 86400 > (typeof left === "number" ? left : 0);
  }

  /** The player's active privileges whose `equityDB` row is of this kind. */
  getOpenPrivilegeData(equityType: number | string): DBRowLike[] {
    const now = Math.ceil(Tool.getServerTime() / 1000);
    return this.privilegeList().filter((p) => {
      const row = DBMgr.data.equityDB?.[String(p.privilegeId)];
      if (!row) {
        Log.warn("GifBagModel", `特权表没找到Id：${p.privilegeId}`);
        return false;
      }
      return String(row.equityType) === String(equityType) && now < Math.floor(num(p.expiredTime) / 1000);
    });
  }

  /**
   * For a privilege kind: `equityTypeValue` summed over the equities of that kind that the
   * active privilege packs grant, with the `equityNumType` of the last one added.
   */
  getTqAddValue(equityType: number | string): Record<string, { value: number; numType: unknown }> {
    const out: Record<string, { value: number; numType: unknown }> = {};
    const key = String(equityType);
    for (const packId of this.tqGiftIds) {
      if (this.getPrivilegeOpen(packId) !== true) continue;
      const ids = DBMgr.data.welfarePackageDB?.[String(packId)]?.vipEquityId;
      for (const equityId of Array.isArray(ids) ? ids : []) {
        const row = DBMgr.data.equityDB?.[String(equityId)];
        if (!row || String(row.equityType) !== key) continue;
        const entry = (out[key] ??= { value: 0, numType: undefined });
        entry.value += num(row.equityTypeValue);
        entry.numType = row.equityNumType;
      }
    }
    return out;
  }

  /** Ids of every pack row that grants privileges; built once. */
  get tqGiftIds(): number[] {
    if (!this._tqGiftIds) {
      this._tqGiftIds = [];
      for (const [id, row] of Object.entries(DBMgr.data.welfarePackageDB ?? {})) {
        if (Array.isArray(row.vipEquityId) && row.vipEquityId.length > 0) this._tqGiftIds.push(Number(id));
      }
    }
    return this._tqGiftIds;
  }

  private privilegeList(): DBRowLike[] {
    const list = this.privileges;
    return Array.isArray(list) ? list.filter((p): p is DBRowLike => !!p && typeof p === "object") : [];
  }

  clearData(): void {
    this.isBuySuperEndCard = false;
    this._giftInfoRequest = null;
    this._giftInfoAnswered = false;
    this._giftBagMap = null;
    this.couponList = null;
    this.privileges = null;
    this._deliveredOrders = new Set();
    // A purchase of the last account neither holds the next one back nor answers it.
    if (this._purchases instanceof PurchaseGuard) this._purchases.reset();
    this._purchases = new PurchaseGuard();
  }

  /**
   * The player's privilege list; a failing reply leaves the promise pending. `settle` runs on
   * any reply, for a caller that must go on after a failure too.
   */
  getEquityInfo(settle?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_EQUITYINFO, {}, (reply) => {
        if (reply.ret === ResultCodes.SUCCESS) this.privileges = reply.privileges ?? null;
        settle?.(reply);
        if (reply.ret === ResultCodes.SUCCESS) resolve(reply);
      });
    });
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GifBagModel._instance = null;
  }
}

type DBRowLike = Record<string, any>;
const GOLD = 10003;
const RMB_LIMIT = 9999999;
/** `giftBagSort` treats a pack without a limit as one that is never bought out. */
const UNLIMITED_SORT = 999999;
/** The guide treats a pack without a limit as one that is never bought out. */
const UNLIMITED_GUIDE = 99999999;
const DAY_MS = 86_400_000;
/** The count is shown as resetting 5 s after the boundary: the server has reset by then. */
const RESET_MARGIN_MS = 5000;
/** Reset periods of a pack's purchases: daily, weekly (from Monday), monthly. */
const RESET_PERIODS: readonly number[] = [1, 2, 3];

/** A time-limited pack is in time from its opening until `timeLimit` seconds later. */
function withinTime(record: GiftBag | undefined, row: Record<string, any>): boolean {
  const open = Number(record?.openTime);
  if (!(open > 0)) return false;
  return Math.floor(Tool.getServerTime() / 1000) < open + num(row.timeLimit);
}
