import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayNumber } from "../../shell/serverDay";
import { getAddRechargeTaskId, getAddRechargeTime } from "../enjoyRecharge/rechargeQueries";
import { GifBagModel } from "../gift/GifBagModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";

/** Pages of the open-server event whose red points come from the player's tasks. */
const TASK_PAGES = [10005, 10008, 10006, 10007] as const;
/** Pages of the open-server event whose red points come from the gift packs. */
const PACK_PAGES = [10006, 10008] as const;
/** Pages of the recharge hub whose red points come from the gift packs. */
const RECHARGE_PAGES = [10009, 10010, 10011] as const;

/** The fund pages; 1003 is the star-soul pass of the limited recruitment pool. */
const FUND_IDS = [10032, 10033, 10034, 1003] as const;
const WINDOWED_PAGES: ReadonlySet<number> = new Set([10032, 10033, 10034]);
const STAR_SOUL_PAGE = 1003;
const LIMITED_POOL = 3;
const ALL_SERVER_PAGE = 10032;
const MASTER_PAGE = 10033;
const MISSION_PAGE = 10034;
/** Pass types: what a level's target counts. */
const STAR_SOUL_TYPE = 1;
const MASTER_TYPE = 2;
const MISSION_TYPE = 3;

/** A task record of the server. */
export type GlobalTask = Record<string, any> & { taskId?: number | string };

/** A fund-pass record of the server, kept by its `type`. */
export type FundTaskInfo = Record<string, any> & { type?: number | string };

/**
 * The open-server event and recharge-hub model. So far it keeps the fund passes and the
 * all-server tasks, and rebuilds the page red points that the game-server link and the main
 * scene ask for; which tasks and packs make a page red comes from the event tables and arrives
 * with the feature, so until then every page is without a point.
 */
export class xfqdModle {
  private static _instance: xfqdModle | null = null;

  static get instance(): xfqdModle {
    return (xfqdModle._instance ??= new xfqdModle());
  }

  /** Task red points of the open-server pages, by page id. */
  taskRedPoint: Record<number, boolean> = {};
  /** Pack red points of the open-server pages, by page id. */
  packRedPoint: Record<number, boolean> = {};
  /** Pack red points of the recharge-hub pages, by page id. */
  rechargeRedPoint: Record<number, boolean> = {};
  /** Fund pass type → the server's fund-pass record. */
  fundTaskMap: Record<string, FundTaskInfo> = {};
  /** Rewards of the all-server tasks. */
  globalTaskRewards: unknown[] = [];
  /** An ad reward waits on the event page. */
  isAdRed = false;
  private _globalTasks: GlobalTask[] = [];

  /** A fund pass; each type is kept on its own, since several come in one start-up reply. */
  set fundTaskInfo(record: FundTaskInfo | null | undefined) {
    if (!record || record.type === undefined || record.type === null) {
      Log.warn("xfqdModle", "a fund-pass record without a type is not kept", record);
      return;
    }
    this.fundTaskMap[String(record.type)] = record;
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
    RedDotMgr.reCalculate("FUNDRED");
  }

  /** The all-server tasks. */
  get globalTasks(): GlobalTask[] {
    return this._globalTasks;
  }

  /** Syncs carry only the changed tasks: each replaces the task with its id, or is added. */
  set globalTasks(list: readonly GlobalTask[] | null | undefined) {
    for (const task of list ?? []) {
      if (!task) continue;
      const at = this._globalTasks.findIndex((held) => String(held.taskId) === String(task.taskId));
      if (at >= 0) this._globalTasks[at] = task;
      else this._globalTasks.push(task);
    }
    MsgMgr.emit(MsgEnums.REFRESHFUNDGROUPSHOW);
    RedDotMgr.reCalculate("FUNDRED");
  }

  /**
   * Rebuilds the open-server red points from scratch, tasks first, then packs, and tells the
   * dot and the views after each part.
   */
  setRedPoint(): void {
    this.taskRedPoint = {};
    for (const page of TASK_PAGES) this.taskRedPoint[page] = false;
    RedDotMgr.reCalculate("XFQDREDPOINT");
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
    this.packRedPoint = {};
    for (const page of PACK_PAGES) this.packRedPoint[page] = false;
    RedDotMgr.reCalculate("XFQDREDPOINT");
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
  }

  /**
   * Rebuilds the recharge-hub pack red points: a page of the flash sale, the weekly deals or the
   * daily recharge is red while one of its packs is free, held, not bought out and in time.
   * Without pack records they are asked for once, and the points are rebuilt only when a
   * successful reply is in: a refusal would otherwise ask again on every rebuild.
   */
  setRechargeRedPoint(): void {
    const gifts = GifBagModel.instance;
    if (!gifts.hasGiftRecords) {
      if (this._rechargeGiftAsk) return;
      this._rechargeGiftAsk = true;
      void gifts.onSendGiftInfo().then((reply) => {
        this._rechargeGiftAsk = false;
        if (reply.ret === ResultCodes.SUCCESS) this.setRechargeRedPoint();
        else Log.warn("xfqdModle", "pack records refused; the recharge points stay as they were", reply.ret);
      });
      return;
    }
    this.rechargeRedPoint = {};
    for (const page of RECHARGE_PAGES) {
      this.rechargeRedPoint[page] = rechargePagePacks(page).some((id) => freePackOnOffer(id));
    }
    RedDotMgr.reCalculate("RECHARGE");
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
  }

  /** The fund pages in order. */
  get fundIds(): readonly number[] {
    return FUND_IDS;
  }

  /** Whether a recharge or fund page is open. */
  getRechargeActivityIsOpen(id: number): boolean {
    if (WINDOWED_PAGES.has(id)) return ActivityModel.instance.getActiveIsOpen(id);
    if (id === CUMULATIVE_PAGE) return getAddRechargeTime() > 0;
    if (id === STAR_SOUL_PAGE) return HeroRecruitModel.instance.getRecruitTypeOpenTime(LIMITED_POOL) === 0;
    return true;
  }

  /** The open fund pages, in order. */
  getFundOpenIds(): number[] {
    return FUND_IDS.filter((id) => this.getRechargeActivityIsOpen(id));
  }

  /** The open-server pages with a task or pack dot. */
  get redPoint(): Record<number, boolean> {
    const out: Record<number, boolean> = {};
    for (const [page, on] of Object.entries(this.taskRedPoint)) if (on) out[Number(page)] = true;
    for (const [page, on] of Object.entries(this.packRedPoint)) if (on) out[Number(page)] = true;
    return out;
  }

  /** The recharge-hub tab ids of the public parameter `SHOW_CONTENTS_ZXCZ`, read once. */
  get rechargeActivityIds(): number[] {
    this._rechargeActivityIds ??= String(DBMgr.getPublicParamValue("SHOW_CONTENTS_ZXCZ") ?? "")
      .split("|")
      .map((part) => part.trim())
      .filter((part) => part !== "" && Number.isFinite(Number(part)))
      .map(Number);
    return this._rechargeActivityIds;
  }

  /**
   * A recharge or fund tab's red point: the cumulative tier's claimable task, the watch-ad slots
   * until the tab has been opened, the pack store of the three pack pages, and the stored
   * event points of the other tabs.
   */
  getRechargeRedPoint(pageId: number | string): boolean {
    const page = Number(pageId);
    const fund = this.getFundRedPoint(page);
    if (fund !== undefined) return fund;
    if (page === CUMULATIVE_PAGE && this.cumulativeRedPoint()) return true;
    if (page === WATCH_AD_PAGE && this.isShowwatchAdRed && WATCH_AD_SLOTS.some((id) => slotAvailable(id)))
      return true;
    return (
      this.rechargeRedPoint[page] === true ||
      this.taskRedPoint[page] === true ||
      this.packRedPoint[page] === true
    );
  }

  /** The key item of every map box (the first entry of its `itemId`) → the player's count of it. */
  checkTxbzRedPoint(): Record<string, number> {
    const out: Record<string, number> = {};
    for (const row of Object.values(DBMgr.data.mapBoxDB ?? {})) {
      const key = Array.isArray(row.itemId) ? row.itemId[0] : row.itemId;
      if (key === undefined || key === null || key === "") continue;
      out[String(key)] = GameDataModel.getItemNum(key);
    }
    return out;
  }

  /** The player holds a key item of some map box. */
  getTxbzRedPoint(): boolean {
    return Object.values(this.checkTxbzRedPoint()).some((count) => count > 0);
  }

  /**
   * A span of milliseconds as text: form 1 days + "ui_12002" (from one day on) then HH:MM:SS,
   * form 2 the days then the hours + "ui_11529"; a negative span is the ended text "ui_11504".
   */
  checkTime2(ms: number, form = 1): string {
    if (ms < 0) return DBMgr.getLang("ui_11504");
    const s = Math.floor(ms / 1000);
    const m = Math.floor(s / 60);
    const h = Math.floor(m / 60);
    const d = Math.floor(h / 24);
    const prefix = d > 0 ? `${d}${DBMgr.getLang("ui_12002")}` : "";
    const two = (n: number) => String(n).padStart(2, "0");
    if (form === 1) return `${prefix}${two(h % 24)}:${two(m % 60)}:${two(s % 60)}`;
    if (form === 2) return `${prefix}${h % 24}${DBMgr.getLang("ui_11529")}`;
    return "";
  }

  // ---- fund passes and all-server fund tasks ----

  /** Fund claims of each pass type waiting for their reply. */
  private _fundClaiming = new Set<number>();
  /** Daily-gift claims of each pass type waiting for their reply. */
  private _fundDayClaiming = new Set<number>();
  /** All-server task claims waiting for their reply, by task id. */
  private _globalClaiming = new Set<number>();

  /**
   * The fund record of a pass type. The star-soul pass (type 1) lives in the recruitment
   * record, which is never missing, so its record always exists.
   */
  getFundTaskInfo(type: number | string): FundTaskInfo | undefined {
    if (Number(type) === STAR_SOUL_TYPE) {
      const d = HeroRecruitModel.instance.heroEnlistData;
      return {
        type: STAR_SOUL_TYPE,
        upLvReward: d.xingxiuUp,
        commonRewardLv: d.commonXingxiuLv,
        seniorRewardLv: d.seniorXingxiuLv,
        perDayRewardTime: d.perDayRewardTime,
      };
    }
    return this.fundTaskMap[String(type)];
  }

  /** The paid track of a pass type is bought. */
  getFundPassIsBuy(type: number | string): boolean {
    return !!this.getFundTaskInfo(type)?.upLvReward;
  }

  /** The pass a fund page shows: the star-soul round's pass, else the first id of the page's `value1`. */
  getFundActivityPassCheckId(pageId: number | string): number | undefined {
    if (Number(pageId) === STAR_SOUL_PAGE) return HeroRecruitModel.instance.passCheckId;
    const row = DBMgr.data.welfareActivityDB?.[String(pageId)];
    if (!row) {
      Log.error("xfqdModle", `福利活动表没找到Id:${pageId}`);
      return undefined;
    }
    const id = Number(firstList(row.value1)[0]);
    return Number.isFinite(id) && id > 0 ? id : undefined;
  }

  /** The pass row, logged when missing. */
  fundPassRow(passId: number | string | undefined): Record<string, any> | undefined {
    const row = passId === undefined ? undefined : DBMgr.data.activityPassCheckDB?.[String(passId)];
    if (!row) Log.error("xfqdModle", `活动通行证表没找到Id:${passId}`);
    return row;
  }

  /** How far the player is on a pass type: star-soul uses, master level or current mission. */
  getFundProgress(type: number | string): number {
    switch (Number(type)) {
      case STAR_SOUL_TYPE:
        return Number(HeroRecruitModel.instance.heroEnlistData.useXinghunNum) || 0;
      case MASTER_TYPE:
        return Number(GameDataModel.masterData.lv) || 1;
      case MISSION_TYPE:
        return Number(GameDataModel.missionId) || 0;
      default:
        return 0;
    }
  }

  /**
   * The daily gift of a pass: 0 none (no row, no daily gift, no record), 2 claimable, 3
   * claimed today. Days are whole server days, so a claim of the 5th does not read as claimed
   * on the 5th of a later month.
   */
  getFundPassDayRewardState(passId: number | string | undefined): 0 | 2 | 3 {
    const row = this.fundPassRow(passId);
    if (!row || Number(row.isShow) !== 1) return 0;
    const record = this.getFundTaskInfo(Number(row.completionType));
    if (!record) return 0;
    const last = Number(record.perDayRewardTime) || 0;
    if (last <= 0) return 2;
    return serverDayNumber(last) === serverDayNumber(Tool.getServerTime()) ? 3 : 2;
  }

  /** Some level of either track is reached and not yet claimed. */
  getFundCanGetReward(passId: number | string | undefined): boolean {
    const row = this.fundPassRow(passId);
    if (!row) return false;
    const type = Number(row.completionType);
    const record = this.getFundTaskInfo(type);
    if (!record) return false;
    const common = Number(record.commonRewardLv) || 0;
    const senior = Number(record.seniorRewardLv) || 0;
    const bought = !!record.upLvReward;
    const targets = listOf(row.completionTypeValue);
    return targets.some((target, i) => {
      if (this.getFundTaskProgressValue(type, target, i > 0 ? targets[i - 1] : 0) < 1) return false;
      return i >= common || (bought && i >= senior);
    });
  }

  /** The fill (0 to 1) of one level, from its target and the previous level's target. */
  getFundTaskProgressValue(type: number | string, target: unknown, previous: unknown = 0): number {
    const t = Number(type);
    if (t === STAR_SOUL_TYPE || t === MASTER_TYPE)
      return fill(this.getFundProgress(t), Number(target) || 0, Number(previous) || 0);
    if (t !== MISSION_TYPE) return 0;
    const missions = DBMgr.data.missionDB ?? {};
    const aim = missions[String(target)];
    const now = missions[String(GameDataModel.missionId)];
    if (!aim || !now) return 0;
    const before = Number(previous) ? Number(missions[String(previous)]?.missionSort) || 0 : 0;
    return fill(Number(now.missionSort) || 0, Number(aim.missionSort) || 0, before);
  }

  /** A level's target as text: the count, or the mission's short name. */
  getFundTaskStr(type: number | string, target: unknown): string {
    const t = Number(type);
    if (t === STAR_SOUL_TYPE || t === MASTER_TYPE) return String(target ?? "");
    if (t !== MISSION_TYPE) return "";
    const row = DBMgr.data.missionDB?.[String(target)];
    if (!row) {
      Log.error("xfqdModle", `关卡表没找到Id:${target}`);
      return "";
    }
    return DBMgr.getLang(String(row.name2 ?? "")).slice(3);
  }

  /** The red point of a fund tab, or undefined for a tab that is not a fund's. */
  getFundRedPoint(page: number): boolean | undefined {
    if (page === ALL_SERVER_PAGE) {
      if (!this.fundTabOpen(page)) return false;
      return this.fundTaskIds().some((id) => this.getGlobalTasksState(id) === 1);
    }
    if (page === MASTER_PAGE || page === MISSION_PAGE) {
      if (!this.fundTabOpen(page)) return false;
      const pass = this.getFundActivityPassCheckId(page);
      const day = this.getFundPassDayRewardState(pass);
      return this.getFundCanGetReward(pass) || (day !== 0 && day !== 3);
    }
    if (page === STAR_SOUL_PAGE) {
      // Before the recruitment record arrives there is nothing to claim yet, not a gift never taken.
      if (Object.keys(HeroRecruitModel.instance.heroEnlistData).length === 0) return false;
      const day = this.getFundPassDayRewardState(HeroRecruitModel.instance.passCheckId);
      return (day !== 0 && day !== 3) || HeroRecruitModel.instance.isCanGetStarSoulReward();
    }
    return undefined;
  }

  private fundTabOpen(page: number): boolean {
    if (!DBMgr.data.welfareActivityDB?.[String(page)]) {
      Log.error("xfqdModle", `福利活动表没找到Id:${page}`);
      return false;
    }
    return this.getRechargeActivityIsOpen(page);
  }

  /** The all-server fund tasks: the first list of the `value1` of activity 10032. */
  fundTaskIds(): number[] {
    return firstList(DBMgr.data.welfareActivityDB?.[String(ALL_SERVER_PAGE)]?.value1).map(Number);
  }

  /** Asks for the fund record of a pass type; completes on every reply. */
  onSendFundTaskInfo(type: number): Promise<ReplyBody> {
    return send(ProtocolEnums.S_GET_FUND_TASK_INFO, { type }, (body) => {
      this.fundTaskInfo = body as FundTaskInfo;
    });
  }

  /**
   * Claims every reached level of both tracks; the reply's record says which. One claim of a
   * type in flight: a second resolves with nothing, unsent.
   */
  onSendGetFundTaskReward(type: number): Promise<ReplyBody | null> {
    return once(this._fundClaiming, type, () =>
      send(ProtocolEnums.S_GET_FUND_TASK_REWARD, { type }, (body) => this.takeFundClaim(type, body)),
    );
  }

  /** Claims today's gift of a pass type; one in flight per type, as the claim. */
  onSendGetFundTaskDayReward(type: number): Promise<ReplyBody | null> {
    return once(this._fundDayClaiming, type, () =>
      send(ProtocolEnums.S_GET_FUND_TASK_DAY_REWARD, { type }, (body) => {
        if (type === STAR_SOUL_TYPE) {
          const recruit = HeroRecruitModel.instance;
          recruit.heroEnlistData = { ...recruit.heroEnlistData, perDayRewardTime: body.perDayRewardTime };
        }
        this.takeFundClaim(type, body);
      }),
    );
  }

  private takeFundClaim(type: number, body: ReplyBody): void {
    if (body.rewardItems && typeof body.rewardItems === "object")
      GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
    this.fundTaskInfo = {
      type: body.type ?? type,
      upLvReward: body.upLvReward,
      commonRewardLv: body.commonRewardLv,
      seniorRewardLv: body.seniorRewardLv,
      perDayRewardTime: body.perDayRewardTime,
    };
  }

  /** A task's state: 2 once claimed, whatever its record says; 0 without a record. */
  getGlobalTasksState(taskId: number | string): number {
    const id = String(taskId);
    if (this.globalTaskRewards.some((r) => String((r as Record<string, unknown>)?.rewardTaskId) === id))
      return 2;
    return Number(this._globalTasks.find((t) => String(t.taskId) === id)?.state) || 0;
  }

  /** A task's record, or a fresh one at progress 0 while the server has sent none. */
  getGlobalTasksInfo(taskId: number | string): GlobalTask {
    const held = this._globalTasks.find((t) => String(t.taskId) === String(taskId));
    if (held) return held;
    const now = Tool.getServerTime();
    return {
      taskId: Number(taskId),
      type: DBMgr.data.taskDB?.[String(taskId)]?.targeType,
      progress: 0,
      state: 0,
      startTime: now,
      endTime: now,
      updateTime: now,
    };
  }

  /** Claimable tasks first, claimed ones last, equal ones in the given order. */
  globalTasksSort(ids: readonly (number | string)[] | null | undefined): number[] {
    const rank = (id: number | string) => {
      const state = this.getGlobalTasksState(id);
      return state === 1 ? 0 : state === 2 ? 2 : 1;
    };
    return (ids ?? [])
      .map((id, at) => ({ id: Number(id), at, rank: rank(id) }))
      .sort((a, b) => a.rank - b.rank || a.at - b.at)
      .map((e) => e.id);
  }

  /** Asks for the all-server tasks and the claimed list; completes on every reply. */
  onSendGetAllServerTaskInfo(): Promise<ReplyBody> {
    return send(ProtocolEnums.S_GET_ALL_SERVER_TASK_INFO, {}, (body) => {
      this.globalTaskRewards = Array.isArray(body.globalTaskRewards) ? body.globalTaskRewards : [];
      this.globalTasks = Array.isArray(body.globalTasks) ? body.globalTasks : [];
    });
  }

  /** Claims one all-server task; one claim of a task in flight. */
  onSendGetAllServerTaskReward(taskId: number): Promise<ReplyBody | null> {
    return once(this._globalClaiming, taskId, () =>
      send(ProtocolEnums.S_GET_ALL_SERVER_TASK_REWARD, { taskId }, (body) => {
        this.globalTaskRewards = Array.isArray(body.globalTaskRewards) ? body.globalTaskRewards : [];
        if (body.rewardItems && typeof body.rewardItems === "object")
          GameCommonFunc.checkShowCommonReward(body.rewardItems as Record<string, number>);
        MsgMgr.emit(MsgEnums.REFRESHFUNDGROUPSHOW);
        RedDotMgr.reCalculate("FUNDRED");
      }),
    );
  }

  // ---- recharge-benefits hub ----

  /** The watch-ad tab's point shows until the tab is opened; back on at the next login. */
  isShowwatchAdRed = true;
  private _rechargeActivityIds: number[] | null = null;
  private _rechargeGiftAsk = false;

  /** The open tabs of the hub, in tab order. */
  getRechargeActivityOpenIds(): number[] {
    return this.rechargeActivityIds.filter((id) => this.getRechargeActivityIsOpen(id));
  }

  /** A task of the player's cumulative-recharge tier is reached and not claimed. */
  private cumulativeRedPoint(): boolean {
    const tier = Number(RechargeModel.ins.gear) || 0;
    if (tier <= 0) return false;
    return getAddRechargeTaskId(tier).some((id) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1);
  }

  clearData(): void {
    this.isShowwatchAdRed = true;
    this._rechargeGiftAsk = false;
    this._rechargeActivityIds = null;
    this.taskRedPoint = {};
    this.packRedPoint = {};
    this.rechargeRedPoint = {};
    this._globalTasks = [];
    this.globalTaskRewards = [];
    this.fundTaskMap = {};
    this.isAdRed = false;
    this._fundClaiming = new Set();
    this._fundDayClaiming = new Set();
    this._globalClaiming = new Set();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    xfqdModle._instance = null;
  }
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}

/** The first list of a list-of-lists column ("[[a,b],[c]]" or a flat list). */
function firstList(value: unknown): unknown[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  return Array.isArray(value[0]) ? value[0] : value;
}

/** The fill of a level whose span runs from the previous target to this one. */
function fill(progress: number, target: number, previous: number): number {
  const span = Math.max(1, target - previous);
  if (progress >= target) return 1;
  if (target - progress >= span) return 0;
  return (span - (target - progress)) / span;
}

/** A request that completes on every reply and applies only a successful one. */
function send(
  id: number,
  params: Record<string, unknown>,
  onSuccess: (body: ReplyBody) => void,
): Promise<ReplyBody> {
  return new Promise((resolve) => {
    LinkWebsocket.send(id, params, (body: ReplyBody) => {
      if (body.ret === Global.RET_SUCCESS) onSuccess(body);
      resolve(body);
    });
  });
}

/** One request per key in flight: a call while the key waits resolves with nothing. */
function once(busy: Set<number>, key: number, run: () => Promise<ReplyBody>): Promise<ReplyBody | null> {
  if (busy.has(key)) return Promise.resolve(null);
  busy.add(key);
  return run().finally(() => busy.delete(key));
}

const CUMULATIVE_PAGE = 10031;
const WATCH_AD_PAGE = 10030;
const WATCH_AD_SLOTS = [ShareEnums.WATCHTV1, ShareEnums.WATCHTV2, ShareEnums.WATCHTV3] as const;

/** The packs of a hub page: the first list of its activity row's `value2`. */
function rechargePagePacks(page: number): number[] {
  const value = DBMgr.data.welfareActivityDB?.[String(page)]?.value2;
  const first = Array.isArray(value) ? value[0] : undefined;
  return Array.isArray(first) ? first.map(Number) : [];
}

/** A free pack that the player holds, has not bought out and whose time has not run out. */
function freePackOnOffer(id: number): boolean {
  const row = DBMgr.data.welfarePackageDB?.[String(id)];
  const record = GifBagModel.instance.getSingleGiftBag(id);
  if (!row || !record) return false;
  if (Number(row.discountPrice ?? 0) !== 0) return false;
  if (!(Number(record.buyNum ?? 0) < Number(row.buyTimes ?? 0))) return false;
  const limit = Number(row.timeLimit) || 0;
  if (limit <= 0) return true;
  // The limit counts from the server's opening, in seconds.
  const opened = Number(GameDataModel.openServerTime) || 0;
  return Tool.getServerTime() / 1000 < opened + limit;
}

/** An advert slot that can still pay today. */
function slotAvailable(id: number): boolean {
  const row = DBMgr.data.shareDB?.[String(id)];
  if (!row) return false;
  const limit = Number(row.number) || 0;
  const used = Number(shareModel.instance.getShareInfo(id)?.shareNum) || 0;
  return limit <= 0 || used < limit;
}
