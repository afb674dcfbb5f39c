import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { DBMgr, type DBTable } from "../../framework/DBMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

/** One luck grade of the odds: its name and its share of the draws in percent. */
export interface LuckOdds {
  luckType: number;
  name: string;
  percent: number;
}

/** The grades of the fortune table in ascending grade, each named by its first row in id order. */
export function divinationOdds(table: DBTable | undefined): LuckOdds[] {
  const groups = new Map<number, { name: string; weight: number }>();
  let total = 0;
  const rows = Object.values(table ?? {}).sort((a, b) => num(a.id) - num(b.id));
  for (const row of rows) {
    const grade = Number(row.luckType);
    if (!Number.isFinite(grade)) continue;
    const weight = num(row.randomWeight);
    const group = groups.get(grade) ?? { name: String(row.luckTypeName ?? ""), weight: 0 };
    group.weight += weight;
    groups.set(grade, group);
    total += weight;
  }
  return [...groups.entries()]
    .sort(([a], [b]) => a - b)
    .map(([luckType, g]) => ({ luckType, name: g.name, percent: total > 0 ? (g.weight / total) * 100 : 0 }));
}

/** The luck grades and their odds. */
export class DivinationHelpExplain extends UIBase {
  /** One grade's row, a prefab part. */
  helpExplainItem: Node | null = null;

  override init(): void {
    this.popup = true;
    find("black", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    const content = find("scrollView/view/content", this.node);
    for (const odds of divinationOdds(DBMgr.data.divinationDB)) {
      if (!content || !this.helpExplainItem) break;
      const item = instantiate(this.helpExplainItem);
      item.active = true;
      item.y = -20 - content.children.length * 50;
      content.addChild(item);
      const name = find("lab1", item)?.getComponent(Label);
      if (name) name.string = DBMgr.getLang(odds.name);
      const share = find("lab2", item)?.getComponent(Label);
      if (share) share.string = `${odds.percent.toFixed(2)}%`;
    }
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    this.helpExplainItem?.destroy();
    super.hide();
  }
}
