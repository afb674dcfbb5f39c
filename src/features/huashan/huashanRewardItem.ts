import type { RewardEntry } from "../../base/RewardEntry";
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setActive, setFrame, setText } from "../../common/nodeParts";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";

const MARKS = "texture/huashanCourse";
const STAGE_LABELS = [4, 8, 16, 32];

/** Item icons at scale 0.8, tappable, names hidden, in `box` (emptied first). */
export function showRewards(box: Node | null | undefined, entries: readonly RewardEntry[]): void {
  if (!box) return;
  box.removeAllChildren();
  for (const entry of entries) {
    const icon = CommonItem.create({ rewardId: entry.rewardId, num: entry.num }, true, true, false);
    icon.setScale(0.8, 0.8);
    box.addChild(icon);
  }
}

/** A promotion reward row: the place mark or stage label, and what its drop holds. */
export class huashanRewardItem extends Component {
  showItem(dropId: string, index: number): void {
    const marked = index <= 2;
    setActive(this.node, "mark", marked);
    setActive(this.node, "lab", !marked && index <= 6);
    if (marked) setFrame(this.node, "mark", MARKS, `rank_mark${index + 1}`);
    else if (index <= 6) setText(this.node, "lab", DBMgr.getLang("ui_11483", STAGE_LABELS[index - 3]!));
    // The drop's display rows: a random roll would change on every redraw.
    showRewards(this.node.getChildByName("box"), GameCommonFunc.getAllDropItem(dropId));
  }
}
