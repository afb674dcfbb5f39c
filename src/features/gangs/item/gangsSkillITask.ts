/*
 * Draws one milestone of the skill view as locked or reached, by comparing the faction model's
 * total level with the level the row needs. That one result drives the lock, the reached mark, the
 * greying and the level's colour, so they cannot disagree.
 */
import { nodeAt, setActive, setText } from "../../../common/nodeParts";
import { Component } from "../../../engine/core/Component";
import { RichText } from "../../../engine/ui/RichText";
import { DBMgr } from "../../../framework/DBMgr";
import { Tool } from "../../../framework/Tool";
import { type LooseRecord, num } from "../../../framework/tool/values";
import { attName, attValueText } from "../factionSkillRules";
import { GangsModel } from "../GangsModel";

const LEVEL_ON = "#4c4a45";
const LEVEL_OFF = "#8a8a8a";

/** A milestone row of the skill view: the total level it needs and its attribute. */
export class gangsSkillITask extends Component {
  setData(row: LooseRecord): void {
    const node = this.node;
    const need = num(row.skillNeed);
    setText(node, "level/lab", String(need));
    // Reaching the level exactly is enough: with a need of 50, a total of 49 is locked and 50 is
    // not.
    const locked = GangsModel.ins.totalLv < need;
    setActive(node, "lock", locked);
    if (locked) setText(node, "lock", DBMgr.getLang("cxui_0190"));
    setActive(node, "img_chxgd2_zb", locked);
    setActive(node, "yjh", !locked);
    if (!locked) setText(node, "yjh/lab", DBMgr.getLang("cxui_0124"));
    const level = nodeAt(node, "level");
    if (level) Tool.changeGray1(level, locked, undefined, false);
    const lab = nodeAt(node, "level/lab");
    if (lab) Tool.changeColor(lab, locked ? LEVEL_OFF : LEVEL_ON);
    // Expects a pair of attribute id and value; ["3", "20"] becomes 3 and 20. Anything but an
    // array draws attribute 0 with value 0.
    const [id, value] = Array.isArray(row.skillAddition) ? row.skillAddition.map(Number) : [0, 0];
    const rich = nodeAt(node, "lab2")?.getComponent(RichText);
    if (rich) rich.string = `${attName(id ?? 0)}+<color=#327422>${attValueText(id ?? 0, value ?? 0)}</color>`;
  }
}
