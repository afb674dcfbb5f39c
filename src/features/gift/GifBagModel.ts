import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { ViewHooks } from "../../framework/ViewHooks";

/** The two packs of the help offer, in the order they are offered. */
const HELP_PACKS = [1431, 1432] as const;
const HELP_UNLOCK_ID = 319;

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

  clearData(): void {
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

/** A time-limited pack is in time from its opening until `timeLimit` seconds later. */
function withinTime(record: GiftBag | undefined, row: Record<string, any>): boolean {
  const open = Number(record?.openTime);
  if (!(open > 0)) return false;
  return Math.floor(Tool.getServerTime() / 1000) < open + Number(row.timeLimit);
}
