import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";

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

  /** Stores one pack's state; with `notify` the views are told. */
  setSingleGiftBag(id: number | string, record: GiftBag, notify = true): void {
    this._giftBagMap ??= {};
    this._giftBagMap[String(id)] = record;
    if (notify) {
      MsgMgr.emit(MsgEnums.UPDATEGIFTREDPOINT);
      MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    }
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
