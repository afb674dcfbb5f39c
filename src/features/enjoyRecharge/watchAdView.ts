/*
 * Runs the advert page: its slots, one task with a claim button, a month-card line and a countdown
 * ticking each second. `start` wires the taps, subscribes to REFRESHVIEW and draws everything
 * once; later messages go through `refresh`, which redraws the slots and the task. The task
 * figures are read from the shared `GameDataModel.taskList`, which a successful claim replaces
 * when its reply carries a list. `onDestroy` drops the subscription and stops the task's icons.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import type { TDJob } from "../../framework/TDJob";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { RechargeModel } from "../recharge/RechargeModel";
import { ShareEnums } from "../share/ShareEnums";
import { fillIcons, stopIcons } from "./iconRow";
import { getResetTime } from "./rechargeQueries";
import { watchAdItem } from "./watchAdItem";

/**
 * Order matters: the position here picks the child of the "list" node and gives the number in the
 * slot's title.
 */
const SLOTS = [ShareEnums.WATCHTV1, ShareEnums.WATCHTV2, ShareEnums.WATCHTV3] as const;
const AD_TASK = 170001;
const CARD_TAB = 10012;
/**
 * Width of the task bar when full; `drawTask` scales it by progress.
 */
const BAR_WIDTH = 213;

/** The advert task's progress against its target. */
export function adTaskProgress(): { progress: number; target: number; state: number } {
  const row = DBMgr.data.taskDB?.[String(AD_TASK)];
  // Ids are compared as strings, so a record matches whether its id is held as a number or as
  // text.
  const record = GameDataModel.taskList.find((task) => String(task?.taskId) === String(AD_TASK));
  return {
    progress: num(record?.progress),
    target: num(row?.targeValue2),
    state: num(record?.state),
  };
}

/** The month-card line: owned, or not yet. */
export function monthCardLine(): string {
  const key = RechargeModel.ins.isBuyMonthCard ? "cxui_0124" : "ui_11521";
  // The inner text is looked up first and then passed as the argument of the outer one.
  return DBMgr.getLang("shareTips_10", DBMgr.getLang(key));
}

/** The watch-ad page: three advert slots, the advert task and the refresh countdown. */
export class watchAdView extends Component {
  /** The tab this page shows, set by the hub. */
  id = 10030;
  /** A claim of the advert task waits for its reply. */
  claiming = false;
  /**
   * Holds back `onEnable` until `start` has run, since `start` draws the month-card line itself.
   */
  private started = false;
  private taskIcons: TDJob | null = null;

  start(): void {
    this.started = true;
    onTap(this.node, "task/btn", () => this.clickClaim(), this);
    onTap(this.node, "task/yueka", () => MsgMgr.emit(MsgEnums.SELECTRECHARGEVIEW, CARD_TAB), this);
    setText(this.node, "task/btn/lab", DBMgr.getLang("ui_11468"));
    const row = DBMgr.data.taskDB?.[String(AD_TASK)];
    setText(this.node, "task/lab", DBMgr.getLang(String(row?.taskText ?? "")));
    this.taskIcons = fillIcons(nodeAt(this.node, "task/layout"), GameCommonFunc.getAllDropItem(row?.dropId), {
      scale: 0.8,
    });
    MsgMgr.on(MsgEnums.REFRESHVIEW, this.refresh, this);
    this.refresh();
    // Called once by hand so the time shows at once instead of after the first one-second tick.
    this.countDown();
    this.schedule(this.countDown, 1);
    this.monthCard();
    // An empty list means no task records are held yet, so they are requested and only the task
    // part is drawn again. The page may be closed before the answer comes, hence the node test.
    if (GameDataModel.taskList.length === 0) {
      void GameCommonFunc.onSendTaskInfo().then(() => {
        if (this.node?.isValid) this.drawTask();
      });
    }
  }

  onEnable(): void {
    // The card can be bought on another tab while this page is hidden, so the line is read again
    // each time the page is shown.
    if (this.started) this.monthCard();
  }

  refresh(): void {
    if (!this.node?.isValid) return;
    const rows = nodeAt(this.node, "list")?.children ?? [];
    SLOTS.forEach((id, at) => {
      rows[at]?.getComponent(watchAdItem)?.showItem(id, at);
    });
    this.drawTask();
  }

  drawTask(): void {
    const { progress, target, state } = adTaskProgress();
    setText(this.node, "task/progressLab", `${progress}/${target}`);
    const bar = nodeAt(this.node, "task/bar");
    // Capped at the full width, and 0 when the target is not positive, which avoids dividing by
    // zero. Progress 1 of 4 gives 53.25; 6 of 4 gives 213.
    if (bar) bar.width = target > 0 ? Math.min(1, progress / target) * BAR_WIDTH : 0;
    const sprite = nodeAt(this.node, "task/btn")?.getComponent(Sprite);
    // The button is grey in every state but 1, the same state `clickClaim` demands before it
    // sends.
    if (sprite) Tool.changeGray(sprite, state !== 1);
  }

  monthCard(): void {
    setText(this.node, "task/yueka/lab", monthCardLine());
  }

  /**
   * An arrow field, so `this` stays bound when the scheduler calls it. A reset time already past
   * is shown as zero.
   */
  readonly countDown = (): void => {
    if (!this.node?.isValid) return;
    const left = Math.max(0, getResetTime());
    setText(this.node, "timeLab", `<color=#2D680D>${Tool.timeTransitionString(left)}</color>后礼包刷新`);
  };

  clickClaim(): void {
    if (this.claiming || adTaskProgress().state !== 1) return;
    this.claiming = true;
    console.log("===领取奖励", AD_TASK);
    LinkWebsocket.send(ProtocolEnums.S_GET_TASK_REWARD, { taskId: AD_TASK }, (reply) => {
      // Cleared before the result is tested, so a refused claim can be tried again.
      this.claiming = false;
      if (reply.ret !== ResultCodes.SUCCESS) return;
      // Replaced before `drawTask`, which reads its state from this list. The list and the reward
      // display are handled even if the page has closed; only the drawing needs the node.
      if (Array.isArray(reply.tasks)) GameDataModel.taskList = reply.tasks as TaskRecord[];
      GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number> | null);
      if (this.node?.isValid) this.drawTask();
    });
  }

  onDestroy(): void {
    MsgMgr.off(MsgEnums.REFRESHVIEW, this.refresh, this);
    this.taskIcons = stopIcons(this.taskIcons);
  }
}
