import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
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
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    xfqdModle._instance = null;
  }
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
