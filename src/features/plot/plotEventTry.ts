/*
 * Turns a PLOTTRY message into a filled popup and its two buttons into requests. The message's
 * event id leads to an event row, whose param1 finds the trial row, whose repelId finds the hero;
 * onOpen fills the view from these and keeps the hero row for the demonstration. Both requests are
 * answered later, so their handlers test that the view is still alive before acting. The
 * subscription made in init lasts until hideHandler removes it.
 */
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { RequestGuard } from "../../framework/RequestGuard";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { FightModel } from "../../shell/FightModel";
import { FightModelEnums } from "../../shell/FightModelEnums";
import { YieldView } from "../youli/YieldView";
import { HeroRecruitModel } from "../zhaomu/HeroRecruitModel";
import { PlotModel } from "./PlotModel";
import { plotSpine } from "./plotSpine";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const STAR_ICONS = 5;

/** The hero-trial event: the trial hero with its skill at the trial's star, a demonstration, the trial. */
export class plotEventTry extends YieldView {
  eventId = 0;
  /**
   * The story tile the event belongs to: the trial request and the redraw message carry it, while
   * eventId serves the table lookup and the end-of-event check.
   */
  id = 0;
  private role: Record<string, any> | undefined;
  private readonly guard = new RequestGuard();

  override init(): void {
    this.popup = true;
    this.setText("btn_yellow/lab", DBMgr.getLang("cxui_0486"));
    this.setText("New Label", DBMgr.getLang("cxui_0060"));
    this.setText("New Label2", DBMgr.getLang("cxui_0255"));
    this.onTap("btn_yellow", () => this.takeTrial());
    this.onTap("btn_yanshi_yl", () => this.demo());
    MsgMgr.on(MsgEnums.PLOTTRY, this.onOpen, this);
  }

  onOpen(data?: { eventId?: unknown; id?: unknown } | null): void {
    if (!this.alive) return;
    this.eventId = num(data?.eventId);
    this.id = num(data?.id);
    const model = PlotModel.ins;
    const event = model.eventRow(this.eventId);
    // With no event row the key becomes the text "undefined", which finds no row, so the lookups
    // fall through without throwing and the hero's texts are left empty.
    const trial = DBMgr.data.poltMissionRoleTrialDB?.[String(event?.param1)];
    const role = DBMgr.data.roleDB?.[String(trial?.repelId)];
    this.role = role;
    if (!trial || !role)
      Log.warn("plotEventTry", `the trial of event ${this.eventId} has no trial or role row`);
    const star = num(trial?.star);
    // The star takes part in choosing the skill: a hero whose skill changes at stars 4 and 6 shows
    // the star 4 one in a star 5 trial.
    const skillId = model.getHeroSkillId(Number(trial?.repelId), Number(role?.activeSkillLvGroupId1), star);
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    this.setText("skillNode/skillName", skill ? DBMgr.getLang(skill.skillName) : "");
    const range = skill ? FightModel.getSkillTargetGrid(Number(skill.skillId ?? skillId), 1).str : "";
    this.setText("skillNode/skillRange", DBMgr.getLang("ui_10604", range));
    // Its buff terms open their descriptions when tapped.
    const describe = this.part("skillNode/skillDes")?.getComponent(SkillDescribeTip);
    if (describe) describe.init(skill?.skillDes ? DBMgr.getLang(skill.skillDes) : "");
    if (skill?.skillIcon) this.loadImage("skillNode/icon", `texture/common/${skill.skillIcon}`);
    this.setText("lab1", role ? DBMgr.getLang(role.positioningDescribe) : "");
    // Either kind of text part is accepted, but the colour tag below needs a RichText to be read
    // as markup.
    const lab2 = this.part("lab2")?.getComponent(RichText) ?? this.part("lab2")?.getComponent(Label);
    if (lab2) {
      const time = DBMgr.getLang("honorTips_3", trial?.trialTime ?? "");
      lab2.string = `${DBMgr.getLang("ui_11528")}<color=#056516>${time}</c>`;
    }
    this.setText("lab3", DBMgr.getLang("plotMission_5"));
    this.setText("hero/lab2", role ? DBMgr.getLang(role.name) : "");
    if (role?.coreRoleLabe) this.loadImage("hero/img1", `texture/common/${role.coreRoleLabe}`);
    if (role?.quality) plotSpine(this.part("hero/mark"), "effect/ain_quality", String(role.quality));
    if (role?.actorID) plotSpine(this.part("hero/spine"), `role/${role.actorID}`, String(role.actorID));
    const starRow = this.part("hero/starLayout");
    if (starRow) {
      // Star 5 lights icons 0 to 4; star 6 hides the row and shows the badge with the number 6
      // instead.
      starRow.active = star <= STAR_ICONS;
      starRow.children.forEach((icon, i) => {
        icon.active = i < star;
      });
    }
    this.setActive("hero/starImg", star > STAR_ICONS);
    this.setText("hero/starImg/lab", String(star));
    this.show();
  }

  takeTrial(): void {
    SoundMgr.playSoundId(1);
    // Nothing is sent while an earlier request is unanswered, so a double tap takes the trial
    // once.
    if (this.guard.busy()) return;
    this.guard
      .run(() => PlotModel.ins.onPlotShiYong(this.id))
      ?.then((body) => {
        // A refusal leaves the popup open for another try.
        if (!this.alive || body.ret !== 0) return;
        TipMgr.langTip("plotMission_2");
        PlotModel.ins.checkEndCg(this.eventId);
        MsgMgr.emit(MsgEnums.PLOTREFRESHITEM, this.id);
        PlotModel.ins.refreshNewTiled();
        this.hide();
      });
  }

  demo(): void {
    SoundMgr.playSoundId(1);
    // No hero row gives NaN, which stops here just as 0 does.
    const demoId = Number(this.role?.skillShowId);
    if (!demoId) return;
    HeroRecruitModel.instance.onSendSkillDemo(demoId).then((body) => {
      if (!body || !this.alive || body.ret !== 0 || !body.playbackData) return;
      // A deep copy keeps later changes to the battle data out of the reply. Data and mode are
      // both set before the battle view is shown.
      FightModel.fightData = structuredClone(body.playbackData);
      FightModel.fightModel = FightModelEnums.SKILLDEMOMODEL;
      UIMgr.show(UIEnums.FIGHT);
    });
  }

  override hideHandler(): void {
    // Removal takes the same message, handler and target as the subscription in init.
    MsgMgr.off(MsgEnums.PLOTTRY, this.onOpen, this);
    super.hideHandler();
  }
}
