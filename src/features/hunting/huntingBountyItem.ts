import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { dropIcons } from "../brawling/staggeredIcons";

/** The task type whose text takes the target and whose go button leads back to its lobby. */
const LOBBY_TASK = 16;

/** A task row of the event views: text with progress, reward, and go, claim or the claimed mark. */
export class huntingBountyItem extends Component {
  task: TaskRecord | null = null;
  private claiming = false;
  private job: TDJob | null = null;

  onLoad(): void {
    onTap(this.node, "goBtn", () => this.go(), this);
    onTap(this.node, "getBtn", () => this.claim(), this);
  }

  onDestroy(): void {
    this.job?.clearn();
  }

  showItem(task: TaskRecord): void {
    this.task = task;
    this.node.name = `huntingBountyItem${task.taskId}`;
    const row = DBMgr.data.taskDB?.[String(task.taskId)];
    if (!row) Log.error("huntingBountyItem", `任务表找不到Id:${task.taskId}`);
    const target = Number(row?.targeValue2) || 0;
    const type = Number(task.type);
    const base = DBMgr.getLang(String(row?.taskText ?? ""), ...(type === LOBBY_TASK ? [target] : []));
    const done = Math.min(Number(task.progress) || 0, target);
    setText(this.node, "text", base + DBMgr.getLang("ui_12317", `<color=#80ff59>${done}</color>`, target));
    const state = Number(task.state);
    setActive(this.node, "goBtn", state === 0);
    setActive(this.node, "getBtn", state === 1);
    setActive(this.node, "lingqu", state === 2);
    setText(this.node, "goBtn/lab", DBMgr.getLang("ui_11420"));
    setText(this.node, "getBtn/lab", DBMgr.getLang("ui_11468"));
    this.job?.clearn();
    this.job = row ? dropIcons(this.node.getChildByName("items"), row.dropId, false, true) : null;
  }

  private go(): void {
    if (!this.task) return;
    SoundMgr.playSoundId(3);
    if (Number(this.task.type) === LOBBY_TASK) MsgMgr.emit(MsgEnums.CLICKCHALLENGE);
  }

  /** One claim takes every claimable task of the type. */
  private claim(): void {
    if (!this.task || this.claiming) return;
    SoundMgr.playSoundId(3);
    this.claiming = true;
    void GameCommonFunc.onSendOneKeyGetTask(Number(this.task.type)).then((reply) => {
      this.claiming = false;
      if (reply.ret !== ResultCodes.SUCCESS) return;
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number> | undefined);
      const tasks = Array.isArray(reply.tasks) ? (reply.tasks as TaskRecord[]) : null;
      if (!tasks) {
        Log.error("huntingBountyItem", "一键领取回包缺少tasks");
        return;
      }
      GameDataModel.taskList = tasks;
      MsgMgr.emit(MsgEnums.REFRESHHUNTINGTASK, tasks);
    });
  }
}
