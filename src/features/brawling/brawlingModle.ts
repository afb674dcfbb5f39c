import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { firstNumberList, isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { ArenaModel } from "../arena/ArenaModel";
import { GifBagModel } from "../gift/GifBagModel";
import { YouliModel } from "../youli/YouliModel";
import {
  type ActiveWindow,
  activeWindow,
  attemptPrice,
  campBuffText,
  checkTime,
  cycleMs,
  paramList,
  paramNum,
} from "./brawlingRules";
import { chaseGiftOrder, screenTasks } from "./chaseRules";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1); ids, kinds and
// times handed on to be matched or compared (a missing one stays NaN).

const REVIVE_ITEM = 10023;
/** The first chase pack: the gift mark says whether it can be bought now. */
const FIRST_CHASE_PACK = 5301;
/** The camp melee's board in the ranking marks. */
const MELEE_RANK = "16";

/** The camp melee: the event record, the run's client-side counters and every request. */
export class brawlingModle {
  private static _instance: brawlingModle | null = null;

  static get instance(): brawlingModle {
    return (brawlingModle._instance ??= new brawlingModle());
  }

  /** The event record: `daluandou`, `daluandouInfo` and `oppos`. */
  data: LooseRecord = {};
  /** Points won since the player last went back to the lobby. */
  score = 0;
  score2 = 0;
  lianshengCount = 0;
  curRank = 0;
  fightValue = 0;
  buffPercentage = 0;
  isFail = false;
  gangsBuff: string | null = null;
  attDownParam: number;
  maxPower: number;
  private _activeParam: number[] | null = null;
  private _priceParam: number[] | null = null;
  private fightValuePending = false;
  private chasePending = false;

  // Chase state; the chase screens fill it.
  chaseMap: LooseRecord | undefined = undefined;
  chaseRanks: LooseRecord[] | undefined = undefined;
  daluandouChaseRecords: LooseRecord[] | undefined = undefined;
  chaseRedPoint: boolean | undefined = undefined;
  chaseGiftRedPoint = false;
  chaseGiftIdList: number[] = [];
  /** Chase fights show their result without playing the battle. */
  isShowFight = false;
  chaseParam: number[];
  chaseParam2: number[];
  chasseParam3: number[];

  private constructor() {
    this.attDownParam = paramNum("ZXDLD_BUFF_DOWN");
    this.maxPower = paramNum("ZXDLD_ENERGY_MAX");
    this.chaseParam = paramList("ZXDLD_PURSUE_5");
    this.chaseParam2 = paramList("ZXDLD_PURSUE_6");
    this.chasseParam3 = paramList("ZXDLD_INTEGRAL_VALUE");
  }

  get activeParam(): number[] {
    return (this._activeParam ??= paramList("ZXDLD_TIME"));
  }

  get buffNum(): number {
    return this.buffPercentage;
  }

  set buffNum(value: number) {
    this.buffPercentage = num(value);
  }

  /** The player's own part of the record. */
  get info(): LooseRecord {
    return isRecord<LooseRecord>(this.data.daluandouInfo) ? this.data.daluandouInfo : {};
  }

  /** The offered opponents. */
  get oppos(): LooseRecord[] {
    return Array.isArray(this.data.oppos) ? this.data.oppos : [];
  }

  get recoverNum(): number {
    return num(this.info.recoverNum);
  }

  /** Revive tokens as shown: the bag's plus the event's own. */
  get reviveCount(): number {
    return GameDataModel.getItemNum(REVIVE_ITEM) + this.recoverNum;
  }

  // ---- window and rules ----

  getActiveTime(): ActiveWindow {
    return activeWindow(this.data.daluandou, Tool.getServerTime(), cycleMs(this.activeParam), false);
  }

  getActiveTime2(): ActiveWindow {
    return activeWindow(this.data.daluandou, Tool.getServerTime(), cycleMs(this.activeParam), true);
  }

  /** Milliseconds to the next start, running or not; nothing without an event record. */
  getActiveTime3(): number | undefined {
    const d = this.data.daluandou;
    if (!isRecord<LooseRecord>(d)) return undefined;
    const now = Tool.getServerTime();
    const b = num(d.beginTime);
    return b > now ? b - now : b + cycleMs(this.activeParam) - now;
  }

  checkTime(time: number, absolute = true): string | 0 {
    return checkTime(time, absolute);
  }

  get buyChallengeNeedItemNum(): number {
    if (!isRecord<LooseRecord>(this.data.daluandouInfo)) return 0;
    this._priceParam ??= paramList("ZXDLD_CHANLLENGE_VALUE");
    const [base = 0, step = 0] = this._priceParam;
    return attemptPrice(num(this.info.buyChallengeNum), base, step);
  }

  getGangsBuff(): string {
    if (!this.gangsBuff) this.gangsBuff = campBuffText(this.info.buffs);
    return this.gangsBuff;
  }

  /** The base fight value; a 0 starts working it out once at a time. */
  getFightValue(): number {
    if (this.fightValue === 0) this.computeFightValue();
    return this.fightValue;
  }

  /** Sums the heroes of the arena attack lineup; `done` hears the result. */
  computeFightValue(done?: (value: number) => void): void {
    if (this.fightValuePending) return;
    this.fightValuePending = true;
    const stop = () => {
      this.fightValuePending = false;
    };
    void ArenaModel.ins
      .onGetArenaInfo()
      .then(() =>
        ArenaModel.ins.onGetFormationInfo(Global.uId, ArenaModel.ins.getTeamId(true), undefined, stop),
      )
      .then((reply) => {
        stop();
        const text = String((reply.formation as LooseRecord | undefined)?.formation ?? "");
        let sum = 0;
        for (const pair of text.split("&")) {
          const heroId = pair.split(":")[1];
          if (heroId) sum += GameCommonFunc.getHeroFightValue(heroId);
        }
        this.fightValue = sum;
        done?.(sum);
      });
  }

  getRedPoint(): boolean {
    const tasks = GameDataModel.taskList ?? [];
    if (tasks.length === 0) return false;
    return this.screenTask(tasks).some((t) => Number(t.state) === 1);
  }

  /** The melee's task records out of a task list: the ids of `value1`[0] of activity 10015. */
  screenTask(tasks: readonly TaskRecord[]): TaskRecord[] {
    return screenTasks(firstNumberList(DBMgr.data.welfareActivityDB?.["10015"]?.value1), tasks);
  }

  /** The chase packs (type 53) by price, built once for the life of the program. */
  getChaseGiftId(): number[] {
    if (this.chaseGiftIdList.length === 0) this.chaseGiftIdList = chaseGiftOrder(DBMgr.data.welfarePackageDB);
    return this.chaseGiftIdList;
  }

  getChaseCost(uId: number | string): number {
    return num(this.chaseMap?.[String(uId)]) + 1;
  }

  /** A computer opponent's lineup (ids below 0) from its table row; empty when the row is missing. */
  getEnemyFormationInfo(oppoId: number | string): {
    formationId?: number;
    formations?: Record<string, HeroRecord>;
  } {
    const id = Math.abs(Number(oppoId));
    const row = DBMgr.data.virtousFightAiDB?.[String(id)];
    if (!row) {
      Log.error("brawlingModle", `virtousFightAiDB表找不到Id:${id}`);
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

  // ---- requests ----

  /** Completes on success only; `onReply` hears every reply, so a caller can resume on a refusal. */
  private send(
    id: number,
    params: LooseRecord,
    onSuccess?: (body: ReplyBody) => void,
    onReply?: (body: ReplyBody) => void,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        onReply?.(body);
        if (body.ret !== ResultCodes.SUCCESS) return;
        onSuccess?.(body);
        resolve(body);
      });
    });
  }

  private take(body: ReplyBody, ...parts: Array<"daluandou" | "daluandouInfo" | "oppos">): void {
    for (const part of parts) {
      const value = body[part];
      if (part === "oppos" ? Array.isArray(value) : isRecord<LooseRecord>(value)) this.data[part] = value;
    }
    if (parts.includes("daluandouInfo") && isRecord<LooseRecord>(body.daluandouInfo)) this.gangsBuff = null;
  }

  private markLoss(): void {
    YouliModel.instance.rankTypeRed = { ...YouliModel.instance.rankTypeRed, [MELEE_RANK]: true };
  }

  /**
   * The record anew. When it moves the event window (a start or an end), the main city's buttons
   * are rebuilt, so the melee button and its countdown follow even with the lobby closed.
   */
  getBrawlingInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.send(
      ProtocolEnums.S_BRAWLING_INFO,
      {},
      (body) => {
        const before = this.getActiveTime2();
        this.setRecord(body);
        const after = this.getActiveTime2();
        if (before.type !== after.type || before.endTime !== after.endTime)
          MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
      },
      onReply,
    );
  }

  joinCamp(camp: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_JOIN_CAMP, { camp }, (body) => this.setRecord(body), onReply);
  }

  private setRecord(body: ReplyBody): void {
    const { ret: _ret, message: _message, ...rest } = body as LooseRecord;
    this.data = rest;
    this.gangsBuff = null;
  }

  brawlingOpenChallenge(): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_BRAWLING_OPEN_CHALLENGE, {}, (body) => {
      this.lianshengCount = 0;
      this.take(body, "daluandouInfo", "oppos");
    });
  }

  brawlingBuyCount(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    const take = (body: ReplyBody) => this.take(body, "daluandou", "daluandouInfo");
    return this.send(ProtocolEnums.S_BRAWLING_BUYCOUNT, {}, take, onReply);
  }

  brawlingBuyBuff(lv: number, onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    const take = (body: ReplyBody) => {
      this.take(body, "daluandouInfo");
      MsgMgr.emit(MsgEnums.REFRESHITEMNU);
    };
    return this.send(ProtocolEnums.S_BRAWLING_BUYBUFF, { lv }, take, onReply);
  }

  brawlingBuyRevive(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    const take = (body: ReplyBody) => {
      this.take(body, "daluandouInfo");
      GameCommonFunc.checkShowCommonReward({ [REVIVE_ITEM]: 1 });
      MsgMgr.emit(MsgEnums.REFRESHITEMNU);
    };
    return this.send(ProtocolEnums.S_BRAWLING_BUYREVIVE, {}, take, onReply);
  }

  brawlingChallenge(oppoId: number | string): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_BRAWLING_CHALLENGE, { oppoId }, (body) => {
      this.takeFight(body);
      if (Number((body.reportResult as LooseRecord | undefined)?.overType) === 2) this.markLoss();
    });
  }

  brawlingOneKeyChallenge(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.send(
      ProtocolEnums.S_BRAWLING_ONEKEYCHALLENGE,
      {},
      (body) => {
        this.takeFight(body);
        const reports = Array.isArray(body.reportResults) ? (body.reportResults as LooseRecord[]) : [];
        if (reports.some((r) => num(r?.overType) === 2)) this.markLoss();
      },
      onReply,
    );
  }

  private takeFight(body: ReplyBody): void {
    this.take(body, "daluandou", "daluandouInfo", "oppos");
    const score = num(body.score);
    this.score += score;
    this.score2 = score;
  }

  brawlingRevive(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.send(
      ProtocolEnums.S_BRAWLING_REVIVE,
      {},
      (body) => {
        this.take(body, "daluandouInfo");
        MsgMgr.emit(MsgEnums.REFRESHITEMNU);
        MsgMgr.emit(MsgEnums.BRAWLINGPOWER);
      },
      onReply,
    );
  }

  brawlingCloseChallenge(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    const take = (body: ReplyBody) => {
      this.take(body, "daluandou", "daluandouInfo");
      this.isFail = false;
    };
    return this.send(ProtocolEnums.S_BRAWLING_CLOSECHAALLENGE, {}, take, onReply);
  }

  brawlingChangeOppos(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    const take = (body: ReplyBody) => this.take(body, "daluandouInfo");
    return this.send(ProtocolEnums.S_BRAWLING_CHANGEOPPOS, {}, take, onReply);
  }

  /** The melee ranking; the reply goes to the caller unstored. */
  brawlingRank(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_BRAWLING_RANK, {}, undefined, onReply);
  }

  /**
   * The result was read. The player's fields come nested as `daluandouInfo` or at the top level;
   * the reply's code and message are never part of them.
   */
  brawlingResult(): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_BRAWLING_RESULT, {}, (body) => {
      if (isRecord<LooseRecord>(body.daluandouInfo)) this.data.daluandouInfo = body.daluandouInfo;
      else {
        const { ret: _ret, message: _message, ...rest } = body as LooseRecord;
        this.data.daluandouInfo = rest;
      }
    });
  }

  brawlingChaseInfo(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_BRAWLING_CHASE_INFO, {}, (body) => this.takeChase(body), onReply);
  }

  /** Whether a chase or retaliation is on its way: each spends tokens, so only one at a time. */
  get chaseInFlight(): boolean {
    return this.chasePending;
  }

  /** Null (nothing sent) while another chase or retaliation is in flight. */
  brawlingChase(oppoId: number | string): Promise<ReplyBody> | null {
    return this.sendChase(ProtocolEnums.S_BRAWLING_CHASE, { oppoId }, (body) => this.takeChase(body));
  }

  brawlingChaseRecord(onReply?: (reply: ReplyBody) => void): Promise<ReplyBody> {
    return this.send(ProtocolEnums.S_BRAWLING_CHASE_RECORD, {}, (body) => this.takeRecords(body), onReply);
  }

  /** Null (nothing sent) while another chase or retaliation is in flight. */
  brawlingChaseRetaliate(recordId: number | string): Promise<ReplyBody> | null {
    return this.sendChase(ProtocolEnums.S_BRAWLING_CHASE_RETALIATE, { recordId }, (body) =>
      this.takeRecords(body),
    );
  }

  private sendChase(
    id: number,
    params: LooseRecord,
    take: (body: ReplyBody) => void,
  ): Promise<ReplyBody> | null {
    if (this.chasePending) {
      Log.warn("brawlingModle", `追击请求进行中,忽略:${id}`);
      return null;
    }
    this.chasePending = true;
    return this.send(id, params, take, () => {
      this.chasePending = false;
    });
  }

  private takeChase(body: ReplyBody): void {
    if (isRecord<LooseRecord>(body.chaseMap)) this.chaseMap = body.chaseMap;
    if (Array.isArray(body.chaseRanks)) this.chaseRanks = body.chaseRanks as LooseRecord[];
  }

  /** A record list of another, non-zero length than the stored one marks the records tab. */
  private takeRecords(body: ReplyBody): void {
    if (!Array.isArray(body.daluandouChaseRecords)) {
      Log.error("brawlingModle", "追击记录缺少daluandouChaseRecords");
      return;
    }
    const list = (body.daluandouChaseRecords as LooseRecord[]).filter(isRecord<LooseRecord>);
    const old = this.daluandouChaseRecords;
    if (old && old.length !== list.length && list.length > 0) this.chaseRedPoint = true;
    this.daluandouChaseRecords = list.sort((a, b) => num(b.addTime) - num(a.addTime));
  }

  /** The gift mark from pack 5301; the records mark once per login, from the first record fetch. */
  setChaseRedPoint(): void {
    this.chaseGiftRedPoint = GifBagModel.instance.getWelfarePackageState(FIRST_CHASE_PACK) === 0;
    if (this.chaseRedPoint !== undefined) return;
    void this.brawlingChaseRecord().then(() => {
      if ((this.daluandouChaseRecords ?? []).length > 0) {
        this.chaseRedPoint = true;
        MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
      }
    });
  }

  clearData(): void {
    this.data = {};
    this.score = 0;
    this.chaseMap = undefined;
    this.chaseRanks = undefined;
    this.daluandouChaseRecords = undefined;
    this.chaseRedPoint = undefined;
    this.fightValue = 0;
    this.buffPercentage = 0;
    this.chaseGiftRedPoint = false;
    this.fightValuePending = false;
    this.chasePending = false;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    brawlingModle._instance = null;
  }
}
