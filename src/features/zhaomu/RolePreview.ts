import { GameCommonFunc } from "../../common/GameCommonFunc";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { ViewGuard } from "../../common/ViewGuard";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { copyReport } from "../../shell/copyReport";
import { FightModel, type FightReport } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { playGradeMask } from "./gradeMask";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { RecruitPopup } from "./RecruitPopup";

// `Number`, not `num`, reads the outside values here that are compared with 0 (a missing code or count
// must not read as 0).

/** The star level whose active skill the preview shows. */
const SKILL_STAR = 15;
/** An attribute of this value fills its bar. */
const BAR_FULL_VALUE = 150;
const BAR_WIDTH = 368;
const BAR_ATLAS = "texture/xiake1";
const ATTRIBUTES = ["order", "power", "gas"] as const;

/** A bar's width for an attribute value: proportional, never past the full bar. */
export function barWidth(value: unknown): number {
  const n = num(value);
  return Math.min(Math.max((n / BAR_FULL_VALUE) * BAR_WIDTH, 0), BAR_WIDTH);
}

/**
 * A hero's preview: portrait, grade, sect and traits, the three main attributes as bars, the
 * active skill at its top star, a skill demo battle and the road to the hero's shards.
 */
export class RolePreview extends RecruitPopup {
  roleId = 0;
  role: DBRow | null = null;

  override init(): void {
    super.init();
    this.text("lb_title1", DBMgr.getLang("ui_10332"));
    this.text("lb_title2", DBMgr.getLang("cxui_0468"));
    this.text("star/lab", String(DBMgr.getPublicParamValue("ROLE_START_LV_MAX") ?? ""));
    MsgMgr.on(MsgEnums.ROLEPREVIEW, (id: unknown) => this.open(id), this);
    this.tap("btn_demo", () => this.demo());
    this.tap("btn_exchange", () => this.exchange());
  }

  open(id: unknown): void {
    if (!this.getViewIsValid()) return;
    this.roleId = num(id);
    // A trial hero of the role is lent, not held: its shards can still be had.
    const held = Object.keys(GameDataModel.getHeroInfo(this.roleId, true)).length > 0;
    this.active("btn_exchange", !held);
    this.fill();
    this.show();
  }

  private fill(): void {
    const role = DBMgr.data.roleDB?.[String(this.roleId)] ?? null;
    this.role = role;
    if (!role) {
      Log.error("RolePreview", `角色表找不到Id:${this.roleId}`);
      return;
    }
    this.text("lb_name", DBMgr.getLang(String(role.name)));
    this.skill();
    this.image("bust", role.bustID);
    const effect = this.at("qua")?.getComponent(Skeleton);
    if (effect) playGradeMask(effect, role.quality);
    this.image("label", role.coreRoleLabe);
    this.image("sect", GameCommonFunc.roleSectIcon[num(role.sectID) - 1]);
    const traits = Array.isArray(role.schoolCha) ? role.schoolCha : [];
    for (const i of [0, 1]) {
      const trait = traits[i];
      const shown = trait !== undefined && trait !== null && trait !== "";
      this.active(`tag${i + 1}`, shown);
      if (shown) this.text(`tag${i + 1}/lab`, DBMgr.getLang(String(trait)));
    }
    this.attributes(role);
  }

  private skill(): void {
    const id = GameCommonFunc.getRoleSkillId1(this.roleId, SKILL_STAR);
    const skill = DBMgr.data.skillDB?.[String(id)];
    if (!skill) {
      Log.error("RolePreview", `技能表找不到Id:${id}`);
      return;
    }
    this.image("skill/icon", skill.skillIcon);
    this.text("skill/name", DBMgr.getLang(String(skill.skillName)));
    this.at("skill/des")
      ?.getComponent(SkillDescribeTip)
      ?.init(DBMgr.getLang(String(skill.skillDes)));
  }

  private attributes(role: DBRow): void {
    const row = DBMgr.data.attritubeDB?.[String(role.attritubeID)];
    if (!row) {
      Log.error("RolePreview", `属性表没找到Id:${role.attritubeID}`);
      return;
    }
    const main = num(role.mainAttritube);
    ATTRIBUTES.forEach((name, i) => {
      this.text(`att${i + 1}/num`, String(num(row[name])));
      const bar = this.at(`att${i + 1}/bar`);
      if (!bar) return;
      bar.width = barWidth(row[name]);
      const sprite = bar.getComponent(Sprite);
      if (sprite)
        ResMgr.loadSpriteFrame(BAR_ATLAS, main === i + 1 ? "js_img_jindutiao1" : "js_img_jindutiao", sprite);
    });
  }

  /**
   * Asks for the hero's skill demo and plays it over the preview, which the battle's end comes
   * back to. One demo at a time; a reply after the preview closed plays nothing.
   */
  demo(): void {
    SoundMgr.playSoundId(1);
    const demoId = Number(this.role?.skillShowId);
    if (!(demoId > 0)) {
      Log.warn("RolePreview", `角色Id${this.roleId}没配技能演示Id`);
      return;
    }
    void HeroRecruitModel.instance.onSendSkillDemo(demoId).then((body) => {
      if (!body || body.ret !== Global.RET_SUCCESS) return;
      if (!this.getViewIsValid()) {
        Log.info("RolePreview", "the preview closed before its skill demo came: no battle");
        return;
      }
      const report = body.playbackData;
      if (!report || typeof report !== "object") {
        Log.error("RolePreview", "a skill demo reply without its battle", demoId);
        return;
      }
      FightModel.waveFightData = null;
      FightModel.fightData = copyReport(report) as FightReport;
      FightModel.fightModel = FightModelEnums.SKILLDEMOMODEL;
      ViewGuard.show(UIEnums.FIGHT, () => Log.warn("RolePreview", "the battle view is not available"));
    });
  }

  private exchange(): void {
    SoundMgr.playSoundId(1);
    const item = Number(this.role?.SynthesisBreakMat);
    if (item > 0) GameCommonFunc.ComViewItemDeficiency(item);
    this.hide();
  }

  override hide(): void {
    MsgMgr.offTarget(this);
    super.hide();
  }
}
