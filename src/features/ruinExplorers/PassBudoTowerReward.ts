/*
 * Shows the rewards of a target floor in the header and lists the targets from its tier on. The
 * opening message looks up the floor, fills the header at once and queues the rows in pending. A
 * scheduled callback then takes one row from the queue per frame until it is empty. Reopening and
 * closing both stop that callback first, so rows of an earlier opening do not mix into a new list.
 */
import { TowerHelpers } from "../../base/TowerHelpers";
import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { fillRewardCells, passBudoTowerRewardItem } from "./passBudoTowerRewardItem";

const TAG = "PassBudoTowerReward";

/** The target-reward floors still ahead of a target: every one from the target's tier on, by id. */
export function targetsAhead(target: DBRow): DBRow[] {
  // Rows with a tragrtDropId of 0 carry no target reward and are left out. The comparison includes
  // the target's own tier, so the target itself is part of the result.
  return Object.values(DBMgr.data.layerWudaoTiantaDB ?? {})
    .filter((row) => num(row.tragrtDropId) !== 0 && num(row.layerNum) >= num(target.layerNum))
    .sort((a, b) => num(a.id) - num(b.id));
}

/** The martial tower's target rewards ahead: the next one in the header, the rest as rows. */
export class PassBudoTowerReward extends UIBase {
  private rowTemplate: Node | null = null;
  private pending: DBRow[] = [];
  /**
   * Kept in one field because schedule and unschedule must be given the same function to match.
   */
  private readonly addRow = () => this.addNextRow();

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.PASSBUDOTOWERREWARD);
    this.rowTemplate = nodeAt(this.node, "passBudoTowerRewardItem");
    this.rowTemplate?.removeFromParent();
    onTap(this.node, "black", () => this.close(), this);
    onTap(this.node, "closeBtn1", () => this.close(), this);
  }

  override onMessage(data?: unknown): void {
    // The id sits one level down, in the data field of the message.
    const id = num((data as { data?: { id?: unknown } } | undefined)?.data?.id);
    const target = DBMgr.data.layerWudaoTiantaDB?.[String(id)];
    const content = nodeAt(this.node, "scrollView/view/content");
    content?.destroyAllChildren();
    // Stopped before the lookup, so the early return for an unknown floor leaves no old callback
    // running.
    this.unschedule(this.addRow);
    if (!target) {
      Log.error(TAG, `武道天塔层数表没找到Id:${id}`);
      this.pending = [];
      this.show();
      return;
    }
    const preview = DropTables.getDropItem(target.tragrtDropId);
    // Items are joined without a separator, each as its name, "x" and the amount.
    const items = preview
      .map(
        (r) => `${DBMgr.getLang(String(DBMgr.data.itemDB?.[String(r.rewardId)]?.itemName ?? ""))}x${r.num}`,
      )
      .join("");
    const rich = nodeAt(this.node, "top/lab")?.getComponent(RichText);
    if (rich) rich.string = DBMgr.getLang("ui_12156", TowerHelpers.floorName(target)) + items;
    this.fillCells(nodeAt(this.node, "top/layout"), preview);
    this.pending = targetsAhead(target);
    // A long list would stall the opening frame: one row a frame.
    this.schedule(this.addRow, 0);
    this.show();
  }

  private fillCells(parent: Node | null, rewards: Array<{ rewardId: number | string; num?: number }>): void {
    // The header and the list rows are both handed the same rewardCell node for their rewards.
    fillRewardCells(parent, nodeAt(this.node, "rewardCell"), rewards);
  }

  private addNextRow(): void {
    // Rows leave the queue from the front, which keeps the ascending id order. The callback
    // unschedules itself on the first frame that finds the queue empty.
    const row = this.pending.shift();
    if (!row) {
      this.unschedule(this.addRow);
      return;
    }
    const content = nodeAt(this.node, "scrollView/view/content");
    if (!content || !this.rowTemplate) return;
    const node = instantiate(this.rowTemplate);
    node.active = true;
    content.addChild(node);
    node.getComponent(passBudoTowerRewardItem)?.initData(row, nodeAt(this.node, "rewardCell"));
  }

  /**
   * Rows still waiting to be added; 0 once the list is complete.
   */
  get rowsLeft(): number {
    return this.pending.length;
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    // Without this, the remaining rows would go on being built after the popup is closed.
    this.unschedule(this.addRow);
    this.hide();
  }
}
