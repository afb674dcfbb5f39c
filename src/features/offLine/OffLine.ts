/*
 * Shows the rewards and the time away that an OFFLINE message brings, and passes the rewards on
 * when the player closes it. init subscribes and wires the two closing controls, onOffLine draws
 * and shows, and onClose dispatches and hides. The reward list kept from the last message is what
 * onClose hands over.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { find } from "../../engine/core/find";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";

/** More rewards than this go to the scroll view. */
const ROW_MAX = 3;
/** Time away counts at most twelve hours. */
const AWAY_MAX_S = 43200;

export interface OffLineData {
  rewards: RewardEntry[];
  time: number;
}

/**
 * What the player earned while away; closing it hands the rewards to the common reward popup,
 * once. The server granted them already: closing only shows them.
 */
export class OffLine extends UIBase {
  rewards: RewardEntry[] = [];
  /**
   * Cleared by the first close and not set again in this class, so further taps during the closing
   * animation do nothing.
   */
  _isCanClick = true;

  override init(): void {
    this.popup = true;
    MsgMgr.on(MsgEnums.OFFLINE, (data: unknown) => this.onOffLine(data), this);
    const caption = find("pulic_btn_yellow/lab", this.node)?.getComponent(Label);
    if (caption) caption.string = DBMgr.getLang("ui_11533");
    for (const path of ["pulic_btn_yellow", "black"])
      find(path, this.node)?.on(NodeEvent.TOUCH_END, () => this.onClose(), this);
  }

  onOffLine(data: unknown): void {
    if (!this.getViewIsValid()) return;
    const record = (data && typeof data === "object" ? data : {}) as Partial<OffLineData>;
    if (!Array.isArray(record.rewards)) Log.warn("OffLine", "offline earnings without a reward list", record);
    // Null and non-object entries are dropped before the count, so they neither reach CommonItem
    // nor push the list into the scroll view.
    this.rewards = Array.isArray(record.rewards)
      ? record.rewards.filter((r) => r && typeof r === "object")
      : [];
    this.node.zIndex = 2;
    const inScroll = this.rewards.length > ROW_MAX;
    const scroll = find("scrollView", this.node);
    if (scroll) scroll.active = inScroll;
    const holder = find(inScroll ? "scrollView/view/content" : "layout", this.node);
    // A second message replaces the icons in the chosen holder; without this they would add up.
    holder?.removeAllChildren();
    for (const entry of this.rewards) holder?.addChild(CommonItem.create(entry, true, true, false));
    // Clamped at both ends: 50000 s counts as 43200, and a negative time counts as 0.
    const away = Math.min(AWAY_MAX_S, Math.max(0, num(record.time)));
    const lab = find("lab", this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang("ui_10065", Tool.timeTransitionString(away));
    this.show();
  }

  private onClose(): void {
    if (!this._isCanClick) return;
    this._isCanClick = false;
    SoundMgr.playSoundId(3);
    UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, { rewardList: this.rewards });
    this.hide();
  }

  override hide(): void {
    // Ends the subscription made in init under this same target, so a later OFFLINE message does
    // not draw on the closed view.
    MsgMgr.offTarget(this);
    super.hide();
  }
}
