import { instantiate } from "../../engine/assets/instantiate";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { fightReportItem } from "./fightReportItem";

const ROW_H = 96;
const ROW_GAP = 8;

/**
 * A panel listing practice reports with the same rows as the report popup, one row added per
 * frame; its close button hides the panel. The row it copies is the content's "item" child.
 */
export class cultivationFightReport extends Component {
  callBack: ((...args: unknown[]) => void) | null = null;
  /** The rows made so far, in report order. */
  readonly rows: fightReportItem[] = [];
  private template: Node | null = null;
  private pending: Record<string, any>[] = [];
  private found = false;

  onLoad(): void {
    this.find();
  }

  private find(): void {
    if (this.found) return;
    this.found = true;
    find("closeBtn", this.node)?.on(NodeEvent.TOUCH_END, () => (this.node.active = false), this);
    const content = this.content();
    this.template = content?.getChildByName("item") ?? null;
    this.template?.removeFromParent();
  }

  private content(): Node | null {
    return find("list/view/content", this.node);
  }

  /** Empties the list, then adds the reports' rows in order, one on each coming frame. */
  refreshData(list: unknown): void {
    this.find();
    this.content()?.removeAllChildren();
    this.rows.length = 0;
    this.pending = Array.isArray(list) ? list.filter((r) => r && typeof r === "object") : [];
  }

  override update(): void {
    const report = this.pending.shift();
    if (!report) return;
    const content = this.content();
    if (!content || !this.template) return;
    const index = this.rows.length;
    const node = instantiate(this.template);
    node.y = -ROW_H / 2 - index * (ROW_H + ROW_GAP);
    content.addChild(node);
    content.height = (index + 1) * (ROW_H + ROW_GAP);
    const row = node.getComponent(fightReportItem) ?? node.addComponent(fightReportItem);
    row.callBack = this.callBack;
    row.showItem(report, index);
    this.rows.push(row);
  }
}
