import { CommonHooks } from "../../base/CommonHooks";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { isRecord, num } from "../../framework/tool/values";
import { brawlingModle } from "../brawling/brawlingModle";
import { GangsModel } from "../gangs/GangsModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** A city-hold, station or defender record of the server (`cityId`, `uId`, `formationId`, ...). */
export type HoldRecord = Record<string, any>;

/** An enemy lineup for the war-team editor. */
export interface EnemyFormation {
  formationId?: number;
  formations?: Record<string, HeroRecord>;
}

/** A yield addition entry: a language key filled with `value` / 100, and an end time when it has one. */
export interface YieldAdd {
  str: string;
  value: number;
  time?: number;
}

const TAG = "AllianceModel";
/** `uId` of a defender entry whose holder has moved on. */
const VACATED = -1;
const TEAMS = [201, 202, 203];
const MAX_ATTACK_PRICE = 200;
const PRIVILEGE_GIFT_ID = 1065;
const YIELD_BUFF: Readonly<Record<number, number>> = { 1: 10000, 2: 20000, 3: 30000 };

/**
 * The stations of the world map: the garrison summary of every city, the player's own station
 * summary and stations, the guardian of every city, the garrison of the city last opened, and
 * the station requests.
 */
export class AllianceModel {
  private static _instance: AllianceModel | null = null;

  static get instance(): AllianceModel {
    return (AllianceModel._instance ??= new AllianceModel());
  }

  /** The welfare pack whose privilege lengthens the headquarters yield clock. */
  get privilegeGiftId(): number {
    return PRIVILEGE_GIFT_ID;
  }

  private _cityholds: HoldRecord[] = [];
  private _defMap: Record<string, HoldRecord> = {};
  /** The player's station summary. */
  cityHoldInfo: HoldRecord = {};
  /** The player's stations, one per stationed war team. */
  cityHoldStations: HoldRecord[] = [];
  /** The hold record of the city last asked. */
  cityhold: HoldRecord | null = null;
  /** Garrison position → member, of the city last asked. */
  cityHoldMemberMap: Record<string, HoldRecord> | null = null;
  private _params: Record<string, number> = {};

  get cityholds(): HoldRecord[] {
    return this._cityholds;
  }

  set cityholds(list: HoldRecord[] | null | undefined) {
    this._cityholds = Array.isArray(list) ? list : [];
    MsgMgr.emit(MsgEnums.REFRESHGUARDINFO);
  }

  get defMap(): Record<string, HoldRecord> {
    return this._defMap;
  }

  set defMap(map: Record<string, HoldRecord> | null | undefined) {
    this._defMap = isRecord<HoldRecord>(map) ? map : {};
    MsgMgr.emit(MsgEnums.REFRESHGUARDINFO);
  }

  // ---- public parameters, read once (a 0 is read again) ----

  private param(name: string): number {
    const kept = this._params[name];
    if (kept) return kept;
    const value = DBMgr.getPublicParamNum(name);
    this._params[name] = value;
    return value;
  }

  get gangsYieldAddUp(): number {
    return this.param("UNION_STATION_GARRISON_PRODUCTION_ADDITION");
  }
  get guardYieldAddUp(): number {
    return this.param("UNION_STATION_PRODUCTION_ADDITION");
  }
  get gangsAttAddUp(): number {
    return this.param("UNION_STATION_ATTRIBUTE_ADDITION");
  }
  get protectAddUp(): number {
    return this.param("UNION_STATION_PROTRCTIVE_ATTRIBUTE_ADDITION");
  }
  get attackCount(): number {
    return this.param("RESIDENT_ATTACK_TIMES");
  }
  get extendTimeCost(): number {
    return this.param("UNION_STATION_GRRISON_GOLD_COST");
  }
  get garrisonTime(): number {
    return this.param("UNION_STATION_GRRISON_TIME");
  }
  get protectTime(): number {
    return this.param("UNION_STATION_PROTRCTIVE_COVER_TIME");
  }

  // ---- reading ----

  private get ownFaction(): number {
    return num(GangsModel.ins.selfInfo?.factionId ?? GangsModel.ins.gangsInfo?.factionId);
  }

  /** Cities of the live city map that the player's faction holds. */
  get holdNum(): number {
    const own = this.ownFaction;
    if (own === 0) return 0;
    // The world war's model stores the alliance's holds, so its city map comes through the hook.
    const cities = CommonHooks.get("liveCities")?.() ?? {};
    return Object.values(cities).filter((c) => num(c.factionId) === own).length;
  }

  getCityholdsData(): Record<string, HoldRecord> {
    const out: Record<string, HoldRecord> = {};
    for (const hold of this._cityholds) out[String(hold.cityId)] = hold;
    return out;
  }

  getCityHoldData(cityId: unknown): HoldRecord | null {
    return this._cityholds.find((h) => String(h.cityId) === String(cityId)) ?? null;
  }

  setCityHoldProtectTime(cityId: unknown, time: number): void {
    const hold = this.getCityHoldData(cityId);
    if (hold) hold.protectTime = time;
  }

  getIsOtherFaction(cityId: unknown): boolean {
    const hold = this.getCityHoldData(cityId);
    if (!hold || !num(hold.factionId)) return false;
    return num(hold.factionId) !== this.ownFaction;
  }

  getDefIsProtect(cityId: unknown): boolean {
    return num(this.getCityHoldData(cityId)?.protectTime) > Tool.getServerTime();
  }

  isSelfGuard(cityId: unknown): boolean {
    const def = this._defMap[String(cityId)];
    return !!def && String(def.uId) === String(Global.uId);
  }

  /**
   * Stores the defender under its city. A holder's team defends one city at a time, so the
   * first entry where the same holder and team stood before is marked vacated. A record
   * without a team vacates nothing.
   */
  changeSingleDefMap(record: HoldRecord | null | undefined, notify = true): void {
    if (!record || record.cityId === undefined || record.cityId === null) return;
    if (record.uId !== undefined && record.formationId !== undefined) {
      const before = Object.values(this._defMap).find(
        (entry) =>
          String(entry.uId) === String(record.uId) &&
          String(entry.formationId) === String(record.formationId),
      );
      if (before) before.uId = VACATED;
    }
    this._defMap[String(record.cityId)] = record;
    if (notify) MsgMgr.emit(MsgEnums.REFRESHGUARDINFO);
  }

  /** Drops the player's station in the record's city when someone else now holds it. */
  refreshCityHoldStations(record: HoldRecord | null | undefined): void {
    if (!record || record.cityId === undefined || record.cityId === null) return;
    const at = this.cityHoldStations.findIndex(
      (station) =>
        String(station.cityId) === String(record.cityId) && String(station.uId) !== String(record.uId),
    );
    if (at >= 0) this.cityHoldStations.splice(at, 1);
  }

  /** The first station whose team (kind 1) or city (kind 2) is `id`. */
  getCityHoldInfoById(id: unknown, kind = 1): HoldRecord | null {
    const field = kind === 2 ? "cityId" : "formationId";
    return this.cityHoldStations.find((s) => String(s[field]) === String(id)) ?? null;
  }

  setCityHoldInfoById(cityId: unknown, record: HoldRecord): void {
    const at = this.cityHoldStations.findIndex((s) => String(s.cityId) === String(cityId));
    if (at >= 0) this.cityHoldStations[at] = record;
  }

  isOccupy(cityId: unknown): boolean {
    return this.getCityHoldInfoById(cityId, 2) !== null;
  }

  getIdleTeam(): number | null {
    return TEAMS.find((team) => this.getCityHoldInfoById(team) === null) ?? null;
  }

  get attackNum(): number {
    const n = this.cityHoldInfo.attackNum;
    return typeof n === "number" ? n : DBMgr.getPublicParamNum("RESIDENT_ATTACK_TIMES_BUY_MAX");
  }

  /** Gold for the next attack: a step up after every third purchase, never above 200. */
  getBuyAtkNumNeedItenNum(): number {
    const bought = num(this.cityHoldInfo.attackBuyNum);
    const price =
      DBMgr.getPublicParamNum("RESIDENT_ATTACK_TIMES_BUY_PARAM1") +
      Math.floor(bought / 3) * DBMgr.getPublicParamNum("RESIDENT_ATTACK_TIMES_BUY_PARAM2");
    return Math.min(price, MAX_ATTACK_PRICE);
  }

  /** The yield additions of the player's station in a city: honour post, city buff, attacked debuff. */
  getYieldAddValue(cityId: unknown): Record<number, YieldAdd> {
    const now = Tool.getServerTime();
    const out: Record<number, YieldAdd> = {};
    const post = num(GangsModel.ins.selfInfo?.honoraryLv);
    let honour = 0;
    if (post) {
      const row = DBMgr.data.gangsHonorPostDB?.[String(post)];
      if (row) honour = num(row.residentAddition);
      else Log.error(TAG, `gangsHonorPostDB has no row ${post}`);
    }
    out[2] = { str: "ui_11358", value: honour };
    const hold = this.getCityHoldData(cityId);
    if (hold?.yieldBuff && num(hold.yieldBuffOverTime) > now) {
      out[3] = {
        str: "ui_11359",
        value: YIELD_BUFF[num(hold.yieldBuff)] ?? 0,
        time: num(hold.yieldBuffOverTime),
      };
    }
    const begin = num(this.cityHoldInfo.yieldDebuffBeginTime);
    const end = begin + num(this.cityHoldInfo.yieldDebuffTime);
    if (begin && end > now) {
      out[4] = { str: "ui_11360", value: -DBMgr.getPublicParamNum("BE_ATTACKED_ADDITION"), time: end };
    }
    return out;
  }

  getIsAi(position: unknown): boolean {
    const member = this.cityHoldMemberMap?.[String(position)];
    return !(member && num(member.uId) > 0);
  }

  getIsProtect(position: unknown): boolean {
    const member = this.cityHoldMemberMap?.[String(position)];
    const guardian = this.cityHoldMemberMap?.["1"];
    if (!member || !guardian) return false;
    const faction = num(member.factionId);
    return (
      faction > 0 &&
      faction === num(guardian.factionId) &&
      num(this.cityhold?.protectTime) > Tool.getServerTime()
    );
  }

  /** The lineup of the member at a garrison position; empty without one. */
  getEnemyFormationInfo(position: unknown): EnemyFormation {
    const member = this.cityHoldMemberMap?.[String(position)];
    if (!member) return {};
    const id = Math.abs(num(member.uId));
    switch (num(member.type)) {
      case 3:
        return brawlingModle.instance.getEnemyFormationInfo(id);
      case 2: {
        const row = DBMgr.data.mapArmyDB?.[String(id)];
        if (!row) {
          Log.error(TAG, `mapArmyDB has no row ${id}`);
          return {};
        }
        const formations: Record<string, HeroRecord> = {};
        for (const pair of Array.isArray(row.fomationMonsterID) ? row.fomationMonsterID : []) {
          if (!Array.isArray(pair) || pair.length < 2) continue;
          const unit = GameCommonFunc.getMonsterInfo(Number(pair[1]));
          if (unit) formations[String(pair[0])] = { ...unit, camp: 2 };
        }
        return { formationId: num(row.formationID), formations };
      }
      case 1: {
        const heroes = Array.isArray(member.strongerHeros) ? member.strongerHeros : [];
        const formations: Record<string, HeroRecord> = {};
        String(member.formation ?? "")
          .split("&")
          .forEach((pair, n) => {
            const cell = pair.split(":")[0];
            // A placement longer than the hero list leaves those cells empty.
            if (cell && heroes[n]) formations[cell] = heroes[n];
          });
        return { formationId: num(member.formationFId), formations };
      }
      default:
        return {};
    }
  }

  // ---- requests: each hands on a successful reply only ----

  private request(
    id: number,
    params: Record<string, unknown>,
    store?: (body: ReplyBody) => void,
    onReply?: (body: ReplyBody) => void,
  ) {
    return new Promise<ReplyBody>((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        onReply?.(body);
        if (body.ret !== Global.RET_SUCCESS) return;
        store?.(body);
        resolve(body);
      });
    });
  }

  /** All cities' stations; one request at a time. */
  private _allInFlight = false;
  onGetAllCityInfo(): Promise<ReplyBody> | null {
    if (this._allInFlight) return null;
    this._allInFlight = true;
    return new Promise<ReplyBody>((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_ALLCITY_INFO, {}, (body) => {
        this._allInFlight = false;
        if (body.ret !== Global.RET_SUCCESS) return;
        if (isRecord<HoldRecord>(body.cityHoldInfo)) this.cityHoldInfo = body.cityHoldInfo;
        if (Array.isArray(body.cityholds)) this.cityholds = body.cityholds;
        if (Array.isArray(body.cityHoldStations)) this.cityHoldStations = body.cityHoldStations;
        if (isRecord<HoldRecord>(body.protectors)) this.defMap = body.protectors;
        resolve(body);
      });
    });
  }

  onGetCityInfo(cityId: unknown): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_GET_CITYINFO, { cityId }, (body) => {
      this.cityhold = isRecord<HoldRecord>(body.cityhold) ? body.cityhold : null;
      this.cityHoldMemberMap = isRecord<HoldRecord>(body.cityHoldMemberMap) ? body.cityHoldMemberMap : null;
    });
  }

  /** Resolves on success only; `onReply` hears every reply, a refusal included. */
  onGetZhudiRewardList(onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ZHUDI_REWARDLIST, {}, undefined, onReply);
  }

  /** Claims in flight by record id: a second tap on a row waiting for its reply sends nothing. */
  private _claimsInFlight = new Set<string>();

  /** One claim per record in flight; null when that record's claim is already waiting. */
  onGetZhudiReward(rewardId: unknown): Promise<ReplyBody> | null {
    const key = String(rewardId);
    if (this._claimsInFlight.has(key)) return null;
    this._claimsInFlight.add(key);
    return this.request(ProtocolEnums.S_ZHUDI_REWARD, { rewardId }, undefined, () =>
      this._claimsInFlight.delete(key),
    );
  }

  private _oneKeyInFlight = false;

  /** The one-key claim; null while one is waiting. */
  onGetOneKeyZhudiReward(): Promise<ReplyBody> | null {
    if (this._oneKeyInFlight) return null;
    this._oneKeyInFlight = true;
    return this.request(ProtocolEnums.S_ZHUDI_ONEKEY_REWARD, {}, undefined, () => {
      this._oneKeyInFlight = false;
    });
  }

  /** `onReply` hears every reply, also a refusal (a caller's one-in-flight guard ends there). */
  onAtkZhudi(
    cityId: unknown,
    position: unknown,
    formationId: unknown,
    onReply?: (body: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_ATK_ZHUDI,
      { cityId, position, formationId },
      (body) => {
        if (isRecord<HoldRecord>(body.cityHoldInfo)) this.cityHoldInfo = body.cityHoldInfo;
        if (Array.isArray(body.cityHoldStations)) this.cityHoldStations = body.cityHoldStations;
        MsgMgr.emit(MsgEnums.REFRESHLAB);
      },
      onReply,
    );
  }

  /** The revenge fight of a world-map garrison record by one of the player's teams. */
  onRevemgeZhudi(warRecordId: unknown, formationId: unknown): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_REVENGE_ZHUDI, { warRecordId, formationId });
  }

  private _buyInFlight = false;

  /**
   * Buys one station attack; null while a purchase is waiting (a double tap would pay twice).
   * The new counts are stored and announced also when the popup has closed meanwhile.
   */
  onBuyZhudiCount(): Promise<ReplyBody> | null {
    if (this._buyInFlight) return null;
    this._buyInFlight = true;
    return this.request(
      ProtocolEnums.S_BUY_ZHUDICOUNT,
      {},
      (body) => {
        if (body.attackBuyNum !== undefined) this.cityHoldInfo.attackBuyNum = body.attackBuyNum;
        if (body.attackNum !== undefined) this.cityHoldInfo.attackNum = body.attackNum;
        MsgMgr.emit(MsgEnums.REFRESHATKNUMLAB);
        MsgMgr.emit(MsgEnums.REFRESHVIEW);
      },
      () => {
        this._buyInFlight = false;
      },
    );
  }

  /** The extension is stored into the player's station record of the city, open view or not. */
  onExtendZhudiTime(cityId: unknown, onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_EXTEND_ZHUDI_TIME,
      { cityId },
      (body) => {
        const station = this.getCityHoldInfoById(cityId, 2);
        if (!station) return;
        if (body.holdTime !== undefined) station.holdTime = num(body.holdTime);
        if (body.extendNum !== undefined) station.extendNum = num(body.extendNum);
      },
      onReply,
    );
  }

  /**
   * Opens or extends a guardian's protection. The new end is stored in the city's hold records
   * and the map is told even when the city panel has closed meanwhile: the item is spent either way.
   */
  onBuyProtect(cityId: unknown, onReply?: (body: ReplyBody) => void): Promise<ReplyBody> {
    return this.request(
      ProtocolEnums.S_BUY_PROTECT,
      { cityId },
      (body) => {
        if (body.protectTime === undefined) return;
        const time = num(body.protectTime);
        this.setCityHoldProtectTime(cityId, time);
        if (this.cityhold && String(this.cityhold.cityId) === String(cityId))
          this.cityhold.protectTime = time;
        const guardian = this.cityHoldMemberMap?.["1"];
        if (guardian && body.holdTime !== undefined && String(this.cityhold?.cityId) === String(cityId))
          guardian.holdTime = num(body.holdTime);
        MsgMgr.emit(MsgEnums.REFRESHGUARDINFO);
      },
      onReply,
    );
  }

  private _headClaimInFlight = false;

  /** The headquarters yield claim; null while one is waiting. */
  onGetZongtanReward(): Promise<ReplyBody> | null {
    if (this._headClaimInFlight) return null;
    this._headClaimInFlight = true;
    return this.request(
      ProtocolEnums.S_ZONGTAN_REWARD,
      {},
      (body) => {
        if (body.headSettleTime !== undefined) this.cityHoldInfo.headSettleTime = body.headSettleTime;
      },
      () => {
        this._headClaimInFlight = false;
      },
    );
  }

  clearData(): void {
    this._cityholds = [];
    this.cityHoldInfo = {};
    this.cityHoldStations = [];
    this._defMap = {};
    this.cityhold = null;
    this.cityHoldMemberMap = null;
    this._allInFlight = false;
    this._buyInFlight = false;
    this._headClaimInFlight = false;
    this._oneKeyInFlight = false;
    this._claimsInFlight = new Set();
    this._params = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    AllianceModel._instance = null;
  }
}
