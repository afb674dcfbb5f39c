import { DropTables } from "../../common/DropTables";
import { nodeAt, onTap, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { UIBase } from "../../framework/UIBase";
import { roleItemReward } from "./roleItemReward";

const TAG = "PassBudoTowerReward";
const num = (v: unknown): number => (Number.isFinite(Number(v)) ? Number(v) : 0);

/** A floor's display name: its tier's name with the floor number. */
export function floorName(row: DBRow): string {
  return DBMgr.getLang(String(row.stateName ?? ""), num(row.layers));
}

/** The target-reward floors still ahead of a target: every one from the target's tier on, by id. */
export function targetsAhead(target: DBRow): DBRow[] {
  return Object.values(DBMgr.data.layerWudaoTiantaDB ?? {})
    .filter((row) => num(row.tragrtDropId) !== 0 && num(row.layerNum) >= num(target.layerNum))
    .sort((a, b) => num(a.id) - num(b.id));
}

/** The martial tower's target rewards ahead: the next one in the header, the rest as rows. */
export class PassBudoTowerReward extends UIBase {
  private rowTemplate: Node | null = null;
  private pending: DBRow[] = [];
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
    const id = num((data as { data?: { id?: unknown } } | undefined)?.data?.id);
    const target = DBMgr.data.layerWudaoTiantaDB?.[String(id)];
    const content = nodeAt(this.node, "scrollView/view/content");
    content?.destroyAllChildren();
    this.unschedule(this.addRow);
    if (!target) {
      Log.error(TAG, `武道天塔层数表没找到Id:${id}`);
      this.pending = [];
      this.show();
      return;
    }
    const preview = DropTables.getDropItem(target.tragrtDropId);
    const items = preview
      .map(
        (r) => `${DBMgr.getLang(String(DBMgr.data.itemDB?.[String(r.rewardId)]?.itemName ?? ""))}x${r.num}`,
      )
      .join("");
    const rich = nodeAt(this.node, "top/lab")?.getComponent(RichText);
    if (rich) rich.string = DBMgr.getLang("ui_12156", floorName(target)) + items;
    this.fillCells(nodeAt(this.node, "top/layout"), preview);
    this.pending = targetsAhead(target);
    // A long list would stall the opening frame: one row a frame.
    this.schedule(this.addRow, 0);
    this.show();
  }

  private fillCells(parent: Node | null, rewards: Array<{ rewardId: number | string; num?: number }>): void {
    const cell = nodeAt(this.node, "rewardCell");
    if (!parent || !cell) return;
    parent.destroyAllChildren();
    for (const reward of rewards) {
      const node = instantiate(cell);
      node.active = true;
      parent.addChild(node);
      node.getComponent(roleItemReward)?.initData(reward);
    }
  }

  private addNextRow(): void {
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
    const name = floorName(row);
    setText(node, "lab", name);
    this.fillCells(nodeAt(node, "layout"), DropTables.getDropItem(row.tragrtDropId));
    onTap(node, "btn2", () => TipMgr.showTip(DBMgr.getLang("ui_12156", name)), this);
  }

  get rowsLeft(): number {
    return this.pending.length;
  }

  private close(): void {
    SoundMgr.playSoundId(3);
    this.unschedule(this.addRow);
    this.hide();
  }
}
