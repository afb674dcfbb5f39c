/*
 * Builds the pool list once during init: each quality group found in the model gets a copy of the
 * row template, stacked downwards in the scroll content and filled by its own item component.
 */
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { UIBase } from "../../framework/UIBase";
import { ArmsModel } from "./ArmsModel";
import { armsRewardPreviewItem } from "./armsRewardPreviewItem";

const ROW_STEP = 250;

/** The weapon pool: the weapons of each quality, red first, with each quality's odds. */
export class ArmsRewardPreview extends UIBase {
  override init(): void {
    this.popup = true;
    const content = nodeAt(this.node, "scrollView/view/content");
    const template = nodeAt(this.node, "armsRewardPreviewItem");
    const groups = ArmsModel.ins.armsDrawProbability;
    // Counts placed rows only, so a missing quality leaves no gap. Three rows sit at y -125, -375
    // and -625, and the content becomes 750 high.
    let row = 0;
    for (const qua of [6, 5, 4]) {
      const group = groups[qua];
      if (!group || !content || !template) continue;
      const node = instantiate(template);
      node.name = `armsRewardPreviewItem${row}`;
      node.active = true;
      node.setPosition(0, -ROW_STEP / 2 - row * ROW_STEP);
      content.addChild(node);
      node.getComponent(armsRewardPreviewItem)?.refreshData(group);
      row++;
    }
    if (content) content.height = row * ROW_STEP;
    this.show();
  }
}
