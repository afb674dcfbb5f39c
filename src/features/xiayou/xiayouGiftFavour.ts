/*
 * Fills the favour part of the detail view from the confidant's saved record and her grade table.
 * draw works out level, points and whether she is at the maximum, writes the upper labels and the
 * bar, then passes level and grade to drawStageTip. That one rebuilds the list of stage bonuses by
 * copying a template row through addRow, and adds a row for earning speed when the wage function
 * is open. The whole block can be drawn again at any time, since old rows are removed first.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { wageModel } from "../mainCity/wageModel";
import { XiayouModel } from "./XiayouModel";

export const GIFT_ATLAS = "texture/xiayouGift";
const BAR_WIDTH = 328;

/**
 * Keeps just the non-empty arrays, so callers can read the first entry of each pair. Anything that
 * isn't an array gives an empty list.
 */
function pairsOf(value: unknown): unknown[][] {
  return Array.isArray(value) ? value.filter((p): p is unknown[] => Array.isArray(p) && p.length > 0) : [];
}

/**
 * The favour block of the detail view: level, points and bar, the level bonus now and next, the
 * next stage's bonus (with the earning speed when the wage is on) and the stage icon.
 */
export class XiayouGiftFavour {
  /** The earning-speed row of the stage tip, while the wage is on. */
  zhuangsuNode: Node | null = null;

  constructor(private readonly root: Node) {}

  draw(wifeId: number): void {
    const model = XiayouModel.ins;
    // A confidant without a saved record is drawn from an empty one, with no level or points yet.
    const record: LooseRecord = model.favorabilityMap[String(wifeId)] ?? {};
    const level = num(record.loveLv);
    const points = num(record.loveNum);
    const grades = model.getWifeGradeInfo(wifeId);
    // The grade list is indexed by level; a level without an entry gives an empty grade, and the
    // bar then stays at 0.
    const grade: LooseRecord = grades[level] ?? {};
    const top = model.getWifeIsMax(wifeId);
    const root = this.root;
    setText(root, "top/lvLab", String(level));
    const att: LooseRecord = model.getWifeNextAttInfo(wifeId, level) ?? {};
    const first = DBMgr.getLang(top ? "wifeTip_16" : "wifeTip_2");
    setText(root, "top/attLab1", `${first}:<color=#78ff35>${att.str ?? ""}+${att.curStr ?? 0}</c>`);
    setActive(root, "top/arrow", !top);
    setActive(root, "top/attLab2", !top);
    if (!top) setText(root, "top/attLab2", `+${att.nextStr ?? 0}`);
    const need = num(grade.loveGrowExp);
    setText(root, "top/numLab", top ? DBMgr.getLang("wifeTip_15") : `${points}/${need}`);
    const bar = nodeAt(root, "top/progress")?.getComponent(ProgressBar);
    if (bar) {
      bar.totalLength = BAR_WIDTH;
      // At the maximum the bar is full whatever the points. Otherwise 30 points of 120 fill a
      // quarter, a surplus is capped at 1, and a need of 0 gives an empty bar instead of a
      // division by zero.
      bar.progress = top ? 1 : need > 0 ? Math.min(1, points / need) : 0;
    }
    setText(root, "below/giftPanel/giveBtn/lab", DBMgr.getLang(top ? "wifeTip_15" : "wifeTip_17"));
    this.drawStageTip(wifeId, level, grade);
    const frame = model.wifeRelationPath[num(grade.loveBoundary)];
    // A boundary without a picture keeps the icon already shown.
    if (frame) setFrame(root, "left/stageIcon", GIFT_ATLAS, String(frame));
  }

  private drawStageTip(wifeId: number, level: number, grade: LooseRecord): void {
    const next: LooseRecord = XiayouModel.ins.getWifeNextTupoInfo(wifeId, level) ?? {};
    // Without a next stage the tip falls back to the current grade: its level in the title and its
    // bonuses in the rows, with no right-hand value.
    const hasNext = next.id !== undefined && next.id !== null;
    const root = this.root;
    const shownLv = hasNext ? next.loveLv : grade.loveLv;
    setText(root, "top/tupo/title", DBMgr.getLang("wifeTip_3") + DBMgr.getLang("ui_10036", num(shownLv)));
    const list = nodeAt(root, "top/tupo/list");
    const template = nodeAt(root, "top/tupo/row");
    if (!list || !template) return;
    // Rows are made anew on every draw, so the old ones have to go first or they would pile up.
    // The reference to the speed row is dropped with them, as it would point to a destroyed node.
    list.destroyAllChildren();
    this.zhuangsuNode = null;
    // Matched with the next stage's pairs by position, not by attribute, so both lists have to
    // keep the same order.
    const current = pairsOf(grade.loveboundaryEffect);
    pairsOf(hasNext ? next.loveboundaryEffect : grade.loveboundaryEffect).forEach((pair, i) => {
      const shown = GameCommonFunc.getAddAttData(pair as (number | string)[]);
      if (!shown) return;
      let left: string;
      if (hasNext) {
        // The current stage's value at the same place, shown in the next stage's attribute.
        const now = current[i] ? num(current[i]![1]) : 0;
        // Formatted with the next pair's attribute so that both sides read alike: a current 5 and
        // a next 8 put 5 on the left and 8 on the right. The bare number stands in when no
        // formatted value is available.
        const nowStr = GameCommonFunc.getAddAttData([pair[0] as number, now])?.valueStr ?? now;
        left = `${shown.str}+${nowStr}`;
      } else left = `${shown.str}+${shown.valueStr}`;
      this.addRow(list, template, left, hasNext ? `+${shown.valueStr}` : null);
    });
    // Without the wage function the tip ends here, and zhuangsuNode stays null.
    if (!wageModel.ins.isOpenWageFunc) return;
    const unit = DBMgr.getLang("ui_11511");
    const speed = (lv: number) => Tool.formatNum(wageModel.ins.getSingleWifeLvWage(wifeId, lv));
    this.zhuangsuNode = this.addRow(
      list,
      template,
      `${DBMgr.getLang("ui_12468")}+${speed(level)}/${unit}`,
      hasNext ? `+${speed(level + 1)}/${unit}` : null,
    );
    // Hands the wage model the number node of this view, which happens only while the wage
    // function is open.
    wageModel.ins.wageIcon = nodeAt(root, "left/wageNode/num");
  }

  /**
   * A null right side means there is nothing to compare with, so the arrow is hidden along with
   * the right label. The row is returned so that the caller can keep hold of it.
   */
  private addRow(list: Node, template: Node, left: string, right: string | null): Node {
    const row = instantiate(template);
    row.active = true;
    setText(row, "left", left);
    setActive(row, "right", right !== null);
    setActive(row, "arrow", right !== null);
    if (right !== null) setText(row, "right", right);
    list.addChild(row);
    return row;
  }
}
