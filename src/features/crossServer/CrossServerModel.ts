import { FormationHelpers } from "../../common/FormationHelpers";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { isRecord, type LooseRecord, num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar, serverDateStartMs, serverDayStartMs } from "../../shell/serverDay";
import { ChooseServerModel } from "../../startup/chooseServer/ChooseServerModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1); ids, kinds and times handed on to
// be matched or compared (a missing one stays NaN).

/** A good of the shop as the server lists it. */
export interface ShopGift {
  giftId: number;
  /** 35 the monthly page, 36 the limited-time page. */
  type: number;
  buyNum: number;
}

/** The nearest season ahead is looked for only this far (ms). */
const NEXT_ACTIVITY_WINDOW_MS = 99_999_999;
/** Shop countdowns aim this far past the server's boundary (ms). */
const BOUNDARY_MARGIN_MS = 5000;
/** The goods of a page carry the page's number plus this as their type. */
const PAGE_TYPE_BASE = 34;
/** Goods with this open condition are locked below a grade. */
const GRADE_CONDITION = 10;

/** The next daily win box: wins made, its drop id, 0 closed / 1 claimable / 2 all claimed, wins needed. */
export interface DayRewardInfo {
  winNum: number;
  dropId: number;
  state: number;
  needWinNum: number;
}

/** The settlement is due this long after the season's end (ms). */
const SETTLE_DELAY_MS = 4000;
/** The season counts as over for a refetch this long after its end (ms). */
const SEASON_OVER_DELAY_MS = 5000;
/** The paid refresh of the limited-time page never costs more. */
const REFRESH_PRICE_CAP = 500;
/** Red tip of a waiting season reward. */
const SEASON_REWARD_TIP = 100;

/** Integers of a public parameter split at "|"; a word that is no number reads as NaN. */
const paramList = (key: string): number[] => {
  const raw = DBMgr.getPublicParamValue(key);
  if (raw === undefined || raw === null || raw === "") return [];
  return String(raw).split("|").map(Number);
};

/**
 * The seasonal cross-server ladder: the season record, the shop state, the feature's requests and
 * the answers derived from them. It owns no view.
 */
export class CrossServerModel {
  private static _instance: CrossServerModel | null = null;

  static get instance(): CrossServerModel {
    return (CrossServerModel._instance ??= new CrossServerModel());
  }

  static get ins(): CrossServerModel {
    return CrossServerModel.instance;
  }

  private _wuLinInfo: LooseRecord | null = null;
  /** The last challenge reply, for the result screen's win streak. */
  wlFightData: LooseRecord | null = null;
  /** Upcoming activities by key: {effectiveTime (ms), events}. */
  nextActivityMap: Record<string, LooseRecord> | null = null;
  /** 1 while the shop was opened from the ladder screen. */
  openShopViewIndex: number | null = null;
  /** Grade row held before a challenge or a settlement, for the grade animation. */
  lastDanId: number | null = null;
  /** The shop's refresh record: {freshNum, danId}. */
  shopFresh: LooseRecord | null = null;
  /** The shop's goods by gift id. */
  shopMap: Record<string, ShopGift> | null = null;
  /** Gift id → monthly-page category, learnt from the goods rows (kept across logins). */
  private readonly _categoryMemo = new Map<number, number>();
  /** Parsed once per run: the parameters do not change while the client runs. */
  private _dayRewardInfo: { winNums: number[]; dropIds: number[] } | null = null;
  private _refreshParam: [number, number] | null = null;
  private _rankRewards: LooseRecord[] | null = null;
  /** A season-reward claim waits for its reply: a second one would ask for the same reward. */
  private _settling = false;

  /** The season record. */
  get wuLinInfo(): LooseRecord | null {
    return this._wuLinInfo;
  }

  /** Replies often carry part of the record, so a given record is merged key by key. */
  set wuLinInfo(record: LooseRecord | null | undefined) {
    if (!record || Object.keys(record).length === 0) return;
    this._wuLinInfo = Object.assign(this._wuLinInfo ?? {}, record);
  }

  /** The player's ladder record, or null. */
  get wulin(): LooseRecord | null {
    const w = this._wuLinInfo?.wulin;
    return isRecord<LooseRecord>(w) ? w : null;
  }

  /** Challenge attempts left. */
  get matchNum(): number {
    return num(this.wulin?.matchNum);
  }

  /** 0 no record held, 1 a season runs, 2 the next season is announced, 3 neither. */
  get wulinState(): number {
    const info = this._wuLinInfo;
    if (!info) return 0;
    if (isRecord<LooseRecord>(info.currActivity)) return 1;
    if (isRecord<LooseRecord>(info.nextActivity)) return 2;
    return 3;
  }

  /** The daily boxes: the win counts at which they open and their drop ids, in order. */
  getDayRewardInfo(): { winNums: number[]; dropIds: number[] } {
    this._dayRewardInfo ??= { winNums: paramList("DAN_8"), dropIds: paramList("DAN_9") };
    return this._dayRewardInfo;
  }

  /** The next daily box; after the last one, the last box marked all claimed. */
  getCurDayRewardInfo(): DayRewardInfo {
    const w = this.wulin;
    if (!w) return { winNum: 0, dropId: 0, state: 0, needWinNum: 0 };
    const winNum = num(w.winNum);
    const k = num(w.awardNum);
    const { winNums, dropIds } = this.getDayRewardInfo();
    const need = winNums[k];
    if (need !== undefined && need !== 0 && !Number.isNaN(need)) {
      return { winNum, dropId: num(dropIds[k]), state: winNum >= need ? 1 : 0, needWinNum: need };
    }
    const last = winNums.length - 1;
    return { winNum, dropId: num(dropIds[last]), state: 2, needWinNum: num(winNums[last]) };
  }

  /** Whether a settlement is due: the record is of another season, or its season ended 4 s ago. */
  getActivitySettle(kind: number): boolean {
    if (kind !== 1) return false;
    const w = this.wulin;
    const cur = this._wuLinInfo?.currActivity;
    if (!w || !isRecord<LooseRecord>(cur)) return false;
    const aId = num(w.aId);
    if (aId <= 0) return false;
    if (aId !== num(cur.id)) return true;
    return Tool.getServerTime() - SETTLE_DELAY_MS >= num(cur.failureTime);
  }

  /** Whether the running season has ended; when it has, the record is fetched again. */
  checkCurSeasonOver(): boolean {
    const cur = this._wuLinInfo?.currActivity;
    if (!this._wuLinInfo || !isRecord<LooseRecord>(cur)) return false;
    if (Tool.getServerTime() < num(cur.failureTime) + SEASON_OVER_DELAY_MS) return false;
    void this.onSendCrossInfo().then((body) => {
      if (body.ret === ResultCodes.SUCCESS) MsgMgr.emit(MsgEnums.REFRESHSHOW);
    });
    return true;
  }

  /** The season's settlement reward waits (red tip 100). */
  getWlzdSettleReward(): boolean {
    return GameDataModel.redTipList.includes(SEASON_REWARD_TIP);
  }

  /** The player's own ranking entry. */
  getWulinSelfRankInfo(rank: number): LooseRecord {
    return {
      rank,
      uId: Global.uId,
      sId: ChooseServerModel.ins.serverId,
      name: Global.userName,
      pic: Global.headId,
      danId: this.wulin ? this.wulin.danId : 1,
      fighting: GameDataModel.sumFightValue,
    };
  }

  /** Deep copies of all season rank-reward rows in table order. */
  getWulinRankReward(): LooseRecord[] {
    this._rankRewards ??= Object.values(DBMgr.data.danListRewardDB ?? {}).map((row) => structuredClone(row));
    return this._rankRewards.map((row) => structuredClone(row));
  }

  /** A copy of the reward row whose range holds the rank, or null. */
  getSelfRankReward(rank: number): LooseRecord | null {
    const r = num(rank);
    const rows = this._rankRewards ?? this.getWulinRankReward();
    const row = rows.find((entry) => {
      const range = Array.isArray(entry.rankingRange) ? entry.rankingRange : [];
      return r >= num(range[0]) && r <= num(range[1]) && r > 0;
    });
    return row ? structuredClone(row) : null;
  }

  /** Price of the next paid refresh of the limited-time page. */
  getRefreshShowNeedNum(): number {
    if (!this.shopFresh) return 0;
    if (!this._refreshParam) {
      const [base, step] = String(DBMgr.getPublicParamValue("CROSS_SERVER_STORE_PARAM2") ?? "").split("|");
      this._refreshParam = [num(base), num(step)];
    }
    const [base, step] = this._refreshParam;
    return Math.min(base + Math.floor(num(this.shopFresh.freshNum) * step), REFRESH_PRICE_CAP);
  }

  clearData(): void {
    this._wuLinInfo = null;
    this.wlFightData = null;
    this.nextActivityMap = null;
    this.openShopViewIndex = null;
    this.lastDanId = null;
    this.shopFresh = null;
    this.shopMap = null;
    this._settling = false;
  }

  // --- Requests of the ladder ---

  /** The season record (13701), replacing the held one whole. */
  onSendCrossInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_INFO, {}, (body) => {
      this._wuLinInfo = null;
      const { ret: _ret, ...record } = body as LooseRecord;
      this._wuLinInfo = { ...record };
    });
  }

  /** Settles the record of an ended season (13702). */
  onSendSettle(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_SETTLE, {}, (body) => this.replaceWulin(body));
  }

  /** Claims the next daily win box (13703); the gains are the caller's to show. */
  onSendDayReward(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_DAY_REWARD, {}, (body) => {
      const w = this.wulin;
      if (w) w.awardNum = body.awardNum;
    });
  }

  /** A challenge (13704): the server picks the opponent; the caller keeps the reply. */
  onSendConfront(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_CONFRONT, {}, () => {});
  }

  /** A page of the cross-server ranking (13705). */
  onSendRankInfo(minRank = 1, maxRank = 50): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_RANK, { minRank, maxRank }, () => {});
  }

  /** The player's recent ladder battles (13706). */
  onSendRecord(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_RECORD, {}, () => {});
  }

  /** Buys one attempt (13707). */
  onSendBuyPower(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_CONFRONT_BUY_POWER, {}, (body) => {
      const w = this.wulin;
      if (!w) return;
      w.buyNum = body.buyNum;
      w.matchNum = body.matchNum;
      MsgMgr.emit(MsgEnums.REFRESHMATCHNUM);
    });
  }

  /** A settle reply's record replaces the held one, only while a record is held. */
  private replaceWulin(body: ReplyBody): void {
    if (this._wuLinInfo && isRecord<LooseRecord>(body.wulin)) this._wuLinInfo.wulin = body.wulin;
  }

  // --- Requests of the area and the shop ---

  /** The upcoming seasons (13801). */
  onSendCrossInfoServer(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_DATA, {}, (body) => {
      const map = body.nextActivityMap;
      this.nextActivityMap = map && typeof map === "object" ? (map as Record<string, LooseRecord>) : {};
    });
  }

  /** A season-reward claim is on its way. */
  get isSettling(): boolean {
    return this._settling;
  }

  /**
   * Claims the season reward (13708) and shows it, titled with the season and the final rank.
   * While a claim is on its way a second one sends nothing and answers null.
   */
  onSendSettleReward(): Promise<ReplyBody> | null {
    if (this._settling) return null;
    this._settling = true;
    return this.request(
      ProtocolEnums.S_CROSS_SERVER_SETTLE_REWARD,
      {},
      (body) => {
        this._settling = false;
        const wulin = body.wulin as LooseRecord | undefined;
        this.replaceWulin(body);
        const rank = Number(wulin?.seasonRank ?? 0);
        const title = rank > 0 ? DBMgr.getLang("dan_6", wulin?.seasonId ?? "", rank) : undefined;
        RewardShows.checkShowCommonReward(
          body.addItemMap as LooseRecord,
          false,
          undefined,
          null,
          false,
          title,
        );
      },
      () => {
        this._settling = false;
      },
    );
  }

  /** The shop's refresh record and goods (13682). */
  onSendShopInfo(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_SHOP_INFO, {}, (body) => this.storeShop(body));
  }

  /** A paid refresh of the limited-time page (13684). */
  onSendShopRefresh(): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_SHOP_REFRESH, {}, (body) => this.storeShop(body));
  }

  /** Buys `num` of a good (13683) and shows what it gave. */
  onSendShopExchange(giftId: number, num: number): Promise<ReplyBody> {
    return this.request(ProtocolEnums.S_CROSS_SERVER_SHOP_EXCHANGE, { giftId, num }, (body) => {
      if (body.shopMap && typeof body.shopMap === "object")
        this.shopMap = body.shopMap as Record<string, ShopGift>;
      RewardShows.checkShowCommonReward(body.rewardItems as LooseRecord);
    });
  }

  private storeShop(body: ReplyBody): void {
    if (body.fresh && typeof body.fresh === "object") this.shopFresh = body.fresh as LooseRecord;
    if (body.shopMap && typeof body.shopMap === "object")
      this.shopMap = body.shopMap as Record<string, ShopGift>;
  }

  // --- Derived answers ---

  /** The nearest season starting within the window, the later of equals; null when none. */
  getNextActivityData(): LooseRecord | null {
    const map = this.nextActivityMap;
    if (!map) return null;
    const now = Tool.getServerTime();
    let best = NEXT_ACTIVITY_WINDOW_MS;
    let choice: LooseRecord | null = null;
    for (const entry of Object.values(map)) {
      const d = num(entry?.effectiveTime) - now;
      if (d > 0 && d <= best) {
        best = d;
        choice = entry;
      }
    }
    return choice;
  }

  /**
   * Whole seconds to the next refresh of a page, 5 s past the boundary on the servers' calendar:
   * page 1 the midnight that starts next month, page 2 the next refresh hour of the day.
   */
  getShopCutDown(kind: number): number {
    const now = Tool.getServerTime();
    const day = serverCalendar(now);
    let target: number;
    if (kind === 1) {
      target = serverDateStartMs(day.year, day.month + 1, 1);
    } else if (kind === 2) {
      const hours = String(DBMgr.getPublicParamValue("CROSS_SERVER_STORE_PARAM1") ?? "")
        .split("|")
        .map(Number);
      let h = hours.find((hour) => hour > day.hour) ?? 24;
      if (!(h > 0)) h = 24;
      target = serverDayStartMs(now) + h * 3_600_000;
    } else {
      return 0;
    }
    return Math.ceil(Math.max(0, target + BOUNDARY_MARGIN_MS - now) / 1000);
  }

  /** The goods of a page in gift-id order; on the monthly page, of one category (1: all). */
  getShopMap(page: number, category = 1): ShopGift[] {
    if (page !== 1 && page !== 2) return [];
    const list: ShopGift[] = [];
    for (const entry of Object.values(this.shopMap ?? {})) {
      if (num(entry?.type) - PAGE_TYPE_BASE !== page) continue;
      const row = DBMgr.data.welfarePackageDB?.[String(entry.giftId)];
      if (!row) {
        Log.warn("CrossServerModel", `福利礼包表没找到Id:${entry.giftId}`);
        continue;
      }
      if (page === 2 || category === 1) {
        list.push(entry);
        continue;
      }
      const id = Number(entry.giftId);
      let memo = this._categoryMemo.get(id);
      if (memo === undefined) {
        const param = Array.isArray(row.giftbagParam) ? row.giftbagParam[0] : row.giftbagParam;
        memo = num(param) + 1;
        this._categoryMemo.set(id, memo);
      }
      if (memo === category) list.push(entry);
    }
    return list;
  }

  /** 0 not offered or sold out, 1 buyable, 2 price currency short, 3 locked by grade. */
  getShopGiftState(giftId: number | string): number {
    const entry = this.shopMap?.[String(giftId)];
    if (!entry) return 0;
    const row = DBMgr.data.welfarePackageDB?.[String(giftId)];
    if (!row) {
      Log.warn("CrossServerModel", `福利礼包表没找到Id:${giftId}`);
      return 0;
    }
    const limit = num(row.buyTimes);
    if (limit > 0 && Number(entry.buyNum ?? 0) >= limit) return 0;
    if (Number(row.openCondition) === GRADE_CONDITION) {
      const danId = this.shopFresh?.danId;
      if (danId === undefined || danId === null || danId === "") return 3;
      const dan = DBMgr.data.danDB?.[String(danId)];
      if (!dan) {
        Log.warn("CrossServerModel", `段位表没找到Id:${danId}`);
        return 3;
      }
      const need = Array.isArray(row.conditionParam) ? row.conditionParam[0] : row.conditionParam;
      if (Number(need) > Number(dan.dan)) return 3;
    }
    if (Number(row.discountPrice) > GameDataModel.getItemNum(row.priceValue)) return 2;
    return 1;
  }

  /** Sends and stores on success; completes with any reply. */
  private request(
    id: number,
    params: LooseRecord,
    onSuccess: (body: ReplyBody) => void,
    onFail?: () => void,
  ): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(id, params, (body) => {
        if (body.ret === ResultCodes.SUCCESS) onSuccess(body);
        else onFail?.();
        resolve(body);
      });
    });
  }

  /** The ladder's lineup teams: 51 attacks, 54 defends. */
  getTeamId(attack: boolean): number {
    return attack ? 51 : 54;
  }

  /** The team label's index: 0 for the attack team, 1 for any other. */
  getEmbaidIdx(team: number): number {
    return Number(team) === 51 ? 0 : 1;
  }

  getAtcUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(51);
  }

  getDefUseFormation(): string | null {
    return FormationHelpers.getUseingEmbattleById(54);
  }

  /** The role id heading the attack team's (else the defence team's) lineup in use, or null. */
  getFormationFirstHead(attack: boolean): number | null {
    return FormationHelpers.firstRoleOf(attack ? this.getAtcUseFormation() : this.getDefUseFormation());
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    CrossServerModel._instance = null;
  }
}
