/*
 * Fills the parts of a talent's drawing from its table row. The small readers above `drawTalent`
 * turn loosely typed fields into a row, a list or a number, so that an absent field ends in an
 * empty default. The talent type then decides how the entries of `talentAddition` are read: as an
 * attribute with its values, or as skill ids.
 */
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { RoleAttributes } from "../../common/RoleAttributes";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";

// What the talent node and the three talent popups draw alike.

export const TALENT_ATLAS = "texture/jadeTalent";
export const TYPE_NAMES: Readonly<Record<number, string>> = { 1: "ui_12125", 2: "ui_12126", 3: "ui_12127" };
export const LINK_COLOURS: Readonly<Record<number, string>> = { 1: "#bfe9f3", 2: "#ffcccb", 3: "#feffcb" };

export function talentRow(id: unknown): DBRow | undefined {
  return (DBMgr.data.jadeTalentDB as Record<string, DBRow> | undefined)?.[String(id)];
}

export function additions(row: DBRow): unknown[] {
  return Array.isArray(row.talentAddition) ? row.talentAddition : [];
}

/**
 * The field may hold one colour number or a list of them; of a list only the first counts, and an
 * empty list goes through `num` as undefined.
 */
export function firstColour(row: DBRow): number {
  return num(Array.isArray(row.nextIdColor) ? row.nextIdColor[0] : row.nextIdColor);
}

/**
 * Icon, background, name and type; for an attribute talent its attribute and the value at
 * `entry` of `talentAddition` in percent, for another talent the description of the skill at
 * `entry`.
 */
export function drawTalent(root: Node, row: DBRow, entry: number): void {
  const icon = nodeAt(root, "icon")?.getComponent(Sprite);
  if (icon && row.talentIcon) ResMgr.loadSpriteFrame(TALENT_ATLAS, String(row.talentIcon), icon);
  const base = nodeAt(root, "base")?.getComponent(Sprite);
  if (base && row.talentBaseMap) ResMgr.loadSpriteFrame(TALENT_ATLAS, String(row.talentBaseMap), base);
  setText(root, "name", row.talentName ? DBMgr.getLang(String(row.talentName)) : "");
  setText(root, "type", DBMgr.getLang(TYPE_NAMES[num(row.talentType)] ?? ""));
  const values = additions(row);
  const attribute = num(row.talentType) === 1;
  setActive(root, "attr", attribute);
  if (attribute) {
    // In an attribute talent entry 0 names the attribute, so the values start at entry 1. They are
    // hundredths of a percent: 300 is shown as 3%.
    const key = RoleAttributes.getRelevancyAttKey(values[0] as number) ?? "";
    const colour = LINK_COLOURS[firstColour(row)] ?? "#ffffff";
    setText(root, "attr", `<color=${colour}>${DBMgr.getLang(`attritube_${key}`)}</color>`);
    setText(root, "des", DBMgr.getLang(String(row.talentText ?? ""), `${num(values[entry]) / 100}%`));
    return;
  }
  const skill = DBMgr.data.skillDB?.[String(values[entry])];
  // A missing skill is logged but does not stop the drawing; the description is then set to empty
  // text, which also clears that of a talent drawn before.
  if (!skill) Log.error("JadeModel", `技能表找不到Id:${String(values[entry])}`);
  setText(root, "des", skill?.skillDes ? DBMgr.getLang(String(skill.skillDes)) : "");
}
