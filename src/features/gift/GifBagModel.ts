import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { ViewHooks } from "../../framework/ViewHooks";
import { GameDataModel } from "../../shell/GameDataModel";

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
  /** A purchase request is on its way; a second tap meanwhile buys nothing. */
  private _buying = false;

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
   * The purchase road of a pack: a plain request, whose reply is applied and handed to the
   * callback (its `ret` tells success); a currency pack the player cannot pay opens the
   * shortage popup and calls nothing back. Money packs are ordered through the platform by the
   * recharge feature; until it is there this road sends the request for them as well.
   */
  onBuyGift(id: number | string, num = 1, callback?: (reply: ReplyBody | null) => void): void {
    const row = DBMgr.data.welfarePackageDB?.[String(id)];
    const cost = row ? currencyCost(row) : null;
    if (cost && GameDataModel.getItemNum(cost[0]) < cost[1] * num) {
      GameCommonFunc.ComViewItemDeficiency(cost[0]);
      return;
    }
    if (this._buying) return;
    this._buying = true;
    LinkWebsocket.send(ProtocolEnums.S_BUY_GIFT, { giftId: Number(id), num }, (reply: ReplyBody) => {
      this._buying = false;
      if (reply?.ret === 0) {
        const record = reply.giftBag ?? reply.giftBagMap?.[String(id)];
        if (record && typeof record === "object") this.setSingleGiftBag(id, record as GiftBag);
        if (reply.itemNumMap) GameCommonFunc.changeItemNum(reply.itemNumMap as Record<string, number>);
      }
      callback?.(reply ?? null);
    });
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

  clearData(): void {
    this.isBuySuperEndCard = false;
    this._buying = false;
    this._giftBagMap = {};
    this.couponList = null;
    this.privileges = null;
    this.isSuperCard = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    GifBagModel._instance = null;
  }
}

/** [item id, amount] of a pack priced in game currency (`costType` 2), else null. */
function currencyCost(row: Record<string, any>): [number, number] | null {
  if (Number(row.costType) !== 2 || !Array.isArray(row.cost)) return null;
  return [Number(row.cost[0]), Number(row.cost[1]) || 0];
}

/** A time-limited pack is in time from its opening until `timeLimit` seconds later. */
function withinTime(record: GiftBag | undefined, row: Record<string, any>): boolean {
  const open = Number(record?.openTime);
  if (!(open > 0)) return false;
  return Math.floor(Tool.getServerTime() / 1000) < open + Number(row.timeLimit);
}
