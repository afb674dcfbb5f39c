import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { IndulgeMgr } from "../../startup/IndulgeMgr";

/** Gift-bag type of the welfare packages that are recharge packages. */
const RECHARGE_GIFTBAG_TYPE = 18;

const NONE: Readonly<Record<string, DBRow>> = Object.freeze({});

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/** The recharge info reply: the recharge record and the month's recharge total. */
export interface RechargeInfoBody {
  rechargeInfo?: Rec | null;
  monthAmt?: number | null;
  [field: string]: unknown;
}

/**
 * Recharge state of the player: the recharge record, the accumulated-recharge level, the month
 * card and the recharge packages of the tables. The recharge views, funds and passes arrive with
 * the recharge feature.
 */
export class RechargeModel {
  private static _ins: RechargeModel | null = null;

  private _rechargeData: Record<string, DBRow> | null = null;
  private _rechargeInfo: Rec | null = null;
  /** The accumulated-recharge level (1 at the least). */
  gear = 1;
  /** A month card is active; set by the privileges test of the start-up reply. */
  isBuyMonthCard = false;
  /** Fund levels by fund. */
  fundLvMap: Rec = {};
  /** The recharge discount record. */
  rechargeDiscount: Rec | null = null;
  /** The pass configuration. */
  passConfig: Rec | null = null;

  static get ins(): RechargeModel {
    return (RechargeModel._ins ??= new RechargeModel());
  }

  /**
   * The recharge packages: package id to its welfare-package row, for the rows of gift-bag
   * type 18. Built on the first read after the tables are loaded and kept for the life of
   * the instance; a read before that gives an empty map without keeping it.
   */
  get rechargeData(): Readonly<Record<string, DBRow>> {
    if (this._rechargeData) return this._rechargeData;
    if (!DBMgr.inited) return NONE;
    const rows: Record<string, DBRow> = {};
    const table = DBMgr.data.welfarePackageDB ?? {};
    for (const id of Object.keys(table)) {
      const row = table[id]!;
      if (Number(row.giftbagType) === RECHARGE_GIFTBAG_TYPE) rows[id] = row;
    }
    this._rechargeData = rows;
    return rows;
  }

  /** The recharge record (first recharge, totals, ...). */
  get rechargeInfo(): Rec | null {
    return this._rechargeInfo;
  }

  set rechargeInfo(record: Rec | null) {
    this._rechargeInfo = record;
    MsgMgr.emit(MsgEnums.REFRESHMAINBTNSHOW);
    RedDotMgr.reCalculate("FIRSTRECHARGE");
  }

  /** Takes the recharge info reply; the month's total feeds the minor-protection limits. */
  setRechargeInfo(body: RechargeInfoBody | null | undefined): void {
    this.rechargeInfo = body?.rechargeInfo ?? null;
    IndulgeMgr.monthAmt = body?.monthAmt;
  }

  /** Clears the account's recharge state; the package rows of the tables stay. */
  /**
   * The first-recharge day rewards to claim: {1: days of the first tier, 2: of the second} (days
   * since the tier began, at most 3, not yet claimed); nothing without recharge info.
   */
  get firstChargeRedPoint(): Record<number, number[]> | undefined {
    const info = this._rechargeInfo;
    if (!info) return undefined;
    const days = (begin: unknown, claimed: unknown): number[] => {
      const start = Number(begin);
      if (!(start > 0)) return [];
      const since = Math.min(3, Math.floor((Tool.getServerTime() - start) / 86_400_000) + 1);
      const taken = new Set(listOfNumbers(claimed));
      const out: number[] = [];
      for (let day = 1; day <= since; day++) if (!taken.has(day)) out.push(day);
      return out;
    };
    return { 1: days(info.reward6Begin, info.reward6Days), 2: days(info.reward68Begin, info.reward68Days) };
  }

  /**
   * The sacred-flame lottery settings used by the dots: the gold of one draw (second member of
   * `intem1` of recruitment row 1008) and the exchange entries of `FLAME_TOKEN_EXCHANGE_REWARD`
   * ("[id,cost]" pairs written back to back).
   */
  get shengHuoLingCfg(): { buy1Cost: number; duiHuan: number[][] } {
    const cost = DBMgr.data.recruitDB?.["1008"]?.intem1;
    const buy1Cost = Number(Array.isArray(cost) ? cost[1] : String(cost ?? "").split(/[,|]/)[1]) || 0;
    const raw = String(DBMgr.getPublicParamValue("FLAME_TOKEN_EXCHANGE_REWARD") ?? "");
    const duiHuan = [...raw.matchAll(/\[([^\]]*)\]/g)].map((m) => m[1]!.split(",").map(Number));
    return { buy1Cost, duiHuan };
  }

  // ---- bounty passes: one state for both passes, overwritten by every reply ----

  /** The paid track of the bounty pass last asked about is bought. */
  upLvReward: unknown = undefined;
  /** Free levels claimed. */
  commonRewardLv = 0;
  /** Paid levels claimed. */
  seniorRewardLv = 0;
  /** A bounty claim waits for its reply. */
  private _bountyClaiming = false;

  private takeBounty(body: ReplyBody): void {
    this.upLvReward = body.upLvReward;
    this.commonRewardLv = Number(body.commonRewardLv) || 0;
    this.seniorRewardLv = Number(body.seniorRewardLv) || 0;
  }

  /** The bounty state of a pass type; completes only on success. */
  getBountyInfo(type: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_BOUNTY_REWARD_INFO, { type }, (body: ReplyBody) => {
        if (body.ret !== Global.RET_SUCCESS) return;
        this.takeBounty(body);
        resolve(body);
      });
    });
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
      LinkWebsocket.send(ProtocolEnums.S_GET_BOUNTY_REWARD, { type }, (body: ReplyBody) => {
        this._bountyClaiming = false;
        if (body.ret !== Global.RET_SUCCESS) return;
        this.takeBounty(body);
        if (body.rewardItems && typeof body.rewardItems === "object")
          GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
        if (body.itemNumMap && typeof body.itemNumMap === "object")
          GameCommonFunc.changeItemNum(body.itemNumMap as Record<string, number>);
        resolve(body);
      });
    });
  }

  clearData(): void {
    this.upLvReward = undefined;
    this.commonRewardLv = 0;
    this.seniorRewardLv = 0;
    this._bountyClaiming = false;
    this.fundLvMap = {};
    this._rechargeInfo = null;
    this.isBuyMonthCard = false;
    this.rechargeDiscount = null;
    this.passConfig = null;
    this.gear = 1;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    RechargeModel._ins = null;
  }
}

function listOfNumbers(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
