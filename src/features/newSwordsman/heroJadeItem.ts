import type { Material } from "../../engine/assets/Material";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import type { UniqueSkill } from "../tianjiyu/JadeModel";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

const TAG = "heroJadeItem";
const ATLAS = "texture/xiake1";

/** A talent record of the talent variant. */
type Talent = { talentId?: number; talentLv?: number; carryNum?: number } | null | undefined;

/**
 * A cell of the jade section's list: one unique-knowledge skill with its owner's head, its level
 * or lock, lit while chosen. The cell of the first row selects itself whenever it is drawn.
 */
export class heroJadeItem extends Component {
  data: UniqueSkill | null = null;
  /** The look of an owned skill's icon and frame; none keeps the built-in one. */
  material1: Material | null = null;
  /** The look of a skill not owned. */
  material2: Material | null = null;
  /** Kept for the prefab's wiring; the list reports through its event instead. */
  callBack: (() => void) | null = null;
  private _parts: Record<string, Node | null> | null = null;

  private get parts(): Record<string, Node | null> {
    if (this._parts) return this._parts;
    this.initNode();
    return this._parts!;
  }

  initNode(): void {
    if (this._parts) return;
    const none = this.node.getChildByName("none");
    const under = (name: string) => none?.getChildByName(name) ?? null;
    this._parts = {
      bg: this.node.getChildByName("bg"),
      none,
      light: under("light"),
      wearImg: under("wearImg"),
      icon: under("mask")?.getChildByName("icon") ?? null,
      lock: under("lock"),
      head: under("img_smallhead_pulic"),
      heroIcon: under("heroIcon"),
      lvBox: under("img_leveldi_js"),
      frame: under("img_skillkuang05_js"),
      lv: under("lv"),
    };
    none?.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
  }

  showItem(entry: UniqueSkill, index: number): void {
    if (!entry || typeof entry !== "object") return;
    const p = this.parts;
    this.data = entry;
    if (p.bg) p.bg.active = false;
    if (p.none) p.none.active = true;
    if (p.light) p.light.active = index === 0;
    if (index === 0) MsgMgr.emit(MsgEnums.JUEXUE_CLICK_SKILL, entry);
    const worn = Number(entry.heroId) !== 0;
    for (const node of [p.wearImg, p.head, p.heroIcon]) if (node) node.active = worn;
    if (worn) {
      const hero = GameDataModel.getHeroInfo(entry.heroId);
      const role = DBMgr.data.roleDB?.[String(hero.roleId ?? entry.heroId)];
      const head = p.heroIcon?.getComponent(Sprite);
      if (role?.icon && head) ResMgr.loadImage(`texture/common/${role.icon}`, head);
    }
    const owned = Number(entry.lv) !== 0;
    if (p.lvBox) p.lvBox.active = owned;
    if (p.lv) {
      p.lv.active = owned;
      const lab = p.lv.getComponent(Label);
      if (lab) lab.string = String(entry.lv);
    }
    if (p.lock) p.lock.active = !owned;
    const material = owned ? this.material1 : this.material2;
    for (const node of [p.icon, p.frame]) {
      const sprite = node?.getComponent(Sprite);
      if (sprite && material) sprite.setMaterial(0, material);
    }
    const frame = p.frame?.getComponent(Sprite);
    if (frame) ResMgr.loadSpriteFrame(ATLAS, num(entry.type) === 1 ? "zhaoshikuang" : "shuxingkuang", frame);
    const skill = DBMgr.data.skillDB?.[String(entry.skillId)];
    const icon = p.icon?.getComponent(Sprite);
    if (!skill) Log.warn(TAG, `技能表没找到Id:${entry.skillId}`);
    else if (icon && skill.skillIcon) ResMgr.loadImage(`texture/common/${skill.skillIcon}`, icon);
  }

  /** Lit exactly while its entry is the chosen one (the same entry, not an equal one). */
  checkChooseState(chosen: unknown): void {
    const light = this.parts.light;
    if (light) light.active = this.data !== null && this.data === chosen;
  }

  clickHandler(): void {
    if (this.data) MsgMgr.emit(MsgEnums.JUEXUE_CLICK_SKILL, this.data);
  }

  /** The talent variant: the talent's icon, or the empty background without one. */
  refreshData(talent: Talent): void {
    const p = this.parts;
    const row = talent?.talentId
      ? (DBMgr.data.jadeTalentDB as Record<string, any> | undefined)?.[String(talent.talentId)]
      : undefined;
    if (p.bg) p.bg.active = !row;
    if (p.none) p.none.active = !!row;
    if (!row) return;
    if (p.light) p.light.active = false;
    const icon = p.icon?.getComponent(Sprite);
    if (icon && row.talentIcon) ResMgr.loadSpriteFrame("texture/xinfa", String(row.talentIcon), icon);
    if (p.icon) p.icon.scale = num(row.talentType) === 2 ? 1.2 : 1.4;
    this._talentId = num(talent?.talentId);
    this._talentType = num(row.talentType);
  }

  /** The talent variant: the wear mark while the hero wears this cell's talent. */
  checkWearState(heroId: number | string): void {
    const hero = GameDataModel.getHeroInfo(heroId);
    const worn = num(this._talentType === 2 ? hero.xinFaTalentId : hero.zhaoShiTalentId);
    const mark = this.parts.wearImg;
    if (mark) mark.active = this._talentId !== 0 && worn === this._talentId;
  }

  private _talentId = 0;
  private _talentType = 0;
}
