/*
 * Draws a row of a reward list: a range of one rank becomes a medal picture, a wider one becomes
 * text, and the row's item and count pairs become icons.
 */
import { CommonItem } from "../../../common/CommonItem";
import { setActive, setFrame, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import type { LooseRecord } from "../../../framework/tool/values";

/** A reward range of the ranking's reward tabs: a medal or "first-last", and its items. */
export class ArenaPreviewRewardItem extends Component {
  showItem(row: LooseRecord): void {
    const [first, last] = Array.isArray(row.rankingRange) ? row.rankingRange.map(Number) : [0, 0];
    // [2, 2] shows the frame rank_mark2, while [4, 10] shows the text "4-10".
    const single = first === last;
    setActive(this.node, "medal", single);
    setActive(this.node, "range", !single);
    if (single) setFrame(this.node, "medal", "texture/rank1", `rank_mark${first}`);
    else setText(this.node, "range", `${first}-${last}`);
    const box = this.node.getChildByName("box");
    if (!box) return;
    // Clears the earlier icons, so a second call replaces them.
    box.removeAllChildren();
    for (const [item, count] of Array.isArray(row.rewards) ? row.rewards : []) {
      const icon = CommonItem.create({ rewardId: item, num: count }, true, true, false);
      icon.setScale(0.8, 0.8);
      box.addChild(icon);
    }
  }
}
