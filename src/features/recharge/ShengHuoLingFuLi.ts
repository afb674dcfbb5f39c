/*
 * Shows reward boxes against the total number of draws and collects them. Opening fills the view
 * from the recharge model and the task states and starts a one-second timer for the time left,
 * which hiding stops. A tap on a claimable box comes back through the callback set in init. Single
 * and collective claims end in the same reply handler, which broadcasts the task refresh that
 * redraws the boxes here and the claimed count on the lottery page.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { clock } from "../../engine/core/Clock";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { MsgMgr } from "../../framework/MsgMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { secondsToServerMonday } from "../../shell/serverDay";
import { FLAME_BOXES, flameBarFill, flameBoxes, flameDrawsToNext } from "./flameBoxes";
import { RechargeModel } from "./RechargeModel";
import { ShengHuoLingFuLiBox } from "./ShengHuoLingFuLiBox";

/** Full length of the progress bar. */
export const FLAME_BAR_WIDTH = 600;
const CLAIMABLE = 1;
const CLAIMED = 2;

/**
 * The lottery's welfare boxes: five boxes along a bar of cumulative draws, opened by claims
 * once their threshold is reached, with the week's time left. One claim is on its way at a
 * time; a reply after the popup closed still shows its rewards.
 */
export class ShengHuoLingFuLi extends UIBase {
  /**
   * Held from a claim's request to its reply and shared by claim and claimAll, so the two cannot
   * overlap.
   */
  private claiming = false;
  private timer: number | null = null;
  private timeLabel: Label | null = null;

  override init(): void {
    this.popup = true;
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    nodeAt(this.node, "allBtn")?.on(NodeEvent.TOUCH_END, () => this.claimAll(), this);
    this.timeLabel = nodeAt(this.node, "timeLab")?.getComponent(Label) ?? null;
    for (let i = 0; i < FLAME_BOXES; i += 1) {
      const box = nodeAt(this.node, `boxes/box${i + 1}`)?.getComponent(ShengHuoLingFuLiBox);
      // A box only reports its id; the request is made here, where one flag covers all the boxes.
      if (box) box.onClaim = (id) => this.claim(id);
    }
    MsgMgr.on(MsgEnums.REFRESHTASK, () => this.drawBoxes(), this);
  }

  override show(): void {
    // Fills only while the view is valid and not yet attached to a parent. Filling an open popup
    // again would overwrite the timer id and leave the first interval running with nothing to stop
    // it.
    if (this.getViewIsValid() && !this.node.parent) this.fill();
    super.show();
  }

  private fill(): void {
    setText(this.node, "lab1", DBMgr.getLang("cxui_0659"));
    setText(this.node, "lab2", DBMgr.getLang("cxui_0660"));
    setText(this.node, "allBtn/lab", DBMgr.getLang("ui_11453"));
    const boxes = flameBoxes();
    const thresholds = boxes.map((b) => b.num);
    const draws = num(RechargeModel.ins.shengHuoLingDat?.goldDraw?.drawNum);
    setText(this.node, "drawLab", String(draws));
    const bar = nodeAt(this.node, "bar/fill");
    // The helper's result scales the full length: 0.5 would make the bar 300 wide.
    if (bar) bar.width = FLAME_BAR_WIDTH * flameBarFill(draws, thresholds);
    const next = flameDrawsToNext(draws, thresholds);
    // A null count means there is no next threshold to announce, so the hint is hidden.
    setActive(this.node, "hint", next !== null);
    if (next !== null) setText(this.node, "hint", DBMgr.getLang("ui_12446", next));
    // There is one gap fewer than there are boxes, and the minimum of 1 avoids a division by zero
    // with a single box. Five boxes give gaps of 150, so x runs -300, -150, 0, 150, 300.
    const steps = Math.max(1, FLAME_BOXES - 1);
    for (let i = 0; i < FLAME_BOXES; i += 1) {
      const box = nodeAt(this.node, `boxes/box${i + 1}`);
      if (box) box.x = -FLAME_BAR_WIDTH / 2 + (FLAME_BAR_WIDTH * i) / steps;
    }
    this.drawBoxes();
    this.tick();
    this.timer = clock.setInterval(() => this.tick(), 1000);
  }

  /** The boxes from the task states; count, bar and hint keep their values until reopened. */
  drawBoxes(): void {
    if (!this.getViewIsValid()) return;
    const boxes = flameBoxes();
    for (let i = 0; i < FLAME_BOXES; i += 1) {
      const node = nodeAt(this.node, `boxes/box${i + 1}`);
      const box = boxes[i];
      if (!node) continue;
      // A slot without a box entry is hidden. For the others, state 2 shows the box open, 1 makes
      // it claimable and any other value leaves it closed.
      node.active = !!box;
      if (!box) continue;
      node.getComponent(ShengHuoLingFuLiBox)?.Init({
        id: box.id,
        open: box.state === CLAIMED,
        num: box.num,
        can: box.state === CLAIMABLE,
        dropId: box.dropId,
      });
    }
  }

  private tick(): void {
    if (this.timeLabel)
      this.timeLabel.string = Tool.timeTransitionString3(secondsToServerMonday(Tool.getServerTime()));
  }

  claim(taskId: number): void {
    if (this.claiming) return;
    this.claiming = true;
    const done = RechargeModel.ins.GainShengHuoLingBoxAlways(taskId);
    void done.then((reply) => this.claimed(reply));
  }

  claimAll(): void {
    // With no claimable box the tap sends nothing.
    if (this.claiming || !flameBoxes().some((b) => b.state === CLAIMABLE)) return;
    this.claiming = true;
    void RechargeModel.ins.GainShengHuoLingAllBoxsAlways().then((reply) => this.claimed(reply));
  }

  private claimed(reply: ReplyBody | null): void {
    // Released on an empty reply too, so the claim can be tried again.
    this.claiming = false;
    if (!reply) return;
    RedDotMgr.reCalculate("GOLDDRAW");
    RedDotMgr.reCalculate("GOLDDRAWBOX");
    // The boxes are redrawn through this message, not by a direct call. Once hide has removed the
    // listener it no longer reaches this popup, but the rewards below are still shown.
    MsgMgr.emit(MsgEnums.REFRESHTASK);
    GameCommonFunc.checkShowCommonReward(reply.rewardItems as Record<string, number>);
  }

  override hide(): void {
    // Stops the interval started in fill; otherwise it would go on updating the label of a closed
    // popup.
    if (this.timer !== null) clock.clearTimeout(this.timer);
    this.timer = null;
    MsgMgr.offTarget(this);
    super.hide();
  }
}
