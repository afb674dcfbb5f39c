/*
 * Draws one chapter task out of the shared task list and turns taps into a claim, a jump to the
 * task's target or the opening of the tasks window. Redraws follow UPDATEMAINTASK: a successful
 * claim first stores the reply's list in GameDataModel.taskList and then emits that message, so
 * updateView reads the new list. Taps act on the copy kept at the last redraw, not on the live
 * list. The same redraw sets the flag that decides which tab the button opens.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { LinkWebsocket, type ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { RookieGuide } from "../guide/RookieGuide";
import { taskGuide } from "../guide/taskGuide";
import { fillRewards, lang, setRich, shownProgress } from "./taskDraw";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing); flags (a sent true reads 1).

const TASK_CLAIMABLE = 16;
const VIEW_SHOWN = 13;
const DAILY_UNLOCK = 208;

/**
 * An array passes through and a string is split at commas and bars, so "3,5|7" gives "3", "5" and
 * "7". Anything else, the empty string included, gives an empty list, which clickTask takes as no
 * target.
 */
const forwardList = (forward: unknown): unknown[] =>
  Array.isArray(forward)
    ? forward
    : typeof forward === "string" && forward !== ""
      ? forward.split(/[,|]/)
      : [];

/**
 * The main-task tracker of the full-scene views: the current chapter task with its rewards and
 * progress, claimed in place or followed to its target, and the button to the tasks window.
 */
export class singleTaskItem extends Component {
  /** The task shown, or none. */
  task: TaskRecord | null = null;
  /**
   * Taken before a claim is sent and released by its reply, so a second tap in between sends
   * nothing.
   */
  private readonly guard = new RequestGuard();
  /** Only the button shows: the chapter is done but daily tasks are there. */
  buttonOnly = false;

  onLoad(): void {
    MsgMgr.on(MsgEnums.UPDATEMAINTASK, this.updateView, this);
    this.node.getChildByName("btn")?.on(NodeEvent.TOUCH_END, () => this.clickBtn(), this);
    this.node.getChildByName("taskItem")?.on(NodeEvent.TOUCH_END, () => this.clickTask(), this);
    this.updateView();
  }

  onDestroy(): void {
    MsgMgr.off(MsgEnums.UPDATEMAINTASK, this.updateView, this);
  }

  updateView(): void {
    if (!this.node?.isValid) {
      MsgMgr.off(MsgEnums.UPDATEMAINTASK, this.updateView, this);
      return;
    }
    const list = GameDataModel.taskList;
    // This covers the whole list, so a claimable task of another type is reported too, again on
    // each redraw.
    for (const record of list)
      if (Number(record?.state) === 1) RookieGuide.checkType(TASK_CLAIMABLE, { id: record.taskId });
    const groups = TaskHelpers.groupTasks(list);
    const chapter = groups["4"] ?? [];
    // A claimable task goes before an earlier open one: states 0, 1 show the second. With none
    // claimable the first is shown, even if it is already claimed.
    const shown = chapter.find((t) => Number(t.state) === 1) ?? chapter[0];
    // The tracker keeps its task until the next change: a copy, as the whole grouping was.
    this.task = shown ? (JSON.parse(JSON.stringify(shown)) as TaskRecord) : null;
    const line = this.node.getChildByName("taskItem");
    const glow = line?.getChildByName("spine2");
    if (glow) glow.active = false;
    const task = this.task;
    const row = task ? DBMgr.data.taskDB?.[String(task.taskId)] : undefined;
    if (task && row && line) {
      fillRewards(line.getChildByName("layout"), this.node.getChildByName("reward"), row.dropId);
      const [shown, target] = shownProgress(row, task);
      setRich(line, "lab", `${lang(row.taskText)}<color=#bad879>(${shown}/${target})</color>`);
      if (glow) glow.active = Number(task.state) === 1;
    }
    // An earlier button-only redraw may have hidden the line.
    if (line) line.active = true;
    this.node.active = !!task;
    this.buttonOnly = false;
    if (!task && (groups["2"]?.length ?? 0) > 0) {
      this.node.active = true;
      this.buttonOnly = true;
      if (line) line.active = false;
    }
    const dailyOpen = GameCommonFunc.getArchitectureIsOpen(DAILY_UNLOCK);
    const lit = Object.values(groups).some((g) =>
      g.some((t) => {
        // Types 1 and 2 count only while the daily function is open. With it locked, a claimable
        // type 2 task leaves the dot dark and a claimable type 3 one lights it.
        const type = Number(t.type);
        return type <= 4 && (dailyOpen || (type !== 1 && type !== 2)) && Number(t.state) === 1;
      }),
    );
    const dot = this.node.getChildByName("btn")?.getChildByName("redPoint");
    if (dot) dot.active = lit;
  }

  clickTask(): void {
    const task = this.task;
    if (!task) return;
    SoundMgr.playSoundId(1);
    const state = Number(task.state);
    if (state === 1) {
      this.claim(task);
      return;
    }
    if (state === 2) {
      GameCommonFunc.openView(CommonEnums.OPENDAYVIEW);
      return;
    }
    const row = DBMgr.data.taskDB?.[String(task.taskId)];
    const list = forwardList(row?.taskForward);
    if (state !== 0 || !row || list.length === 0) return;
    // The jump runs after the tap handler has returned, hence the second look at the node. It uses
    // the row and list read at the tap.
    this.scheduleOnce(() => {
      if (!this.node?.isValid) return;
      const chain = row.taskGuide;
      const guided = chain !== undefined && chain !== null && chain !== "";
      // Set before the jump starts, so the id is in place when the callback runs checkType.
      if (guided) taskGuide.instance.taskGuideId = Number(chain);
      const goTo = GoToPathModel.instance;
      goTo.goToPath(goTo.getGoToPathData(list as never), () => {
        if (!this.node?.isValid || !guided) return;
        const name = UIMgr.isShow(UIEnums.YOULI) ? "Youli" : "MainCity";
        taskGuide.instance.checkType(VIEW_SHOWN, { name, state: 1 });
      });
    }, 0);
  }

  private claim(task: TaskRecord): void {
    if (this.guard.busy()) return;
    this.guard.take();
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId: task.taskId }, (body: ReplyBody) => {
      // A refused claim releases the guard as well, so the task can be tapped again.
      const alive = this.node?.isValid;
      if (alive) this.guard.release();
      if (body.ret !== Global.RET_SUCCESS) return;
      GameDataModel.taskList = body.tasks as TaskRecord[];
      RookieGuide.checkType(VIEW_SHOWN, { name: "MainCity", state: 1 });
      MsgMgr.emit(MsgEnums.UPDATEMAINTASK);
      // The list is stored even when the tracker is gone; only the reward popup needs a live node,
      // and the handlers of the message just emitted have run by now.
      if (!this.node?.isValid) return;
      GameCommonFunc.checkShowCommonReward(
        body.rewardItems as Record<string, number>,
        false,
        undefined,
        null,
        true,
      );
    });
  }

  clickBtn(): void {
    GameCommonFunc.openView(CommonEnums.OPENDAYVIEW, undefined, { btnIndex: this.buttonOnly ? 2 : 1 });
  }
}
