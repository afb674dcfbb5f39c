/*
 * Draws one task row with its text, capped progress, rewards and a button whose meaning depends on
 * the task's state. showItem reads the record from ActivityModel and stores the state, and onTap
 * acts on that stored state: it announces a claim, leads the player to the place of the task, or
 * shows a tip. A claim travels as an event with the pavilion's owner tag, so the view sends the
 * request and redraws the rows afterwards.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { Component } from "../../engine/core/Component";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ActivityModel } from "./ActivityModel";
import { spreadRewards } from "./rewardRow";
import { TIANJIGE_ROWS } from "./tianjige";

const TAG = "tianjigeTaskItem";
const ATLAS = "texture/tianjige";
const COMMON = "texture/common";
/** After a tap the row rests this long, so one tap is one action. */
const TAP_REST_MS = 100;
const REACHED = "#327422";
const SHORT = "#c70000";

/**
 * Accepts a ready list or a text split at commas and bars: "7|2,3" gives "7", "2", "3". An empty
 * text or another kind of value gives an empty list.
 */
const listOf = (value: unknown): unknown[] =>
  Array.isArray(value) ? value : typeof value === "string" && value !== "" ? value.split(/[,|]/) : [];

/** The progress line of a pavilion task: the progress capped at the target, and its colour. */
export function pavilionProgress(progress: number, target: number): { text: string; colour: string } {
  // With a target of 10, a progress of 12 shows 10/10 in the reached colour and a progress of -1
  // shows 0/10 in the other one.
  const shown = Math.min(Math.max(0, progress), target);
  return { text: `${shown}/${target}`, colour: shown >= target ? REACHED : SHORT };
}

/** A task of the pavilion's batch: text, progress, rewards, and claim or go. */
export class tianjigeTaskItem extends Component {
  taskId = 0;
  /**
   * 0 is unfinished, 1 is claimable, 2 is claimed. A task without a record is treated as 0.
   */
  state = 0;
  td: TDJob | null = null;
  /**
   * Starts at minus infinity so that the first tap passes whatever the clock reads.
   */
  private restUntil = Number.NEGATIVE_INFINITY;

  onLoad(): void {
    onTap(this.node, "btn", () => this.onTap(), this);
  }

  showItem(data: unknown, index: number): void {
    this.node.name = `tianjigeTaskItem${index}`;
    this.taskId = Number(data);
    this.td?.clearn();
    this.td = null;
    const layout = nodeAt(this.node, "layout");
    CommonItem.clearIcons(layout);
    const row = DBMgr.data.taskDB?.[String(this.taskId)];
    if (!row) {
      Log.warn(TAG, `任务表没找到Id:${data}`);
      setActive(this.node, "btn", false);
      return;
    }
    const record = ActivityModel.instance.getTaskInfo()[String(this.taskId)];
    const state = num(record?.state);
    this.state = state;
    setText(this.node, "lab", DBMgr.getLang(String(row.taskText)));
    const progress = pavilionProgress(num(record?.progress), num(row.targeValue2));
    setText(this.node, "progress", `<color=${progress.colour}>${progress.text}</color>`);
    const btn = nodeAt(this.node, "btn");
    const sprite = btn?.getComponent(Sprite);
    // Rows are filled again for other tasks, so the grey of an earlier fill must be undone; the
    // branch for state 0 may set it again.
    if (sprite) sprite.grayscale = false;
    setActive(this.node, "btn", state !== 2);
    setActive(this.node, "stamp", state === 2);
    if (state === 1) {
      setFrame(this.node, "btn", COMMON, "btn_yellow");
      setText(this.node, "btn/lab", DBMgr.getLang("ui_11468"));
    } else if (state === 0) {
      // An unfinished task with nowhere to go wears the claim caption in grey, while one with a
      // path gets the go caption.
      const go = listOf(row.taskForward).length > 0;
      setFrame(this.node, "btn", COMMON, "btn_blue");
      setText(this.node, "btn/lab", DBMgr.getLang(go ? "ui_11420" : "ui_11468"));
      if (sprite) sprite.grayscale = !go;
    }
    if (state === 2) setFrame(this.node, "stamp", ATLAS, "img_yilingqu_pulic");
    // A fresh roll of the drop at every fill, as the other task previews show it.
    const rewards = DropTables.getDropItem(row.dropId);
    this.td = spreadRewards(this.node, layout, rewards);
  }

  onTap(): void {
    const now = clock.now();
    // A tap at 1000 sets the limit to 1100: a tap at 1099 is ignored and one at 1100 acts again.
    if (now < this.restUntil) return;
    this.restUntil = now + TAP_REST_MS;
    const row = DBMgr.data.taskDB?.[String(this.taskId)];
    if (!row) return;
    if (this.state === 1) {
      SoundMgr.playSoundId(24);
      MsgMgr.emit(MsgEnums.GETTASKREWARD, this.taskId, TIANJIGE_ROWS);
      return;
    }
    // Past the claim branch, a claimed task has nothing left to do.
    if (this.state !== 0) return;
    const forward = listOf(row.taskForward);
    if (forward.length === 0) {
      TipMgr.langTip("ui_11497");
      return;
    }
    SoundMgr.playSoundId(1);
    const goTo = GoToPathModel.instance;
    // The view closes only if the jump reports success; otherwise the player stays on the list.
    if (goTo.goToPath(goTo.getGoToPathData(forward as never))) UIMgr.hide(UIEnums.TIANJIGE);
  }

  onDestroy(): void {
    this.td?.clearn();
    this.td = null;
  }
}
