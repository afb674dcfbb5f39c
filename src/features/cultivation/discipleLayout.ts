/*
 * Lists a realm's disciples one below the other inside an expandable row. Items are made on
 * demand, reused by index and hidden when the list shrinks. A star-up swaps one record and
 * animates only that item.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { type LooseRecord, num } from "../../framework/tool/values";
import { newDiscipleItem } from "./newDiscipleItem";
import { RealmRowBase } from "./RealmRowBase";

/** The master disciples view's realm row: one sect's disciples of the realm. */
export class discipleLayout extends RealmRowBase<LooseRecord> {
  readonly items: newDiscipleItem[] = [];
  template: Node | null = null;

  /**
   * Asks for a refresh every time, unlike a row that builds its body once, so the list may change
   * between expansions.
   */
  protected needsShow(): boolean {
    return true;
  }

  refreshShow(): void {
    const layout = find("node2/layout", this.node);
    (this.data.info ?? []).forEach((record, i) => {
      let item = this.items[i];
      if (!item && layout && this.template) {
        const node = instantiate(this.template);
        node.name = `disciple${i + 1}`;
        node.active = true;
        // Items stand at y -60, -170, -280 and so on.
        node.y = -60 - 110 * i;
        layout.addChild(node);
        item = node.getComponent(newDiscipleItem) ?? node.addComponent(newDiscipleItem);
        this.items[i] = item;
      }
      // An earlier, shorter list may have hidden this item.
      if (item) item.node.active = true;
      item?.refreshData({ action: false, sectId: this.data.sectId, info: record });
    });
    for (let i = (this.data.info ?? []).length; i < this.items.length; i++)
      this.items[i]!.node.active = false;
  }

  discipleStarUp(record: LooseRecord): void {
    const list = this.data.info ?? [];
    const i = list.findIndex((r) => r.discipleId === record?.discipleId);
    if (i < 0) return;
    // Replaced in the row's own list, so a later refresh draws the new star level too.
    list[i] = record;
    const item = this.items[i];
    if (!item) return;
    item.refreshData({ action: false, sectId: this.data.sectId, info: record });
    item.showStar(num(record.starLv), true);
  }
}
