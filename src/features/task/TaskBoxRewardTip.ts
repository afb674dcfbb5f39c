/*
 * Shows a row of reward icons in a popup placed near a given point. Each message rebuilds the
 * icons, attaches the popup and then moves the tip, because the position can be converted only
 * once the popup has a parent. The data may be partial: without `pos` the tip stays where it is,
 * and without `rewards` the row is empty.
 */
import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ResMgr } from "../../framework/ResMgr";
import { UIBase } from "../../framework/UIBase";

const EDGE = 171;
/**
 * The tip's centre is put this far inside the screen edge when `EDGE` finds too little room beside
 * the box.
 */
const KEPT_FROM_EDGE = 180;
const ITEM_STEP = 90;

/**
 * `pos` is in world space. `y` is an extra vertical shift, and giving it, even as 0, also turns on
 * the horizontal limit.
 */
export interface BoxRewardTipData {
  rewards?: RewardEntry[];
  pos?: { x: number; y: number };
  bg?: string;
  y?: number;
}

/** A small preview of a box's rewards beside the tapped box. */
export class TaskBoxRewardTip extends UIBase {
  override init(): void {
    this.addMsg(MsgEnums.TASKBOXREWARDTIP);
    setText(this.node, "tip/lab", DBMgr.getLang("cxui_0550"));
    setText(this.node, "tip/tiplab", DBMgr.getLang("cxui_0551"));
    nodeAt(this.node, "black")?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
  }

  override onMessage(data?: unknown): void {
    const d = (data && typeof data === "object" ? data : {}) as BoxRewardTipData;
    const tip = nodeAt(this.node, "tip");
    if (!tip) return;
    if (d.bg) {
      const bg = nodeAt(tip, "bg")?.getComponent(Sprite);
      if (bg) ResMgr.loadImage(d.bg, bg);
      setActive(tip, "tiplab", true);
      const scroll = nodeAt(tip, "scrollView");
      if (scroll) scroll.y = 75;
    }
    const content = nodeAt(tip, "scrollView/view/content") ?? nodeAt(tip, "scrollView");
    if (content) {
      // Loops over a copy, since destroying a child can change the list being walked.
      for (const child of content.children.slice()) child.destroy();
      const rewards = Array.isArray(d.rewards) ? d.rewards : [];
      rewards.forEach((entry, i) => {
        const icon = CommonItem.create(entry, true, true, false);
        icon.scale = 0.8;
        // Centres the row on 0: three icons stand at -90, 0 and 90, two at -45 and 45.
        icon.setPosition((i - (rewards.length - 1) / 2) * ITEM_STEP, 0);
        content.addChild(icon);
      });
    }
    // Attached first, so that the box's world position converts into the container's space.
    this.show();
    if (d.pos) {
      const parent = tip.parent ?? this.node;
      const at = parent.toLocal(d.pos);
      let x = at.x;
      let y = at.y - 100;
      if (typeof d.y === "number") {
        y += d.y;
        const half = director.visibleSize.width / 2;
        // With a half width of 375 and the box at 300, 471 passes the edge, so the tip moves to
        // 195.
        if (at.x + EDGE > half) x = half - KEPT_FROM_EDGE;
        else if (at.x - EDGE < -half) x = -half + KEPT_FROM_EDGE;
      }
      tip.setPosition(x, y);
    }
  }
}
