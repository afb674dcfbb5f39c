/*
 * Draws one day's row of a pack's gold list and hands a tap on its claim button to a callback set
 * from outside. Each showItem call redraws the row from the shared model's record of the currently
 * chosen pack, so nothing here needs updating after a claim except another showItem.
 */
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { lingyuanGouModel } from "./lingyuanGouModel";

const GOLD = 10003;

/** One day of the zero-cost purchase: the day's gold and its claim button. */
export class lingyuanGouItem extends Component {
  day = 0;
  /** The view's claim: one claim in flight for the whole list. */
  onClaim: ((day: number) => void) | null = null;
  private bound = false;

  showItem(data: { num: number }, index: number): void {
    this.bind();
    this.day = index + 1;
    const node = this.node;
    node.name = `day_${this.day}`;
    const holder = nodeAt(node, "icon");
    if (holder) {
      holder.destroyAllChildren();
      const icon = CommonItem.create({ rewardId: GOLD, num: num(data?.num) }, true, true, false);
      icon.scale = 0.8;
      holder.addChild(icon);
    }
    setText(node, "dayLab", DBMgr.getLang("welfareActivity_tip3", this.day));
    setText(node, "claimBtn/lab", DBMgr.getLang("ui_11468"));
    const model = lingyuanGouModel.instance;
    const record = model.getRewardInfo();
    // Days are 1-based and compared as numbers, so a record holding ["1", "2"] still matches day
    // 2. Without a record no day counts as claimed.
    const claimed = (Array.isArray(record?.rewardLvs) ? record.rewardLvs : []).map(Number).includes(this.day);
    setActive(node, "claimedMark", claimed);
    setActive(node, "claimBtn", !claimed);
    const btn = nodeAt(node, "claimBtn");
    if (btn) Tool.changeGray1(btn, !model.checkIsReward(index));
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    // The callback and the day are read at tap time, so a row shown again for another index claims
    // its current day.
    nodeAt(this.node, "claimBtn")?.on(NodeEvent.TOUCH_END, () => this.onClaim?.(this.day), this);
  }
}
