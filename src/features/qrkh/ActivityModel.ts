import { RewardShows } from "../../common/RewardShows";
import { clock } from "../../engine/core/Clock";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { ViewHooks } from "../../framework/ViewHooks";
import { RedDotEnums } from "../../reddot/RedDotEnums";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverWeekday } from "../../shell/serverDay";
import type { TaskRecord } from "../../shell/TaskRules";
import { brawlingModle } from "../brawling/brawlingModle";
import { GameClubModel } from "../gameClub/GameClubModel";
import { GifBagModel } from "../gift/GifBagModel";
import { shareModel } from "../share/shareModel";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import {
  listOf,
  midnightOf,
  openByRule,
  residueByRule,
  type WindowClock,
  weeklyResetAt,
} from "./activityWindows";
import { chainLengths, cycleTasks, indexTianjigeTasks } from "./tianjigeRules";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// flags (a sent true reads 1); ids, kinds and times handed on to be matched or compared (a missing one
// stays NaN).

const TAG = "ActivityModel";
const DAY = 86400;
/** Activities of time type 0 that open only by the server's schedule. */
const SCHEDULED_ONLY: ReadonlySet<number> = new Set([10036, 10037]);
/** The seven-day carnival, hidden from the welfare hub in store-review mode. */
const CARNIVAL = 10001;
/** The invite-friends activity: listed while a milestone or its friend pack is left. */
const INVITE = 10026;
/** The summit's weekly shop (type 6) resets at the summit's own opening weekday and hour. */
const SUMMIT_SHOP = 10004;
const SUMMIT = 10038;
const PAVILION = 10017;
/** Invite milestones FRIENDS1 … FRIENDS7. */
const INVITE_SLOTS = [3, 4, 5, 6, 7, 8, 9];
const RUNNING = 2;
/** A flagged token-info ask within this long of an unanswered one is dropped (device clock). */
const DEDUPE_MS = 500;

type ReplyBody = Record<string, any>;

function rowOf(id: number | string): DBRow | undefined {
  return DBMgr.data.welfareActivityDB?.[String(id)];
}

/**
 * The welfare activities: whether one is open now and how long it has left (the server's
 * schedule first, then the table's time rule), the activities of a display group, the open-server
 * day, task-list helpers of the activity pages, the daily token supply and the heavenly pavilion.
 */
export class ActivityModel {
  private static _instance: ActivityModel | null = null;

  static get instance(): ActivityModel {
    return (ActivityModel._instance ??= new ActivityModel());
  }

  private _todayTokenBagIds: number[] | null = null;
  /** The heavenly pavilion's activity cycle (from 1). */
  activityCycle: number | null = null;
  /** Its task cycle within the activity cycle (from 1). */
  activityTaskCycle: number | null = null;
  private _showTypeActivityIds: Map<string, number[]> | null = null;
  private _allTianjigeTaskById: Record<string, DBRow> | null = null;
  private _taskCount: number[] | null = null;
  private _sendData = new Map<number, { isSend: boolean; time: number }>();

  /** Slot numbers (from 1) of today's token supply already claimed; none until the first info. */
  get todayTokenBagIds(): number[] | null {
    return this._todayTokenBagIds;
  }

  set todayTokenBagIds(value: unknown) {
    this._todayTokenBagIds = Array.isArray(value) ? value.map(Number) : [];
  }

  /** The group-join entry exists only on the two builds whose publishers run a players' group. */
  get isOpenAddgroup(): boolean {
    return Global.isLiveAndroid || Global.isHxAndroid;
  }

  private windowClock(): WindowClock {
    return {
      now: Tool.getServerTime() / 1000,
      opened: Number(GameDataModel.openServerTime),
      recruit3OverMs: () => num(HeroRecruitModel.instance.heroEnlistData?.recruit3OverTime) || undefined,
      meleeLeftMs: () => brawlingModle.instance.getActiveTime3(),
      inviteOpen: () => INVITE_SLOTS.some((slot) => shareModel.instance.getIsShowShareBtn(slot)),
    };
  }

  /** Whether the welfare activity is open now: its schedule entry first, else its time rule. */
  getActiveIsOpen(activityId: number | string): boolean {
    const id = Number(activityId);
    const row = rowOf(id);
    if (!row) {
      Log.error(TAG, `福利活动表没找到Id:${activityId}`);
      return false;
    }
    const type = Number(row.timeType ?? 0);
    if (type === 0 && !SCHEDULED_ONLY.has(id)) return true;
    const state = GameClubModel.ins.getActivityState(id).state;
    if (state !== 0) return state === RUNNING;
    if (type === 0) return false;
    return openByRule(type, listOf(row.timeValue), this.windowClock());
  }

  /** Whole seconds the activity has left; 0 when closed and for rules without an end. */
  getResidueTime(activityId: number | string): number {
    const id = Number(activityId);
    const row = rowOf(id);
    if (!row) {
      Log.error(TAG, `福利活动表没找到Id:${activityId}`);
      return 0;
    }
    if (!this.getActiveIsOpen(id)) return 0;
    const entry = GameClubModel.ins.getActivityState(id);
    if (entry.state !== 0) return Math.max(0, Math.floor(entry.residueTime ?? 0));
    const type = Number(row.timeType ?? 0);
    let value = listOf(row.timeValue);
    if (type === 6 && id === SUMMIT_SHOP) value = this.summitReset() ?? value;
    const c = this.windowClock();
    c.weeklyReset = (v) => this.getWeeklyResetTime(v);
    return Math.max(0, Math.floor(residueByRule(type, value, c)));
  }

  /** The summit's opening weekday (Sunday 7) and hour, when the schedule names it. */
  private summitReset(): number[] | undefined {
    const sent = GameClubModel.ins.activityInfo?.[String(SUMMIT)];
    const at = num(sent?.iconStart) > 0 ? num(sent?.iconStart) : Number(sent?.startTime);
    if (!(at > 0)) return undefined;
    const seconds = at / 1000;
    const since = seconds - midnightOf(seconds);
    return [serverWeekday(at), Math.floor(since / 3600)];
  }

  /** The next weekly reset at [weekday 1–7, hour], in seconds since the epoch. */
  getWeeklyResetTime(value: readonly number[]): number {
    return weeklyResetAt(Tool.getServerTime() / 1000, value);
  }

  /** The open-server day, from 1 on the opening day; it rolls over at the servers' midnight. */
  getOpenServerDay(): number {
    const now = Tool.getServerTime() / 1000;
    const m = midnightOf(Number(GameDataModel.openServerTime));
    return Math.max(1, Math.floor((now - m) / DAY) + 1);
  }

  /** Every activity of a display group, in table order (the index is built once). */
  getShowTypeActivityIds(showType: number | string): number[] {
    if (!this._showTypeActivityIds) {
      const index = new Map<string, number[]>();
      const rows = Object.values(DBMgr.data.welfareActivityDB ?? {});
      const ids = rows
        .map((row) => ({
          id: Number(row.welfareActivityId ?? row.id),
          show: String(row.welfareActivityShow),
        }))
        .sort((a, b) => a.id - b.id);
      for (const { id, show } of ids) {
        const list = index.get(show) ?? [];
        list.push(id);
        index.set(show, list);
      }
      this._showTypeActivityIds = index;
    }
    return this._showTypeActivityIds.get(String(showType)) ?? [];
  }

  /** The open activities of a display group, by `sort` highest first (equal ones in table order). */
  getOpenActivityIds(showType: number | string): number[] {
    const kept: { id: number; sort: number }[] = [];
    for (const id of this.getShowTypeActivityIds(showType)) {
      if (id === CARNIVAL && ViewHooks.inAudit()) continue;
      if (id === INVITE) {
        const share = shareModel.instance;
        if (share.getFirendRewardIsOver()) continue;
        if (GifBagModel.instance.getWelfarePackageState(share.friendGiftId) !== 0) continue;
      }
      if (this.getActiveIsOpen(id)) kept.push({ id, sort: Number(rowOf(id)?.sort ?? 0) });
    }
    return kept.sort((a, b) => b.sort - a.sort).map((entry) => entry.id);
  }

  /** Token slot i (from 0) of today: 3 claimed, 2 after its hours, 1 within them, 0 before. */
  getTodayTokenBagState(activityId: number | string, index: number): number {
    const row = rowOf(activityId);
    if (!row) {
      Log.error(TAG, `福利活动表没找到Id:${activityId}`);
      return 0;
    }
    if (this._todayTokenBagIds?.includes(index + 1)) return 3;
    const hours = Array.isArray(row.value2) ? listOf(row.value2[index]) : [];
    const hour = serverHour();
    if (hour >= Number(hours[1])) return 2;
    return hour >= Number(hours[0]) ? 1 : 0;
  }

  /**
   * Asks for today's claimed token slots; resolves with every reply. With `dedupe` a call while
   * an ask of the last 500 ms is unanswered sends nothing and never resolves.
   */
  onSendPowerGiftInfo(dedupe = false): Promise<ReplyBody> {
    const id = ProtocolEnums.S_GET_POWER_GIFT_INFO;
    const mark = this._sendData.get(id);
    const now = clock.now();
    if (dedupe && mark?.isSend && now - mark.time < DEDUPE_MS) return new Promise(() => {});
    this._sendData.set(id, { isSend: true, time: now });
    return new Promise((resolve) => {
      LinkWebsocket.send(id, {}, (reply: ReplyBody) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          this.todayTokenBagIds = reply.todayTokenBagIds;
          MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
        }
        this._sendData.delete(id);
        resolve(reply);
      });
    });
  }

  /** Claims token slot `bagId` (from 1); resolves with every reply. */
  onSendPowerGift(bagId: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_POWER_GIFT, { bagId }, (reply: ReplyBody) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          RewardShows.checkShowCommonReward(reply.reward);
          this.todayTokenBagIds = reply.todayTokenBagIds;
        }
        resolve(reply);
      });
    });
  }

  /** The player's tasks by id. */
  getTaskInfo(): Record<string, TaskRecord> {
    const map: Record<string, TaskRecord> = {};
    for (const task of GameDataModel.taskList ?? []) map[String(task.taskId)] = task;
    return map;
  }

  /** The ids, in order, whose task row has the type; ids without a row are skipped, logged. */
  getSameTypeTaskList(ids: unknown, taskType: number | string): number[] {
    if (!Array.isArray(ids)) return [];
    const out: number[] = [];
    for (const id of ids) {
      const row = DBMgr.data.taskDB?.[String(id)];
      if (!row) {
        Log.error(TAG, `任务表没找到Id:${id}`);
        continue;
      }
      if (Number(row.taskType) === Number(taskType)) out.push(Number(id));
    }
    return out;
  }

  /** Sorted in place: claimable first, then not finished, claimed last (stable). */
  taskSort<T extends number | string>(ids: T[]): T[] {
    if (!Array.isArray(ids) || ids.length <= 1) return ids;
    const info = this.getTaskInfo();
    const rank = (id: T): number => {
      const state = Number(info[String(id)]?.state);
      return state === 1 ? 0 : state === 2 ? 2 : 1;
    };
    const sorted = ids.map((id, at) => ({ id, at })).sort((a, b) => rank(a.id) - rank(b.id) || a.at - b.at);
    ids.splice(0, ids.length, ...sorted.map((entry) => entry.id));
    return ids;
  }

  /** One of the tasks is claimable (state 1); with `skipType10` tasks of task type 10 are left out. */
  getTaskListRedPoint(ids: unknown, skipType10 = false): boolean {
    if (!Array.isArray(ids)) return false;
    const info = this.getTaskInfo();
    for (const id of ids) {
      if (skipType10 && Number(DBMgr.data.taskDB?.[String(id)]?.taskType) === 10) continue;
      if (Number(info[String(id)]?.state) === 1) return true;
    }
    return false;
  }

  /** The task to feature: the first claimable (or, without the flag, the first not claimed), else the first. */
  getShowSingeTask(ids: readonly (number | string)[], claimableFirst = true): number | string | undefined {
    const info = this.getTaskInfo();
    for (const id of ids) {
      const record = info[String(id)];
      if (claimableFirst ? Number(record?.state) === 1 : record && Number(record.state) !== 2) return id;
    }
    return ids[0];
  }

  /** Builds the heavenly pavilion's task index once. */
  getTianjigeAllTask(): Record<string, DBRow> {
    if (!this._allTianjigeTaskById) {
      const first = rowOf(PAVILION)?.value1?.[0]?.[0];
      this._allTianjigeTaskById = indexTianjigeTasks(DBMgr.data.taskDB ?? {}, first);
    }
    return this._allTianjigeTaskById;
  }

  /** The task ids of task cycle k (from 2) of the current activity cycle. */
  getTianjigeCycleTask(k: number): number[] {
    const index = this.getTianjigeAllTask();
    const list = rowOf(PAVILION)?.value1?.[(this.activityCycle ?? 0) - 1];
    if (!Array.isArray(list) || list.length === 0) return [];
    return cycleTasks(index, DBMgr.data.taskDB ?? {}, Number(list[0]), k);
  }

  /** The length of task chain i (from 0). */
  getTianjigeTaskCount(i: number): number {
    this._taskCount ??= chainLengths(DBMgr.data.taskDB ?? {});
    return this._taskCount[i] ?? 0;
  }

  /**
   * The number of task batches of cycle c (from 1): the length of the cycle's own chain. The
   * chains are counted once in table order; a cycle without a chain has no total (0, logged).
   */
  getTianjigeBatchTotal(cycle: number): number {
    const total = this.getTianjigeTaskCount(cycle - 1);
    if (!total) Log.error(TAG, `天机阁第${cycle}期没有任务链`);
    return total;
  }

  /** The heavenly pavilion's dot: a claimable task of the current task cycle, or a free pack left. */
  getTianjigeRedPoint(): [boolean, number] {
    const cycle = this.activityCycle;
    const taskCycle = this.activityTaskCycle;
    if (!cycle || !taskCycle) return [false, 0];
    const row = rowOf(PAVILION);
    const tasks = taskCycle === 1 ? row?.value1?.[cycle - 1] : this.getTianjigeCycleTask(taskCycle);
    if (this.getTaskListRedPoint(tasks)) return [true, 1];
    const packs = row?.value2?.[cycle - 1];
    for (const packId of Array.isArray(packs) ? packs : []) {
      const record = GifBagModel.instance.getSingleGiftBag(packId);
      const pack = DBMgr.data.welfarePackageDB?.[String(packId)];
      if (!record || !pack || Number(pack.discountPrice) !== 0) continue;
      if (Number(record.buyNum ?? 0) < Number(pack.buyTimes ?? 0)) return [true, 1];
    }
    return [false, 0];
  }

  /** Asks for the heavenly pavilion's cycles; resolves with every reply. */
  onSendTianjigeInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_TIANJIGE_INFO, {}, (reply: ReplyBody) => {
        if (reply.ret === ResultCodes.SUCCESS) {
          this.activityCycle = num(reply.activityCycle) || null;
          this.activityTaskCycle = num(reply.activityTaskCycle) || null;
          RedDotMgr.reCalculate(RedDotEnums.TIANJIGE);
        }
        resolve(reply);
      });
    });
  }

  clearData(): void {
    this._todayTokenBagIds = null;
    this.activityCycle = null;
    this.activityTaskCycle = null;
    this._sendData = new Map();
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ActivityModel._instance = null;
  }
}

function serverHour(): number {
  const now = Tool.getServerTime() / 1000;
  return Math.floor((now - midnightOf(now)) / 3600);
}
