import { DBMgr, type DBRow } from "../framework/DBMgr";
import { MsgEnums } from "../framework/enums/MsgEnums";
import { Global } from "../framework/Global";
import { Log } from "../framework/Log";
import { MsgMgr } from "../framework/MsgMgr";
import { Tool } from "../framework/Tool";
import { recordList } from "../framework/tool/records";
import { countIn, wholeIn } from "../framework/tool/values";
import { RedDotMgr } from "../reddot/RedDotMgr";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0); matched or compared with another value (a missing one matches and meets nothing);
// ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** Task states. */
export const TaskState = { DOING: 0, DONE: 1, CLAIMED: 2, LIMIT_REACHED: 3 } as const;

/** A task as the server sends it: `taskId`, `progress`, `state`, `uId`, `updateTime`, `type`. */
export type TaskRecord = Record<string, any>;

/** Task types whose completion moves the VIP dot. */
const VIP_TASK_TYPES = new Set([7, 8]);

const sameId = (a: unknown, b: unknown) => String(a) === String(b);

/** How task changes from the server merge into the stored task list, and how one task reads. */
export class TaskRules {
  /**
   * The tasks of a list from the server as the store keeps them: a task without a whole id of 1
   * or more, or with a state that is none of the four, is left out (logged); its progress is held
   * to a count. Members the server left out stay out.
   */
  static kept(list: readonly TaskRecord[]): TaskRecord[] {
    const kept: TaskRecord[] = [];
    for (const task of list) {
      const taskId = wholeIn(task.taskId, 1, Number.MAX_SAFE_INTEGER);
      const state =
        task.state === undefined ? undefined : wholeIn(task.state, TaskState.DOING, TaskState.LIMIT_REACHED);
      if (taskId === null || state === null) {
        Log.warn(
          "GameDataModel",
          `task ${JSON.stringify(task.taskId)} in state ${JSON.stringify(task.state)} is impossible; skipped`,
        );
        continue;
      }
      const record: TaskRecord = { ...task, taskId };
      if (state !== undefined) record.state = state;
      if (task.progress !== undefined) record.progress = countIn(task.progress);
      kept.push(record);
    }
    return kept;
  }

  static merge(changed: TaskRecord[] | null | undefined): void {
    const records = recordList(changed, "GameDataModel", "changeTaskList");
    const list = records && TaskRules.kept(records);
    if (!list || list.length === 0) return;
    const stored = GameDataModel.taskList;
    // The VIP tables stand for "the table file is loaded": the hub can run before it is.
    const loaded = Boolean(DBMgr.data.vipGradeDB && DBMgr.data.vipEquityDB);
    for (const task of list) {
      const at = stored.findIndex((t) => sameId(t.taskId, task.taskId));
      if (at >= 0) stored[at] = task;
      else if (loaded) stored.push(task);
      if (!loaded || task.state !== TaskState.DONE || task.taskId == null) continue;
      const row = taskRow(task.taskId);
      if (!row) continue;
      if (VIP_TASK_TYPES.has(Number(row.taskType))) RedDotMgr.reCalculate("VIP");
    }
    if (loaded) FeatureHooks.get("vipTasksChanged")?.(list);
    GameDataModel.isFirstGetTask = true;
    MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
    MsgMgr.emit(MsgEnums.EXPERIENCEACTIVITYRED);
    RedDotMgr.reCalculate("EXPERIENCEACTIVITY");
    RedDotMgr.reCalculate("MONOPOLY");
    FeatureHooks.get("openServerRedPoint")?.();
  }

  /**
   * A deep copy of the stored task, else a fresh in-progress record. A task that is not claimed
   * reads as "limit reached" once its task-limit count has reached the row's limit.
   */
  static single(taskId: number | string): TaskRecord {
    const row = taskRow(taskId);
    const stored = GameDataModel.taskList.find((t) => sameId(t.taskId, taskId));
    const task: TaskRecord = stored
      ? JSON.parse(JSON.stringify(stored))
      : {
          progress: 0,
          taskId,
          state: TaskState.DOING,
          uId: Global.uId,
          updateTime: Tool.getServerTime(),
          type: row?.taskType,
        };
    if (task.state !== TaskState.CLAIMED) {
      const limit = Number(row?.targeValue4);
      const used = GameDataModel.getSingleAstrict(taskId);
      if (used && limit > 0 && Number(used.num) >= limit) task.state = TaskState.LIMIT_REACHED;
    }
    return task;
  }
}

function taskRow(taskId: number | string): DBRow | undefined {
  const row = DBMgr.data.taskDB?.[String(taskId)];
  if (!row) Log.error("GameDataModel", `任务表没找到Id:${taskId}`);
  return row;
}
