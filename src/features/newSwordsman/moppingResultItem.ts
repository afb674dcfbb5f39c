/*
 * Fills one row of the sweep results with its running number and an icon for each dropped reward.
 */
import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { Label } from "../../engine/ui/Label";
import { DBMgr } from "../../framework/DBMgr";
import { num } from "../../framework/tool/values";

const ICON_SCALE = 0.8;

/** One sweep of the sweep results: its number and what it dropped. */
export class moppingResultItem extends Component {
  /**
   * `index` counts from 0, so the first row shows 1. Without drops the row keeps its number and an
   * empty layout.
   */
  refreshData(drops: Record<string, number> | null | undefined, index: number): void {
    const lab = find("lab", this.node)?.getComponent(Label);
    if (lab) lab.string = DBMgr.getLang("ui_11011", index + 1);
    const layout = find("layout", this.node);
    if (!layout) return;
    // Old icons go first; otherwise a row filled again would show both sets.
    CommonItem.clearIcons(layout);
    for (const [rewardId, count] of Object.entries(drops ?? {})) {
      const icon = CommonItem.create({ rewardId: Number(rewardId), num: num(count) });
      icon.scale = ICON_SCALE;
      layout.addChild(icon);
    }
  }
}
