import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GifBagModel } from "../gift/GifBagModel";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); lookup keys (a missing one finds nothing, not entry 0).

const TAG = "XiakexunlianModel";
/** A seat that has trained this long (seconds) has experience to collect. */
const TWO_HOURS = 7200;
const TRAINING_GROUND = 104;
const CARD_EQUITY = 6012;
const PRICE_CAP = 400;

/** Comma-separated per-seat values of the training record. */
function seats(value: unknown): string[] {
  if (value === undefined || value === null || value === "") return [];
  return String(value).split(",");
}

/** What a view draws one training seat from; a locked seat carries only its number. */
export interface DrillPosInfo {
  drillPos: number;
  isUnLock?: boolean;
  heroId?: number;
  drillTime?: number;
}

/**
 * Hero training: the server's training record, what the training ground draws from it, the
 * gold price of the next quick training and the seven training requests.
 */
export class XiakexunlianModel {
  private static _instance: XiakexunlianModel | null = null;

  static get instance(): XiakexunlianModel {
    return (XiakexunlianModel._instance ??= new XiakexunlianModel());
  }

  /** Seats of the ground. */
  get maxDrillNum(): number {
    return 6;
  }

  /** The gift pack of the training card. */
  get privilegeGiftId(): number {
    return 5001;
  }

  /** Seat → pending experience shown just before a request; the ground fills and empties it. */
  xunlianItemBk: Record<number, number> | null = null;
  private _posIndexSiteData: Record<number, DBRow> | null = null;
  private _heroTrain: Record<string, any> | null = null;

  get heroTrain(): Record<string, any> | null {
    return this._heroTrain;
  }

  set heroTrain(record: Record<string, any> | null) {
    this._heroTrain = record && typeof record === "object" ? record : null;
    RedDotMgr.reCalculate("ARMSDRILLRED");
  }

  /** Unlocked seats: 1 to `maxSiteId`, at least seat 1. */
  get maxSiteId(): number {
    return Math.min(Math.max(Math.floor(num(this._heroTrain?.maxSiteId)) || 0, 1), this.maxDrillNum);
  }

  getSiteData(seat: number | string): DBRow | undefined {
    if (!this._posIndexSiteData) {
      this._posIndexSiteData = {};
      for (const row of Object.values(DBMgr.data.swordsmanSiteDB ?? {}))
        this._posIndexSiteData[Number(row.siteIdentifier)] = row;
    }
    return this._posIndexSiteData[Number(seat)];
  }

  /** The hero ids in seat order, empty seats as 0. */
  get drillHeroList(): number[] {
    return seats(this._heroTrain?.heroIds)
      .map((entry) => (entry.trim() === "" ? 0 : Number(entry)))
      .filter((id) => !Number.isNaN(id));
  }

  /** The owned heroes by 1000 × level + quality, highest first; ties keep ascending hero id. */
  get sortHeroList(): HeroRecord[] {
    const key = (hero: HeroRecord) =>
      1000 * Number(hero.lv ?? 0) + Number(DBMgr.data.roleDB?.[String(hero.roleId)]?.qualityID ?? 0);
    return Object.values(GameDataModel.heroMap)
      .sort((a, b) => Number(a.heroId ?? a.roleId) - Number(b.heroId ?? b.roleId))
      .sort((a, b) => key(b) - key(a));
  }

  getSingleDrillPosInfo(seat: number): DrillPosInfo {
    if (!this._heroTrain || seat > this.maxSiteId) return { drillPos: seat };
    const id = Number(seats(this._heroTrain.heroIds)[seat - 1]);
    const time = Number(seats(this._heroTrain.trainingTimes)[seat - 1]);
    return {
      drillPos: seat,
      isUnLock: true,
      heroId: Number.isNaN(id) ? 0 : Math.max(id, 0),
      drillTime: Number.isFinite(time) && time > 0 ? time : 0,
    };
  }

  /**
   * The first empty unlocked seat. Entries beyond `maxSiteId` belong to locked seats: counting
   * them would light the dot with every open seat full and send placements the server refuses.
   */
  getCanXunlianPos(): number | undefined {
    if (!this._heroTrain) return undefined;
    const ids = seats(this._heroTrain.heroIds);
    const open = Math.min(ids.length, this.maxSiteId);
    for (let seat = 1; seat <= open; seat++) {
      if (!(num(ids[seat - 1]) > 0)) return seat;
    }
    return undefined;
  }

  /** Seats holding a hero that has trained at least one full period. */
  get canGetPosData(): Record<number, { heroId: number; drillTime: number }> {
    const out: Record<number, { heroId: number; drillTime: number }> = {};
    if (!this._heroTrain) return out;
    const ids = seats(this._heroTrain.heroIds);
    const times = seats(this._heroTrain.trainingTimes);
    const now = Tool.getServerTime();
    ids.forEach((entry, i) => {
      const heroId = Number(entry);
      if (!(heroId > 0)) return;
      const raw = Number(times[i]);
      const drillTime = raw > 0 ? raw : now;
      const cd = Number(this.getSiteData(i + 1)?.timeCD);
      if (cd > 0 && now - drillTime >= cd) out[i + 1] = { heroId, drillTime };
    });
    return out;
  }

  /** A seat whose training began more than two hours ago. */
  isHaveTrainingOverTwoHours(): boolean {
    const times = seats(this._heroTrain?.trainingTimes);
    const nowSeconds = Tool.getServerTime() / 1000;
    return times.some((entry) => {
      const raw = Number(entry);
      if (!(raw > 0)) return false;
      // The record gives milliseconds; a value in seconds is read as such.
      const began = raw > 1e11 ? raw / 1000 : raw;
      return nowSeconds - began > TWO_HOURS;
    });
  }

  /** Hero experience one completed period gives this hero. */
  getHeroDrillExp(heroId: number | string | null | undefined): number {
    if (heroId === undefined || heroId === null || !(Number(heroId) > 0)) return 0;
    const hero = GameDataModel.getHeroInfo(heroId, true);
    if (!hero || Object.keys(hero).length === 0) return 0;
    const lv = num(hero.lv);
    const grade = DBMgr.data.swordsmanGradeDB?.[String(lv)];
    if (!grade) {
      Log.error(TAG, `侠客等级表没找到Id:${lv}`);
      return 0;
    }
    let bonus = num(GameCommonFunc.getHouseVipAddAtt(TRAINING_GROUND));
    for (const seat of Object.values(BuildRelatedData.instance.getDispatchSeatMap(TRAINING_GROUND))) {
      if (seat && typeof seat === "object")
        bonus += num(GameCommonFunc.getHeroAispatchAddAtt(seat.heroId, TRAINING_GROUND));
    }
    const quality = num(DBMgr.data.roleDB?.[String(hero.roleId ?? heroId)]?.qualityID);
    const base =
      num(grade.growExp) *
      (DBMgr.getPublicParamNum("WIRDSMAN_SITE_3") / 10000 +
        ((quality - 2) * DBMgr.getPublicParamNum("WIRDSMAN_SITE_4")) / 10000);
    let e = Math.max(10, Math.floor(base)) + Math.floor(3 * lv);
    e = Math.floor(e * (1 + bonus / 100));
    if (GifBagModel.instance.getPrivilegeOpen(this.privilegeGiftId) === true) {
      const card = DBMgr.data.equityDB?.[String(CARD_EQUITY)];
      const value = num(card?.equityTypeValue);
      e += Math.floor((e * value) / (num(card?.equityNumType) === 2 ? 10000 : 100));
    }
    return e;
  }

  /** Pending experience of a seat: completed periods of its counted time × the hero's rate. */
  getPendingExp(info: DrillPosInfo | null | undefined): number {
    if (!info?.heroId || !info.drillTime) return 0;
    const row = this.getSiteData(info.drillPos);
    const cd = num(row?.timeCD);
    if (!(cd > 0)) return 0;
    const counted = Math.min(Tool.getServerTime() - info.drillTime, num(row?.timeUP));
    return Math.max(Math.floor(counted / cd) * this.getHeroDrillExp(info.heroId), 0);
  }

  /** Gold price of the next quick training. */
  getSpeedUpDrillNeedItemNum(): number {
    const used = num(this._heroTrain?.useGoldNum);
    const price =
      DBMgr.getPublicParamNum("WIRDSMAN_SITE_7") +
      Math.ceil((used - 1) / 2) * DBMgr.getPublicParamNum("WIRDSMAN_SITE_8");
    return Math.min(price, PRICE_CAP);
  }

  private request(id: number, params: Record<string, unknown>, label: string): Promise<ReplyBody> {
    console.log(label);
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        const reply: ReplyBody = body && typeof body === "object" ? body : { ret: -1 };
        if (reply.ret === ResultCodes.SUCCESS && reply.heroTrain && typeof reply.heroTrain === "object")
          this.heroTrain = reply.heroTrain as Record<string, any>;
        resolve(reply);
      });
    });
  }

  onDrillSwordsInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_DRILL_SWORDS_INFO, {}, "==侠客训练详情==");
  }

  onUnLockDrillPos(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ADD_SWORDS_DRILL_POS, {}, "==解锁训练位==");
  }

  onHeroDrill(heroId: number, position: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_DRILL_SINGLE_SWORDS, { heroId, position }, "==请求侠客训练==");
  }

  oneKeyDrill(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ONE_KEY_DRILL_HERO, {}, "==请求一键训练==");
  }

  onGetDrillExp(position = 0): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_ONE_KEY_REST_HERO, { position }, "==请求领取侠客训练奖励==");
  }

  onHeroStopDrill(position: number): Promise<ReplyBody> {
    console.log("==pos", position);
    return this.request(ProtocolEnums.S_DRILL_SWORDS_END, { position }, "==请求侠客停止训练==");
  }

  /** Reported as a gold spend even when the quick training is a free one. */
  onSpeedUpDrill(): Promise<ReplyBody> {
    BuryingMgr.event(50018);
    Global.platform?.sdkReportEvent("gold_cost", { gold_funcid: "GM50009" });
    return this.request(ProtocolEnums.S_DRILL_SPEED_UP, {}, "==请求快速训练==");
  }

  /** A pack purchase granting free quick trainings overwrites the count alone. */
  setFreeNum(count: unknown): void {
    if (!this._heroTrain) return;
    this._heroTrain.freeNum = num(count);
  }

  /** The seats belong to one account, so a reset must not hand them to the next login. */
  clearData(): void {
    this._heroTrain = null;
    this.xunlianItemBk = null;
    // Rebuilt from the table on first use.
    this._posIndexSiteData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    XiakexunlianModel._instance = null;
  }
}
