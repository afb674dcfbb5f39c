import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { fillTaskList } from "../hunting/huntingBounty";
import { monopolyModel } from "./monopolyModel";

const ACTIVITY_ID = 10027;

/** The board event's task ids, in table order. */
export function boardTaskIds(): unknown[] {
  const ids = DBMgr.data.welfareActivityDB?.[String(ACTIVITY_ID)]?.value1?.[0];
  if (Array.isArray(ids)) return ids;
  Log.warn("monopolyTask", `活动${ACTIVITY_ID}没有配置任务`);
  return [];
}

/** The board event's tasks: claimable first, then in progress, then claimed. */
export class monopolyTask extends UIBase {
  private loading = false;

  override init(): void {
    this.popup = true;
    onTap(this.node, "close", () => this.hide(), this);
    MsgMgr.on(
      MsgEnums.REFRESHHUNTINGTASK,
      (tasks?: TaskRecord[]) => {
        if (Array.isArray(tasks)) this.fill(tasks);
      },
      this,
    );
  }

  /** With no task list yet the popup waits for it and shows with its rows; a failure closes it. */
  override show(): void {
    if (this.node.parent) {
      super.show();
      return;
    }
    const stored = GameDataModel.taskList;
    if (stored.length > 0) {
      this.fill(stored);
      super.show();
      return;
    }
    if (this.loading) return;
    this.loading = true;
    void GameCommonFunc.onSendTaskInfo().then((reply) => {
      this.loading = false;
      if (!this.getViewIsValid()) return;
      if (reply.ret !== ResultCodes.SUCCESS) {
        this.hide();
        return;
      }
      this.fill(GameDataModel.taskList);
      super.show();
    });
  }

  /** Each fill also refreshes the board's state, whose counters follow once it is in. */
  fill(tasks: readonly TaskRecord[]): void {
    void monopolyModel.instance.onGetMonopolyInfo()?.then(() => MsgMgr.emit(MsgEnums.UPDATEITEMNUM));
    const list = fillTaskList(boardTaskIds(), tasks);
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(list);
  }

  override hideHandler(): void {
    MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    super.hideHandler();
  }

  override onDestroy(): void {
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }
}
