/*
 * Fills one hero's card on the line-up poster. The owner sets rolePre and then calls refreshData,
 * which writes the fight value, places the hero card and draws the talents and quench effects.
 * Each list is emptied and rebuilt from a template node beside it, so a card can be refreshed for
 * another hero.
 */
import { EquipHelpers } from "../../common/EquipHelpers";
import { FightValues } from "../../common/FightValues";
import { nodeAt, setFrame, setImage, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { DBMgr } from "../../framework/DBMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { roleItem } from "../newSwordsman/roleItem";
import { EquipEffectShows } from "../zhuangbei/EquipEffectShows";

const ATLAS = "texture/posterShare";
const MAX_EFFECTS = 3;

/** The first three distinct quench effects over the worn pieces in slot order (0 is none). */
export function quenchEffectIds(pieces: ReadonlyArray<{ effects?: unknown }>): number[] {
  const out: number[] = [];
  for (const piece of pieces) {
    for (const part of String(piece?.effects ?? "").split(",")) {
      const id = Number(part);
      // Drops 0, empty text and anything that is not a number, since each turns into 0 or NaN,
      // along with ids already taken. "5,5" then "0,7" gives 5 and 7.
      if (!id || out.includes(id)) continue;
      out.push(id);
      if (out.length === MAX_EFFECTS) return out;
    }
  }
  return out;
}

/** One hero card of the line-up poster: fight value, hero card, talents and quench effects. */
export class posterShareEmbattleItem extends Component {
  /** The hero card prefab, drawn by its `roleItem`. */
  rolePre: Prefab | Node | null = null;
  /**
   * Numeric copy of the id last drawn; the lookups use the id as it was passed in.
   */
  roleId = 0;

  refreshData(roleId: number | string): void {
    this.roleId = Number(roleId);
    const node = this.node;
    setText(node, "lab1", Tool.formatNum(FightValues.getHeroFightValue(roleId)));
    // A deep copy, so that noRed and anything the card does to the record stay out of the shared
    // hero data. An unknown hero becomes a record holding only noRed, and its talents are then
    // skipped.
    const hero = { ...JSON.parse(JSON.stringify(GameDataModel.getHeroInfo(roleId) ?? {})), noRed: true };
    const holder = nodeAt(node, "roleItem");
    // Without rolePre the hero card is left out and the rest is still drawn.
    if (holder && this.rolePre) {
      holder.removeAllChildren();
      const card = instantiate(this.rolePre as never) as Node;
      holder.addChild(card);
      card.getComponent(roleItem)?.initData(hero);
    }
    this.drawSkills(hero);
    this.drawEffects(roleId);
  }

  private drawSkills(hero: Record<string, any>): void {
    const layout = nodeAt(this.node, "layout1");
    const template = nodeAt(this.node, "skillItem");
    if (!layout || !template) return;
    layout.removeAllChildren();
    // The array fixes the order on the card; a talent that is unset or has no skill row leaves no
    // gap.
    for (const key of ["zhaoShiTalentId", "xinFaTalentId"]) {
      const id = hero[key];
      const skill = id ? DBMgr.data.skillDB?.[String(id)] : undefined;
      if (!skill) continue;
      const item = instantiate(template);
      // A clone takes over the template's active flag, so it is switched on explicitly.
      item.active = true;
      layout.addChild(item);
      if (skill.skillIcon) setImage(item, "icon", `texture/common/${skill.skillIcon}`);
      setFrame(item, "tag", ATLAS, num(skill.uniqueType) === 1 ? "txt_zhaoshi1_js" : "txt_xinfa1_js");
    }
  }

  private drawEffects(roleId: number | string): void {
    const layout = nodeAt(this.node, "layout2");
    const template = nodeAt(this.node, "cuihuoItem");
    if (!layout || !template) return;
    layout.removeAllChildren();
    // The limit of three applies before the rows are looked up: with ids 5, 7 and 9 and no row for
    // 7, two effects are drawn and no fourth id moves up.
    for (const id of quenchEffectIds(EquipHelpers.getWearEquips(roleId))) {
      const row = DBMgr.data.equipEffectDB?.[String(id)];
      if (!row) continue;
      const item = instantiate(template);
      item.active = true;
      layout.addChild(item);
      EquipEffectShows.draw(item, row);
    }
  }
}
