import { DBMgr } from "../../framework/DBMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { ActivityModel } from "../qrkh/ActivityModel";

/** The display group of the experience activity's sub-activities. */
const SUB_ACTIVITY_SHOW = 5;

/** A ranking of the server: a list or a map of entries. */
export type RankData = unknown[] | Record<string, unknown>;

/** A ranking with entries; a sync that brings nothing or an empty one keeps the held ranking. */
function hasEntries(value: RankData | null | undefined): value is RankData {
  if (value === null || value === undefined) return false;
  return Array.isArray(value) ? value.length > 0 : Object.keys(value).length > 0;
}

/**
 * The experience activity. So far it keeps the three rankings the ranking sync brings; the
 * sub-activities, their time windows and views arrive with the activities feature.
 */
export class ExperienceActivityModel {
  private static _ins: ExperienceActivityModel | null = null;

  static get ins(): ExperienceActivityModel {
    return (ExperienceActivityModel._ins ??= new ExperienceActivityModel());
  }

  private _rankList: RankData | null = null;
  private _taskMjRank: RankData | null = null;
  private _taskStRank: RankData | null = null;
  /** The draw record of the activity. */
  drawData: Record<string, any> | null = null;
  /** The experience record of the activity. */
  experienceData: Record<string, any> | null = null;

  get rankList(): RankData | null {
    return this._rankList;
  }

  set rankList(value: RankData | null | undefined) {
    if (hasEntries(value)) this._rankList = value;
  }

  get taskMjRank(): RankData | null {
    return this._taskMjRank;
  }

  set taskMjRank(value: RankData | null | undefined) {
    if (hasEntries(value)) this._taskMjRank = value;
  }

  get taskStRank(): RankData | null {
    return this._taskStRank;
  }

  set taskStRank(value: RankData | null | undefined) {
    if (hasEntries(value)) this._taskStRank = value;
  }

  /** Whether one of the experience activity's sub-activities is running. */
  getHaveActivityOpen(): boolean {
    for (const row of Object.values(DBMgr.data.welfareActivityDB ?? {})) {
      if (Number(row.welfareActivityShow) !== SUB_ACTIVITY_SHOW) continue;
      if (ActivityModel.instance.getActiveIsOpen(Number(row.welfareActivityId ?? row.id))) return true;
    }
    return false;
  }

  /** 1 running, 2 ended, 0 not started (from the activity's open window). */
  getActivityState(activityId: number | string): number {
    if (!DBMgr.data.welfareActivityDB?.[String(activityId)]) return 0;
    return ActivityModel.instance.getActiveIsOpen(activityId) ? 1 : 0;
  }

  /** A task of the activity is claimable, else the master-activity test of the red-dot library. */
  singeleActivityRed(
    activityId: number | string,
    fallback: (id: number) => [boolean, number],
  ): [boolean, number] {
    const tasks = DBMgr.data.welfareActivityDB?.[String(activityId)]?.value1?.[0];
    if (ActivityModel.instance.getTaskListRedPoint(tasks)) return [true, 1];
    return fallback(Number(activityId));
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

  clearData(): void {
    this.drawData = null;
    this._rankList = null;
    this._taskMjRank = null;
    this._taskStRank = null;
    this.experienceData = null;
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    ExperienceActivityModel._ins = null;
  }
}
