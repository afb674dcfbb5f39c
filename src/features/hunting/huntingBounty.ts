import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TaskRecord } from "../../shell/TaskRules";
import { HUNTING_ACTIVITY } from "./HuntingModle";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/**
 * The configured tasks that have a record, claimable first, then in progress, then the rest by
 * state; the configured order stays among equals.
 */
export function fillTaskList(ids: readonly unknown[], tasks: readonly TaskRecord[]): TaskRecord[] {
  const rank = (state: number) => (state === 1 ? -1 : state);
  const picked: TaskRecord[] = [];
  for (const id of ids) {
    const task = tasks.find((t) => String(t.taskId) === String(id));
    if (task) picked.push(task);
  }
  return picked
    .map((task, i) => ({ task, i }))
    .sort((a, b) => rank(Number(a.task.state)) - rank(Number(b.task.state)) || a.i - b.i)
    .map(({ task }) => task);
}

/** The contest's task ids, in table order. */
export function huntingTaskIds(): unknown[] {
  const ids = DBMgr.data.welfareActivityDB?.[String(HUNTING_ACTIVITY)]?.value1?.[0];
  return Array.isArray(ids) ? ids : [];
}

/** The contest's bounty list, inside the entry view. */
export class huntingBounty extends Component {
  onLoad(): void {
    onTap(
      this.node,
      "close",
      () => {
        SoundMgr.playSoundId(1);
        this.node.destroy();
      },
      this,
    );
    MsgMgr.on(MsgEnums.REFRESHHUNTINGTASK, (tasks?: TaskRecord[]) => this.fill(tasks ?? []), this);
    void GameCommonFunc.onSendTaskInfo().then((reply) => {
      if (!this.node.isValid) return;
      this.fill(Array.isArray(reply.tasks) ? (reply.tasks as TaskRecord[]) : []);
    });
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    MsgMgr.emit(MsgEnums.HUNTINGREDPOINT);
  }

  fill(tasks: readonly TaskRecord[]): void {
    const list = fillTaskList(huntingTaskIds(), tasks);
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(list);
  }
}
