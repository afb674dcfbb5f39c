/*
 * Fills a popup with one row per grade from a REWARDPREVIEW message, then shows it. The message
 * brings draw-group ids by grade and a total weight; each grade's weights are summed from the
 * table and handed, with that total turned into a share, to its row. Listening lasts from init to
 * hide.
 */
import { instantiate } from "../../engine/assets/instantiate";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { num } from "../../framework/tool/values";
import { RecruitPopup } from "./RecruitPopup";
import { percentOf } from "./recruitOdds";
import { previewRowHeight, rewardPreviewItem } from "./rewardPreviewItem";

/** Stronger grades first, items last. */
const GRADES = [5, 4, 3, 2, 1, 0];
const CONTENT = "scrollView/view/content";

/** The pool preview: one row per grade the pool holds, with its share and its heads. */
export class RewardPreview extends RecruitPopup {
  override init(): void {
    super.init();
    MsgMgr.on(MsgEnums.REWARDPREVIEW, (data: unknown) => this.open(data), this);
  }

  open(data: unknown): void {
    if (!this.getViewIsValid()) return;
    const msg = data && typeof data === "object" ? (data as Record<string, any>) : {};
    const heros: Record<string, number[]> = msg.heros && typeof msg.heros === "object" ? msg.heros : {};
    const sum = num(msg.sumWeight);
    const btnIndex = num(msg.btnIndex) || 1;
    const content = this.at(CONTENT);
    const rowTemplate = this.at("row");
    const headTemplate = this.at("head");
    if (!content || !rowTemplate || !headTemplate) {
      Log.error("RewardPreview", "the prefab lacks its list, row or head");
      return;
    }
    // A second message while the popup is open would otherwise stack its rows on the old ones.
    content.destroyAllChildren();
    let y = 0;
    for (const grade of GRADES) {
      const info = Array.isArray(heros[String(grade)]) ? heros[String(grade)]!.map(Number) : [];
      if (info.length === 0) continue;
      // Weights of 10 and 20 in a grade give 30, measured against the message's sum; an id without
      // a table row adds 0.
      let weight = 0;
      for (const id of info) weight += num(DBMgr.data.recruitGroupDB?.[String(id)]?.weight);
      const row = instantiate(rowTemplate);
      row.name = `row${grade}`;
      row.active = true;
      row.setPosition(0, y);
      content.addChild(row);
      row
        .getComponent(rewardPreviewItem)
        ?.initData({ info, gl: percentOf(weight, sum), index: grade, btnIndex }, headTemplate);
      // Rows 200 and 300 high sit at 0 and -200 and leave y at -500, so the content becomes 500
      // high.
      y -= previewRowHeight(info.length);
    }
    content.height = -y;
    this.show();
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
