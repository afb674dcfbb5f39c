import { GameCommonFunc } from "../../common/GameCommonFunc";
import { clock } from "../../engine/core/Clock";
import { storage } from "../../engine/services/storage";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody, type RequestParams } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { NewLocalStorage } from "../../framework/NewLocalStorage";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayNumber } from "../../shell/serverDay";
import { GifBagModel } from "../gift/GifBagModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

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
/** The shortest wait between two land fetches for an ended gathering. */
const REFETCH_MIN_MS = 1000;
/** The longest wait while the server keeps sending back the same ended gathering. */
const REFETCH_MAX_MS = 16000;
/** Suffix of the device key of the auto-collect choice (after the player's id). */
const AUTO_MAP_KEY = "_BaodiAutoMap";
/**
 * The requests that spend or change the land: a second one while the first is on its way is not
 * sent (it settles at once with `BUSY`), so a double tap never pays twice.
 */
const ONE_IN_FLIGHT: ReadonlySet<number> = new Set([
  ProtocolEnums.S_BAODINEW_GUYONG,
  ProtocolEnums.S_BAODINEW_REFRESH,
  ProtocolEnums.S_BAODINEW_COLLECT,
  ProtocolEnums.S_BAODINEW_SWITCHAUTO,
  ProtocolEnums.S_BAODINEW_BUYPOWER,
  ProtocolEnums.S_BAODINEW_REFRESHTANGFANG,
  ProtocolEnums.S_BAODINEW_GOTANGFANG,
  ProtocolEnums.S_BAODINEW_BUYAUTO,
]);
/** The result of a request refused by the client because the same one is on its way. */
export const BUSY = -2;

function isMap(value: unknown): value is Record<string, any> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

function rowsOf(table: string): DBRow[] {
  return Object.values(DBMgr.data[table] ?? {}).sort((a, b) => num(a.id) - num(b.id));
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
  private guard = new RequestGuard<number>();
  /** The shared re-fetch of a land whose gathering ended: one in flight, spaced, backing off. */
  private _refetch = { busy: false, last: -Infinity, wait: REFETCH_MIN_MS, stale: "" };

  get targetId(): number {
    return this._targetId || Number(Global.uId);
  }

  set targetId(id: number) {
    this._targetId = num(id);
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
    const power = num(this._fertile?.power ?? 0);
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
    const silver = num(row?.resourcesId) === SILVER;
    const start = num(
      DBMgr.getPublicParamValue(silver ? "SILVER_START_VALUE_PARAM" : "FOOD_START_VALUE_PARAM"),
    );
    const growth = num(
      DBMgr.getPublicParamValue(silver ? "SILVER_GRADE_GROWTH_PARAM" : "FOOD_GRADE_GROWTH_PARAM"),
    );
    const lv = num(GameDataModel.masterData?.lv ?? 1) || 1;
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
        if (this.autoList[id] === undefined && num(row.weight) > 0)
          this.autoList[id] = Number(row.resourcesLv);
      }
    }
    return { ...this.autoList };
  }

  checkIsDelete(resourceId: number | string): boolean {
    if (this.isDeleteList[String(resourceId)]) return true;
    const retired = rowsOf("paradiseBaseDB").some(
      (row) => String(row.resourcesId) === String(resourceId) && !(num(row.weight) > 0),
    );
    if (retired) this.isDeleteList[String(resourceId)] = true;
    return retired;
  }

  isExistConfig(resourceId: number | string, lv: number | string): boolean {
    return rowsOf("paradiseBaseDB").some(
      (row) => String(row.resourcesId) === String(resourceId) && String(row.resourcesLv) === String(lv),
    );
  }

  /**
   * Asks for the privilege list; the card flag is set once privilege 4011 is listed (a purchase
   * callback alone proves nothing: a paid order is delivered by the server later).
   */
  getIsBuyCard(): Promise<boolean> {
    return GifBagModel.instance.getEquityInfo().then((reply) => {
      const list = reply.privileges;
      const entries = Array.isArray(list) ? list : isMap(list) ? Object.values(list) : [];
      if (entries.some((p) => isMap(p) && num(p.privilegeId) === CARD_PRIVILEGE)) this.isBuyCard = true;
      return this.isBuyCard === true;
    });
  }

  /** The stamina maximum: 100, raised by the card's privilege value while the card is held. */
  getPowerMax(): number {
    const bonus = num(DBMgr.data.equityDB?.[String(CARD_PRIVILEGE)]?.equityTypeValue);
    return 100 + (this.isBuyCard ? bonus : 0);
  }

  /** Lets a chosen level stand as the resource's default for the rest of the session. */
  setAutoDefault(resourceId: number | string, lv: number): void {
    this.getAutoItemList();
    this.autoList[String(resourceId)] = lv;
  }

  /**
   * The auto-collect choice kept on the device, or null when none is kept. A value that is not a
   * JSON map, or entries whose level is not a finite number, are logged and left out.
   */
  readStoredAutoMap(): Record<string, number> | null {
    const text = NewLocalStorage.ins.getItem(`${String(Global.uId)}${AUTO_MAP_KEY}`);
    if (text === null || text === "") return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      Log.warn("BaoDiModle", "the stored auto-collect list is not JSON, ignored", text);
      return null;
    }
    if (!isMap(parsed)) {
      Log.warn("BaoDiModle", "the stored auto-collect list is not a map, ignored", text);
      return null;
    }
    const out: Record<string, number> = {};
    for (const [id, lv] of Object.entries(parsed)) {
      if (typeof lv === "number" && Number.isFinite(lv)) out[id] = lv;
      else Log.warn("BaoDiModle", "stored auto-collect entry dropped", id, lv);
    }
    return out;
  }

  saveAutoMap(): void {
    NewLocalStorage.ins.setItem(`${String(Global.uId)}${AUTO_MAP_KEY}`, JSON.stringify(this.autoMap));
  }

  /** The day a don't-remind mark is compared with: the server's day number. */
  static markDay(): string {
    return String(serverDayNumber(Tool.getServerTime()));
  }

  /** Whether a confirmation's don't-remind mark (device-wide, by view key) holds today. */
  static isMarkedToday(key: string): boolean {
    return storage.getItem(key) === BaoDiModle.markDay();
  }

  static writeMark(key: string): void {
    storage.setItem(key, BaoDiModle.markDay());
  }

  /**
   * A gathering on the land shown has ended: fetch the land again, for all spot widgets at once.
   * One fetch in flight, at least a second apart, and twice as far apart (up to 16 s) each time
   * the server sends back the same ended gathering, so a lagging server is not flooded.
   */
  refetchLand(): void {
    const g = this._refetch;
    const now = clock.now();
    if (g.busy || now - g.last < g.wait) return;
    g.busy = true;
    g.last = now;
    const own = this.targetId === Number(Global.uId);
    const asked = own ? this.onGetBaoDiInfo() : this.baoDiGoTangFang(this.targetId, false);
    void asked.then((reply) => {
      g.busy = false;
      if (own && reply.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.BAODIREFRESHITEM, this.earthMap);
      const stale = this.staleKey();
      g.wait = stale !== "" && stale === g.stale ? Math.min(g.wait * 2, REFETCH_MAX_MS) : REFETCH_MIN_MS;
      g.stale = stale;
    });
  }

  /** The ended gatherings the land held still lists, as one text; empty when none. */
  private staleKey(): string {
    const ended: string[] = [];
    for (const spot of Object.values(this.earthMap ?? {})) {
      for (const slot of ["sit1", "sit2"]) {
        const sit = spot?.[slot];
        if (isMap(sit) && this.getEndTime(Number(sit.endTime)) < 0)
          ended.push(`${spot.pos}:${slot}:${sit.endTime}`);
      }
    }
    return ended.sort().join(",");
  }

  getIsLeisure(): boolean {
    return Number(this._fertile?.leisureNum ?? 0) > 0;
  }

  /** Which milestone packs are due and not yet bought. */
  getCashCowRedPoint(): boolean[] {
    const finish = num(this._fertile?.finish ?? 0);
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
    this.isDeleteList = {};
    this.isCreatorHand = true;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard<number>();
    this._refetch = { busy: false, last: -Infinity, wait: REFETCH_MIN_MS, stale: "" };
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
        // A late own-land reply must not replace the land of a visit being shown.
        if (this.targetId === Number(Global.uId))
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
      // An answer without a list is an empty one: the panel must not ask again and again for it.
      this.nearbyList = listOf(reply.nearby, "nearby");
      this.friendList = listOf(reply.friends, "friends");
      this.writeFields(reply, ["refresh"]);
    });
  }

  baoDiRefreshTangFang(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_REFRESHTANGFANG, {}, (reply) => {
      this.nearbyList = listOf(reply.nearby, "nearby");
      this.writeFields(reply, ["refresh"]);
      MsgMgr.emit(MsgEnums.REFRESHBAODIFRIEND);
    });
  }

  /** Visits a land (the own id returns home); with `open` the map view draws it. */
  baoDiGoTangFang(targetId: number, open = true): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_BAODINEW_GOTANGFANG, { targetId }, (reply) => {
      // A visit answered after the map closed shows no other land next time.
      if (!UIMgr.isShow(UIEnums.BAODIVIEW)) {
        Log.info("BaoDiModle", "visit reply after the map closed, not shown", targetId);
        return;
      }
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
    if (ONE_IN_FLIGHT.has(id) && this.guard.busy(id)) return Promise.resolve({ ret: BUSY });
    return new Promise((resolve) => {
      const settle = (reply: ReplyBody): void => {
        onReply?.(reply);
        if (reply.ret === ResultCodes.SUCCESS) store(reply);
        resolve(reply);
      };
      if (ONE_IN_FLIGHT.has(id)) this.guard.send(id, params, settle, id);
      else LinkWebsocket.send(id, params, settle);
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

function listOf(value: unknown, field: string): Record<string, any>[] {
  if (Array.isArray(value)) return value.filter(isMap);
  Log.warn("BaoDiModle", `visit reply without its list "${field}", taken as empty`);
  return [];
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
