import type { ItemMap, RewardEntry } from "../../base/RewardEntry";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { RewardShows } from "../../common/RewardShows";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { RequestGuard } from "../../framework/RequestGuard";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const TAG = "GongNengYuGaoModel";
const CLAIMED = 2;

/** A preview function's parent task and its unlock tasks (the child tasks). */
export interface PreviewTasks {
  parentTask: DBRow | undefined;
  childrenTask: DBRow[];
}

/** What the main city's preview button shows. */
export interface PreviewButtonRecord {
  funcName: string;
  conditionStr: string | number;
  icon: string;
  finish: boolean;
  isOver: boolean;
}

/**
 * The feature preview: the functions still ahead, in the order they unlock, each with the tasks
 * that lead to it and a reward for its parent task. The list and the task tree come from the
 * tables once; the task records are read from the player state at every call.
 */
export class GongNengYuGaoModel {
  private static _ins: GongNengYuGaoModel | null = null;

  static get ins(): GongNengYuGaoModel {
    return (GongNengYuGaoModel._ins ??= new GongNengYuGaoModel());
  }

  private _preview: DBRow[] | null = null;
  private _tree: Map<string, PreviewTasks> | null = null;

  /** The preview functions by `unlockCondition` ascending (equal values keep table order). */
  getPreviewFunc(): DBRow[] {
    if (this._preview) return this._preview;
    const rows = Object.values(DBMgr.data.functionUnlockDB ?? {}).filter((row) => !!row.previewShow);
    this._preview = rows
      .map((row, at) => ({ row, at }))
      .sort((a, b) => num(a.row.unlockCondition) - num(b.row.unlockCondition) || a.at - b.at)
      .map(({ row }) => row);
    return this._preview;
  }

  private func(funcId: number | string): DBRow | undefined {
    return this.getPreviewFunc().find((row) => String(row.id) === String(funcId));
  }

  getSingleGNTask(funcId: number | string): number | undefined {
    const id = this.func(funcId)?.functionTaskId;
    return id === undefined || id === null ? undefined : Number(id);
  }

  getSingleGNPreviewImg(funcId: number | string): string {
    return String(this.func(funcId)?.functionIcon ?? "");
  }

  getSingleGNIntroduce(funcId: number | string): string {
    return String(this.func(funcId)?.functionIntroduce ?? "");
  }

  /**
   * The task tree by parent task id, made in one ascending walk of the task table: a parent's
   * children are the unbroken run of rows that name it, starting at its first child.
   */
  getTaskInfo(): Map<string, PreviewTasks> {
    if (this._tree) return this._tree;
    const tree = new Map<string, PreviewTasks>();
    const table = DBMgr.data.taskDB ?? {};
    for (const func of this.getPreviewFunc()) {
      const parent = func.functionTaskId;
      if (parent === undefined || parent === null) continue;
      const row = table[String(parent)];
      if (!row) Log.warn(TAG, `任务表没找到Id:${parent}`);
      tree.set(String(parent), { parentTask: row, childrenTask: [] });
    }
    const ids = Object.keys(table)
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    // The parent whose run is under way, and the parents whose run has ended.
    let running: string | null = null;
    const ended = new Set<string>();
    for (const id of ids) {
      const row = table[String(id)]!;
      const parent =
        row.taskRelation === undefined || row.taskRelation === null ? "" : String(row.taskRelation);
      if (running !== null && parent !== running) {
        ended.add(running);
        running = null;
      }
      const entry = tree.get(parent);
      if (!entry || ended.has(parent)) continue;
      entry.childrenTask.push(row);
      running = parent;
    }
    this._tree = tree;
    return tree;
  }

  getTask(funcId: number | string): PreviewTasks | undefined {
    const parent = this.getSingleGNTask(funcId);
    return parent === undefined ? undefined : this.getTaskInfo().get(String(parent));
  }

  getReward(funcId: number | string): RewardEntry[] {
    const drop = this.getTask(funcId)?.parentTask?.dropId;
    if (drop === undefined || drop === null) return [];
    return GameCommonFunc.getDropItemShow(drop);
  }

  getTaskNetInfo(taskId: number | string | undefined): TaskRecord | undefined {
    if (taskId === undefined) return undefined;
    return GameDataModel.taskList.find((task) => String(task.taskId) === String(taskId));
  }

  isFinishTaskByID(taskId: number | string): boolean {
    const record = this.getTaskNetInfo(taskId);
    if (!record) return false;
    const target = num(DBMgr.data.taskDB?.[String(taskId)]?.targeValue2);
    return Number(record.progress) >= target;
  }

  isGetAllGongnengReward(): boolean {
    return this.getPreviewFunc().every((func) => this.isFinishByFunc(func.id));
  }

  isFinishByFunc(funcId: number | string): boolean {
    return Number(this.getTaskNetInfo(this.getSingleGNTask(funcId))?.state) === CLAIMED;
  }

  geGNYGString(): PreviewButtonRecord {
    const record: PreviewButtonRecord = {
      funcName: "",
      conditionStr: "",
      icon: "",
      finish: false,
      isOver: false,
    };
    const list = this.getPreviewFunc();
    const fill = (row: DBRow) => {
      record.funcName = row.functionName ? DBMgr.getLang(String(row.functionName)) : "";
      record.icon = String(row.unlockIcon ?? "");
      record.isOver = this.isFinishByFunc(row.id);
    };
    for (const row of list) {
      if (GameCommonFunc.getArchitectureIsOpen(row.id)) continue;
      fill(row);
      record.conditionStr = row.unlockCondition;
      return record;
    }
    const last = list[list.length - 1];
    if (last) fill(last);
    record.conditionStr = DBMgr.getLang("ui_12089");
    record.finish = true;
    return record;
  }

  /** A claim of a parent task in flight holds it; a second claim waits for its reply. */
  private guard = new RequestGuard();

  /** A claim of a parent task is in flight. */
  get sending(): boolean {
    return this.guard.busy();
  }

  /**
   * Claims a parent task's reward: the gains rise as floating tips and the reply's task list is
   * stored, also when the preview has closed meanwhile. One claim in flight.
   */
  claim(taskId: number | string, done?: () => void): boolean {
    return this.guard.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId }, (body: ReplyBody) => {
      if (body.ret !== Global.RET_SUCCESS) return;
      RewardShows.getReward(body.tasks as TaskRecord[] | undefined, body.rewardItems as ItemMap | undefined);
      done?.();
    });
  }

  getConditionSrt(funcId: number | string): string {
    return GameCommonFunc.getArchitectureLockShow(funcId);
  }

  /** The end of a login: a claim still in flight is given up (the list and tree are the tables'). */
  clearData(): void {
    // A fresh guard: a late reply of the last account's request frees nothing of the next.
    this.guard = new RequestGuard();
  }

  /** Tests only: forget the shared instance and its table caches. */
  static reset(): void {
    GongNengYuGaoModel._ins = null;
  }
}
