import { GameCommonFunc } from "../../common/GameCommonFunc";
import { onTap, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { dropIcons } from "../brawling/staggeredIcons";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1); ids, kinds and
// times handed on to be matched or compared (a missing one stays NaN).

/** The task type whose text takes the target and whose go button leads back to its lobby. */
const LOBBY_TASK = 16;
/** The board game's tasks: their go button goes back to the board. */
const BOARD_TASK = 30;

/** A task row of the event views: text with progress, reward, and go, claim or the claimed mark. */
export class huntingBountyItem extends Component {
  task: TaskRecord | null = null;
  /** Task types whose one-key claim awaits its reply: one claim per type, whichever row sent it. */
  static readonly claiming = new Set<number>();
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
    const target = num(row?.targeValue2);
    const type = num(task.type);
    const base = DBMgr.getLang(String(row?.taskText ?? ""), ...(type === LOBBY_TASK ? [target] : []));
    const done = Math.min(num(task.progress), target);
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
    const type = num(this.task.type);
    if (type === LOBBY_TASK) MsgMgr.emit(MsgEnums.CLICKCHALLENGE);
    else if (type === BOARD_TASK) UIMgr.hide(UIEnums.MONOPOLYTASK);
    else MsgMgr.emit(MsgEnums.GOTOHUNTINGGAME);
  }

  /** One claim takes every claimable task of the type. */
  private claim(): void {
    if (!this.task) return;
    const type = Number(this.task.type);
    if (huntingBountyItem.claiming.has(type)) return;
    SoundMgr.playSoundId(3);
    huntingBountyItem.claiming.add(type);
    void GameCommonFunc.onSendOneKeyGetTask(type).then((reply) => {
      huntingBountyItem.claiming.delete(type);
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
