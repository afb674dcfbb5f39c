import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { ViewHooks } from "../../framework/ViewHooks";
import { GameDataModel } from "../../shell/GameDataModel";
import { XiakexunlianModel } from "../xiakexunlian/XiakexunlianModel";

/** The two packs of the help offer, in the order they are offered. */
const HELP_PACKS = [1431, 1432] as const;
const HELP_UNLOCK_ID = 319;
const SUPER_END_CARD = 5004;
const SUPER_RUSH_CARD = 5005;

/** A gift-pack state record as the server sends it (`id`, `buyNum`, ...). */
export type GiftBag = Record<string, any>;

/**
 * The player's gift-pack states. So far it keeps what the login data and the start-up reply
 * carry and tells the views; the purchase road and the pack rules arrive with the feature.
 */
export class GifBagModel {
  private static _instance: GifBagModel | null = null;

  /** Privilege kinds (`equityType` of the equity table) that features test for. */
  static readonly EquityType = {
    /** Free quick trainings on the training ground. */
    EQUITYTYPE24: 24,
    /** More disciple task places. */
    EQUITYTYPE28: 28,
  } as const;

  static get instance(): GifBagModel {
    return (GifBagModel._instance ??= new GifBagModel());
  }

  private _giftBagMap: Record<string, GiftBag> | null = null;
  couponList: unknown[] | null = null;
  privileges: unknown = null;
  isSuperCard = false;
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

  set giftBagMap(map: Record<string, GiftBag> | null) {
    this._giftBagMap = map;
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

  /** The ids of the pack table's rows of a pack type, in table order. */
  getWelfarePackageData(type: number | string): number[] {
    const out: number[] = [];
    for (const [id, row] of Object.entries(DBMgr.data.welfarePackageDB ?? {})) {
      if (String(row.giftbagType) === String(type)) out.push(Number(id));
    }
    return out;
  }

  /** Stores one pack's state; with `notify` the views are told. */
  setSingleGiftBag(id: number | string, record: GiftBag, notify = true): void {
    this._giftBagMap ??= {};
    this._giftBagMap[String(id)] = record;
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
      if (Number(row.timeLimit) > 0 && !withinTime(record, row)) continue;
      list.push(record);
    }
    return list;
  }

  /** Whether the help offer is on: one of its packs in time and not bought out. */
  getHelpGiftOpen(): boolean {
    if (ViewHooks.inAudit() || !GameCommonFunc.getArchitectureIsOpen(HELP_UNLOCK_ID)) return false;
    for (const id of HELP_PACKS) {
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      if (!row) continue;
      const record = this.giftBagMap[String(id)];
      if (Number(row.timeLimit) > 0 && !withinTime(record, row)) continue;
      if (Number(record?.buyNum ?? 0) < Number(row.buyTimes ?? 0)) return true;
    }
    return false;
  }

  /** Whether the pack records have arrived (an empty map from the server counts as arrived). */
  get hasGiftRecords(): boolean {
    return this._giftBagMap !== null;
  }

  /**
   * Asks for the pack records. Red-dot conditions call this whenever they find none, so at most
   * one request is in flight, and once a reply has come (even one without packs) none is sent
   * again until the session is cleared.
   */
  onSendGiftInfo(): void {
    if (this._giftInfoPending || this._giftInfoAnswered) return;
    this._giftInfoPending = true;
    LinkWebsocket.send(ProtocolEnums.S_GIFT_INFO, {}, (reply) => {
      this._giftInfoPending = false;
      this._giftInfoAnswered = true;
      if (reply.ret !== ResultCodes.SUCCESS) {
        Log.warn("GifBagModel", "gift info refused", reply.ret);
        this._giftBagMap ??= {};
        return;
      }
      this.setGiftInfo({
        giftBagMap: isRecord(reply.giftBagMap) ? reply.giftBagMap : {},
        couponList: Array.isArray(reply.couponList) ? reply.couponList : null,
      });
    });
  }

  /** Whether a listed pack with a record is not sold out and can be paid. */
  getGfitBagRedPoint(ids: readonly (number | string)[] | null | undefined): boolean {
    if (!Array.isArray(ids)) return false;
    for (const id of ids) {
      const record = this.giftBagMap[String(id)];
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      if (!record || !row || soldOut(record, row)) continue;
      if (Number(row.priceType) === 1) continue;
      if (GameDataModel.getItemNum(row.priceValue ?? GOLD) >= Number(row.discountPrice ?? 0)) return true;
    }
    return false;
  }

  /** The list sorted in place, sold-out packs last (stable otherwise). */
  giftBagSort<T extends number | string>(ids: T[]): T[] {
    if (!Array.isArray(ids)) return [];
    const out = (id: T): number => {
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      const record = this.giftBagMap[String(id)];
      return row && record && soldOut(record, row) ? 1 : 0;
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
        if (kept && this.tierSoldOut(kept)) {
          kept = tier;
          continue;
        }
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
    const value = Math.ceil((Number(row.discountPrice) / Number(price)) * 100);
    return Number.isFinite(value) ? value : 100;
  }

  /**
   * Buys a pack. A money pack on a paying build goes to the platform's order; a pack priced in an
   * item the player cannot pay opens that item's shortage road; otherwise `S_BUY_GIFT` is sent and
   * its reply updates the pack states, shows the contents and calls back.
   */
  onBuyGift(id: number | string, num = 1, callback?: (reply: ReplyBody) => void, discount = 1): boolean {
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    if (!row) {
      Log.warn("GifBagModel", `福利礼包表没找到Id:${id}`);
      TipMgr.langTip("ui_10402");
      return false;
    }
    const platform = Global.platform;
    // Money packs go to the platform's order only on a paying build; others ask the server.
    if (Number(row.priceType) === 1 && Number(row.originalPrice) > 0 && platform?.isPay && !Global.isAudit) {
      platform.sdkGenOrder(1, Number(id), num, callback as never, discount);
      return false;
    }
    if (Number(row.priceType) !== 1) {
      const item = row.priceValue ?? GOLD;
      if (GameDataModel.getItemNum(item) < Number(row.discountPrice ?? 0) * num) {
        GameCommonFunc.ComViewItemDeficiency(Number(item));
        return false;
      }
    }
    LinkWebsocket.send(ProtocolEnums.S_BUY_GIFT, { giftId: Number(id), num }, (body) => {
      // A reply without a body counts as a failure of the client's own.
      const reply: ReplyBody = isRecord(body) ? body : { ret: -1 };
      if (isRecord(reply.giftBagMap)) {
        for (const [key, record] of Object.entries(reply.giftBagMap))
          this.setSingleGiftBag(key, record as GiftBag);
      } else if (isRecord(reply.giftBag)) {
        this.setSingleGiftBag(id, reply.giftBag as GiftBag);
      }
      if (reply.ret === ResultCodes.SUCCESS) {
        // Free quick trainings granted by the pack's privilege: the count alone changes.
        const granted = isRecord(reply.privilegeNumMap) ? reply.privilegeNumMap["24"] : undefined;
        if (granted !== undefined && granted !== null) XiakexunlianModel.instance.setFreeNum(granted);
        GameCommonFunc.checkShowCommonReward(isRecord(reply.reward) ? reply.reward : null);
      } else {
        TipMgr.errTip(reply.ret);
      }
      callback?.(reply);
      if (isRecord(reply.itemNumMap))
        GameCommonFunc.changeItemNum(reply.itemNumMap as Record<string, number>);
    });
    return true;
  }

  /**
   * Seconds until the pack's purchases reset (the next local midnight, Monday midnight or first
   * of the month by its `return`), rounded up, plus a 5 s margin so the server has reset by
   * then; 0 for a pack without a row, a reset period or a purchase record.
   */
  getGiftResetTime(id: number | string | null | undefined): number {
    if (id === undefined || id === null || id === "" || Number(id) === 0) return 0;
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    const period = Number(row?.return) || 0;
    if (!row || !RESET_PERIODS.includes(period) || !this.getSingleGiftBag(id)) return 0;
    const now = Tool.getServerTime();
    const next = new Date(now);
    next.setHours(0, 0, 0, 0);
    if (period === 1) next.setDate(next.getDate() + 1);
    else if (period === 2) next.setDate(next.getDate() + ((8 - next.getDay()) % 7 || 7));
    else next.setMonth(next.getMonth() + 1, 1);
    return Math.max(Math.ceil((next.getTime() - now) / 1000), 0) + RESET_MARGIN_S;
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
    const cost = currencyCost(row);
    if (cost && GameDataModel.getItemNum(cost[0]) < cost[1]) return 1;
    return 0;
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
    const rows = Object.values(DBMgr.data.giftPackGuideDB ?? {}).sort(
      (a, b) => Number(a.showOrder ?? 0) - Number(b.showOrder ?? 0),
    );
    for (const row of rows) {
      const id = String(row.showGift);
      const record = this.giftBagMap[id];
      if (!record || Number(record.isOver ?? 0) === 1) continue;
      if (!(lv < Number(row.showLv ?? 0))) continue;
      if (row.unlockId && !GameCommonFunc.getArchitectureIsOpen(Number(row.unlockId))) continue;
      const pack = DBMgr.data.welfarePackageDB?.[id];
      if (!pack) {
        Log.error("GifBagModel", `福利礼包表没找到Id:${id}`);
        continue;
      }
      if (!(Number(record.buyNum ?? 0) < Number(pack.buyTimes ?? 0))) continue;
      if (Number(pack.timeLimit) > 0 && !withinTime(record, pack)) continue;
      return row;
    }
    return null;
  }

  private tierSoldOut(tier: number[]): boolean {
    return tier.slice(0, 2).every((id) => {
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      const record = this.giftBagMap[String(id)];
      return !!row && !!record && Number(record.buyNum ?? 0) >= Number(row.buyTimes ?? 0);
    });
  }

  private _giftInfoPending = false;
  private _giftInfoAnswered = false;
  private _cheapest: Record<string, number> = {};

  /**
   * The privilege of a welfare pack (its first `vipEquityId`): with `flag`, whether it has not
   * expired; without, its seconds left (negative once expired). False when the player holds no
   * such privilege.
   */
  getPrivilegeOpen(packId: number | string, flag = true): boolean | number {
    const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
    if (!pack) {
      Log.error("GifBagModel", `福利礼包表找不到Id：${packId}`);
      return false;
    }
    const equity = Array.isArray(pack.vipEquityId) ? pack.vipEquityId[0] : pack.vipEquityId;
    const held = this.privilegeList().find((p) => String(p.privilegeId) === String(equity));
    if (!held) return false;
    const now = Math.ceil(Tool.getServerTime() / 1000);
    const left = Number(held.expiredTime) - now;
    return flag ? left > 0 : left;
  }

  /** The player's unexpired privileges whose equity row is of this type. */
  getOpenPrivilegeData(equityType: number | string): DBRowLike[] {
    const now = Math.ceil(Tool.getServerTime() / 1000);
    return this.privilegeList().filter((p) => {
      const row = DBMgr.data.vipEquityDB?.[String(p.privilegeId)];
      return !!row && String(row.type) === String(equityType) && Number(p.expiredTime) > now;
    });
  }

  private privilegeList(): DBRowLike[] {
    const list = this.privileges;
    return Array.isArray(list) ? list.filter((p): p is DBRowLike => !!p && typeof p === "object") : [];
  }

  clearData(): void {
    this.isBuySuperEndCard = false;
    this._giftInfoPending = false;
    this._giftInfoAnswered = false;
    this._cheapest = {};
    this._giftBagMap = null;
    this.couponList = null;
    this.privileges = null;
    this.isSuperCard = false;
  }

  /** The player's privilege list; a failing reply leaves the promise pending. */
  getEquityInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_EQUITYINFO, {}, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.privileges = reply.privileges ?? null;
        resolve(reply);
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
/** Reset periods of a pack's purchases: daily, weekly (from Monday), monthly. */
const RESET_PERIODS: readonly number[] = [1, 2, 3];
const RESET_MARGIN_S = 5;

function isRecord(value: unknown): value is Record<string, any> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

/** Sold out: a limited pack (`buyTimes` above 0) bought as often as it allows. */
function soldOut(record: GiftBag, row: DBRowLike): boolean {
  return Number(row.buyTimes) > 0 && Number(record.buyNum ?? 0) >= Number(row.buyTimes);
}

/** [item id, amount] of a pack priced in an item (`priceType` 2, default gold), else null. */
function currencyCost(row: Record<string, any>): [number, number] | null {
  if (Number(row.priceType) !== 2) return null;
  return [Number(row.priceValue ?? GOLD), Number(row.discountPrice) || 0];
}

/** A time-limited pack is in time from its opening until `timeLimit` seconds later. */
function withinTime(record: GiftBag | undefined, row: Record<string, any>): boolean {
  const open = Number(record?.openTime);
  if (!(open > 0)) return false;
  return Math.floor(Tool.getServerTime() / 1000) < open + Number(row.timeLimit);
}
