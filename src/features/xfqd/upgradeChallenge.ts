import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { xfqdModle } from "./xfqdModle";

type Task = { taskId?: unknown; progress?: unknown; state?: unknown };

/** The time left of a tab, as its page's line reads it. */
export function residueLine(id: number): string {
  const row = DBMgr.data.welfareActivityDB?.[String(id)];
  const left = xfqdModle.instance.getOpenSeverResidueTime(row?.timeValue);
  return `${DBMgr.getLang("ui_12213")}<color=#00ff00>${left}</c>`;
}

/** The tab's task ids: the first list of its row's `value1`. */
export function tabTaskIds(id: number): number[] {
  const first = DBMgr.data.welfareActivityDB?.[String(id)]?.value1?.[0];
  return Array.isArray(first) ? first.map(Number) : [];
}

/** The upgrade challenge tab: its tasks, claimable first; it keeps its own copy while hidden. */
export class upgradeChallenge extends Component {
  id = 10005;
  list: Task[] = [];

  start(): void {
    setText(
      this.node,
      "UIScrollView/view/content/upgradeChallengeItem/btn_yellow/lab",
      DBMgr.getLang("ui_11468"),
    );
    setText(this.node, "lab1", residueLine(this.id));
    MsgMgr.on(MsgEnums.REFRESHTASK, this.onRefresh, this);
    if (GameDataModel.taskList.length > 0) this.showList();
    else
      void GameCommonFunc.onSendTaskInfo().then(() => {
        if (this.node?.isValid) this.showList();
      });
  }

  private showList(): void {
    this.list = xfqdModle.instance.tabTasks(tabTaskIds(this.id), GameDataModel.taskList);
    this.draw();
  }

  private draw(): void {
    nodeAt(this.node, "UIScrollView")
      ?.getComponent(UIScrollView)
      ?.setDataList([...this.list]);
  }

  /** A claimed row's new record replaces the kept one; a hidden page keeps its list as it was. */
  onRefresh(task: unknown): void {
    if (!this.node?.isValid || !this.node.activeInHierarchy || !task || typeof task !== "object") return;
    const fresh = task as Task;
    const at = this.list.findIndex((t) => String(t.taskId) === String(fresh.taskId));
    if (at < 0) return;
    this.list[at] = fresh;
    xfqdModle.instance.sortList(this.list);
    this.draw();
  }

  onDestroy(): void {
    MsgMgr.off(MsgEnums.REFRESHTASK, this.onRefresh, this);
  }
}
