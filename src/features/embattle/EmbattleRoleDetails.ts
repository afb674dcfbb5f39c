/*
 * Fills a popup about one unit when its message arrives, then shows it. The unit's ids lead
 * through the role, disciple and skill tables to the texts, and each skill found there goes
 * through a shared helper that lights the cells it reaches. The preview figure is rebuilt on each
 * such message, and showing comes last, so a unit without a role row logs an error and stops
 * before any text changes.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { LooseRecord } from "../../framework/tool/values";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { embattleRole } from "./embattleRole";

/** A sandbox unit's two skills with the cells they reach from its cell, its class and portrait. */
export class EmbattleRoleDetails extends UIBase {
  /**
   * Node cloned for the preview figure; while it is null the popup still opens, with the figure
   * holder left untouched.
   */
  figureTemplate: Node | null = null;

  override init(): void {
    this.popup = true;
    find("close", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    MsgMgr.on(MsgEnums.EMBATTLEROLEDETAILS, this.initData, this);
  }

  initData(message: { data?: LooseRecord; location?: number }): void {
    SoundMgr.playSoundId(5);
    const unit = message?.data ?? {};
    // A missing or zero location counts as cell 1, since the cells in the skill layouts are
    // numbered from 1.
    const location = num(message?.location) || 1;
    const role = DBMgr.data.roleDB?.[String(unit.roleId)];
    if (!role) {
      Log.error("EmbattleRoleDetails", `角色表没找到角色Id:${unit.roleId}`);
      return;
    }
    const disciple = DBMgr.data.sectDiscipleDB?.[String(unit.soldierId)];
    const discipleSkillId = disciple?.baseSkillLvGroupId;
    const discipleSkill = DBMgr.data.skillDB?.[String(discipleSkillId)];
    if (!discipleSkill) Log.error("EmbattleRoleDetails", `技能表没找到技能Id:${discipleSkillId}`);
    // The symbol is appended after a fixed 0, so battleSymbol 3 reads the text key
    // battleSymbol_03.
    this.text("lab5", DBMgr.getLang(`battleSymbol_0${role.battleSymbol ?? ""}`));
    this.text("lab2", DBMgr.getLang(String(role.name ?? "")));
    this.rich("lab8", DBMgr.getLang(String(discipleSkill?.skillDes ?? "")));
    if (discipleSkill) this.targets(discipleSkillId, location, "lab7", "layout1");
    // A role the player does not own still has its table skill: the own-hero lookup alone would
    // find no role at all.
    const own = GameDataModel.getRoleIdHeroInfo(unit.roleId) as LooseRecord;
    // roleId is written after the spread, so the unit's own id wins over whatever the owned-hero
    // record holds.
    const heroSkillId = GameCommonFunc.getRoleSkillId({ ...own, roleId: unit.roleId });
    const heroSkill = DBMgr.data.skillDB?.[String(heroSkillId)];
    if (heroSkill) this.targets(heroSkillId, location, "lab9", "layout2");
    // Table text carries line breaks as a backslash followed by n; they become real newlines
    // before the label gets them.
    this.rich("lab10", DBMgr.getLang(String(heroSkill?.skillDes ?? "")).replaceAll("\\n", "\n"));
    const zy = find("zyIcon", this.node)?.getComponent(Sprite);
    if (zy) ResMgr.loadImage(`texture/common/role_battleSymbol_${role.battleSymbol ?? 0}`, zy);
    const icon = find("icon", this.node)?.getComponent(Sprite);
    if (icon && role.icon) ResMgr.loadImage(`texture/common/${role.icon}`, icon);
    const holder = find("spineNode", this.node);
    if (holder && this.figureTemplate) {
      // Clears the figure of the previous message, so repeated messages don't stack figures in the
      // holder.
      holder.destroyAllChildren();
      const node = instantiate(this.figureTemplate);
      node.active = true;
      holder.addChild(node);
      const figure = node.getComponent(embattleRole) ?? node.addComponent(embattleRole);
      // The record is copied because the figure can write a new soldierId into the record it
      // holds. With no touch callbacks passed, it registers no touch handlers; the true mirrors
      // it.
      figure.initData({ data: { ...unit }, location: 1 }, true);
      const zyIcon = find("info/zyIcon", node);
      if (zyIcon) zyIcon.active = false;
    }
    this.show();
  }

  private targets(skillId: unknown, location: number, labPath: string, layoutPath: string): void {
    const grid = FightModel.getSkillTargetGrid(skillId as number, location);
    this.text(labPath, grid.str);
    // Every cell is set, not just the reached ones, so marks left by an earlier unit go out. With
    // pos [2, 5], boxes 2 and 5 light up and the other seven turn off.
    for (let cell = 1; cell <= 9; cell++) {
      const mark = find(`${layoutPath}/box${cell}/box`, this.node);
      if (mark) mark.active = grid.pos.includes(cell);
    }
  }

  private text(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = value;
  }

  private rich(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(RichText);
    if (lab) lab.string = value;
  }

  override hide(): void {
    if (!this.getViewIsValid()) return;
    MsgMgr.offTarget(this);
    SoundMgr.playSoundId(3);
    super.hide();
  }
}
