import type { ItemMap } from "../base/RewardEntry";
import { DBMgr } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { ProtocolEnums } from "../framework/enums/ProtocolEnums";
import { Global } from "../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../framework/LinkWebsocket";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { num } from "../framework/tool/values";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { CommonEnums } from "../shell/CommonEnums";
import { GameDataModel } from "../shell/GameDataModel";
import { GoToPathModel } from "../shell/GoToPathModel";
import type { TaskRecord } from "../shell/TaskRules";
import { RewardShows } from "./RewardShows";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1); lookup keys (a
// missing one finds nothing, not entry 0); ids, kinds and times handed on to be matched or compared (a
// missing one stays NaN).

const LABEL = "GameCommonFunc";
const CLAIMED = 2;
const VIP_TYPES = new Set([7, 8]);
/** Types ordered with claimed records last. */
const ORDERED_TYPES = ["2", "4"];
/** The main-task boxes and main tasks, emptied together once all are claimed. */
const MAIN_TYPES = ["3", "4"];

/** Harvest codes that move the main city to their building instead of going anywhere. */
const HARVEST_MOVES: Readonly<Record<number, [number, number]>> = {
  [CommonEnums.FARMLANDHARVEST]: [106, -250],
  [CommonEnums.SILVERHARVEST]: [107, 200],
};

/** Fetching, claiming, grouping and following tasks, for every feature with tasks. */
export class TaskHelpers {
  private static _taskTypeIds: Map<string, number[]> | null = null;

  static onSendTaskInfo(): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_GET_TASK_INFO, {}, (body: ReplyBody) => {
        GameDataModel.taskList = body.tasks as TaskRecord[] | undefined;
        resolve(body);
      });
    });
  }

  static onSendOneKeyGetTask(type: number): Promise<ReplyBody> {
    return new Promise((resolve) => {
      LinkWebsocket.send(ProtocolEnums.S_ONE_KEY_GET_TASK_REWARD, { type }, (body: ReplyBody) =>
        resolve(body),
      );
    });
  }

  static sendGetSingleTask(
    taskId: number | string,
    callback?: ((tasks: TaskRecord[] | null | undefined) => void) | null,
    isCheckMainCity = false,
    tips = true,
  ): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId }, (body: ReplyBody) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      const tasks = body.tasks as TaskRecord[] | undefined;
      const gains = body.rewardItems as ItemMap | undefined;
      if (tips) RewardShows.getReward(tasks, gains, callback, isCheckMainCity);
      else RewardShows.getReward2(tasks, gains, callback, isCheckMainCity);
    });
  }

  /**
   * `sendGetSingleTask` for a button that holds a guard: `settled` runs on every reply, with
   * whether the claim went through, after the success has been applied.
   */
  static sendGetSingleTaskAlways(
    taskId: number | string,
    settled: (ok: boolean) => void,
    isCheckMainCity = false,
    tips = true,
  ): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId }, (body: ReplyBody) => {
      const ok = body.ret === Global.RET_SUCCESS;
      try {
        if (ok) {
          const tasks = body.tasks as TaskRecord[] | undefined;
          const gains = body.rewardItems as ItemMap | undefined;
          if (tips) RewardShows.getReward(tasks, gains, null, isCheckMainCity);
          else RewardShows.getReward2(tasks, gains, null, isCheckMainCity);
        }
      } finally {
        settled(ok);
      }
    });
  }

  /** `always`, when given, hears of every reply, a refusal too (a view's claim in flight is freed by it). */
  static sendGetSingleTask1(
    taskId: number | string,
    callback?: ((reply: ReplyBody) => void) | null,
    always?: (reply: ReplyBody) => void,
  ): void {
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId }, (body: ReplyBody) => {
      try {
        if (body.ret === Global.RET_SUCCESS) {
          callback?.(body);
        }
      } finally {
        const row = DBMgr.data.taskDB?.[String(taskId)];
        if (row && VIP_TYPES.has(Number(row.taskType))) {
          RedDotMgr.reCalculate("VIP");
          RedDotMgr.reCalculate("VIPUP");
        }
        always?.(body);
      }
    });
  }

  /**
   * The same claim for a view that holds one claim in flight: the callback runs on every reply
   * (the caller tests `ret`), so a refusal releases the view's guard.
   */
  static sendGetSingleTask1Always(taskId: number | string, callback: (reply: ReplyBody) => void): void {
    TaskHelpers.sendGetSingleTask1(taskId, null, callback);
  }

  /** The task ids of one type in table order, or nothing when the type has none. */
  static getTaskTypeIds(type: number | string): number[] | undefined {
    let index = TaskHelpers._taskTypeIds;
    if (!index) {
      const table = DBMgr.data.taskDB;
      if (!table) return undefined;
      index = new Map();
      for (const key of Object.keys(table)) {
        const row = table[key]!;
        const id = Number(row.taskId ?? row.id ?? key);
        const list = index.get(String(row.taskType));
        if (list) list.push(id);
        else index.set(String(row.taskType), [id]);
      }
      TaskHelpers._taskTypeIds = index;
    }
    return index.get(String(type));
  }

  static getTaskTypeDatas(type: number | string): Record<string, TaskRecord> {
    const out: Record<string, TaskRecord> = {};
    for (const task of GameDataModel.taskList) {
      if (String(task.type) === String(type)) out[String(task.taskId)] = task;
    }
    return out;
  }

  static getTaskById(taskId: number | string): TaskRecord | undefined {
    return GameDataModel.taskList.find((t) => String(t.taskId) === String(taskId));
  }

  /** Records by the type of their row; types 2 and 4 in display order; a deep copy. */
  static getSortTaskData(list: readonly TaskRecord[] | null | undefined): Record<string, TaskRecord[]> {
    return JSON.parse(JSON.stringify(TaskHelpers.groupTasks(list)));
  }

  /**
   * The grouping of `getSortTaskData` holding the records themselves: for a reader that changes
   * none of them and keeps none (the copy is most of the grouping's cost, and the main screen's
   * trackers group the whole list at every task change).
   */
  static groupTasks(list: readonly TaskRecord[] | null | undefined): Record<string, TaskRecord[]> {
    const groups: Record<string, TaskRecord[]> = {};
    for (const task of list ?? []) {
      if (!task || typeof task !== "object") continue;
      const row = DBMgr.data.taskDB?.[String(task.taskId)];
      if (!row) {
        Log.warn(LABEL, `任务表没找到Id:${task.taskId}`);
        continue;
      }
      (groups[String(row.taskType)] ??= []).push(task);
    }
    const mainOpen = MAIN_TYPES.some((t) => (groups[t] ?? []).some((r) => Number(r.state) !== CLAIMED));
    if (!mainOpen) for (const t of MAIN_TYPES) groups[t] = [];
    const rank = (r: TaskRecord) => (Number(r.state) === CLAIMED ? -1 : num(r.state));
    for (const t of ORDERED_TYPES) {
      const records = groups[t];
      if (records && records.length > 1) records.sort((a, b) => rank(b) - rank(a));
    }
    return groups;
  }

  /** Whether the navigation started (a locked or closed target only shows its tip). */
  static taskGoToPath(taskId: number | string, callback?: (() => void) | null): boolean {
    const row = DBMgr.data.taskDB?.[String(taskId)];
    const forward = row?.taskForward;
    const list = Array.isArray(forward) ? forward : typeof forward === "string" ? forward.split(/[,|]/) : [];
    if (!row || list.length === 0) {
      Log.warn(LABEL, `taskGoToPath: the task ${taskId} has no target`);
      return false;
    }
    const move = HARVEST_MOVES[Number(list[0])];
    if (move) {
      MsgMgr.emit(MsgEnums.CHANGEMOVEX, move[0], move[1]);
      return true;
    }
    const goTo = GoToPathModel.instance;
    return goTo.goToPath(goTo.getGoToPathData(list), callback ?? undefined) === true;
  }

  /** Tests only: forget the table grouping. */
  static reset(): void {
    TaskHelpers._taskTypeIds = null;
  }
}
