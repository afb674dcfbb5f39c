import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody, type RequestParams } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";

/** The treasure-land info of the server (`labor`, `power`, `finish`, ...). */
export type FertileRecord = Record<string, any>;
/** A resource spot of a land, by its position. */
export type EarthSpot = Record<string, any>;
export type EarthMap = Record<string, EarthSpot>;

/** The treasure-land privilege card. */
const CARD_PRIVILEGE = 4011;
/** The three milestone packs, in order. */
const CASH_COW_PACKS = [1050, 1051, 1052] as const;
const SILVER = 10002;
/** Milliseconds before the hire's rewards show, after its own animation. */
const HIRE_REWARD_DELAY_MS = 1000;

function isMap(value: unknown): value is Record<string, any> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

function rowsOf(table: string): DBRow[] {
  return Object.values(DBMgr.data[table] ?? {}).sort((a, b) => Number(a.id) - Number(b.id));
}

/**
 * The treasure land: the player's own land or the one visited, labourers, stamina, auto-collect
 * and visits, as the server last sent them, and the twelve treasure-land requests. The server
 * owns every rule; the figures here are for display.
 */
export class BaoDiModle {
  private static _instance: BaoDiModle | null = null;

  static get instance(): BaoDiModle {
    return (BaoDiModle._instance ??= new BaoDiModle());
  }

  /** True once the player is known to hold the privilege card. */
  isBuyCard: true | null = null;
  /** The spots of the land held: the own land, or the visited land during a visit. */
  earthMap: EarthMap | null = null;
  /** Whose land `earthMap` holds; 0 reads as the player's own id. */
  private _targetId = 0;
  /** Default auto-collect level of each resource. */
  autoList: Record<string, number> = {};
  /** The auto-collect choice being edited: resource → up to which spot level. */
  autoMap: Record<string, number> = {};
  tempUserInfo: { name: string; icon: unknown } | null = null;
  tanFangType = 1;
  isCreatorHand = true;
  isFirst = true;
  isDeleteList: Record<string, true> = {};
  nearbyList: Record<string, any>[] | null = null;
  friendList: Record<string, any>[] | null = null;
  private _fertile: FertileRecord | null = null;

  get targetId(): number {
    return this._targetId || Number(Global.uId);
  }

  set targetId(id: number) {
    this._targetId = Number(id) || 0;
  }

  /** The player's own land state; none before the first fetch of the session. */
  get fertile(): FertileRecord | null {
    return this._fertile;
  }

  /** Only a record carrying a `labor` is a land state. */
  set fertile(record: FertileRecord | null) {
    if (!isMap(record) || record.labor === undefined || record.labor === null) return;
    this._fertile = record;
    RedDotMgr.reCalculate("SILVERRED");
  }

  /** Whole seconds until the server time `end` (seconds); negative once it has passed. */
  getEndTime(end: number): number {
    return Math.floor(Number(end) - Tool.getServerTime() / 1000);
  }

  getProductivity(): number {
    const power = Number(this._fertile?.power ?? 0) || 0;
    if (power >= 50) return 100;
    if (power >= 20) return 50;
    if (power >= 1) return 25;
    return 0;
  }

  getProductivitystr(tier: number): string {
    const key = { 100: "cxui_0056", 50: "cxui_0057", 25: "cxui_0058" }[tier as 100 | 50 | 25] ?? "cxui_0053";
    return DBMgr.getLang(key);
  }

  /** One gathering's yield: kind 2 is hours of the player's production, any other kind the value itself. */
  getCaiIncome(param: unknown, earthId: number | string): number {
    const [kind, value] = Array.isArray(param) ? param.map(Number) : [0, 0];
    if (kind !== 2) return value ?? 0;
    const row = DBMgr.data.paradiseBaseDB?.[String(earthId)];
    if (!row) Log.error("BaoDiModle", "paradiseBaseDB has no row", earthId);
    const silver = Number(row?.resourcesId) === SILVER;
    const start =
      Number(DBMgr.getPublicParamValue(silver ? "SILVER_START_VALUE_PARAM" : "FOOD_START_VALUE_PARAM")) || 0;
    const growth =
      Number(DBMgr.getPublicParamValue(silver ? "SILVER_GRADE_GROWTH_PARAM" : "FOOD_GRADE_GROWTH_PARAM")) ||
      0;
    const lv = Number(GameDataModel.masterData?.lv ?? 1) || 1;
    return 3600 * (start / 100 + ((lv - 1) * growth) / 100) * (value ?? 0);
  }

  /**
   * Each resource's default auto-collect level: that of its lowest-id row with a positive weight.
   * A copy of the cache, so a caller that edits the choice leaves the defaults as they were.
   */
  getAutoItemList(): Record<string, number> {
    if (Object.keys(this.autoList).length === 0) {
      for (const row of rowsOf("paradiseBaseDB")) {
        const id = String(row.resourcesId);
        if (this.autoList[id] === undefined && Number(row.weight) > 0)
          this.autoList[id] = Number(row.resourcesLv);
      }
    }
    return { ...this.autoList };
  }

  checkIsDelete(resourceId: number | string): boolean {
    if (this.isDeleteList[String(resourceId)]) return true;
    const retired = rowsOf("paradiseBaseDB").some(
      (row) => String(row.resourcesId) === String(resourceId) && !(Number(row.weight) > 0),
    );
    if (retired) this.isDeleteList[String(resourceId)] = true;
    return retired;
  }

  isExistConfig(resourceId: number | string, lv: number | string): boolean {
    return rowsOf("paradiseBaseDB").some(
      (row) => String(row.resourcesId) === String(resourceId) && String(row.resourcesLv) === String(lv),
    );
  }

  /** Asks for the privilege list; the card flag follows when it arrives. */
  getIsBuyCard(): void {
    void GifBagModel.instance.getEquityInfo().then((reply) => {
      const list = reply.privileges;
      const ids = Array.isArray(list) ? list : isMap(list) ? Object.keys(list) : [];
      if (ids.some((p) => Number(isMap(p) ? p.id : p) === CARD_PRIVILEGE)) this.isBuyCard = true;
    });
  }

  getIsLeisure(): boolean {
    return Number(this._fertile?.leisureNum ?? 0) > 0;
  }

  /** Which milestone packs are due and not yet bought. */
  getCashCowRedPoint(): boolean[] {
    const finish = Number(this._fertile?.finish ?? 0) || 0;
    return CASH_COW_PACKS.map((id) => {
      if (!this._fertile) return false;
      const need = Number(DBMgr.data.welfarePackageDB?.[String(id)]?.giftbagParam);
      const pack = GifBagModel.instance.giftBagMap[String(id)];
      if (!pack || !(need > 0)) return false;
      return finish / need >= 1 && Number(pack.buyNum ?? 0) <= 0;
    });
  }

  /** Takes the map when none is held; otherwise the given positions replace the held ones. */
  refreshEarthMap(map: EarthMap | null | undefined): void {
    if (!isMap(map)) return;
    if (!this.earthMap) {
      this.earthMap = map;
      return;
    }
    Object.assign(this.earthMap, map);
  }

  clearData(): void {
    this.isBuyCard = null;
    this.earthMap = null;
    this._fertile = null;
    this.tempUserInfo = null;
    this.nearbyList = null;
    this.friendList = null;
    this.autoList = {};
    this.autoMap = {};
    // A server switch during a visit must not leave the visited player as the land held.
    this._targetId = 0;
  }

  // --- Requests ---

  /**
   * Asks for the own land; stores the spots and the state, shows the rewards gathered meanwhile
   * unless silent. `onReply` hears every reply first, failed ones too.
   */
  onGetBaoDiInfo(silent = false, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_BAODINEW_INFO,
      {},
      (reply) => {
        this.earthMap = isMap(reply.earthMap) ? (reply.earthMap as EarthMap) : null;
        this.fertile = reply as FertileRecord;
        if (!silent) showRewards(reply.rewardItems);
      },
      onReply,
    );
  }

  baoDiGuYong(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_GUYONG, {}, (reply) => {
      this.writeFields(reply, ["labor", "laborMax"]);
      const rewards = reply.rewardItems;
      if (hasRewards(rewards)) clock.setTimeout(() => showRewards(rewards), HIRE_REWARD_DELAY_MS);
    });
  }

  baoDiRefresh(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_REFRESH, {}, (reply) => {
      this.refreshEarthMap(reply.earthMap as EarthMap | undefined);
      MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, this.earthMap);
    });
  }

  baoDiCollect(pos: number | string, labor: number, targetId: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_COLLECT, { pos, labor, targetId }, (reply) => {
      const spot = reply.earthInfo;
      if (isMap(spot) && Number(spot.uId) === this.targetId)
        this.refreshEarthMap({ [String(spot.pos)]: spot });
      this.writeFields(reply, ["labor", "power"]);
      MsgMgr.emit(MsgEnums.REFRESHFACTOTUMMGR);
    });
  }

  baoDiLog(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_LOG, {}, () => {});
  }

  baoDiSwitchAuto(state: number, target: Record<string, number>): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_SWITCHAUTO, { state, target }, (reply) => {
      this.writeFields(reply, ["autoState", "catchState"]);
      if (reply.autoTime !== undefined && Number(reply.autoTime) !== 0) this.writeFields(reply, ["autoTime"]);
    });
  }

  baoDiBuyPower(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_BUYPOWER, {}, (reply) =>
      this.writeFields(reply, ["power", "buy"]),
    );
  }

  onGetBaoDiTangFangInfo(tab: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_TANGFANGINFO, {}, (reply) => {
      this.tanFangType = tab;
      this.nearbyList = Array.isArray(reply.nearby) ? reply.nearby : null;
      this.friendList = Array.isArray(reply.friends) ? reply.friends : null;
      this.writeFields(reply, ["refresh"]);
    });
  }

  baoDiRefreshTangFang(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_REFRESHTANGFANG, {}, (reply) => {
      this.nearbyList = Array.isArray(reply.nearby) ? reply.nearby : null;
      this.writeFields(reply, ["refresh"]);
      MsgMgr.emit(MsgEnums.REFRESHBAODIFRIEND);
    });
  }

  /** Visits a land (the own id returns home); with `open` the map view draws it. */
  baoDiGoTangFang(targetId: number, open = true): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_GOTANGFANG, { targetId }, (reply) => {
      this.targetId = targetId;
      this.earthMap = isMap(reply.earthMap) ? (reply.earthMap as EarthMap) : {};
      this.tempUserInfo = { name: String(reply.name ?? ""), icon: reply.icon };
      if (open) MsgMgr.emit(MsgEnums.BAODIVIEW, reply);
      else MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, this.earthMap);
    });
  }

  baoDiCollectInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_COLLECTINFO, {}, () => {});
  }

  baoDiBuyAuto(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_BUYAUTO, {}, (reply) =>
      this.writeFields(reply, ["autoState", "autoTime"]),
    );
  }

  /**
   * One request. A failing reply stores nothing but still settles the promise with itself, so a
   * caller waiting on it (a popup's busy state) is released; callers look at `ret`.
   */
  private request(
    id: number,
    params: RequestParams,
    store: (reply: ReplyBody) => void,
    onReply?: (reply: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (reply) => {
        onReply?.(reply);
        if (reply.ret === ResultCodes.SUCCESS) store(reply);
        resolve(reply);
      });
    });
  }

  /** Field writes of a reply into the held state, skipped while none is held. */
  private writeFields(reply: ReplyBody, names: readonly string[]): void {
    const held = this._fertile;
    if (!held) return;
    for (const name of names) if (reply[name] !== undefined) held[name] = reply[name];
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    BaoDiModle._instance = null;
  }
}

function hasRewards(rewards: unknown): boolean {
  if (Array.isArray(rewards)) return rewards.length > 0;
  return isMap(rewards) && Object.keys(rewards).length > 0;
}

/** Rewards come as a map of item id → count; an older reply form lists reward entries. */
function showRewards(rewards: unknown): void {
  if (!hasRewards(rewards)) return;
  if (Array.isArray(rewards))
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { list: rewards });
  else GameCommonFunc.checkShowCommonReward(rewards as Record<string, number>);
}
