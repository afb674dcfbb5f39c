import { RecruitHelpers } from "../../common/RecruitHelpers";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { serverDayStartMs } from "../../shell/serverDay";
import { GifBagModel } from "../gift/GifBagModel";
import { MultiplayerRuinExplorersModel } from "../multiplayerRuinExplorers/MultiplayerRuinExplorersModel";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const TAG = "ExperienceActivityModel";
/** The display group of the experience activity's sub-activities. */
const SUB_ACTIVITY_SHOW = 5;
const DAY = 86400;
/** Tower floor shown before the player has climbed any. */
const FIRST_TOWER_ROW = 1101;

export const ACTIVITY_NOT_STARTED = 0;
export const ACTIVITY_RUNNING = 1;
export const ACTIVITY_ENDED = 2;

/** A ranking of the server: a list or a map of entries. */
export type RankData = unknown[] | Record<string, unknown>;
/** A red-dot answer: (shown, count). */
export type RedPair = [boolean, number];

/** The odds of one quality key of a draw. */
export interface DrawOdds {
  itemIds: number[];
  itemNums: number[];
  probability: number;
  qua: number;
  recruitId: number;
}

function listOf(value: unknown): any[] {
  return Array.isArray(value) ? value : [];
}

function activityRow(id: number | string | null | undefined): DBRow | undefined {
  if (id === null || id === undefined) return undefined;
  return DBMgr.data.welfareActivityDB?.[String(id)];
}

/**
 * The sect-master experience activity: timed sub-activities counted in days from the server's
 * opening. The server owns every progress; this keeps its state and derives windows, dots,
 * odds and captions from it and the tables.
 */
export class ExperienceActivityModel {
  private static _ins: ExperienceActivityModel | null = null;

  static get ins(): ExperienceActivityModel {
    return (ExperienceActivityModel._ins ??= new ExperienceActivityModel());
  }

  private _drawDataMap: Record<string, any> = {};
  private _drawList: unknown[] = [];
  private _rankList: RankData = [];
  private _taskMjRank: RankData = [];
  private _taskStRank: RankData = [];
  /** The whole last successful info reply. */
  experienceData: Record<string, any> = {};

  // The table file never changes while the process lives, so these survive a server switch.
  private _activityList: number[] | null = null;
  private readonly _odds = new Map<number, Record<string, DrawOdds>>();

  // A reply or push without the field keeps the held value; an empty one replaces it.
  get drawDataMap(): Record<string, any> {
    return this._drawDataMap;
  }
  set drawDataMap(value: Record<string, any> | null | undefined) {
    if (value !== null && value !== undefined) this._drawDataMap = value;
  }
  get drawList(): unknown[] {
    return this._drawList;
  }
  set drawList(value: unknown[] | null | undefined) {
    if (value !== null && value !== undefined) this._drawList = value;
  }
  get rankList(): RankData {
    return this._rankList;
  }
  set rankList(value: RankData | null | undefined) {
    if (value !== null && value !== undefined) this._rankList = value;
  }
  get taskMjRank(): RankData {
    return this._taskMjRank;
  }
  set taskMjRank(value: RankData | null | undefined) {
    if (value !== null && value !== undefined) this._taskMjRank = value;
  }
  get taskStRank(): RankData {
    return this._taskStRank;
  }
  set taskStRank(value: RankData | null | undefined) {
    if (value !== null && value !== undefined) this._taskStRank = value;
  }

  /** Every sub-activity id, table `sort` highest first, ties by ascending id. */
  getActivityList(): number[] {
    if (this._activityList) return this._activityList;
    const rows = Object.values(DBMgr.data.welfareActivityDB ?? {}).filter(
      (row) => num(row.welfareActivityShow) === SUB_ACTIVITY_SHOW,
    );
    const idOf = (row: DBRow) => Number(row.welfareActivityId ?? row.id);
    rows.sort((a, b) => Number(b.sort ?? 0) - Number(a.sort ?? 0) || idOf(a) - idOf(b));
    this._activityList = rows.map(idOf);
    return this._activityList;
  }

  /** Running first, then not started, then ended; the given order kept within each. */
  sortActivityIds(ids: number[]): number[] {
    if (ids.length <= 1) return ids;
    const key = (id: number) => {
      const state = this.getActivityState(id);
      return state === ACTIVITY_RUNNING ? 100 : state === ACTIVITY_ENDED ? -100 : 0;
    };
    return ids
      .map((id, index) => ({ id, index, key: key(id) }))
      .sort((a, b) => b.key - a.key || a.index - b.index)
      .map((entry) => entry.id);
  }

  getFirstOpenIds(ids: number[]): number | undefined {
    return ids.find((id) => this.getActivityState(id) === ACTIVITY_RUNNING) ?? ids[0];
  }

  getHaveActivityOpen(): boolean {
    return this.getActivityList().some((id) => this.getActivityState(id) === ACTIVITY_RUNNING);
  }

  /** Start and end (server seconds) of a sub-activity's day window, or none without its row. */
  private getWindow(id: number | string): [number, number] | null {
    const row = activityRow(id);
    if (!row) return null;
    const [startDay = 0, days = 0] = listOf(row.timeValue).map(Number);
    // The servers' days roll over at their own midnight, whatever zone the device is set to.
    const midnight = serverDayStartMs(GameDataModel.openServerTime * 1000) / 1000;
    const start = midnight + DAY * (startDay - 1);
    return [start, start + DAY * days];
  }

  /** (seconds to start, seconds to end), each at least 0. */
  getActivityTimeLimit(id: number | string): [number, number] {
    const span = this.getWindow(id);
    if (!span) return [0, 0];
    const now = Math.floor(Tool.getServerTime() / 1000);
    return [Math.max(0, span[0] - now), Math.max(0, span[1] - now)];
  }

  /** 0 not started, 1 running, 2 ended. */
  getActivityState(id: number | string): number {
    const span = this.getWindow(id);
    if (!span) return ACTIVITY_NOT_STARTED;
    const now = Math.floor(Tool.getServerTime() / 1000);
    if (now >= span[1]) return now >= span[0] ? ACTIVITY_ENDED : ACTIVITY_NOT_STARTED;
    return now >= span[0] ? ACTIVITY_RUNNING : ACTIVITY_NOT_STARTED;
  }

  /**
   * The sub-activity's dot. `ticketDot` is the red-dot library's ticket rule for the draw
   * sub-activities, asked last.
   */
  singeleActivityRed(
    id: number | string | null | undefined,
    ticketDot: (id: number) => RedPair = () => [false, 0],
  ): RedPair {
    const row = activityRow(id);
    if (!row) return [false, 0];
    const state = this.getActivityState(id as number);
    if (state === ACTIVITY_NOT_STARTED) return [false, 0];
    const running = state === ACTIVITY_RUNNING;
    const tasks = listOf(row.value1);
    for (let i = 0; i < tasks.length; i++) {
      const list = tasks[i];
      if (!Array.isArray(list) || list.length === 0) break;
      if (i > 0 && !running) break;
      if (this.getSingeFuncTaskRed(list)) return [true, 1];
    }
    if (!running) return [false, 0];
    for (const list of listOf(row.value2)) {
      if (!Array.isArray(list) || list.length === 0) break;
      if (this.getSingleFuncGiftRed(list)) return [true, 1];
    }
    return ticketDot(Number(id));
  }

  /** Whether any of the tasks can be claimed (task state 1). */
  getSingeFuncTaskRed(taskIds: ReadonlyArray<number | string> | null | undefined): boolean {
    if (!taskIds || taskIds.length === 0) return false;
    const wanted = new Set(taskIds.map(String));
    return GameDataModel.taskList.some(
      (task) => wanted.has(String(task?.taskId)) && Number(task?.state) === 1,
    );
  }

  /**
   * The task ids as given, or with `sort` a copy with the claimable tasks first and the claimed
   * ones last, the given order kept within each group.
   */
  getTaskIdList<T extends number | string>(taskIds: readonly T[], sort = false): readonly T[] | T[] {
    if (!sort) return taskIds;
    const rank = (id: T): number => {
      const state = Number(GameDataModel.getSingleTaskInfo(id).state);
      return state === 1 ? 0 : state === 2 ? 2 : 1;
    };
    return taskIds
      .map((id, at) => ({ id, at, rank: rank(id) }))
      .sort((a, b) => a.rank - b.rank || a.at - b.at)
      .map((entry) => entry.id);
  }

  /** Whether a free pack of the list still has purchases left. */
  getSingleFuncGiftRed(packIds: ReadonlyArray<number | string> | null | undefined): boolean {
    if (!packIds || packIds.length === 0) return false;
    const bought = GifBagModel.instance.giftBagMap;
    return packIds.some((id) => {
      const row = DBMgr.data.welfarePackageDB?.[String(id)];
      if (!row || Number(row.discountPrice ?? 0) > 0) return false;
      return Number(row.buyTimes ?? 0) > Number(bought[String(id)]?.buyNum ?? 0);
    });
  }

  /** The odds of a draw by quality key; rows naming a missing item are left out, weight and all. */
  getDrawProbability(drawId: number | string): Record<string, DrawOdds> {
    const id = Number(drawId);
    const cached = this._odds.get(id);
    if (cached) return cached;
    const group = listOf(DBMgr.data.recruitDB?.[String(id)]?.recruitId)[0];
    const keys: Record<string, { ids: number[]; nums: number[]; weight: number }> = {};
    let total = 0;
    const itemDB = DBMgr.data.itemDB ?? {};
    for (const row of RecruitHelpers.getRecruitGroup(group) ?? []) {
      const [kind, itemId, count] = listOf(row.recruitGroupItem).map(Number);
      const item = itemDB[String(itemId)];
      if (!item) {
        Log.error(TAG, `物品表没找到物品Id：${itemId}`);
        continue;
      }
      const key = num(row.previewLabel) === 1 ? 0 : Number(item.itemQuality ?? 0);
      const weight = num(row.weight);
      const entry = (keys[key] ??= { ids: [], nums: [], weight: 0 });
      entry.ids.push(itemId as number);
      entry.nums.push(kind === 1 || !count ? 1 : (count as number));
      entry.weight += weight;
      total += weight;
    }
    const odds: Record<string, DrawOdds> = {};
    for (const [key, entry] of Object.entries(keys)) {
      odds[key] = {
        itemIds: entry.ids,
        itemNums: entry.nums,
        probability: total > 0 ? entry.weight / total : 0,
        qua: Number(key),
        recruitId: id,
      };
    }
    this._odds.set(id, odds);
    return odds;
  }

  /** The progress caption of a task-goal sub-activity; 0 or none counts as no value. */
  getFuncDesTip(activityId: number | string, value?: number | null): string {
    const given = value ? Number(value) : 0;
    const data = this.experienceData ?? {};
    switch (Number(activityId)) {
      case 10018: {
        const missionId = given || num(data.missionId) || GameDataModel.curChallengeMissionId;
        const mission = DBMgr.data.missionDB?.[String(missionId)];
        if (!mission) {
          Log.error(TAG, `关卡表没找到Id:${missionId}`);
          return "-";
        }
        return DBMgr.getLang(mission.name).replace(`${DBMgr.getLang("ui_11534")} `, "");
      }
      case 10022:
        return Tool.formatNum(given || num(data.bossHarm));
      case 10023: {
        const towerId = given || num(data.towerId) || FIRST_TOWER_ROW;
        const tower = DBMgr.data.cqgutaLayersDB?.[String(towerId)];
        if (!tower) {
          Log.error(TAG, `苍穹古塔层数表没找到Id:${towerId}`);
          return "-";
        }
        return `${tower.layerNum}${DBMgr.getLang("ui_12149")}`;
      }
      case 10024:
        return Tool.formatNum(given || num(data.armNum));
      default:
        return "-";
    }
  }

  /** The owned hero of the highest star level; the first met in the hero map among equals. */
  getStarMaxHeroId(): number | undefined {
    let best: Record<string, any> | undefined;
    for (const hero of Object.values(GameDataModel._heroMap ?? {})) {
      if (!best || Number(hero?.starLv ?? 0) > Number(best.starLv ?? 0)) best = hero;
    }
    return best ? Number(best.heroId ?? best.roleId) : undefined;
  }

  getMysteryMissionPass(mysteryId: number | string): boolean {
    return String(mysteryId) in MultiplayerRuinExplorersModel.instance.getChallengeRecords();
  }

  /** The activity's state; resolves with every reply, the caller tests `ret`. */
  onSendActivityInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_EXPERIENCE_ACTIVITY_INFO, {}, (body) => {
        Log.info(TAG, "==请求掌门历练活动详情==", body);
        if (body.ret === Global.RET_SUCCESS) {
          this.drawDataMap = body.drawDataMap;
          this.drawList = body.drawList;
          this.rankList = body.rankList;
          this.taskMjRank = body.taskMjRank;
          this.taskStRank = body.taskStRank;
          this.experienceData = body;
        }
        resolve(body);
      });
    });
  }

  /** One or ten draws of a draw id; resolves with every reply, its `rewards` are the caller's. */
  onSendActivityDraw(type: number, num: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_EXPERIENCE_ACTIVITY_DRAW, { type, num }, (body) => {
        Log.info(TAG, "==请求掌门历练绝学/弟子宝石抽奖==", body);
        if (body.ret === Global.RET_SUCCESS) this.drawDataMap = body.drawDataMap;
        resolve(body);
      });
    });
  }

  clearData(): void {
    this._drawDataMap = {};
    this._drawList = [];
    this._rankList = [];
    this._taskMjRank = [];
    this._taskStRank = [];
    this.experienceData = {};
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ExperienceActivityModel._ins = null;
  }
}
