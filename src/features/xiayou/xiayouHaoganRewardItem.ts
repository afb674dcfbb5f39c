import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { TaskHelpers } from "../../common/TaskHelpers";
import { Component } from "../../engine/core/Component";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import type { TaskRecord } from "../../shell/TaskRules";
import { TARGET_LEVEL_SUM, TARGET_LEVEL_TOP, XiayouModel } from "./XiayouModel";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

const A = "texture/xiayouEvent";
/** The confidant whose grade list names the stages of the highest-level task. */
const STAGE_NAMES_OF = 101;

export interface FavourTaskEntry {
  taskId: number;
  task?: TaskRecord | null;
}

/** The stage name of a favour level in confidant 101's list: the last row at or below it. */
export function stageNameAt(level: number): string {
  const list = XiayouModel.ins.getWifeGradeInfo(STAGE_NAMES_OF);
  const row = list[level] ?? list.slice(0, level + 1).at(-1);
  if (!row) {
    Log.warn("xiayouHaoganRewardItem", `wifeGradeDB lacks confidant ${STAGE_NAMES_OF} at level ${level}`);
    return "";
  }
  return DBMgr.getLang(`loveBoundary_${row.loveBoundary}`);
}

/** One favour task: rewards, text, progress and the claim button or the stamp. */
export class xiayouHaoganRewardItem extends Component {
  /** Tasks whose claim awaits its reply: a second tap sends nothing. */
  static readonly claiming = new Set<number>();
  private entry: FavourTaskEntry | null = null;
  private state = 0;

  onLoad(): void {
    onTap(this.node, "btn_yellow", () => this.claim(), this);
  }

  /** 0 open, 1 claimable, 2 claimed. */
  getState(): number {
    return this.state;
  }

  showItem(entry: FavourTaskEntry, index: number): void {
    this.entry = entry;
    this.node.name = `xiayouHaoganRewardItem_${index}`;
    const row = DBMgr.data.taskDB?.[String(entry.taskId)];
    if (!row) Log.error("xiayouHaoganRewardItem", `任务表找不到Id:${entry.taskId}`);
    const rewards = nodeAt(this.node, "reward");
    if (rewards) {
      CommonItem.clearIcons(rewards);
      for (const item of row ? GameCommonFunc.getAllDropItem(row.dropId) : []) {
        rewards.addChild(CommonItem.create(item, true, true, false));
      }
    }
    setText(this.node, "lab1", DBMgr.getLang(String(row?.taskText ?? "")));
    const type = Number(row?.targeType);
    const target = num(row?.targeValue2);
    const progress = XiayouModel.ins.getTaskSumValue(type);
    const reached = progress >= target;
    const recorded = num(entry.task?.state);
    this.state = recorded === 0 && reached && row ? 1 : recorded;
    setActive(this.node, "btn_yellow", this.state === 1);
    setActive(this.node, "img", this.state !== 1);
    if (this.state !== 1)
      setFrame(this.node, "img", A, this.state === 2 ? "tip_yijianlingqu_task" : "img_weidacheng_pulic");
    setFrame(this.node, "img1", A, this.state === 0 ? "img_mubiao2_xy" : "img_mubiao1_xy");
    let text = "";
    if (type === TARGET_LEVEL_SUM) text = `(${progress}/${target})`;
    else if (type === TARGET_LEVEL_TOP) text = `(${DBMgr.getLang("wifeTip_1")}:${stageNameAt(progress)})`;
    setText(this.node, "lab2", text ? `<color=${reached ? "#327422" : "#c70000"}>${text}</color>` : "");
  }

  private claim(): void {
    const id = this.entry?.taskId;
    SoundMgr.playSoundId(1);
    if (id === undefined || this.state !== 1 || xiayouHaoganRewardItem.claiming.has(id)) return;
    xiayouHaoganRewardItem.claiming.add(id);
    // The reward popup shows what the claim brought.
    TaskHelpers.sendGetSingleTaskAlways(id, () => xiayouHaoganRewardItem.claiming.delete(id), false, false);
  }
}
