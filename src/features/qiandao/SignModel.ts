import type { RewardEntry } from "../../base/RewardEntry";
import { DropTables } from "../../common/DropTables";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { BuryingMgr } from "../../framework/BuryingMgr";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar, serverDayStartMs } from "../../shell/serverDay";
import { BuildRelatedData } from "../mainCity/BuildRelatedData";
import { ShareEnums } from "../share/ShareEnums";

type Row = Record<string, any>;

const TAG = "SignModel";
const DAY_MS = 86_400_000;
const CYCLE = 30;
const SEVEN_DAYS = 7;
/** From the second login day on, a new day begins at this hour. */
const DAY_TURN_HOUR = 5;
const TYPE_SEVEN = 1;
const TYPE_MONTH = 2;
const GRAIN_BUILDING = 106;
const SILVER_BUILDING = 107;
const GRAIN_ITEM = 10006;
const SILVER_ITEM = 10002;
/** The analytics milestone of 7, 14, 21 and 28 signs. */
const MILESTONES: Readonly<Record<number, number>> = { 7: 51008, 14: 51009, 21: 51010, 28: 51011 };

/**
 * The two sign-in calendars: the seven login days after registration, signed in order, and the
 * 30-day cycle from the registration day with make-up signs and cumulative rewards. The server
 * owns the records and pays; the client works out which day it is and what is signable.
 */
export class SignModel {
  private static _ins: SignModel | null = null;

  static get ins(): SignModel {
    return (SignModel._ins ??= new SignModel());
  }

  /** The last sign-in record of the server: {signMap: sign-in id → {signId, type}}. */
  signNetInfo: LooseRecord | null = null;
  /** Signs counted for the analytics milestones. */
  count = 0;
  /** The table, taken when the instance is made. */
  signDB: Record<string, Row> = DBMgr.data.signDB ?? {};
  /**
   * A sign or make-up waiting for its reply. The request layer hands the first reply of an id to
   * every waiting callback, so a second request would open a second popup and count twice.
   */
  private guard = new RequestGuard();

  private get signMap(): Record<string, LooseRecord> {
    const map = this.signNetInfo?.signMap;
    return map && typeof map === "object" ? map : {};
  }

  getSevenDb(): Row[] {
    return GameCommonFunc.getSign()[String(TYPE_SEVEN)] ?? [];
  }

  getSignData(): Row[] {
    return GameCommonFunc.getSign()[String(TYPE_MONTH)] ?? [];
  }

  getTopReward(): Row[] {
    return GameCommonFunc.getSign()["3"] ?? [];
  }

  /** Whole days since the registration day began, the registration day counting 1. */
  private daysSinceRegistration(now: number): number {
    const reg = num(GameDataModel.regTime) * 1000;
    return Math.ceil((now - serverDayStartMs(reg)) / DAY_MS);
  }

  /** The login day of the seven-day sign-in. */
  getNowRegdTime(): number {
    const now = Tool.getServerTime();
    let n = this.daysSinceRegistration(now);
    if (n > 1 && serverCalendar(now).hour < DAY_TURN_HOUR) n -= 1;
    return n;
  }

  isCanGetDay(day: number): boolean {
    return num(day) <= this.getNowRegdTime();
  }

  isAlreadyGet(id: number | string): boolean {
    return this.signMap[String(id)] !== undefined;
  }

  /** The next seven-day day to sign: the first gap in the run of ids from 1, at most 7. */
  getSevenFirstCanSign(): number {
    if (!this.signNetInfo) return 1;
    let next = 1;
    const keys = Object.keys(this.signMap)
      .map(Number)
      .sort((a, b) => a - b);
    for (const key of keys) {
      if (key !== next) break;
      next += 1;
    }
    return Math.min(next, SEVEN_DAYS);
  }

  /** 1 signed, 2 signable now, 3 reached but an earlier day is unsigned, 4 not reached. */
  getState(id: number | string): number {
    if (this.isAlreadyGet(id)) return 1;
    const day = num(this.signDB[String(id)]?.loginDays);
    if (day > this.getNowRegdTime()) return 4;
    return day === this.getSevenFirstCanSign() ? 2 : 3;
  }

  isOpenSevenDay(): boolean {
    if (!this.signNetInfo) return false;
    return this.countOfType(TYPE_SEVEN) < SEVEN_DAYS;
  }

  private countOfType(type: number): number {
    return Object.values(this.signMap).filter((r) => num(r?.type) === type).length;
  }

  /** 3 today's day of the cycle, 4 earlier in the cycle (missed), 2 later. */
  isArriveDate(id: number | string): number {
    const o = this.daysSinceRegistration(Tool.getServerTime());
    let a = o % CYCLE;
    if (o > 0 && a === 0) a = CYCLE;
    const d = num(this.signDB[String(id)]?.loginDays) % CYCLE || CYCLE;
    if (a === d) return 3;
    return d < a ? 4 : 2;
  }

  /** 1 signed, 2 not yet, 3 signable today, 4 missed (make-up possible). */
  getSingleSignState(id: number | string): number {
    return this.isAlreadyGet(id) ? 1 : this.isArriveDate(id);
  }

  getCurDaySum(): number {
    return this.countOfType(TYPE_MONTH);
  }

  /** The reward a monthly row shows; the server decides what is paid. */
  getSingleReward(id: number | string): RewardEntry | null {
    const row = this.signDB[String(id)];
    if (!row) return null;
    if (num(row.FalloffId)) return DropTables.getDropItemShow(row.FalloffId)[0] ?? null;
    if (num(row.Grain)) return this.buildingReward(row, GRAIN_BUILDING, GRAIN_ITEM, num(row.Grain));
    if (num(row.SilverCoin))
      return this.buildingReward(row, SILVER_BUILDING, SILVER_ITEM, num(row.SilverCoin));
    return null;
  }

  private buildingReward(row: Row, building: number, item: number, hours: number): RewardEntry | null {
    if (GameCommonFunc.getArchitectureIsOpen(building))
      return { rewardId: item, num: BuildRelatedData.instance.getBuildHourYield(building) * hours };
    return DropTables.getDropItemShow(row.Theprops)[0] ?? null;
  }

  isDouble(id: number | string): boolean {
    const row = this.signDB[String(id)];
    if (!row) {
      Log.error(TAG, `签到表没找到Id:${id}`);
      return false;
    }
    return num(row.isDouble) === 1;
  }

  setSignInfo(body: LooseRecord | null | undefined): void {
    this.signNetInfo = body ?? null;
    this.recalculateDots();
  }

  private recalculateDots(): void {
    RedDotMgr.reCalculate("SEVENSIGNREDPOINT");
    RedDotMgr.reCalculate("SIGNREDPOINT");
  }

  /**
   * Fetches the record; a failing reply keeps the old one and does not settle (`failed` hears of
   * it, for a view that waits to be drawn).
   */
  onGetSignInfo(failed?: () => void): Promise<LooseRecord> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_SIGN_INFO, {}, (body: LooseRecord) => {
        if (body.ret !== ResultCodes.SUCCESS) {
          failed?.();
          return;
        }
        this.setSignInfo(body);
        this.checkSignCount(body);
        resolve(body);
      });
    });
  }

  /** Signs a day or claims a cumulative reward; settles only on a reply that carries `sign`. */
  onSign(id: number | string, withShare = true): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_SIGN_SIGNING, id, withShare, false);
  }

  /** Make-up sign of a missed monthly day; the price and the gold check are the server's. */
  onCountersign(id: number | string): Promise<LooseRecord> {
    return this.request(ProtocolEnums.S_SIGN_MISSSIGN, id, true, true);
  }

  private request(
    protocol: number,
    id: number | string,
    withShare: boolean,
    clickSound: boolean,
  ): Promise<LooseRecord> {
    return new Promise((resolve) => {
      const release = this.guard.take();
      if (!release) {
        Log.warn(TAG, `签到请求未返回，忽略 ${protocol} ${id}`);
        return;
      }
      LinkWebsocket.send(protocol, { signinId: Number(id) }, (body: LooseRecord) => {
        release();
        if (clickSound) SoundMgr.playSoundId(1);
        if (!body || typeof body.sign !== "object" || body.sign === null) return;
        this.applySign(body, id, withShare);
        resolve(body);
      });
    });
  }

  private applySign(body: LooseRecord, id: number | string, withShare: boolean): void {
    const sign = body.sign as LooseRecord;
    if (!this.signNetInfo) this.signNetInfo = { signMap: {} };
    if (!this.signNetInfo.signMap || typeof this.signNetInfo.signMap !== "object")
      this.signNetInfo.signMap = {};
    this.signNetInfo.signMap[String(sign.signId ?? id)] = sign;
    const rewardList: RewardEntry[] = [];
    const rewards =
      body.rewardItems && typeof body.rewardItems === "object" ? (body.rewardItems as LooseRecord) : {};
    for (const key of Object.keys(rewards).sort((a, b) => Number(a) - Number(b))) {
      const n = num(rewards[key]);
      if (n !== 0) rewardList.push({ rewardId: Number(key), num: n });
    }
    this.count += 1;
    this.burying();
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
      rewardList,
      shareId: withShare ? ShareEnums.SIGN : undefined,
      param: Number(id),
    });
    if (body.itemNumMap && typeof body.itemNumMap === "object") GameCommonFunc.changeItemNum(body.itemNumMap);
    MsgMgr.emit(MsgEnums.UPDATESIGNINFO);
    this.recalculateDots();
  }

  checkSignCount(body: LooseRecord | null | undefined): void {
    const map = body?.signMap && typeof body.signMap === "object" ? body.signMap : {};
    this.count = Object.keys(map).filter((k) => Number(k) > SEVEN_DAYS).length;
  }

  burying(): void {
    const event = MILESTONES[this.count];
    if (event !== undefined) BuryingMgr.event(event);
  }

  clearData(): void {
    this.signNetInfo = null;
    this.count = 0;
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    SignModel._ins = null;
  }
}
