/*
 * Draws one skill of a hero in a detail box and, when asked, the skill that follows it in a second
 * block below. `refreshData` is the entry: it stores its arguments, reads the hero, role and skill
 * rows, fills the fixed nodes and then the description blocks. Nodes are looked up once through
 * `parts`, and blocks are cloned once through `block`, so later refreshes only rewrite text and
 * visibility. Because `parts` is lazy, `refreshData` also works before `onLoad` has run.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setText } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { GameDataModel } from "../../shell/GameDataModel";

const TAG = "newSwordsmanSkillInfo";

/** What the attributes tab passes along: the skill the next star brings, and its tip. */
export interface SkillInfoExtra {
  nextSkillId?: number;
  tipStr?: string;
}

/** A description block: its tag, its description and its tip. */
interface SkillBlock {
  node: Node;
  tag: Label | null;
  lab: SkillDescribeTip | null;
  tip: Node | null;
  tipLab: Label | null;
}

/**
 * The skill detail of the hero panel: one skill's icon, name and tags with its description, and
 * the skill the next star brings when the panel passes one. A tap anywhere hands the touch to
 * the panel's callback; the panel shows and hides it.
 */
export class newSwordsmanSkillInfo extends Component {
  heroId: number | string | null = null;
  skillId: number | null = null;
  otherData: SkillInfoExtra | null = null;
  callBack: ((event?: EventTouch) => void) | null = null;
  /** Block 1 the current skill, block 2 the next star's skill; made on first use. */
  skillData: Record<1 | 2, SkillBlock | null> = { 1: null, 2: null };
  /**
   * Null until the first lookup. Nodes that were not found are stored as null too and are not
   * searched for again, so readers must allow for null.
   */
  private _parts: Record<string, Node | null> | null = null;

  private get parts(): Record<string, Node | null> {
    if (this._parts) return this._parts;
    const at = (path: string): Node | null => nodeAt(this.node, path);
    this._parts = {
      bgLayout: at("bgLayout"),
      skillIcon: at("bgLayout/top/skillIcon"),
      img2: at("bgLayout/top/img2"),
      img3: at("bgLayout/top/img3"),
      lab1: at("bgLayout/top/lab1"),
      lab2: at("bgLayout/top/lab2"),
      lab3: at("bgLayout/top/lab3"),
      lab4: at("bgLayout/top/lab4"),
      skillLayout: at("skillLayout"),
    };
    // First use: drawn above the panel's other detail nodes, the template's fixed texts set.
    this.node.zIndex = 2;
    const template = this._parts.skillLayout;
    // The template itself stays hidden and serves only as the source for `block`. Its fixed texts
    // are set here, before any clone is made, so that the clones carry them.
    if (template) template.active = false;
    setText(template?.getChildByName("tag")?.getChildByName("lab") ?? null, "", DBMgr.getLang("ui_12362"));
    setText(template?.getChildByName("tip")?.getChildByName("lab") ?? null, "", DBMgr.getLang("ui_12361"));
    setText(this._parts.lab4, "", DBMgr.getLang("cxui_0016"));
    // Registered inside the one-time branch of the getter; registering it on each refresh would
    // run the callback several times for one tap.
    this.node.on(NodeEvent.TOUCH_END, (event: EventTouch) => this.clickSkillInfoHandler(event), this);
    return this._parts;
  }

  onLoad(): void {
    void this.parts;
  }

  refreshData(heroId: number | string, skillId?: number | null, otherData?: SkillInfoExtra | null): void {
    const p = this.parts;
    this.heroId = heroId;
    this.skillId = skillId ?? null;
    this.otherData = otherData ?? null;
    const hero = GameDataModel.getHeroInfo(heroId);
    // An empty record means there is no hero to draw. The fields above already hold the new
    // arguments, but the nodes keep what they showed before.
    if (Object.keys(hero).length === 0) return;
    // The role row is looked up by `roleId`, then by the record's `heroId`, then by the id passed
    // in.
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId ?? heroId)];
    const tags = Array.isArray(role?.schoolCha) ? (role.schoolCha as unknown[]) : [];
    for (const [i, lab, img] of [
      [0, p.lab2, p.img2],
      [1, p.lab3, p.img3],
    ] as const) {
      // Label and background are switched together per slot. A role with a single tag shows slot 0
      // and hides slot 1, which may still be on from the previous hero.
      const shown = tags[i] !== undefined && tags[i] !== null && tags[i] !== "";
      if (lab) lab.active = shown;
      if (img) img.active = shown;
      if (shown) setText(lab, "", DBMgr.getLang(String(tags[i])));
    }
    // A missing skill id, or 0, falls back to the skill worked out from the hero record.
    const id = skillId ? Number(skillId) : GameCommonFunc.getRoleSkillId(hero);
    const skill = DBMgr.data.skillDB?.[String(id)];
    if (!skill) {
      Log.error(TAG, `技能表没找到Id:${id}`);
      return;
    }
    setText(p.lab1, "", DBMgr.getLang(skill.skillName));
    const icon = p.skillIcon?.getComponent(Sprite);
    if (icon && skill.skillIcon) ResMgr.loadImage(`texture/common/${skill.skillIcon}`, icon);

    const first = this.block(1);
    if (first) {
      // The clone comes from a hidden template, so it has to be switched on here.
      first.node.active = true;
      first.lab?.init(DBMgr.getLang(skill.skillDes));
      // The first tip shows only when extra data came without a next skill: `{}` shows it, null
      // hides it, and `{ nextSkillId: 5 }` hides it because the second block then carries the tip.
      if (first.tip) first.tip.active = !!otherData && !otherData.nextSkillId;
    }
    const nextId = otherData?.nextSkillId;
    if (!nextId) {
      // Reads the cache instead of calling `block(2)`, which would build a clone only to hide it.
      if (this.skillData[2]) this.skillData[2].node.active = false;
      return;
    }
    const second = this.block(2);
    if (!second) return;
    const next = DBMgr.data.skillDB?.[String(nextId)];
    // A missing row is logged but does not stop the drawing: the block appears with an empty
    // description and still shows its tip.
    if (!next) Log.error(TAG, `技能表没找到Id:${nextId}`);
    second.node.active = true;
    second.lab?.init(next ? DBMgr.getLang(next.skillDes) : "");
    if (second.tip) second.tip.active = true;
    if (second.tipLab) second.tipLab.string = otherData?.tipStr ?? "";
  }

  /** A description block, made from the template on first use and appended to the layout. */
  private block(k: 1 | 2): SkillBlock | null {
    const made = this.skillData[k];
    if (made) return made;
    const { skillLayout, bgLayout } = this.parts;
    if (!skillLayout || !bgLayout) return null;
    const node = instantiate(skillLayout) as Node;
    node.name = `skillLayout${k}`;
    const tip = node.getChildByName("tip");
    const block: SkillBlock = {
      node,
      tag: node.getChildByName("tag")?.getChildByName("lab")?.getComponent(Label) ?? null,
      lab: node.getChildByName("lab")?.getComponent(SkillDescribeTip) ?? null,
      tip,
      tipLab: tip?.getChildByName("lab")?.getComponent(Label) ?? null,
    };
    // Only the second block departs from the template's look: it gets its own tag text and a red
    // tip.
    if (k === 2) {
      if (block.tag) block.tag.string = DBMgr.getLang("ui_12363");
      if (tip?.getChildByName("lab")) tip.getChildByName("lab")!.color = Color.fromHex("#DA0922");
    }
    // Children are appended, and `refreshData` asks for block 1 before block 2, which keeps the
    // current skill ahead of the next one in the layout.
    bgLayout.addChild(node);
    this.skillData[k] = block;
    return block;
  }

  clickSkillInfoHandler(event?: EventTouch): void {
    this.callBack?.(event);
  }
}
