/*
 * Draws one server-wide fund task and decides what its single button does. showItem reads the task
 * table for text, target and rewards, and the fund model for progress and state; state 2 shows the
 * stamp, 1 a claim button and any other a go button. onBtn asks the model for the state again,
 * then claims, follows the task's path or, when it has none, opens a fund page. Reward icons are
 * added by a stepped job that is stopped before a refill and on destroy.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { xfqdModle } from "../xfqd/xfqdModle";

/**
 * Colour of the progress count once the target is met; SHORT is used below it.
 */
export const REACHED = "#327422";
export const SHORT = "#c70000";
const ICON_STEP = 100;

/** The fund pass to buy next: the mission fund, the master-level fund, the star-soul pass, else the mission fund. */
export function nextFundPage(): number {
  // The first pass not yet bought wins, asked in the order 3, 2, 1. With 3 bought and 2 not, the
  // result is 10033; with all three bought it falls back to 10034.
  const model = xfqdModle.instance;
  if (!model.getFundPassIsBuy(3)) return 10034;
  if (!model.getFundPassIsBuy(2)) return 10033;
  if (!model.getFundPassIsBuy(1)) return 1003;
  return 10034;
}

/**
 * Brings the column's possible forms to one list: "12,3|4" becomes the strings 12, 3 and 4, and a
 * number becomes a list of one. Anything else gives an empty list, which sends onBtn on to the
 * fund page.
 */
function forwardList(forward: unknown): unknown[] {
  if (Array.isArray(forward)) return forward;
  if (typeof forward === "string" && forward !== "") return forward.split(/[,|]/);
  if (typeof forward === "number") return [forward];
  return [];
}

/**
 * One all-server fund task: its rewards, text, the server-wide count against the target, and a
 * claim or go button, or the claimed stamp.
 */
export class fundGroupItem extends Component {
  /**
   * Stays 0 until showItem finds a table row, and onBtn ignores taps while it is 0.
   */
  taskId = 0;
  private _job: TDJob | null = null;

  onLoad(): void {
    nodeAt(this.node, "btn")?.on(NodeEvent.TOUCH_END, () => this.onBtn(), this);
  }

  showItem(data: unknown, index: number): void {
    this.node.name = `fundGroupItem_${index}`;
    const id = num(data);
    const row = DBMgr.data.taskDB?.[String(id)];
    if (!row) {
      Log.error("fundGroupItem", `任务表没找到Id:${data}`);
      return;
    }
    this.taskId = id;
    const model = xfqdModle.instance;
    this.rewards(row.dropId);
    const target = num(row.targeValue2);
    setText(this.node, "lab1", DBMgr.getLang(String(row.taskText ?? ""), target));
    const progress = num(model.getGlobalTasksInfo(id).progress);
    // Meeting the target exactly is enough: 500 of 500 uses REACHED, 499 of 500 uses SHORT.
    const colour = progress >= target ? REACHED : SHORT;
    setText(this.node, "lab2", DBMgr.getLang("ui_10503", `<color=${colour}>${progress}</color>`, target));
    const state = model.getGlobalTasksState(id);
    setActive(this.node, "img", state === 2);
    setActive(this.node, "btn", state !== 2);
    // The button is hidden for a claimed task, so its label and picture need no update.
    if (state === 2) return;
    const claim = state === 1;
    setText(this.node, "btn/lab", DBMgr.getLang(claim ? "ui_11468" : "ui_11420"));
    const lab = nodeAt(this.node, "btn/lab");
    if (lab) lab.color = Color.fromHex(claim ? "#651c0c" : "#013d5d");
    const plate = nodeAt(this.node, "btn")?.getComponent(Sprite);
    if (plate) ResMgr.loadImage(`texture/common/${claim ? "btn_yellow" : "btn_blue"}`, plate);
  }

  private rewards(dropId: unknown): void {
    const holder = nodeAt(this.node, "layout");
    if (!holder) return;
    // Stopped before the clearing below, or leftover steps of the old job would add icons of the
    // previous task.
    this._job?.clearn();
    CommonItem.clearIcons(holder);
    const items = dropId ? GameCommonFunc.getAllDropItem(dropId as number) : [];
    if (items.length === 0) return;
    this._job = TDMgr.createTD(
      (i) => {
        const entry = items[i];
        // The job runs in steps, and the holder can be destroyed between two of them.
        if (!entry || !holder.isValid) return;
        const icon = CommonItem.create(entry, true, true, false);
        icon.scale = 0.8;
        icon.setPosition(i * ICON_STEP, 0);
        holder.addChild(icon);
      },
      16,
      1,
      items.length,
    );
  }

  onBtn(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.btnCanClick || !this.taskId) return;
    const model = xfqdModle.instance;
    // Read at the moment of the tap, because the state may have changed since the row was drawn.
    if (model.getGlobalTasksState(this.taskId) === 1) {
      void model.onSendGetAllServerTaskReward(this.taskId).then((body) => {
        // Only a successful reply raises the event; the row does not redraw itself here.
        if (body?.ret === Global.RET_SUCCESS) MsgMgr.emit(MsgEnums.REFRESHXFQDREDPOINT);
      });
      return;
    }
    const list = forwardList(DBMgr.data.taskDB?.[String(this.taskId)]?.taskForward);
    if (list.length > 0) {
      const goTo = GoToPathModel.instance;
      goTo.goToPath(goTo.getGoToPathData(list as never));
      return;
    }
    // Reached only when the task names no path of its own.
    MsgMgr.emit(MsgEnums.INVESTVIEW, nextFundPage());
  }

  onDestroy(): void {
    this._job?.clearn();
  }
}
