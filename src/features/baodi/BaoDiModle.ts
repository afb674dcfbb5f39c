import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";

/** The treasure-land info of the server (`labor`, `power`, `finish`, ...). */
export type FertileRecord = Record<string, any>;

/**
 * The treasure land. So far it keeps the land info (whose `finish` opens functions of unlock
 * type 6), the plots and the lists the logout reset empties; the gathering and its views arrive
 * with the feature.
 */
export class BaoDiModle {
  private static _instance: BaoDiModle | null = null;

  static get instance(): BaoDiModle {
    return (BaoDiModle._instance ??= new BaoDiModle());
  }

  /** Treasure-land plots by position. */
  earthMap: Record<string, any> | null = null;
  /** The player holds the treasure-land card. */
  isCard = false;
  /** Plots and kinds chosen for automatic collection. */
  autoCollectList: unknown[] = [];
  autoCollectTypeList: unknown[] = [];
  /** The other player whose land is on show. */
  tempUser: Record<string, any> | null = null;
  /** Players near this one's land, and friends with land. */
  nearbyList: unknown[] = [];
  friendList: unknown[] = [];
  private _fertile: FertileRecord | null = null;

  /** The last treasure-land info; none before the first fetch of the session. */
  get fertile(): FertileRecord | null {
    return this._fertile;
  }

  /** Only a record that carries `labor` is a land info. */
  set fertile(record: FertileRecord | null) {
    if (!record || record.labor === undefined) return;
    this._fertile = record;
    RedDotMgr.reCalculate("SILVERRED");
  }

  /** Whether the land has idle workers. */
  getIsLeisure(): boolean {
    return Number(this._fertile?.leisureNum ?? 0) > 0;
  }

  /**
   * Asks for the treasure-land info; stores the land and the info, shows the rewards collected
   * meanwhile unless silent, and resolves with a successful reply only (`onReply` hears every
   * reply first, failed ones too).
   */
  onGetBaoDiInfo(silent = false, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_BAODINEW_INFO, {}, (reply) => {
        onReply?.(reply);
        if (reply.ret !== ResultCodes.SUCCESS) return;
        this.refreshEarthMap(reply.earthMap as Record<string, any> | undefined);
        this.fertile = reply as FertileRecord;
        const rewards = reply.rewardItems;
        if (!silent && Array.isArray(rewards) && rewards.length > 0) {
          UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { list: rewards });
        }
        resolve(reply);
      });
    });
  }

  /** Takes the map when none is held, else copies its plots into the held one. */
  refreshEarthMap(map: Record<string, any> | null | undefined): void {
    if (!map) return;
    if (!this.earthMap) {
      this.earthMap = map;
      return;
    }
    Object.assign(this.earthMap, map);
  }

  clearData(): void {
    this.isCard = false;
    this.earthMap = null;
    this._fertile = null;
    this.autoCollectList = [];
    this.autoCollectTypeList = [];
    this.tempUser = null;
    this.nearbyList = [];
    this.friendList = [];
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BaoDiModle._instance = null;
  }
}
