/*
 * Turns the attribute totals of the faction skills into four multi-line labels, a name and a value
 * label for each of two columns. It is all done once in init, so a popup that is already open does
 * not follow later changes.
 */
import { setActive, setText } from "../../common/nodeParts";
import { DBMgr } from "../../framework/DBMgr";
import { UIBase } from "../../framework/UIBase";
import { attName, attValueText } from "./factionSkillRules";
import { GangsModel } from "./GangsModel";

/** The attribute ids the totals popup lists, in its order. */
export const ATT_ORDER = [2, 6, 3, 7, 4, 8, 11, 10, 19, 18, 1];

/** The faction skills' attribute totals, in two columns. */
export class skillAttTip extends UIBase {
  override init(): void {
    this.popup = true;
    setText(this.node, "lab", DBMgr.getLang("cxui_0131"));
    setText(this.node, "labTip", DBMgr.getLang("gangsSkillTip_3"));
    setText(this.node, "pulic_tishidi", DBMgr.getLang("cxui_0186"));
    const totals = GangsModel.ins.getSKillAllAtt();
    const lines: Array<[string, string]> = [];
    for (const id of ATT_ORDER) {
      const value = totals[id];
      // Attributes without a value are skipped before the columns are dealt, so they leave no gap.
      if (value === undefined || value === 0) continue;
      lines.push([attName(id), attValueText(id, value, true)]);
    }
    const cols = { names: ["", ""], values: ["", ""] };
    lines.forEach(([name, value], i) => {
      // Lines alternate left and right. With ids 2, 6 and 3 present, 2 and 3 stand left and 6
      // right; without 6, 3 moves to the right. A name and its value each add one line, which
      // keeps the two labels level.
      cols.names[i % 2] += `${name}\n`;
      cols.values[i % 2] += `${value}\n`;
    });
    const base = "ScrollView/view/content/lab";
    setText(this.node, base, cols.names[0]!);
    setText(this.node, `${base}/value`, cols.values[0]!);
    setText(this.node, `${base}/lab2`, cols.names[1]!);
    setText(this.node, `${base}/lab2/value2`, cols.values[1]!);
    setActive(this.node, "pulic_tishidi", Object.keys(totals).length === 0);
  }
}
