import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import type { TaskRecord } from "../../shell/TaskRules";

// `Number`, not `num`, reads the outside values here that are flags (a sent true reads 1).

/** Half the width of the activity-point bar of the daily tab. */
export const BAR_HALF = 352;
const REWARD_STEP = 90;

/** [shown progress, target]: a special task counts 0/1 until it is done; never past the target. */
export function shownProgress(row: DBRow, record: TaskRecord): [number, number] {
  let target = num(row.targeValue2);
  let progress = num(record.progress);
  if (row.taskSpecialView) {
    target = 1;
    progress = Number(record.state) === 0 ? 0 : 1;
  }
  return [Math.min(progress, target), target];
}

/** Where a daily box of this threshold sits on the bar; with no threshold above 0, at its start. */
export function boxX(threshold: unknown, max: number): number {
  if (!(max > 0)) return -BAR_HALF;
  return (2 * BAR_HALF * num(threshold)) / max - BAR_HALF;
}

/** The layout cleared and given one copy of the template per item of the drop. */
export function fillRewards(layout: Node | null, template: Node | null, dropId: unknown): void {
  if (!layout || !template) return;
  for (const child of layout.children.slice()) child.destroy();
  const items =
    dropId === undefined || dropId === null || dropId === ""
      ? []
      : GameCommonFunc.getDropItem(dropId as number);
  items.forEach((item, i) => {
    const cell = instantiate(template);
    cell.active = true;
    cell.setPosition((i - (items.length - 1) / 2) * REWARD_STEP, 0);
    layout.addChild(cell);
    const icon = cell.getChildByName("icon")?.getComponent(Sprite);
    const itemIcon = DBMgr.data.itemDB?.[String(item.rewardId)]?.itemIcon ?? item.itemIcon;
    if (icon && itemIcon) ResMgr.loadImage(ItemIconPath.of(itemIcon), icon);
    const count = cell.getChildByName("lab")?.getComponent(Label);
    if (count) count.string = Tool.formatNum(num(item.num));
  });
}

export function lang(key: unknown): string {
  return key === undefined || key === null || key === "" ? "" : DBMgr.getLang(String(key));
}

export function setRich(root: Node | null | undefined, path: string, text: string): void {
  const rich = nodeAt(root, path)?.getComponent(RichText);
  if (rich) rich.string = text;
}
