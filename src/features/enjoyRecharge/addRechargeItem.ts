/*
 * Shows one recharge task as a row with its text, what is left to reach, its reward icons and one
 * of two buttons. showItem binds the node on demand, stores the task id that both tap handlers
 * read later, and picks the visible parts from the task's state. A claim goes out through
 * TaskHelpers, and its success is announced with REFRESHVIEW, not drawn here. The icon job is kept
 * so that a new fill or the destruction of the row can stop the running one.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { fillIcons, firstBind, stopIcons } from "./iconRow";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

const MAX_ICONS = 6;

/** One reward task of the cumulative-recharge tier: claim when reached, else go recharge. */
export class addRechargeItem extends Component {
  taskId = 0;
  /** A claim waits for its reply. */
  claiming = false;
  private icons: TDJob | null = null;

  initNode(): void {
    // showItem comes through here on each call, so without this guard the handlers would pile up
    // and one tap would run them several times.
    if (!firstBind(this.node)) return;
    this.icons = null;
    this.claiming = false;
    onTap(this.node, "btn1", () => this.clickBtn1Handler(), this);
    onTap(this.node, "btn2", () => this.clickBtn2Handler(), this);
    setText(this.node, "btn1/lab", DBMgr.getLang("ui_11468"));
    setText(this.node, "btn2/lab", DBMgr.getLang("ui_11420"));
  }

  showItem(taskId: number, _index?: number): void {
    this.initNode();
    this.taskId = Number(taskId);
    const row = DBMgr.data.taskDB?.[String(taskId)];
    const task = GameDataModel.getSingleTaskInfo(taskId);
    // State 1 shows the claim button, 0 the go button with the remaining amount, 2 the claimed
    // mark.
    const state = Number(task.state);
    setActive(this.node, "btn1", state === 1);
    setActive(this.node, "btn2", state === 0);
    setActive(this.node, "img_nrdk1_hd", state === 0);
    setActive(this.node, "lab2", state === 0);
    setActive(this.node, "lingqu", state === 2);
    const target = num(row?.targeValue2);
    setText(this.node, "lab", DBMgr.getLang(String(row?.taskText ?? ""), target));
    // The label gets the amount still missing: a target of 100 with progress 30 passes 70.
    setText(this.node, "lab2", DBMgr.getLang("cxui_0116", target - num(task.progress)));
    this.icons = stopIcons(this.icons);
    this.icons = fillIcons(
      nodeAt(this.node, "scrollView/view/content"),
      GameCommonFunc.getAllDropItem(row?.dropId ?? ""),
      { max: MAX_ICONS, scale: 0.9 },
    );
  }

  clickBtn1Handler(): void {
    if (this.claiming) return;
    this.claiming = true;
    TaskHelpers.sendGetSingleTaskAlways(
      this.taskId,
      (ok) => {
        // Cleared before the result is looked at, so a refused claim can be tried again.
        this.claiming = false;
        if (ok && this.isValid) MsgMgr.emit(MsgEnums.REFRESHVIEW);
      },
      false,
      false,
    );
  }

  clickBtn2Handler(): void {
    SoundMgr.playSoundId(1);
    const forward = DBMgr.data.taskDB?.[String(this.taskId)]?.taskForward;
    // A single value is wrapped into a list; a missing, empty or 0 value gives an empty list, and
    // the tap then ends after its sound.
    const list = Array.isArray(forward) ? forward : forward ? [forward] : [];
    if (list.length === 0) return;
    const go = GoToPathModel.instance;
    go.goToPath(go.getGoToPathData(list as never));
  }

  onDestroy(): void {
    this.icons = stopIcons(this.icons);
  }
}
