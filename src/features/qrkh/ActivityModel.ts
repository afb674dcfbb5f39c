import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { Tool } from "../../framework/Tool";
import { ViewHooks } from "../../framework/ViewHooks";
import { GameDataModel } from "../../shell/GameDataModel";
import { GameClubModel } from "../gameClub/GameClubModel";

const DAY = 86400;
const HOUR = 3600;
/** Activities of time type 0 that open only by the server's schedule. */
const SCHEDULED_ONLY: ReadonlySet<number> = new Set([10036, 10037]);
/** The seven-day carnival, hidden from the welfare hub in store-review mode. */
const CARNIVAL = 10001;
/** Schedule states: 2 running; 1 (not started) and 3 (over, or not on this build) close. */
const SCHEDULE_RUNNING = 2;

/** A record of the server, loosely shaped. */
type Rec = Record<string, any>;

/**
 * Activities and welfare. So far it keeps the activity cycles of the start-up reply and answers
 * whether the group-join entry is offered; the activity time windows, the pages and their views
 * arrive with the activities feature.
 */
export class ActivityModel {
  private static _instance: ActivityModel | null = null;

  static get instance(): ActivityModel {
    return (ActivityModel._instance ??= new ActivityModel());
  }

  /** The activity cycle record. */
  activityCycle: Rec | null = null;
  /** The activity task cycle record. */
  activityTaskCycle: Rec | null = null;
  /** Today's token bags. */
  todayTokenBags: Rec | null = null;

  /** The group-join entry exists only on the two builds whose publishers run a players' group. */
  get isOpenAddgroup(): boolean {
    return Global.isLiveAndroid || Global.isHxAndroid;
  }

  /** Whether the welfare activity is open now: its schedule entry first, else its time rule. */
  getActiveIsOpen(activityId: number | string): boolean {
    const id = Number(activityId);
    const row = DBMgr.data.welfareActivityDB?.[String(id)];
    if (!row) {
      Log.error("ActivityModel", `福利活动表没找到Id:${activityId}`);
      return false;
    }
    const type = Number(row.timeType ?? 0);
    if (type === 0 && !SCHEDULED_ONLY.has(id)) return true;
    const state = Number(GameClubModel.instance.activityInfo?.[String(id)]?.state ?? 0);
    if (state !== 0) return state === SCHEDULE_RUNNING;
    return openByRule(type, listOf(row.timeValue));
  }

  /** The open activities of a display group, by `sort` highest first (equal ones in table order). */
  getOpenActivityIds(showType: number | string): number[] {
    const rows: DBRow[] = [];
    for (const row of Object.values(DBMgr.data.welfareActivityDB ?? {})) {
      if (String(row.welfareActivityShow) !== String(showType)) continue;
      const id = Number(row.welfareActivityId ?? row.id);
      if (id === CARNIVAL && ViewHooks.inAudit()) continue;
      if (this.getActiveIsOpen(id)) rows.push(row);
    }
    rows.sort((a, b) => Number(b.sort ?? 0) - Number(a.sort ?? 0));
    return rows.map((row) => Number(row.welfareActivityId ?? row.id));
  }

  private _powerGiftSentAt: number | null = null;

  /** Whole days since the midnight before the server opened, rounded up. */
  getOpenServerDay(): number {
    const opened = Number(GameDataModel.openServerTime);
    if (!(opened > 0)) return 0;
    const now = Tool.getServerTime() / 1000;
    return Math.max(0, Math.ceil((now - openingMidnight(opened)) / DAY));
  }

  /** One of the tasks is claimable (state 1); with `skipType10` tasks of task type 10 are left out. */
  getTaskListRedPoint(ids: unknown, skipType10 = false): boolean {
    if (!Array.isArray(ids)) return false;
    for (const id of ids) {
      if (skipType10 && Number(DBMgr.data.taskDB?.[String(id)]?.taskType) === 10) continue;
      if (Number(GameDataModel.getSingleTaskInfo(id as number).state) === 1) return true;
    }
    return false;
  }

  /** Token pack 0–2 of today: 3 taken, 2 after its hours, 1 within them, 0 before. */
  getTodayTokenBagState(activityId: number | string, index: number): number {
    const taken = listOf(this.todayTokenBags?.ids ?? this.todayTokenBags);
    if (taken.includes(index + 1)) return 3;
    const hours = DBMgr.data.welfareActivityDB?.[String(activityId)]?.value2?.[index];
    if (!Array.isArray(hours)) return 0;
    const hour = new Date(Tool.getServerTime()).getHours();
    if (hour >= Number(hours[1])) return 2;
    return hour >= Number(hours[0]) ? 1 : 0;
  }

  /** Asks for today's token packs; a second ask within 500 ms of the first is dropped. */
  onSendPowerGiftInfo(): void {
    const now = Tool.getServerTime();
    if (this._powerGiftSentAt !== null && now - this._powerGiftSentAt < 500) return;
    this._powerGiftSentAt = now;
    LinkWebsocket.send(ProtocolEnums.S_GET_POWER_GIFT_INFO, {}, (reply) => {
      if (reply.ret !== ResultCodes.SUCCESS) return;
      this.todayTokenBags = { ids: Array.isArray(reply.todayTokenBags) ? reply.todayTokenBags : [] };
      MsgMgr.emit(MsgEnums.ACTIVITYENTRANCEREDPOINT);
    });
  }

  /** The heavenly pavilion: a claimable task of the current cycle (the cycle record's `taskIds`). */
  getTianjigeRedPoint(): [boolean, number] {
    const tasks = this.activityTaskCycle?.taskIds;
    return this.getTaskListRedPoint(tasks) ? [true, 1] : [false, 0];
  }

  clearData(): void {
    this.activityCycle = null;
    this.activityTaskCycle = null;
    this.todayTokenBags = null;
    this._powerGiftSentAt = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ActivityModel._instance = null;
  }
}

/**
 * The time rules of the welfare table. Local calendar parts are read at the server-clock
 * instant; M is the local midnight that began the server's opening day.
 */
function openByRule(type: number, value: number[]): boolean {
  const exact = Tool.getServerTime() / 1000;
  const now = Math.ceil(exact);
  const opened = GameDataModel.openServerTime;
  const local = new Date(now * 1000);
  const hour = local.getHours();
  const midnight = openingMidnight(opened);
  const day = (n: number): number => midnight + (n - 1) * DAY;
  const [a = 0, b = 0, c = 0, d = 0] = value;
  switch (type) {
    case 1:
      return day(a) + b * HOUR <= now && now < day(c) + d * HOUR;
    case 2:
      return a <= now - opened && now - opened < b;
    case 3:
      return a <= hour && hour < b;
    case 4:
      return local.getDay() === a && b <= hour && hour < c;
    case 5:
    case 6:
    case 7:
      return true;
    case 9:
      return now >= day(a);
    case 10:
      return day(a) <= exact && exact < day(a) + Math.max(0, b - a + 1) * DAY;
    default:
      // Type 11 follows the invite shares, which this build does not offer yet; 8 and the rest
      // are closed.
      return false;
  }
}

function openingMidnight(openedSeconds: number): number {
  const at = new Date(openedSeconds * 1000);
  const since = at.getHours() * HOUR + at.getMinutes() * 60 + at.getSeconds();
  return openedSeconds - since;
}

/** A list column: a JSON list, one number, or a text separated by "|" or ",". */
function listOf(value: unknown): number[] {
  if (Array.isArray(value)) return value.map(Number);
  if (typeof value === "number") return [value];
  if (typeof value === "string" && value !== "") return value.split(/[|,]/).map(Number);
  return [];
}
