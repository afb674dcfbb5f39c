/*
 * Shows one reward as an item icon in a reusable cell, replacing the icon on each showItem and
 * giving it back when the cell is destroyed.
 */
import { CommonItem } from "../../common/CommonItem";
import { Component } from "../../engine/core/Component";
import { Tool } from "../../framework/Tool";

export interface RewardCell {
  rewardId: number;
  num: number;
  isHideName?: boolean;
  scaleNum?: number;
  y?: number;
  isGray?: boolean;
}

/** A reward cell: one tappable item icon, its name shown unless hidden. */
export class rewardItem extends Component {
  private icon: CommonItem | null = null;

  showItem(entry: RewardCell, index = 0): void {
    if (!entry) return;
    this.node.name = `reward${index}`;
    // Given back before the next is made, so repeated calls never stack icons.
    this.icon?.recovery();
    const icon = CommonItem.create(
      { rewardId: entry.rewardId, num: entry.num },
      true,
      true,
      !entry.isHideName,
    );
    // Compared with undefined so that a given 0 still applies.
    if (entry.scaleNum !== undefined) icon.scale = entry.scaleNum;
    if (entry.y !== undefined) icon.y = entry.y;
    this.node.addChild(icon);
    this.icon = icon;
    // Graying acts on the parent node, not just on this cell.
    if (entry.isGray !== undefined && this.node.parent) Tool.changeGray1(this.node.parent, entry.isGray);
  }

  override onDestroy(): void {
    this.icon?.recovery();
    this.icon = null;
  }
}
