/*
 * Lists the favour tasks and redraws them on each task update while the popup is open. The model
 * decides the order of the ids, and each id is paired with its task record before the list goes to
 * the scroll view. The subscription made in init is released in hide.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { UIBase } from "../../framework/UIBase";
import { FAVOUR_TASK_TYPE, XiayouModel } from "./XiayouModel";
import type { FavourTaskEntry } from "./xiayouHaoganRewardItem";

/** The favour tasks with their rewards: claimable first, claimed last; follows the task list. */
export class xiayouHaoganReward extends UIBase {
  override init(): void {
    this.popup = true;
    // Written on the template before the first list is set, so that entries made from it carry the
    // caption.
    const template = this.node.getChildByName("UIScrollview")?.getComponent(UIScrollView)?.item;
    setText(template, "btn_yellow/label", DBMgr.getLang("ui_11468"));
    MsgMgr.on(MsgEnums.UPDATEMAINTASK, this.onTasks, this);
    this.refreshView();
  }

  /**
   * An arrow kept in a field holds on to `this` and gives `on` and `off` the same function, which
   * is needed to remove it.
   */
  private readonly onTasks = (): void => this.refreshView();

  refreshView(): void {
    const records = TaskHelpers.getTaskTypeDatas(FAVOUR_TASK_TYPE);
    // A task without a record stays in the list with null.
    const list: FavourTaskEntry[] = XiayouModel.ins
      .getSortTaskIds()
      .map((taskId) => ({ taskId, task: records[String(taskId)] ?? null }));
    this.node.getChildByName("UIScrollview")?.getComponent(UIScrollView)?.setDataList(list);
  }

  override hide(): void {
    MsgMgr.off(MsgEnums.UPDATEMAINTASK, this.onTasks, this);
    super.hide();
  }
}
