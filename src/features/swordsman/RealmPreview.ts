import { ItemIconPath } from "../../base/ItemIconPath";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";

const TAG = "RealmPreview";
const SHORT = "#ca3e3e";
const ENOUGH = "#00FB19";
/** The last realm whose breakthrough block is drawn. */
const LAST_BLOCK_REALM = 5;
const PAIR_X = -151;
const COST_SLOTS = 3;
const EFFECT_ROWS = 4;
/** Main attribute → its caption and the divination key that scales it. */
const MAIN_ATTS = [
  ["order", "ui_10104", CommonEnums.ADDVALUEKEY111],
  ["power", "ui_10105", CommonEnums.ADDVALUEKEY113],
  ["gas", "ui_10106", CommonEnums.ADDVALUEKEY112],
] as const;

function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/** What one drawing of the realm block needs. */
export interface RealmState {
  /** The hero as the store computes it. */
  hero: HeroRecord;
  /** The hero's realm now. */
  cur: number;
  /** The realm browsed to, from `cur` up to `limit` − 1. */
  chosen: number;
  /** The role's `realmLimit`. */
  limit: number;
  /**
   * Whether a hero without a computed troop maximum counts the base troops of its attribute row
   * instead (the older realm popup does, the older screen's tab does not).
   */
  troopsFallback: boolean;
}

/**
 * The realm breakthrough block of the older hero screen and its realm popup: the skill with its
 * range, the top mark, the cost row, the skill's before-and-after rows and the two columns of a
 * realm and the next. Node names are those both prefabs carry under the block's root.
 */
export class RealmPreview {
  static canBack(s: RealmState): boolean {
    return s.chosen > s.cur;
  }

  static canForward(s: RealmState): boolean {
    return s.chosen < s.limit - 1;
  }

  static draw(root: Node, s: RealmState): void {
    const part = (path: string) => find(path, root);
    const show = (path: string, on: boolean) => {
      const node = part(path);
      if (node) node.active = on;
    };
    show("leftBtn", RealmPreview.canBack(s));
    show("rightBtn", RealmPreview.canForward(s));
    RealmPreview.drawSkill(root, s.hero);
    const below = s.cur < s.limit;
    show("img", !below);
    show("zz_img_jiantou", below);
    show("top2", below);
    const first = part("top1");
    if (first) first.x = below ? PAIR_X : 0;
    const block = s.cur <= LAST_BLOCK_REALM;
    show("tupo", block);
    if (!block) return;
    const atCurrent = s.chosen === s.cur;
    show("tupo/bottom", atCurrent);
    setText(part("tupo/lab4"), "", DBMgr.getLang("ui_10348"));
    if (atCurrent) RealmPreview.drawCosts(root, s);
    RealmPreview.drawEffects(root, s.hero);
    RealmPreview.drawColumn(part("top1"), s, s.chosen);
    if (below) RealmPreview.drawColumn(part("top2"), s, s.chosen + 1);
  }

  /** The skill, its 3×3 range from cell 1 and its texts. */
  static drawSkill(root: Node, hero: HeroRecord): void {
    const skillId = GameCommonFunc.getRoleSkillId(hero);
    const skill = row("skillDB", skillId);
    const grid = FightModel.getSkillTargetGrid(skillId, 1);
    for (let cell = 1; cell <= 9; cell++) {
      const img = find(`layout/grid${cell}/img`, root);
      if (img) img.active = grid.pos.includes(cell);
    }
    setText(root, "lab1", grid.str);
    setText(root, "lab2", skill ? DBMgr.getLang(String(skill.skillName ?? "")) : "");
    setText(root, "lab3", skill ? DBMgr.getLang(String(skill.skillDes ?? "")) : "");
  }

  private static drawCosts(root: Node, s: RealmState): void {
    const role = row("roleDB", s.hero.roleId ?? s.hero.heroId);
    const mats = GameCommonFunc.getRoleForBreakMat(role?.forBreakMat?.[s.cur - 1]);
    for (let k = 1; k <= COST_SLOTS; k++) {
      const slot = find(`tupo/bottom/item${k}`, root);
      if (!slot) continue;
      const mat = mats[k - 1];
      slot.active = !!mat;
      if (!mat) continue;
      const [itemId = 0, need = 0] = mat;
      const item = DBMgr.getitemDB(itemId);
      const icon = find("icon", slot)?.getComponent(Sprite);
      if (icon && item?.itemIcon) ResMgr.loadImage(ItemIconPath.of(item.itemIcon), icon);
      const held = GameDataModel.getItemNum(itemId);
      setRich(
        find("lab", slot),
        `<color=${held < need ? SHORT : ENOUGH}>${Tool.formatNum(held)}</color>/${Tool.formatNum(need)}`,
      );
    }
  }

  private static drawEffects(root: Node, hero: HeroRecord): void {
    const layout = find("tupo/layout1", root);
    const template = find("tupo/effectItem", root);
    if (!layout || !template) return;
    layout.destroyAllChildren();
    const skillId = GameCommonFunc.getRoleSkillId(hero);
    const look = row("swordsmanSkillLookDB", skillId);
    if (!look) {
      Log.warn(TAG, `技能预览表没找到Id:${skillId}`);
      return;
    }
    for (let n = 1; n <= EFFECT_ROWS; n++) {
      const before = look[`breakEffect${n}`];
      const after = look[`afterBreakEff${n}`];
      if (!before && !after) continue;
      const line = instantiate(template);
      line.active = true;
      setRich(find("lab1", line), before ? DBMgr.getLang(String(before)) : "");
      setRich(find("lab2", line), after ? DBMgr.getLang(String(after)) : "");
      layout.addChild(line);
    }
  }

  /** One realm's column; empty when the realm or its grade row is missing. */
  private static drawColumn(column: Node | null, s: RealmState, realm: number): void {
    if (!column) return;
    const labs = [1, 2, 3, 4, 5, 6].map((k) => find(`lab${k}`, column));
    for (const lab of labs) setText(lab, "", "");
    const realmRow = row("EpihpanyDB", realm);
    if (!realmRow) return;
    const grade = row("swordsmanGradeDB", realmRow.masterLv);
    if (!grade) {
      Log.error(TAG, `侠客等级表没找到Id:${realmRow.masterLv}`, "realm", realm);
      return;
    }
    const values = RealmPreview.columnValues(s, realm);
    if (!values) return;
    setText(labs[0]!, "", DBMgr.getLang(realm === s.cur ? "ui_10346" : "ui_10347"));
    setText(labs[1]!, "", DBMgr.getLang(String(realmRow.swordManBounName ?? "")));
    setText(labs[2]!, "", `${DBMgr.getLang("ui_10304")} ${Tool.formatNum(values.troops)}`);
    MAIN_ATTS.forEach(([key, caption], k) => {
      setText(labs[3 + k]!, "", `${DBMgr.getLang(caption)} ${Tool.formatNum(values[key])}`);
    });
  }

  /** Troops and main attributes at a realm; null when its rows are missing. */
  static columnValues(
    s: RealmState,
    realm: number,
  ): { troops: number; order: number; power: number; gas: number } | null {
    const role = row("roleDB", s.hero.roleId ?? s.hero.heroId);
    const base = row("attritubeDB", role?.attritubeID);
    const realmRow = row("EpihpanyDB", realm);
    const grade = realmRow ? row("swordsmanGradeDB", realmRow.masterLv) : undefined;
    if (!role || !grade) return null;
    if (!base) Log.error(TAG, `属性表没找到Id:${role.attritubeID}`);
    const baseTroops = num(base?.soldiersNum);
    let max = num(s.hero.soldiersNumMax);
    if (max === 0 && s.troopsFallback) max = baseTroops;
    const param = DBMgr.getPublicParamNum("BOUNDARY_PARAMETERS");
    const troops = max + Math.floor(((baseTroops + num(grade.soldiersNum)) * (realm - s.cur) * param) / 100);
    const main = (key: "order" | "power" | "gas", divination: string) => {
      const value = num(base?.[key]) + Math.floor(((realm - 1) * num(role[`${key}Cor`])) / 100);
      // The day's divination scales the value; it never shifts it by its own size.
      return Math.floor(value * GameCommonFunc.getAddValue(divination));
    };
    return {
      troops,
      order: main("order", CommonEnums.ADDVALUEKEY111),
      power: main("power", CommonEnums.ADDVALUEKEY113),
      gas: main("gas", CommonEnums.ADDVALUEKEY112),
    };
  }
}

function setRich(node: Node | null | undefined, text: string): void {
  setText(node, "", text);
}
