/*
 * Popup with two tabs that share one node tree, where changeTab decides which panel is active. The
 * task list is filled by two routes: changeTab takes the stored list or asks for it, and a task
 * refresh message pushes a new one through onTasks. Both end in fill, which lets the model choose
 * the rows. The red mark on the second tab is recomputed from the model at init and after each
 * such message.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { UIBase } from "../../framework/UIBase";
import { GameDataModel } from "../../shell/GameDataModel";
import type { TaskRecord } from "../../shell/TaskRules";
import { brawlingModle } from "./brawlingModle";
import { paintTabs } from "./chaseTabs";

const ATLAS = "texture/brawlingRank";
const TABS = ["btn1", "btn2"] as const;

/** The melee's reward preview (tab 1) and its tasks (tab 2). */
export class brawlingTask extends UIBase {
  curTab = 1;
  /** The task read in flight: a tap burst on the task tab asks once. */
  private readonly taskRead = new RequestGuard();

  override init(): void {
    this.popup = true;
    setText(this.node, "btn1/lab", DBMgr.getLang("zxdld_ui_20"));
    setText(this.node, "btn2/lab", DBMgr.getLang("zxdld_ui_21"));
    setText(this.node, "rewardView/lab", DBMgr.getLang("zxdld_ui_22"));
    onTap(this.node, "close", () => this.hide(), this);
    // The tab number is the last character of the button's name, so "btn2" calls changeTab(2); a
    // new tab button has to end in its digit.
    for (const tab of TABS) onTap(this.node, tab, () => this.changeTab(Number(tab.slice(-1))), this);
    MsgMgr.on(MsgEnums.REFRESHHUNTINGTASK, (tasks?: TaskRecord[]) => this.onTasks(tasks), this);
    this.changeTab(1);
    this.refreshMark();
  }

  override show(): void {
    // Reopening returns to the reward preview, whichever tab was left open.
    this.changeTab(1);
    super.show();
  }

  override hideHandler(): void {
    MsgMgr.emit(MsgEnums.REFRESHREDPOINT);
    super.hideHandler();
  }

  override onDestroy(): void {
    // Drops the listener added in init, which was registered with this view as its target.
    MsgMgr.offTarget(this);
    super.onDestroy?.();
  }

  changeTab(tab: number): void {
    this.curTab = tab;
    setActive(this.node, "rewardView", tab === 1);
    setActive(this.node, "UIScrollView", tab === 2);
    setFrame(this.node, "title", ATLAS, tab === 1 ? "txt_hsjl_zxld" : "txt_rwcj_zxld");
    paintTabs(this.node, ATLAS, TABS, `btn${tab}`);
    if (tab !== 2) return;
    // A stored list is shown at once without a request; a missing or empty one is asked for. The
    // reply can arrive after the view has gone, hence the validity test before filling.
    const stored = GameDataModel.taskList ?? [];
    if (stored.length > 0) this.fill(stored);
    else
      void this.taskRead
        .run(() => GameCommonFunc.onSendTaskInfo())
        ?.then((reply) => {
          if (this.getViewIsValid() && Array.isArray(reply.tasks)) this.fill(reply.tasks as TaskRecord[]);
        });
  }

  private onTasks(tasks?: TaskRecord[]): void {
    // A message without a list leaves the rows as they are but still refreshes the red mark.
    if (Array.isArray(tasks)) this.fill(tasks);
    this.refreshMark();
  }

  private fill(tasks: readonly TaskRecord[]): void {
    const list = brawlingModle.instance.screenTask(tasks);
    nodeAt(this.node, "UIScrollView")?.getComponent(UIScrollView)?.setDataList(list);
  }

  private refreshMark(): void {
    setActive(this.node, "btn2/redPoint", brawlingModle.instance.getRedPoint());
  }
}
