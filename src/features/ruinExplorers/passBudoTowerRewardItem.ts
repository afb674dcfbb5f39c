/*
 * Fills one row for a target floor that is still ahead, and offers the helper that turns a reward
 * list into cells. initData stores the floor, writes its name and hands the drop list found
 * through tragrtDropId to fillRewardCells, which rebuilds the layout node. The button handler
 * reads the stored floor at tap time, so a row filled again names its latest floor.
 */
import { TowerHelpers } from "../../base/TowerHelpers";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { TipMgr } from "../../framework/TipMgr";
import { roleItemReward } from "./roleItemReward";

/** Reward cells made from a cell template into a row, one per reward. */
export function fillRewardCells(
  parent: Node | null,
  template: Node | null,
  rewards: Array<{ rewardId: number | string; num?: number }>,
): void {
  if (!parent || !template) return;
  // Old cells go first, so filling the same row twice does not append a second set.
  parent.destroyAllChildren();
  for (const reward of rewards) {
    const node = instantiate(template);
    node.active = true;
    // The cell needs its parent before initData: for anything but a hero card, roleItemReward puts
    // another node into that parent and returns early without one.
    parent.addChild(node);
    node.getComponent(roleItemReward)?.initData(reward);
  }
}

/** One target-reward floor still ahead: its name, a preview of its rewards and the "not yet" button. */
export class passBudoTowerRewardItem extends Component {
  floor: DBRow | null = null;
  private bound = false;

  initData(floor: DBRow, cellTemplate: Node | null): void {
    this.floor = floor;
    setText(this.node, "lab", TowerHelpers.floorName(floor));
    fillRewardCells(nodeAt(this.node, "layout"), cellTemplate, DropTables.getDropItem(floor.tragrtDropId));
    // Later calls refresh the texts and cells but must not add a second tap listener, which would
    // show the tip twice.
    if (this.bound) return;
    this.bound = true;
    onTap(this.node, "btn2", () => this.onAhead(), this);
  }

  private onAhead(): void {
    if (this.floor) TipMgr.showTip(DBMgr.getLang("ui_12156", TowerHelpers.floorName(this.floor)));
  }
}
