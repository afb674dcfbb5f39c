/*
 * Fills a scrolling popup with the odds of one draw. A message brings the draw's id, the model
 * turns it into buckets keyed by quality, and a timer job clones one row per bucket from a
 * template kept outside the content node. The job ties the steps together: it is cleared before a
 * refill and on hiding, so that an older fill does not go on adding rows.
 */
import { nodeAt } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { commonRewardPreviewItem } from "./commonRewardPreviewItem";
import { type DrawOdds, ExperienceActivityModel } from "./ExperienceActivityModel";

/** Quality keys from the best down; key 0 holds the entries of the preview label. */
const KEYS = [6, 5, 4, 3, 2, 1, 0];
const ROW_GAP = 10;

/** The odds of a draw: one row per quality bucket, best first, one row per timer tick. */
export class CommonRewardPreview extends UIBase {
  drawId = 0;
  private template: Node | null = null;
  private job: TDJob | null = null;

  override init(): void {
    this.popup = true;
    const template = nodeAt(this.node, "scrollView/view/content/item");
    if (template) {
      // Taken out of the content first, because fill() destroys the content's children and the
      // template would go with them.
      template.removeFromParent(false);
      template.active = true;
    }
    this.template = template;
    this.addMsg(MsgEnums.COMMONREWARDPREVIEW);
  }

  override onMessage(drawId?: unknown): void {
    this.drawId = num(drawId);
    this.fill();
    this.show();
  }

  /** The buckets shown, best quality first. */
  buckets(): DrawOdds[] {
    const odds = ExperienceActivityModel.ins.getDrawProbability(this.drawId);
    // A quality without entries has no key in the odds and drops out here, so row indexes run
    // without gaps.
    return KEYS.filter((key) => odds[String(key)]).map((key) => odds[String(key)]!);
  }

  private fill(): void {
    this.job?.clearn();
    const content = nodeAt(this.node, "scrollView/view/content");
    const template = this.template;
    if (!content || !template) return;
    content.destroyAllChildren();
    const buckets = this.buckets();
    // With a template 100 high, three buckets make the content 330 high and put the rows at y -50,
    // -160 and -270.
    content.height = buckets.length * (template.height + ROW_GAP);
    if (buckets.length === 0) return;
    this.job = TDMgr.createTD(
      (i) => {
        if (!content.isValid) return;
        const row = instantiate(template);
        row.name = `item_${i}`;
        row.setPosition(0, -template.height / 2 - i * (template.height + ROW_GAP));
        content.addChild(row);
        row.getComponent(commonRewardPreviewItem)?.refreshData(buckets[i]!);
      },
      1,
      1,
      buckets.length,
    );
  }

  override hide(): void {
    this.job?.clearn();
    this.job = null;
    super.hide();
  }
}
