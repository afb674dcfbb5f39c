/*
 * Receives a lineup id and a hero position by message, then shows that hero's details beside a row
 * of the lineup's heads. `onMessage` loads the entries, starts the head row and passes the
 * addressed entry to `choose`, which redraws the whole right side. Tapping another head goes
 * through `choose` again without reloading the lineup. `chosen` is shared between `choose` and the
 * timed head row, so marks come out right whichever of them runs later. For a hero the player
 * lacks, `goTo` leads to recruitment.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import type { TDJob } from "../../framework/TDJob";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { LineupHeads } from "./LineupHeads";
import { type LineupEntry, LineupModel } from "./LineupModel";

const TAG = "LineupRecommendInfo";
const COMMON = "texture/common/";
const ROW_STARS = 5;
const HEAD_STEP = 110;
const REPLACE_STEP = 110;
/** The go-to code of hero recruitment. */
const RECRUIT_CODE = 1009;
/** The skeleton of the quality mark, playing the role's `quality`. */
const QUALITY_SKELETON = "effect/uiEffect_pinzhi";

/** One hero of a recommended lineup: portrait, stars, school traits, active skill and replacements. */
export class LineupRecommendInfo extends UIBase {
  lineupId = 0;
  index = 0;
  entries: LineupEntry[] = [];
  chosen: LineupEntry | null = null;
  /** What the right side shows, for the views and tests that read it. */
  shown = { stars: 0, skillId: 0, spine: "" };
  private heads: Node[] = [];
  private headJob: TDJob | null = null;

  override init(): void {
    this.popup = true;
    find("close", this.node)?.on(NodeEvent.TOUCH_END, () => this.hide(), this);
    find("gotoBtn", this.node)?.on(NodeEvent.TOUCH_END, () => this.goTo(), this);
    this.text("lab4", DBMgr.getLang("cxui_0016"));
    this.text("lab6", DBMgr.getLang("cxui_0218"));
    this.addMsg(MsgEnums.LINEUPRECOMMENDINFO);
  }

  /**
   * The payload comes from outside with unknown types, so both fields go through `num`, and
   * missing data is treated as an empty record.
   */
  override onMessage(data?: unknown): void {
    const record = (data ?? {}) as { lineupId?: unknown; index?: unknown };
    this.lineupId = num(record.lineupId);
    this.index = num(record.index);
    this.entries = LineupModel.instance.getHerosLineup(this.lineupId);
    // Starts the row before `choose` runs. Heads that exist by then are marked in `choose`; those
    // made in later steps read `chosen` and mark themselves.
    this.buildHeads();
    const entry = this.entries[this.index];
    if (entry) this.choose(entry);
    else Log.warn(TAG, `lineup ${this.lineupId} has no hero at ${this.index}`);
    this.show();
  }

  private text(path: string, value: string): void {
    const lab = find(path, this.node)?.getComponent(Label);
    if (lab) lab.string = value;
  }

  private buildHeads(): void {
    this.headJob?.clearn();
    this.headJob = null;
    const template = find("head", this.node);
    const layout = find("layout1", this.node);
    const entries = this.entries;
    // Heads are pooled by position and hidden first, so a shorter lineup leaves no surplus heads
    // of a longer one on screen.
    for (const head of this.heads) head.active = false;
    if (!template || !layout || entries.length === 0) return;
    this.headJob = LineupHeads.makeRow(
      entries,
      () => this.getViewIsValid(),
      (i) => LineupHeads.at(this.heads, i, template, layout, HEAD_STEP, () => this.onHead(i), this),
      (head, entry) => {
        LineupHeads.fill(head, entry.mainHeroId, { name: false, tag: true });
        const mark = find("img", head);
        // Evaluated when the head is filled, not when the job is created, so a hero chosen while
        // the row is still growing gets the mark.
        if (mark) mark.active = entry.mainHeroId === this.chosen?.mainHeroId;
        head.active = true;
      },
    );
  }

  private onHead(i: number): void {
    SoundMgr.playSoundId(1);
    const entry = this.entries[i];
    if (entry) this.choose(entry);
  }

  /** Shows an entry's main hero on the right side and marks its head. */
  choose(entry: LineupEntry): void {
    this.chosen = entry;
    this.heads.forEach((head, i) => {
      const mark = find("img", head);
      // Compares hero ids rather than positions. A pooled head beyond the current entries yields
      // undefined, which matches no hero, so its mark goes off.
      if (mark) mark.active = this.entries[i]?.mainHeroId === entry.mainHeroId;
    });
    const roleId = entry.mainHeroId;
    const role = LineupHeads.role(roleId);
    if (!role) Log.error(TAG, `角色表找不到角色Id:${roleId}`);
    const owned = LineupHeads.owns(roleId);
    const hero = GameDataModel.getHeroInfo(roleId);
    // An owned hero shows its own star level, with 0 raised to 1; an unowned one shows the table's
    // `qualityID`. Owned with `starLv` 0 gives 1 star, unowned with `qualityID` 4 gives 4.
    const stars = owned ? num(hero.starLv) || 1 : num(role?.qualityID);
    // The skill follows the same split: from the player's hero data when owned, from the role
    // table otherwise.
    const skillId = owned ? GameCommonFunc.getRoleSkillId(hero) : num(role?.activeSkillLvGroupId1);
    // Has to come before `showStars`, which writes the animation name into `shown.spine`;
    // resetting afterwards would wipe it.
    this.shown = { stars, skillId, spine: "" };
    this.showTraits(role);
    this.showSkill(skillId);
    this.showStars(stars);
    this.text("nameLab", role ? DBMgr.getLang(String(role.name ?? "")) : "");
    const bust = find("mask/icon", this.node)?.getComponent(Sprite);
    if (bust && role?.bustID) ResMgr.loadImage(COMMON + String(role.bustID), bust);
    const mark = find("img1", this.node)?.getComponent(Skeleton);
    if (mark && role?.quality) {
      ResMgr.loadSpine(QUALITY_SKELETON, mark, () => {
        // The skeleton arrives by callback, when the view may be gone. The animation is looked up
        // first because not every quality value need have one in the skeleton.
        if (this.getViewIsValid() && mark.findAnimation(String(role.quality)))
          mark.setAnimation(0, String(role.quality), true);
      });
    }
    this.showReplacements(entry);
    const go = find("gotoBtn", this.node);
    // Recruitment is offered just for a hero the player does not own.
    if (go) go.active = !owned;
  }

  private showTraits(role: DBRow | undefined): void {
    // A missing role or a `schoolCha` that is not an array counts as no traits, which hides both
    // slots.
    const traits = Array.isArray(role?.schoolCha) ? (role?.schoolCha as unknown[]) : [];
    // Pairs a node suffix with a trait index: `lab2` and `img2` take trait 0, `lab3` and `img3`
    // take trait 1. With a single trait the second pair is hidden.
    for (const [n, i] of [
      [2, 0],
      [3, 1],
    ] as const) {
      const trait = traits[i];
      const lab = find(`lab${n}`, this.node);
      const img = find(`img${n}`, this.node);
      if (lab) lab.active = trait !== undefined;
      if (img) img.active = trait !== undefined;
      if (trait !== undefined) this.text(`lab${n}`, DBMgr.getLang(String(trait)));
    }
  }

  private showSkill(skillId: number): void {
    const skill = (DBMgr.data.skillDB as Record<string, DBRow> | undefined)?.[String(skillId)];
    if (!skill) Log.error(TAG, `技能表没找到技能Id:${skillId}`);
    const icon = find("skillIcon", this.node)?.getComponent(Sprite);
    if (icon && skill?.skillIcon) ResMgr.loadImage(COMMON + String(skill.skillIcon), icon);
    this.text("lab1", skill?.skillName ? DBMgr.getLang(String(skill.skillName)) : "");
    const describe = find("lab5", this.node)?.getComponent(SkillDescribeTip);
    describe?.init(skill?.skillDes ? DBMgr.getLang(String(skill.skillDes)) : "");
  }

  private showStars(stars: number): void {
    const row = find("starLayout", this.node);
    const badge = find("starImg", this.node);
    // Up to five stars are drawn as a row, more as a badge with a number: 5 uses the row, 6 the
    // badge reading "6". The two are never active together.
    if (row) row.active = stars <= ROW_STARS;
    if (badge) badge.active = stars > ROW_STARS;
    if (stars <= ROW_STARS) {
      for (let i = 1; i <= ROW_STARS; i++) {
        const lit = find(`starLayout/star${i}/star`, this.node);
        // With 3 stars, `star1` to `star3` are lit while `star4` and `star5` go dark. Unlit ones
        // are set too, since the row is reused from hero to hero.
        if (lit) lit.active = i <= stars;
      }
      return;
    }
    this.text("starImg/lab", String(stars));
    const name = GameCommonFunc.getHeroStarSpineAni(stars);
    // Filled just for the badge; for a star row it keeps the empty string set by `choose`.
    this.shown.spine = name;
    const spine = find("starImg/spine", this.node)?.getComponent(Skeleton);
    if (spine)
      ResMgr.loadSpine(`effect/${name}`, spine, () => {
        if (this.getViewIsValid()) spine.setAnimation(0, name, true);
      });
  }

  private showReplacements(entry: LineupEntry): void {
    const layout = find("layout", this.node);
    const template = find("head", this.node);
    if (!layout || !template) return;
    // Replacement heads are not pooled: the former hero's are destroyed and new ones made. The
    // template therefore has to live outside this layout, which it does as a direct child of the
    // view.
    layout.destroyAllChildren();
    entry.replaceHeroIds.forEach((roleId, i) => {
      const head = instantiate(template);
      head.active = true;
      head.name = `replace${roleId}`;
      // Laid out from the origin in list order: the third replacement sits at x = 220.
      head.setPosition(i * REPLACE_STEP, 0);
      layout.addChild(head);
      LineupHeads.fill(head, roleId, { name: true, tag: false });
      const mark = find("img", head);
      if (mark) mark.active = false;
    });
  }

  /** To hero recruitment; both lineup views give way when the navigation goes ahead. */
  goTo(): void {
    SoundMgr.playSoundId(1);
    const go = GoToPathModel.instance;
    const started = go.goToPath(go.getGoToPathData([RECRUIT_CODE]));
    // Undefined means the navigation did not start, so both views stay open and the player keeps
    // their place.
    if (started === undefined) return;
    UIMgr.hide(UIEnums.LINEUPRECOMMENDINFO);
    UIMgr.hide(UIEnums.LINEUPRECOMMEND);
  }

  override hide(): void {
    // Stops the row here, so no further heads are made for a closed view.
    this.headJob?.clearn();
    super.hide();
  }
}
