import { onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GifBagModel } from "../gift/GifBagModel";
import { DiscipleModel } from "../newSwordsman/DiscipleModel";
import { clockText } from "./DiscipleTaskCountdown";
import { offerPlacePrivilege, TASK_ATLAS, type TaskBoardHost } from "./discipleTaskItem";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

/** The welfare pack whose privilege opens the locked places. */
const PLACE_PACK = 1002;

/** Seconds until a running task is done (0 or below once it is). */
export function taskRemaining(task: LooseRecord): number {
  return Math.ceil(num(task.finishTime) / 1000) - Math.floor(Tool.getServerTime() / 1000);
}

/** One of the six task places: a running task with its countdown, a lock, or an empty place. */
export class discipleTaskTopItem extends Component {
  index = 0;
  task: LooseRecord | null = null;
  locked = false;
  host: TaskBoardHost | null = null;
  private shown = "";

  onLoad(): void {
    setText(this.node, "finished", DBMgr.getLang("sectDisciple_17"));
    onTap(this.node, "bg", () => this.onTap(), this);
  }

  initData(index: number): void {
    const model = DiscipleModel.instance;
    this.index = index;
    this.locked = index > model.getUnLockTaskNum();
    this.task = model.getDiscipleTasks()[index - 1] ?? null;
    const task = this.task;
    setActive(this.node, "pic", !!task);
    setActive(this.node, "lock", !task && this.locked);
    if (task) {
      const row = DBMgr.data.discipleTaskDB?.[String(task.taskId)];
      setFrame(this.node, "pic", TASK_ATLAS, String(row?.taskPicture ?? ""));
      this.shown = "";
      this.tick();
      return;
    }
    setActive(this.node, "time", false);
    setActive(this.node, "finished", false);
    const offered = model.offeredTaskIds().some((id) => id !== 0);
    setActive(this.node, "red", !this.locked && offered);
  }

  /** The place's second: only a running task's label changes. */
  tick(): void {
    const task = this.task;
    if (!task) return;
    const left = taskRemaining(task);
    const done = left <= 0;
    setActive(this.node, "finished", done);
    setActive(this.node, "red", done);
    setActive(this.node, "time", !done);
    if (done) return;
    const text = clockText(left);
    if (text === this.shown) return;
    this.shown = text;
    setText(this.node, "time", text);
  }

  onTap(): void {
    const task = this.task;
    if (task) {
      if (taskRemaining(task) <= 0) void DiscipleModel.instance.onSendGetDiscipleTaskReward(num(task.taskId));
      else UIMgr.dispatch(UIEnums.DISCIPLERECEVIE, MsgEnums.DISCIPLERECEVIE, Number(task.taskId));
      return;
    }
    if (!this.locked) return;
    if (Global.isAudit || GifBagModel.instance.getPrivilegeOpen(PLACE_PACK) === true) return;
    offerPlacePrivilege(this.host, false);
  }
}
