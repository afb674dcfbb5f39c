/*
 * Draws one rung of a task ladder and sends its claim. showItem is the single fill path: it stores
 * the data, cancels the icon job, clears the old icons, then draws text, button and rewards from
 * the task table and GameDataModel. It also keeps the task state, which onClaim tests later, and a
 * successful claim calls showItem again to redraw. A row can be refilled while a job or a claim is
 * still running, so the job is cancelled and the reply is compared with the current data.
 */
import { CommonItem } from "../../common/CommonItem";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Component } from "../../engine/core/Component";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ACTIVITY_NOT_STARTED, ExperienceActivityModel } from "./ExperienceActivityModel";
import { claimsLeftLine, rungLit, rungLook, rungTarget } from "./experiencePageRules";

const TAG = "experienceActivityItem1_1";
const ATLAS = "texture/experienceActivity";
const CLAIMABLE = 1;
const CLAIMED = 2;

export interface RungData {
  taskId: number;
  activityId: number;
}

/** One rung of a task ladder: what it stands for, its rewards and its claim. */
export class experienceActivityItem1_1 extends Component {
  data: RungData | null = null;
  /**
   * Task state as of the last fill that found its task; onClaim sends only when it is CLAIMABLE.
   */
  state = 0;
  index = 0;
  /** The row's icon job; a refill cancels it so that no icon of the old task lands late. */
  td: TDJob | null = null;
  /** A claim is out: its row ignores taps until the reply (one 12108 per row in flight). */
  claiming = false;

  onLoad(): void {
    onTap(this.node, "btn", () => this.onClaim(), this);
  }

  showItem(data: RungData, index: number): void {
    this.data = data;
    this.index = index;
    this.node.zIndex = index;
    this.node.name = `experienceActivityItem1_1_${index}`;
    // The line belongs to the step from the previous rung, so the first rung has none.
    setActive(this.node, "line", index > 0);
    const row = DBMgr.data.taskDB?.[String(data.taskId)];
    this.td?.clearn();
    this.td = null;
    const layout = nodeAt(this.node, "layout");
    CommonItem.clearIcons(layout);
    if (!row) {
      Log.warn(TAG, `任务表没找到Id:${data.taskId}`);
      setActive(this.node, "btn", false);
      setText(this.node, "lab", "-");
      return;
    }
    const model = ExperienceActivityModel.ins;
    setText(this.node, "lab", model.getFuncDesTip(data.activityId, rungTarget(row)));
    const limit = num(row.targeValue4);
    // targeValue4 is the claim limit, and the num from getSingleAstrict is set against it; a null
    // line means there is no count to show.
    const line = claimsLeftLine(
      DBMgr.getLang("ui_11466"),
      limit,
      num(GameDataModel.getSingleAstrict(data.taskId)?.num),
    );
    setActive(this.node, "num", line !== null);
    if (line !== null) setText(this.node, "num", line);
    const state = num(GameDataModel.getSingleTaskInfo(data.taskId).state);
    this.state = state;
    const look = rungLook(state);
    // A row can be refilled, so a button hidden earlier for an unknown task has to be switched on
    // again here.
    setActive(this.node, "btn", true);
    setFrame(this.node, "btn", ATLAS, look.sprite);
    const sprite = nodeAt(this.node, "btn")?.getComponent(Sprite);
    if (sprite) sprite.grayscale = look.grey;
    setText(this.node, "btn/lab", DBMgr.getLang(look.text));
    const label = nodeAt(this.node, "btn/lab")?.getComponent(Label);
    if (label) label.fontSize = look.fontSize;
    const lit = rungLit(state);
    setFrame(this.node, "point", ATLAS, lit ? "icon_haoganjihuo_xy" : "icon_haoganweijihuo_xy");
    setFrame(this.node, "line", ATLAS, lit ? "img_haoganjdt_xy" : "img_haoganjddi1_xy");
    const rewards = DropTables.getAllDropItem(row.dropId);
    if (!layout || rewards.length === 0) return;
    this.td = TDMgr.createTD(
      (i) => {
        const entry = rewards[i];
        // The job can call back after showItem has returned, when the node may already be gone.
        if (!entry || !this.node?.isValid) return;
        const icon = CommonItem.create(entry, true, true, false);
        icon.gouxuanActive(state === CLAIMED);
        layout.addChild(icon);
      },
      16,
      1,
      rewards.length,
    );
  }

  onClaim(): void {
    SoundMgr.playSoundId(1);
    const data = this.data;
    if (!data) return;
    const model = ExperienceActivityModel.ins;
    if (model.getActivityState(data.activityId) === ACTIVITY_NOT_STARTED) {
      TipMgr.langTip("ui_11497");
      return;
    }
    if (this.state !== CLAIMABLE || this.claiming) return;
    this.claiming = true;
    // The flag drops on failure too, so the player can try again. The redraw compares the data
    // object itself, because fillLadder builds new objects at each refill: a reply that comes
    // after a refill leaves the newer drawing alone.
    TaskHelpers.sendGetSingleTaskAlways(data.taskId, (ok) => {
      this.claiming = false;
      if (ok && this.node?.isValid && this.data === data) this.showItem(data, this.index);
    });
  }

  /**
   * Stops the icon job along with the row, so it adds nothing to a destroyed layout.
   */
  onDestroy(): void {
    this.td?.clearn();
    this.td = null;
  }
}
