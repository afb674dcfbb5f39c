import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { sendApplying } from "../../framework/sendApplying";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { registrationWindowLeft, serverDayStartMs } from "../../shell/serverDay";
import { IndulgeMgr } from "../../startup/IndulgeMgr";
import * as discount from "./discountRules";
import { claimableDays, type Tier } from "./firstRecharge";
import { buildFlameConfig, type FlameConfig, flameRewardList } from "./flameConfig";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

/** Gift-bag type of the welfare packages that are gold recharge packs. */
const RECHARGE_GIFTBAG_TYPE = 18;
/** Task type of the cumulative-recharge tasks. */
const ADD_RECHARGE_TASK_TYPE = 34;
/** The cumulative-recharge activity. */
const ADD_RECHARGE_ACTIVITY = "10031";
/** Task list type of the lottery's welfare boxes. */
const FLAME_BOX_TYPE = 37;
const DAY_MS = 86_400_000;

const NONE: Readonly<Record<string, DBRow>> = Object.freeze({});

/** The recharge info reply: the recharge record and the month's recharge total. */
export interface RechargeInfoBody {
  rechargeInfo?: LooseRecord | null;
  monthAmt?: number | null;
  [field: string]: unknown;
}

/**
 * Recharge state of the player: the first-recharge record, the gold discount task, the bounty
 * pass, the cumulative-recharge tier, the month card and the sacred-flame lottery data, with
 * the requests that change them. The server owns every amount; this keeps its records.
 */
export class RechargeModel {
  private static _ins: RechargeModel | null = null;

  private _rechargeData: Record<string, DBRow> | null = null;
  private _discountParam: number | null = null;
  private _shengHuoLingCfg: FlameConfig | null = null;
  private _rechargeInfo: LooseRecord | null = null;
  /** The gold discount record. */
  rechargeDiscountInfo: LooseRecord | null = null;
  /** Bounty pass: the paid track was bought. */
  upLvReward: unknown = null;
  /** Bounty pass: levels claimed on the free track. */
  commonRewardLv = 0;
  /** Bounty pass: levels claimed on the paid track. */
  seniorRewardLv = 0;
  /** A bounty claim waits for its reply. */
  private _bountyClaiming = false;
  /** A welfare-box claim of the lottery waits for its reply. */
  private _boxClaiming = false;
  private _exchanging = false;
  /** The cumulative-recharge tier (1 and up once known); kept over a logout. */
  gear = 0;
  /** A month card is active; set by the privileges test of the start-up reply. */
  isBuyMonthCard = false;
  /** The last sacred-flame draw data. */
  shengHuoLingDat: LooseRecord | undefined = undefined;
  /** The cumulative-recharge task rows. */
  addRechargeList: DBRow[] = [];

  static get ins(): RechargeModel {
    return (RechargeModel._ins ??= new RechargeModel());
  }

  /**
   * The gold recharge packs: pack id to its welfare-package row, for the rows of gift-bag
   * type 18, in ascending id order. Built on the first read after the tables are loaded and
   * kept; a read before that gives an empty map without keeping it.
   */
  get rechargeData(): Readonly<Record<string, DBRow>> {
    if (this._rechargeData) return this._rechargeData;
    if (!DBMgr.inited) return NONE;
    const table = DBMgr.data.welfarePackageDB ?? {};
    const ids = Object.keys(table)
      .filter((id) => Number(table[id]!.giftbagType) === RECHARGE_GIFTBAG_TYPE)
      .sort((a, b) => Number(a) - Number(b));
    const rows: Record<string, DBRow> = {};
    for (const id of ids) rows[id] = table[id]!;
    this._rechargeData = rows;
    return rows;
  }

  /** Discount draws a day. */
  get discountParam(): number {
    if (this._discountParam !== null) return this._discountParam;
    if (!DBMgr.inited) return 0;
    this._discountParam = DBMgr.getPublicParamNum("GOLD_RECHARGE_DISCOUNT_EXTRACT_TIMES");
    return this._discountParam;
  }

  /** The sacred-flame lottery configuration, built on first read after the tables are in. */
  get shengHuoLingCfg(): FlameConfig {
    if (this._shengHuoLingCfg) return this._shengHuoLingCfg;
    const cfg = buildFlameConfig();
    if (DBMgr.inited) this._shengHuoLingCfg = cfg;
    return cfg;
  }

  /** The first-recharge record. */
  get rechargeInfo(): LooseRecord | null {
    return this._rechargeInfo;
  }

  set rechargeInfo(record: LooseRecord | null) {
    this._rechargeInfo = record;
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    RedDotMgr.reCalculate("FIRSTRECHARGE");
  }

  /** Takes a reply carrying the first-recharge record; the month's total feeds the minors' limits. */
  setRechargeInfo(body: RechargeInfoBody | null | undefined): void {
    this.rechargeInfo = isRecord<LooseRecord>(body?.rechargeInfo) ? body.rechargeInfo : null;
    IndulgeMgr.monthAmt = body?.monthAmt;
  }

  // ---- requests ----

  /** Sends and completes with every reply; `onSuccess` stores first. */
  private always(id: number, params: LooseRecord, onSuccess: (body: ReplyBody) => void): Promise<ReplyBody> {
    return sendApplying(id, params, onSuccess);
  }

  /** Sends and completes only on success: a refusal's continuation never runs. */
  private onSuccess(id: number, params: LooseRecord, store: (body: ReplyBody) => void): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        if (body?.ret !== ResultCodes.SUCCESS) return;
        store(body);
        resolve(body);
      });
    });
  }

  private takeDiscount(body: ReplyBody): void {
    this.rechargeDiscountInfo = isRecord<LooseRecord>(body.rechargeDiscount) ? body.rechargeDiscount : null;
  }

  onSendDiscountInfo(): Promise<ReplyBody> {
    return this.always(ProtocolEnums.S_RECHARGE_DISCOUNT_INFO, {}, (body) => this.takeDiscount(body));
  }

  onSendDrawDiscount(): Promise<ReplyBody> {
    return this.always(ProtocolEnums.S_RECHARGE_DRAW_DISCOUNT, {}, (body) => this.takeDiscount(body));
  }

  onSendGetDiscountReward(): Promise<ReplyBody> {
    return this.always(ProtocolEnums.S_RECHARGE_DISCOUNT_REWARD, {}, (body) => {
      this.takeDiscount(body);
      GameCommonFunc.checkShowCommonReward(isRecord<LooseRecord>(body.rewardItems) ? body.rewardItems : null);
    });
  }

  onSendrechargeInfo(): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.S_RECHARGE_INFO, {}, (body) => this.setRechargeInfo(body));
  }

  rechargeReward(type: number, day: number): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.S_RECHARGE_REWARD, { type, day }, (body) => this.takeDayReward(body));
  }

  /** The same claim, completing with every reply, for a view that holds its button meanwhile. */
  rechargeRewardAlways(type: number, day: number): Promise<ReplyBody> {
    return this.always(ProtocolEnums.S_RECHARGE_REWARD, { type, day }, (body) => this.takeDayReward(body));
  }

  private takeDayReward(body: ReplyBody): void {
    GameCommonFunc.checkShowCommonReward(isRecord<LooseRecord>(body.rewardItems) ? body.rewardItems : null);
    this.setRechargeInfo(body);
  }

  private takeBounty(body: ReplyBody): void {
    this.upLvReward = body.upLvReward;
    this.commonRewardLv = num(body.commonRewardLv);
    this.seniorRewardLv = num(body.seniorRewardLv);
  }

  private takeBountyWithRewards(body: ReplyBody): void {
    this.takeBounty(body);
    GameCommonFunc.checkShowCommonReward(isRecord<LooseRecord>(body.rewardItems) ? body.rewardItems : null);
  }

  getBountyInfo(type: number): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.S_GET_BOUNTY_REWARD_INFO, { type }, (body) => this.takeBounty(body));
  }

  buyBountyReward(type: number): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.S_UP_BOUNTY_REWARD, { type }, (body) =>
      this.takeBountyWithRewards(body),
    );
  }

  /**
   * Claims what is due on a bounty pass; completes only on success. One claim in flight: a tap
   * while one waits sends nothing and never completes.
   */
  getBountyReward(type: number): Promise<ReplyBody> {
    if (this._bountyClaiming) {
      Log.info("RechargeModel", "a bounty claim is on its way");
      return new Promise(() => {});
    }
    this._bountyClaiming = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_BOUNTY_REWARD, { type }, (body) => {
        this._bountyClaiming = false;
        if (body?.ret !== ResultCodes.SUCCESS) return;
        this.takeBountyWithRewards(body);
        resolve(body);
      });
    });
  }

  getRechargeGear(): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.S_RECHARGE_GEAR, {}, () => {});
  }

  GetXingDongMiaoShaData(): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.SHENGHUOLING_DRAW_DATA, {}, (body) => {
      this.shengHuoLingDat = body;
    });
  }

  /** A draw: the reply with its `rewardList` on success, null on a refusal. */
  BuyXingDongMiaoSha(num: number): Promise<ReplyBody | null> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.SHENGHUOLING_DRAW, { num }, (body) => {
        if (body?.ret !== ResultCodes.SUCCESS) {
          resolve(null);
          return;
        }
        if (this.shengHuoLingDat) this.shengHuoLingDat.goldDraw = body.goldDraw;
        body.rewardList = flameRewardList(body.rewards);
        if (body.heroList) GameCommonFunc.changeHeroMap(body.heroList);
        resolve(body);
      });
    });
  }

  /**
   * Exchanges tokens for a hero; completes only on success. One exchange in flight: a tap while
   * one waits sends nothing and never completes.
   */
  ShengHuoLingExchange(itemId: number): Promise<ReplyBody> {
    if (this._exchanging) {
      Log.info("RechargeModel", "a token exchange is on its way");
      return new Promise(() => {});
    }
    this._exchanging = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.SHENGHUOLING_EXCHANGE, { itemId }, (body) => {
        this._exchanging = false;
        if (body?.ret !== ResultCodes.SUCCESS) return;
        if (isRecord<LooseRecord>(body.hero)) GameDataModel.setHeroInfo(body.hero.heroId, body.hero);
        resolve(body);
      });
    });
  }

  GainShengHuoLingBox(taskId: number): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.S_GET_TASK_REWARD, { taskId }, () => {});
  }

  GainShengHuoLingAllBoxs(): Promise<ReplyBody> {
    return this.onSuccess(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD, { type: FLAME_BOX_TYPE }, () => {});
  }

  /**
   * A box claim that settles on every reply: the reply on success, null on a refusal or while
   * another box claim is on its way (that one is not sent).
   */
  GainShengHuoLingBoxAlways(taskId: number): Promise<ReplyBody | null> {
    return this.oneBoxClaim(ProtocolEnums.S_GET_TASK_REWARD, { taskId });
  }

  GainShengHuoLingAllBoxsAlways(): Promise<ReplyBody | null> {
    return this.oneBoxClaim(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD, { type: FLAME_BOX_TYPE });
  }

  private oneBoxClaim(id: number, params: Record<string, unknown>): Promise<ReplyBody | null> {
    if (this._boxClaiming) {
      Log.info("RechargeModel", "a box claim is on its way");
      return Promise.resolve(null);
    }
    this._boxClaiming = true;
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        this._boxClaiming = false;
        resolve(body?.ret === ResultCodes.SUCCESS ? body : null);
      });
    });
  }

  /** Whether a token exchange waits for its reply. */
  get exchanging(): boolean {
    return this._exchanging;
  }

  // ---- queries, each computed afresh ----

  private get now(): number {
    return Tool.getServerTime();
  }

  getDiscountTaskState(): number {
    return discount.discountTaskState(this, this.now);
  }

  getResidueDiscountNum(): number {
    return discount.residueDiscountNum(this, this.now);
  }

  getNextResetTime(): number {
    return discount.nextResetTime(this, this.now);
  }

  getDiscountEndTime(): number {
    return discount.discountEndTime(this, this.now);
  }

  getDiscountsResetTime(): number {
    return discount.discountsResetTime(this, this.now);
  }

  getGoldDiscountIsBuy(id: number | string): boolean {
    return discount.goldDiscountIsBuy(this, id, this.now);
  }

  getDiscountGiveNum(id: number | string): number {
    return discount.discountGiveNum(this, id, this.now);
  }

  getBuyDiscountProgress(): number {
    return discount.buyDiscountProgress(this);
  }

  getNeedBuyNum(): number {
    return discount.needBuyNum(this);
  }

  /** The claimable first-recharge days of each tier; null without a record. */
  firstChargeRedPoint(): Record<Tier, number[]> | null {
    return claimableDays(this._rechargeInfo, this.now);
  }

  /** Seconds left of the cumulative recharge; 0 before it begins, negative once over. */
  getAddRechargeTime(): number {
    const value = DBMgr.data.welfareActivityDB?.[ADD_RECHARGE_ACTIVITY]?.timeValue;
    const [first, length] = Array.isArray(value)
      ? value.map(Number)
      : String(value ?? "")
          .split(/[,|]/)
          .map(Number);
    return registrationWindowLeft(first ?? 1, length ?? 0, Number(GameDataModel.regTime), this.now);
  }

  /** The cumulative-recharge task ids of a tier, in table order. */
  getAddRechargeTaskId(tier = 1): number[] {
    if (this.addRechargeList.length === 0) {
      this.addRechargeList = Object.values(DBMgr.data.taskDB ?? {}).filter(
        (row) => num(row.taskType) === ADD_RECHARGE_TASK_TYPE,
      );
    }
    return this.addRechargeList
      .filter((row) => Number(row.taskRelation) === Number(tier))
      .map((row) => Number(row.taskId ?? row.id));
  }

  /** Seconds to the next server midnight (the watch-ad page's refresh). */
  getResetTime(): number {
    const now = this.now;
    return Math.floor((serverDayStartMs(now) + DAY_MS - now) / 1000);
  }

  /** The pack was never bought, once a first-recharge record is held. */
  isFirst(id: number | string): boolean {
    const info = this._rechargeInfo;
    if (!info) return false;
    const text = typeof info.rechargeRecord === "string" ? info.rechargeRecord : "";
    return !text.split(",").includes(String(id));
  }

  /** Clears the account's recharge state; the tier, the lottery data and the table caches stay. */
  clearData(): void {
    this.upLvReward = null;
    this.commonRewardLv = 0;
    this.seniorRewardLv = 0;
    this._bountyClaiming = false;
    this._boxClaiming = false;
    this._exchanging = false;
    this.rechargeDiscountInfo = null;
    this.isBuyMonthCard = false;
    this._shengHuoLingCfg = null;
    this._rechargeInfo = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    RechargeModel._ins = null;
  }
}
