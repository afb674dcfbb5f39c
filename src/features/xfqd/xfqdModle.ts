import { GameCommonFunc } from "../../common/GameCommonFunc";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { sendApplying } from "../../framework/sendApplying";
import { Tool } from "../../framework/Tool";
import { recordList } from "../../framework/tool/records";
import { num } from "../../framework/tool/values";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverCalendar, serverDayNumber } from "../../shell/serverDay";
import { getAddRechargeTaskId, getAddRechargeTime } from "../enjoyRecharge/rechargeQueries";
import { GifBagModel } from "../gift/GifBagModel";
import { ActivityModel } from "../qrkh/ActivityModel";
import { RechargeModel } from "../recharge/RechargeModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); flags (a sent true reads 1); ids, kinds and times handed on to be matched or
// compared (a missing one stays NaN).

/** The open-server event's tabs whose dots come from the player's tasks, in the order they are checked. */
const TASK_PAGES = [10005, 10008, 10006, 10007] as const;
/** The open-server event's tabs whose dots also come from free packs. */
const PACK_PAGES = [10006, 10008] as const;
/** Pages of the recharge hub whose red points come from the gift packs. */
const RECHARGE_PAGES = [10009, 10010, 10011] as const;
/** The boss challenge tab: its bounty tasks and bosses change with the open-server day. */
const BOSS_PAGE = 10007;
const DAY_S = 86400;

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

/** The flags behind one tab's dot; a tab is listed only while one of them is on. */
export interface TabDot {
  task?: boolean;
  packer?: boolean;
}

/** A player task record as the dots and lists read it. */
type TaskLike = { taskId?: unknown; progress?: unknown; state?: unknown };

/**
 * The open-server event and recharge-hub model: the open-server day and deadline texts, the
 * dots of the event's four tabs and of the hub's and fund container's pages, the all-server
 * tasks and the fund passes. Days count on the servers' calendar, as the welfare windows do.
 */
export class xfqdModle {
  private static _instance: xfqdModle | null = null;

  static get instance(): xfqdModle {
    return (xfqdModle._instance ??= new xfqdModle());
  }

  /** Open-server tab id → its dot flags. */
  redPoint: Record<number, TabDot> = {};
  /** Recharge-hub pack page id → its dot flags. */
  rechargeRedPoint: Record<number, TabDot> = {};
  /** Fund pass type → the server's fund-pass record. */
  fundTaskMap: Record<string, FundTaskInfo> = {};
  /** Rewards of the all-server tasks. */
  globalTaskRewards: unknown[] = [];
  private _globalTasks: GlobalTask[] = [];
  /**
   * Each dot run takes a number: a reply that completes an older run finds a newer one and is
   * dropped, so it cannot write flags into the map the newer run has just emptied.
   */
  private _dotRun: object = {};
  private _rechargeRun: object = {};
  /** The task list fetch the dot runs share while it is out. */
  private _taskFetch: Promise<ReplyBody> | null = null;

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
    const changed = recordList(list, "xfqdModle", "changed all-server tasks");
    if (!changed) return;
    for (const task of changed as GlobalTask[]) {
      const at = this._globalTasks.findIndex((held) => String(held.taskId) === String(task.taskId));
      if (at >= 0) this._globalTasks[at] = task;
      else this._globalTasks.push(task);
    }
    MsgMgr.emit(MsgEnums.REFRESHFUNDGROUPSHOW);
    RedDotMgr.reCalculate("FUNDRED");
  }

  // ---- open-server days and deadlines ----

  /** The server's opening, in seconds. */
  private get openTime(): number {
    return num(GameDataModel.openServerTime);
  }

  /**
   * The open-server day: 0 on the opening day, 1 from the next midnight on, however few hours
   * have passed. Midnights are the servers' (the welfare windows count the same days from 1).
   */
  getOpenSeverDay(): number {
    return Math.abs(serverDayNumber(Tool.getServerTime()) - serverDayNumber(this.openTime * 1000));
  }

  /** Seconds from the opening's time of day to the given hour of a day. */
  getOpenSeverAcitveDiff(hour: number): number {
    const at = serverCalendar(this.openTime * 1000);
    return Number(hour) * 3600 - (at.hour * 3600 + at.minute * 60);
  }

  /** What is left until `offset` seconds after the opening. */
  checkTime(offset: number, form = 1): string {
    return this.checkTime2((this.openTime + Number(offset)) * 1000 - Tool.getServerTime(), form);
  }

  /** What is left of a `timeValue` window [start day, start hour, end day, end hour]: its end only counts. */
  getOpenSeverResidueTime(span: unknown): string {
    const v = listOf(span);
    if (v.length < 4 || v.some((n) => !Number.isFinite(n))) {
      Log.warn("xfqdModle", "a time window without its four numbers reads as ended", span);
      return DBMgr.getLang("ui_11504");
    }
    const end = ((v[2] ?? 0) - 1) * DAY_S + this.getOpenSeverAcitveDiff(v[3] ?? 0);
    return this.checkTime(end, 2);
  }

  /** The ended text of every remaining-time operation. */
  get endedText(): string {
    return DBMgr.getLang("ui_11504");
  }

  /**
   * Today's bounty tasks of the boss tab: the day's entry, or, on a day without one (missing,
   * empty or led by 0), the entry of the latest earlier day flagged in `timeValue2`.
   */
  getBossTaskIds(id: number | string = BOSS_PAGE): number[] {
    const row = activityRow(id);
    if (!row) return [];
    const lists = Array.isArray(row.value1) ? row.value1 : [];
    const day = this.getOpenSeverDay();
    const today = lists[day];
    const usable = Array.isArray(today) && today.length > 0 && Number(today[0]) !== 0;
    if (!usable) {
      const flags = Array.isArray(row.timeValue2) ? row.timeValue2 : [];
      for (let r = day - 1; r >= 0; r--) {
        if (Number(flags[r]) !== 0 && flags[r] !== undefined) return listOf(lists[r]);
      }
    }
    return listOf(today);
  }

  /** The boss of the day: element d of the first list of the boss tab's `value2`. */
  getBossId(id: number | string = BOSS_PAGE): number | undefined {
    const row = activityRow(id);
    const bosses = firstList(row?.value2);
    const boss = Number(bosses[this.getOpenSeverDay()]);
    return Number.isFinite(boss) && boss > 0 ? boss : undefined;
  }

  // ---- tab dots ----

  /**
   * Rebuilds the four tabs' dots: the task part as soon as the task list is at hand, the pack
   * part as soon as the pack records are; each part tells the dot tree and the views. Runs that
   * find no list share one fetch of it.
   */
  setRedPoint(): void {
    const run = {};
    this._dotRun = run;
    this.redPoint = {};
    const tasks = GameDataModel.taskList;
    if (tasks.length > 0) this.takeTaskDots(run, tasks);
    else {
      this._taskFetch ??= GameCommonFunc.onSendTaskInfo().finally(() => {
        this._taskFetch = null;
      });
      void this._taskFetch.then((body) => {
        if (run !== this._dotRun || !Array.isArray(body.tasks)) return;
        this.takeTaskDots(run, GameDataModel.taskList);
      });
    }
    const gifts = GifBagModel.instance;
    if (Object.keys(gifts.giftBagMap).length > 0) this.takePackDots(run);
    else
      void gifts.onSendGiftInfo().then(() => {
        if (run === this._dotRun) this.takePackDots(run);
      });
  }

  private takeTaskDots(run: object, tasks: readonly TaskLike[]): void {
    if (run !== this._dotRun) return;
    for (const page of TASK_PAGES)
      if (this.checkTaskRedPoint(page, tasks)) this.flag(this.redPoint, page, "task");
    RedDotMgr.reCalculate("XFQDREDPOINT");
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
  }

  private takePackDots(run: object): void {
    if (run !== this._dotRun) return;
    for (const page of PACK_PAGES)
      if (this.checkPackerRedPoint(page)) this.flag(this.redPoint, page, "packer");
    RedDotMgr.reCalculate("XFQDREDPOINT");
    MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
  }

  private flag(map: Record<number, TabDot>, page: number, part: keyof TabDot): void {
    map[page] = { ...map[page], [part]: true };
  }

  /** A task of the tab is claimable: state 1 and the target reached. */
  checkTaskRedPoint(id: number | string, tasks: readonly TaskLike[] | null | undefined): boolean {
    const ids =
      Number(id) === BOSS_PAGE ? this.getBossTaskIds(id) : listOf(firstList(activityRow(id)?.value1));
    if (ids.length === 0 || !Array.isArray(tasks)) return false;
    const wanted = new Set(ids.map(String));
    return tasks.some((task) => {
      if (!task || !wanted.has(String(task.taskId)) || Number(task.state) !== 1) return false;
      const row = DBMgr.data.taskDB?.[String(task.taskId)];
      if (!row) {
        Log.warn("xfqdModle", `任务表没找到Id:${task.taskId}`);
        return false;
      }
      return num(task.progress) >= num(row.targeValue2);
    });
  }

  /** A free pack of the page is held, has purchases left and has not run out of time. */
  checkPackerRedPoint(id: number | string): boolean {
    const gifts = GifBagModel.instance;
    return listOf(firstList(activityRow(id)?.value2)).some((packId) => {
      const row = DBMgr.data.welfarePackageDB?.[String(packId)];
      const record = gifts.getSingleGiftBag(packId);
      if (!row) {
        Log.warn("xfqdModle", `福利礼包表没找到Id:${packId}`);
        return false;
      }
      if (!record || Number(row.discountPrice ?? 0) !== 0) return false;
      if (!(Number(record.buyNum ?? 0) < Number(row.buyTimes ?? 0))) return false;
      const limit = num(row.timeLimit);
      return limit === 0 || this.checkTime(limit) !== this.endedText;
    });
  }

  /** Claimable first, then running, taken and at the limit; equal states keep their order. */
  sortList<T extends TaskLike>(list: T[]): T[] {
    const key = (task: T) => {
      const state = num(task?.state);
      return state === 1 ? 0 : state === 0 ? 1 : state;
    };
    return list.sort((a, b) => key(a) - key(b));
  }

  /** The player's records of a tab's tasks, in the table's order, sorted; ids without a record are left out. */
  tabTasks(ids: readonly number[], tasks: readonly TaskLike[] = GameDataModel.taskList): TaskLike[] {
    const byId = new Map(tasks.map((task) => [String(task?.taskId), task]));
    const list = ids.map((id) => byId.get(String(id))).filter((task): task is TaskLike => !!task);
    return this.sortList(list);
  }

  /**
   * Rebuilds the recharge hub's pack dots; without pack records they are asked for once and the
   * dots rebuilt with the reply.
   */
  setRechargeRedPoint(): void {
    const run = {};
    this._rechargeRun = run;
    this.rechargeRedPoint = {};
    const gifts = GifBagModel.instance;
    const build = () => {
      if (run !== this._rechargeRun) return;
      for (const page of RECHARGE_PAGES)
        if (this.checkPackerRedPoint(page)) this.flag(this.rechargeRedPoint, page, "packer");
      RedDotMgr.reCalculate("RECHARGE");
      MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
    };
    if (gifts.hasGiftRecords && Object.keys(gifts.giftBagMap).length > 0) build();
    else
      void gifts.onSendGiftInfo().then((reply) => {
        if (reply.ret === ResultCodes.SUCCESS) build();
        else Log.warn("xfqdModle", "pack records refused; the recharge points stay as they were", reply.ret);
      });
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
    if (page === CUMULATIVE_PAGE) return this.cumulativeRedPoint();
    if (page === WATCH_AD_PAGE)
      return this.isShowwatchAdRed && WATCH_AD_SLOTS.some((id) => slotAvailable(id));
    return !!this.rechargeRedPoint[page]?.packer;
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
        return num(HeroRecruitModel.instance.heroEnlistData.useXinghunNum);
      case MASTER_TYPE:
        return num(GameDataModel.masterData.lv) || 1;
      case MISSION_TYPE:
        return num(GameDataModel.missionId);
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
    const last = num(record.perDayRewardTime);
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
    const common = num(record.commonRewardLv);
    const senior = num(record.seniorRewardLv);
    const bought = !!record.upLvReward;
    // What may be claimed is what the server grants: the progress against the target itself (a
    // mission fund compares mission ids), not the drawn fill, which needs the missions' rows.
    const progress = this.getFundProgress(type);
    return listOf(row.completionTypeValue).some((target, i) => {
      if (progress < num(target)) return false;
      return i >= common || (bought && i >= senior);
    });
  }

  /** The fill (0 to 1) of one level, from its target and the previous level's target. */
  getFundTaskProgressValue(type: number | string, target: unknown, previous: unknown = 0): number {
    const t = Number(type);
    if (t === STAR_SOUL_TYPE || t === MASTER_TYPE)
      return fill(this.getFundProgress(t), num(target), num(previous));
    if (t !== MISSION_TYPE) return 0;
    const missions = DBMgr.data.missionDB ?? {};
    const aim = missions[String(target)];
    const now = missions[String(GameDataModel.missionId)];
    if (!aim || !now) return 0;
    const before = Number(previous) ? num(missions[String(previous)]?.missionSort) : 0;
    return fill(num(now.missionSort), num(aim.missionSort), before);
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

  /** A pass has a level to take or today's gift waiting. */
  getFundPassRed(passId: number | string | undefined): boolean {
    return this.getFundCanGetReward(passId) || this.getFundPassDayRewardState(passId) === 2;
  }

  /** Some listed all-server task is reached and its reward not yet taken. */
  getGlobalTasksRed(ids: readonly (number | string)[] | null | undefined): boolean {
    return (ids ?? []).some(
      (id) =>
        this.getGlobalTasksState(id) !== 2 &&
        Number(this._globalTasks.find((t) => String(t.taskId) === String(id))?.state) === 1,
    );
  }

  /** The red point of a fund tab, or undefined for a tab that is not a fund's. */
  getFundRedPoint(page: number): boolean | undefined {
    if (page === ALL_SERVER_PAGE) {
      if (!this.fundTabOpen(page)) return false;
      return this.getGlobalTasksRed(this.fundTaskIds());
    }
    if (page === MASTER_PAGE || page === MISSION_PAGE) {
      if (!this.fundTabOpen(page)) return false;
      const pass = this.getFundActivityPassCheckId(page);
      return pass !== undefined && this.getFundPassRed(pass);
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
    return num(this._globalTasks.find((t) => String(t.taskId) === id)?.state);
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

  /** The watch-ad tab's point shows until the tab is first opened in this run of the client. */
  isShowwatchAdRed = true;
  private _rechargeActivityIds: number[] | null = null;

  /** The open tabs of the hub, in tab order. */
  getRechargeActivityOpenIds(): number[] {
    return this.rechargeActivityIds.filter((id) => this.getRechargeActivityIsOpen(id));
  }

  /** A task of the player's cumulative-recharge tier is reached and not claimed. */
  private cumulativeRedPoint(): boolean {
    const tier = num(RechargeModel.ins.gear);
    if (tier <= 0) return false;
    return getAddRechargeTaskId(tier).some((id) => Number(GameDataModel.getSingleTaskInfo(id).state) === 1);
  }

  /**
   * The server switch: the next account starts without this one's dots, tasks and passes. The
   * watch-ad dot stays off for the rest of the run: a player who switches servers has already
   * seen the page it points at.
   */
  clearData(): void {
    this.isShowwatchAdRed = false;
    // Runs still waiting for a reply belong to the last account: their replies are dropped.
    this._dotRun = {};
    this._rechargeRun = {};
    this._taskFetch = null;
    this.redPoint = {};
    this.rechargeRedPoint = {};
    this._globalTasks = [];
    this.globalTaskRewards = [];
    this.fundTaskMap = {};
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
  return sendApplying(id, params, onSuccess);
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

/** A `welfareActivityDB` row, logged when missing. */
function activityRow(id: number | string): Record<string, any> | undefined {
  const row = DBMgr.data.welfareActivityDB?.[String(id)];
  if (!row) Log.warn("xfqdModle", `福利活动表没找到Id:${id}`);
  return row;
}

/** An advert slot that can still pay today. */
function slotAvailable(id: number): boolean {
  const row = DBMgr.data.shareDB?.[String(id)];
  if (!row) return false;
  const limit = num(row.number);
  const used = num(shareModel.instance.getShareInfo(id)?.shareNum);
  return limit <= 0 || used < limit;
}
