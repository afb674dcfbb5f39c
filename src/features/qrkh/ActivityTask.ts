/*
 * Shows the collection tasks of one welfare activity in a popup and sends their claims. The
 * message that opens it carries the activity id, from which the list is read and sorted by the
 * states in GameDataModel. A row does not call the popup: its claim comes as a GETTASKREWARD
 * message, which the carnival view also hears, and the kind tells the two apart. A successful
 * reply redraws the list and announces the change, so that the carnival rebuilds its progress
 * boxes.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResultCodes } from "../../framework/ResultCodes";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import { ActivityModel } from "./ActivityModel";
import { POPUP_CLAIM } from "./activityTaskItem";
import { BOX_TASK, tasksOfType } from "./revelryBoxes";

const TAG = "ActivityTask";
/** Claimable first, not finished next, claimed last. */
const ORDER: Readonly<Record<number, number>> = { 1: 0, 0: 1, 2: 2 };

/** The collection tasks (type 10) of a welfare activity's first task list, claimable first. */
export function collectionTasks(activityId: number): number[] {
  const row = DBMgr.data.welfareActivityDB?.[String(activityId)];
  if (!row) {
    Log.error(TAG, `福利活动表没找到Id:${activityId}`);
    return [];
  }
  // A task without a record, or with a state outside ORDER, ranks as not finished. States 2, 0, 1
  // for tasks 1, 3, 4 give ranks 2, 1, 0 and so the order 4, 3, 1; equal ranks keep their table
  // order.
  const rank = (id: number) => ORDER[num(GameDataModel.getSingleTaskInfo(id)?.state)] ?? 1;
  return tasksOfType(row.value1?.[0], BOX_TASK).sort((a, b) => rank(a) - rank(b));
}

/** A popup listing the collection tasks of one welfare activity, each with its claim. */
export class ActivityTask extends UIBase {
  model = ActivityModel.instance;
  activityId = 0;
  UIScrollView: UIScrollView | null = null;
  /** A claim is in flight: the first reply reaches every waiting callback of the id. */
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.UIScrollView = nodeAt(this.node, "scrollView")?.getComponent(UIScrollView) ?? null;
    this.addMsg(MsgEnums.ACTIVITYTASK);
    MsgMgr.on(MsgEnums.GETTASKREWARD, this.onClaim, this);
  }

  override onMessage(id?: unknown): void {
    this.activityId = Number(id);
    this.refreshList();
    this.show();
  }

  refreshList(): void {
    this.UIScrollView?.setDataList(collectionTasks(this.activityId));
  }

  private onClaim(taskId: unknown, kind?: unknown): void {
    if (Number(kind) !== POPUP_CLAIM) return;
    // Checked before the guard is taken, so a claim on a closed activity leaves nothing to
    // release.
    if (!this.model.getActiveIsOpen(this.activityId)) {
      TipMgr.langTip("ui_12211");
      return;
    }
    if (this.guard.busy()) return;
    this.guard.take();
    GameCommonFunc.sendGetSingleTask1(
      Number(taskId),
      (body) => {
        GameDataModel.taskList = body.tasks as never;
      },
      (body) => {
        if (!this.getViewIsValid()) return;
        // Released before the result is looked at, so a refused claim can be tried again.
        this.guard.release();
        GameCommonFunc.checkShowCommonReward(body.rewardItems as never);
        if (body.ret !== ResultCodes.SUCCESS) return;
        this.refreshList();
        // SevenDayRevelry listens for this and redraws its boxes from the task list stored above.
        MsgMgr.emit(MsgEnums.REFRESHCOLLECTTASKSHOW);
      },
    );
  }

  override hideHandler(): void {
    MsgMgr.off(MsgEnums.GETTASKREWARD, this.onClaim, this);
    super.hideHandler();
  }
}
