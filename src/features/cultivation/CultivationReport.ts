/*
 * Lists practice reports by copying one template row for each entry. Setup takes that row out of
 * the content node, because every fill empties the node and would otherwise drop the template too.
 * A message that is not an array shows an empty list.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIBase } from "../../framework/UIBase";
import { fightReportItem } from "./fightReportItem";

const ROW_H = 96;

/** The practice reports, one row each. */
export class CultivationReport extends UIBase {
  private template: Node | null = null;

  override init(): void {
    this.popup = true;
    this.addMsg(MsgEnums.CULTIVATIONREPORT);
    const content = find("bg/list/view/content", this.node);
    this.template = content?.getChildByName("item") ?? null;
    this.template?.removeFromParent();
  }

  override onMessage(list: unknown): void {
    this.initData(Array.isArray(list) ? list : []);
  }

  initData(list: Record<string, any>[]): void {
    const content = find("bg/list/view/content", this.node);
    if (content && this.template) {
      content.removeAllChildren();
      list.forEach((report, i) => {
        const row = instantiate(this.template!);
        // Row centres lie 104 apart: -48, -152, -256. The content height of 3 rows is 312.
        row.y = -ROW_H / 2 - i * (ROW_H + 8);
        content.addChild(row);
        row.getComponent(fightReportItem)?.showItem(report, i);
      });
      content.height = list.length * (ROW_H + 8);
    }
    this.show();
  }
}
