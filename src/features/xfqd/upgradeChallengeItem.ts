import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import type { TDJob } from "../../framework/TDJob";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { fillIcons, firstBind, stopIcons } from "../enjoyRecharge/iconRow";
import { xfqdModle } from "./xfqdModle";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

type Task = { taskId?: unknown; progress?: unknown; state?: unknown };

/** Task ids whose claim waits for its reply: a tap meanwhile, on any row, sends nothing. */
const claiming = new Set<string>();

/**
 * Sends a task claim of the open-server event once: the rewards show and the counts and the
 * task list are taken in (the task claim's own road), then the tab dots are rebuilt; `after`
 * hears a successful claim.
 */
export function claimEventTask(taskId: unknown, after: () => void): boolean {
  const key = String(taskId);
  if (claiming.has(key)) return false;
  claiming.add(key);
  // The claim carries the record's own id: the guard's text key is for the guard alone.
  TaskHelpers.sendGetSingleTaskAlways(
    taskId as number | string,
    (ok) => {
      claiming.delete(key);
      if (!ok) return;
      xfqdModle.instance.setRedPoint();
      after();
    },
    false,
    false,
  );
  return true;
}

/** Tests only: forget the claims in flight. */
export function resetClaims(): void {
  claiming.clear();
}

/** A task row of the upgrade challenge and of the boss tab's bounty popup. */
export class upgradeChallengeItem extends Component {
  data: Task | null = null;
  index = -1;
  private icons: TDJob | null = null;

  showItem(data: unknown, index = -1): void {
    if (firstBind(this.node)) {
      this.icons = null;
      onTap(this.node, "btn_yellow", () => this.clickClaim(), this);
    }
    this.data = data && typeof data === "object" ? (data as Task) : null;
    this.index = index;
    const task = this.data;
    const row = task ? DBMgr.data.taskDB?.[String(task.taskId)] : undefined;
    if (!task || !row) Log.warn("upgradeChallengeItem", `任务表没找到Id:${task?.taskId}`);
    const state = num(task?.state);
    setText(this.node, "lab1", DBMgr.getLang(String(row?.taskText ?? "")));
    setText(this.node, "lab2", `${num(task?.progress)}/${num(row?.targeValue2)}`);
    setActive(this.node, "yilingqu", state === 2);
    setActive(this.node, "btn_yellow", state !== 2);
    const btn = nodeAt(this.node, "btn_yellow");
    if (btn) Tool.changeGray1(btn, state === 0);
    this.icons = stopIcons(this.icons);
    this.icons = fillIcons(
      nodeAt(this.node, "layout"),
      row ? GameCommonFunc.getAllDropItem(row.dropId) : [],
      {
        scale: 0.8,
      },
    );
  }

  clickClaim(): void {
    const task = this.data;
    if (!task || Number(task.state) === 0 || Number(task.state) === 2) return;
    const index = this.index;
    claimEventTask(task.taskId, () => {
      if (!this.node?.isValid) return;
      const tasks: Task[] = GameDataModel.taskList;
      const fresh = tasks.find((t) => String(t?.taskId) === String(task.taskId)) ?? { ...task, state: 2 };
      MsgMgr.emit(MsgEnums.REFRESHTASK, fresh, index);
    });
  }

  onDestroy(): void {
    this.icons = stopIcons(this.icons);
  }
}
