/*
 * Lets the player pick which hero wears a given weapon. The ARMSROLEWEAR message brings the weapon
 * id and fills the hero list, whose callback chooses the first hero; later choices arrive as
 * REFRESHROLECHOOSE messages and go through the same method. Each choice redraws the figure,
 * stars, fight value and skill. The wear button then sends the weapon id and chosen hero to
 * ArmsModel, and the popup closes after the reply.
 */
import { UIScrollView } from "../../base/UIScrollView";
import { FightValues } from "../../common/FightValues";
import { HeroHelpers } from "../../common/HeroHelpers";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { FightModel } from "../../shell/FightModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { ArmsModel } from "./ArmsModel";
import { COMMON, onTap, playSpine, showImage } from "./armsParts";

const TAG = "ArmsRoleWear";
const STAR_ROW = 5;

/** The wearer picker of one weapon: every hero, the chosen one's figure and skill, the wear button. */
export class ArmsRoleWear extends UIBase {
  armsId = 0;
  chooseRoleId = 0;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    onTap(this.node, "btn_peidai_sb", () => this.wearHandler(), this);
    MsgMgr.on(MsgEnums.ARMSROLEWEAR, (id: unknown) => this.open(Number(id)), this);
    MsgMgr.on(MsgEnums.REFRESHROLECHOOSE, (id: unknown) => this.choose(Number(id)), this);
  }

  private get list(): UIScrollView | null {
    return nodeAt(this.node, "scrollView")?.getComponent(UIScrollView) ?? null;
  }

  open(armsId: number): void {
    this.armsId = armsId;
    const heroes = ArmsModel.ins.roleSort();
    // The first hero is chosen from the list's callback, not directly after this call, and the
    // view may be gone by then. With no heroes nothing is chosen, so on a newly created popup
    // chooseRoleId stays 0 and the wear button does nothing.
    this.list?.setDataList(heroes, () => {
      if (!this.getViewIsValid()) return;
      const first = heroes[0];
      if (first) this.choose(Number(first.roleId ?? first.heroId));
    });
    this.show();
  }

  private choose(roleId: number): void {
    // Turns away 0 and the NaN that Number gives for an unusable payload. A repeated choice of the
    // same hero also stops here, so its animations don't restart.
    if (!roleId || roleId === this.chooseRoleId) return;
    this.chooseRoleId = roleId;
    const root = this.node;
    this.list?.refreshChooseState(roleId);
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) {
      Log.error(TAG, `角色表没找到角色Id:${roleId}`);
      return;
    }
    setText(root, "lab2", DBMgr.getLang(role.name));
    playSpine(root, "mark", "effect/uiEffect_pinzhi", String(role.quality), true);
    if (role.actorID) playSpine(root, "mask/spine", `role/${role.actorID}`, String(role.actorID), true);
    // A hero absent from heroMap gets an empty record, which shows as one star and takes its skill
    // id from HeroHelpers.
    const hero = GameDataModel.heroMap[String(roleId)] ?? {};
    const star = num(hero.starLv) || 1;
    // Up to five stars are drawn as a row, above that as a number with its own animation: 3 lights
    // star1 to star3, while 7 hides the row and writes "7".
    setActive(root, "starLayout", star <= STAR_ROW);
    setActive(root, "starImg", star > STAR_ROW);
    for (let i = 1; i <= STAR_ROW; i++) setActive(root, `starLayout/star/star${i}`, i <= star);
    if (star > STAR_ROW) {
      setText(root, "starImg/lab", String(star));
      const ani = HeroHelpers.getHeroStarSpineAni(star);
      playSpine(root, "starImg/spine", `effect/${ani}`, ani, true);
    }
    setText(root, "lab1", Tool.formatNum(FightValues.getHeroFightValue(roleId)));
    const skillId = hero.skillId || HeroHelpers.getRoleSkillId(hero);
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (!skill) {
      Log.error(TAG, `技能表找不到Id：${skillId}`);
      return;
    }
    setText(root, "lab3", DBMgr.getLang(skill.skillName));
    showImage(root, "skillIcon", COMMON + skill.skillIcon);
    nodeAt(root, "scrollView1/view/content/lab5")
      ?.getComponent(SkillDescribeTip)
      ?.init(DBMgr.getLang(skill.skillDes));
    setText(root, "lab4", DBMgr.getLang("ui_10604", FightModel.getSkillTargetGrid(skillId, 1).str));
  }

  private wearHandler(): void {
    SoundMgr.playSoundId(1);
    // A tap during a running request is dropped, as is one made before a hero is chosen.
    if (this.guard.busy() || !this.chooseRoleId) return;
    void this.guard
      .run(() => ArmsModel.ins.onSendArmsWear(this.armsId, this.chooseRoleId))
      ?.then(() => {
        if (!this.getViewIsValid()) return;
        // Closed after any reply: the framework shows a failure's message.
        MsgMgr.emit(MsgEnums.REFRESHARMSVIE);
        this.hide();
      });
  }

  override hideHandler(): void {
    // Ends both message subscriptions from init, so a hidden picker doesn't react to a later
    // choice.
    MsgMgr.offTarget(this);
    super.hideHandler();
  }
}
