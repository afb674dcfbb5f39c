/*
 * Draws the faction skill cells, the milestone list and the costs of both kinds of level-up, and
 * sends the level-up requests. A message shows the view at once and asks GangsModel for the skill
 * data; when that arrives, `drawAll` paints everything and `loaded` lets the level-up buttons act.
 * Drawing also computes: it leaves `singleCost` and `plan` behind, and the tap handlers check and
 * send exactly those. After a successful level-up `afterLevels` redraws, so the next tap works
 * with fresh costs, and reports the change in fight value.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, onTap, setActive, setFrame, setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { director } from "../../engine/core/director";
import { RichText } from "../../engine/ui/RichText";
import { ScrollView } from "../../engine/ui/ScrollView";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { GameDataModel } from "../../shell/GameDataModel";
import {
  attName,
  attValueText,
  milestones,
  oneKeyPlan,
  reachedMilestones,
  SKILL_TYPES,
  type SkillPlan,
  upCost,
} from "./factionSkillRules";
import { GangsModel, SKILL_ITEM } from "./GangsModel";
import { gangsSkillITask } from "./item/gangsSkillITask";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

export const SKILL_ATLAS = "texture/gangsSkill";
/**
 * Width to height ratio above which the layout is rescaled: 2000 by 1000 gives 2.0 and counts as
 * wide, 1920 by 1080 gives about 1.78 and does not.
 */
const WIDE = 1.8;
const RED = "c70000";
const GREEN = "78ff35";
/** The fight value shown is five times the reference hero's. */
const FIGHT_TIMES = 5;

/** The six faction skills, their milestones and the single and one-key level-ups. */
export class GangsSkillView extends UIBase {
  selectType = 1;
  /**
   * The one-key plan as last drawn; `onOneKey` sends its `upMap` unchanged, so it must be
   * recomputed whenever levels change.
   */
  plan: SkillPlan = { upMap: {}, cost: 0 };
  /**
   * Cost of the next level of the selected skill, written by `drawCell` and read by `onLevelUp`.
   */
  singleCost = 0;
  /** The reached milestones last handed to the list; null before the first draw. */
  drawnReached: number | null = null;
  /**
   * The hero whose fight value stands for the change; null when no hero is owned, which makes the
   * value 0.
   */
  refHeroId: number | null = null;
  /**
   * The fight value before the next level-up, kept so that `afterLevels` can show old against new.
   */
  refValue = 0;
  /**
   * Stays false until the skill info has come, because the costs are still 0 before that and would
   * pass the check against the held items.
   */
  loaded = false;

  override init(): void {
    this.fullScreen = true;
    const lang = (key: string) => DBMgr.getLang(key);
    setText(this.node, "btnNode/btn_yellow/lab", lang("ui_11537"));
    setText(this.node, "btnNode/btn_yellow2/lab", lang("cxui_0188"));
    setText(this.node, "img_diban_tjy/lab", lang("cxui_0189"));
    onTap(this.node, "btn1", () => this.onAttTip(), this);
    onTap(this.node, "btn2", () => this.onReset(), this);
    onTap(this.node, "btnNode/btn_yellow", () => this.onLevelUp(), this);
    onTap(this.node, "btnNode/btn_yellow2", () => this.onOneKey(), this);
    onTap(this.node, "left/close", () => this.hide(), this);
    for (const type of SKILL_TYPES)
      onTap(this.node, `skillNode/skill${type}`, () => this.onSelect(type), this);
    this.addMsg(MsgEnums.GANGSSKILLVIEW);
    MsgMgr.on(MsgEnums.UPDATEITEMNUM, () => this.drawCounter(), this);
    // Object keys are strings, so they become numbers before sorting; ids 9, 10 and 101 give 101
    // as the reference hero. Keys that are not numeric are dropped, and an empty map leaves null.
    const ids = Object.keys(GameDataModel.heroMap ?? {})
      .map(Number)
      .filter(Number.isFinite)
      .sort((a, b) => a - b);
    this.refHeroId = ids.at(-1) ?? null;
    this.refValue = this.fightValue();
    this.selectType = 1;
  }

  private fightValue(): number {
    return this.refHeroId === null ? 0 : FIGHT_TIMES * GameCommonFunc.getHeroFightValue(this.refHeroId);
  }

  override onMessage(): void {
    // The view is shown without waiting for this reply, so it may be gone when the reply comes;
    // the validity check keeps the callback from drawing on it.
    void GangsModel.ins.onGangsSkillInfo().then(() => {
      if (!this.getViewIsValid()) return;
      this.loaded = true;
      this.fitScreen();
      this.drawAll(false);
    });
    this.show();
  }

  private fitScreen(): void {
    const size = director.visibleSize;
    if (size.width > WIDE * size.height) {
      const area = nodeAt(this.node, "skillNode");
      // Scale and position are set to fixed values, not multiplied, so running this on every
      // message does not add up.
      if (area) area.scale = 1.25;
      const btns = nodeAt(this.node, "btnNode");
      if (btns) {
        btns.scale = 0.8;
        btns.y = -240;
      }
    }
  }

  drawAll(effect: boolean, cells: readonly number[] = []): void {
    // The effect plays only on cells named in `cells`, and only when `effect` is set; a plain
    // redraw passes false and plays none.
    for (const type of SKILL_TYPES) this.drawCell(type, effect && cells.includes(type));
    this.drawMilestones();
    this.drawCounter();
    this.drawDots();
    setText(this.node, "skillNode/lvLab", `${GangsModel.ins.getTotalLv()}${DBMgr.getLang("ui_12189")}`);
    this.drawPlan();
  }

  drawCell(type: number, effect: boolean): void {
    const cell = `skillNode/skill${type}`;
    const model = GangsModel.ins;
    const level = num(model.getSkillInfoInType(type)?.skillLv);
    setFrame(this.node, `${cell}/icon`, SKILL_ATLAS, `icon_shuxing${type}_lmjn`);
    setText(this.node, `${cell}/lv`, String(level));
    // At level 0 the addition of level 1 is looked up, just to learn which attribute the skill
    // raises; the value is then shown as 0. At level 3 the looked-up value of level 3 is shown as
    // it is.
    const add = model.getSkillAddition(level > 0 ? level : 1, type);
    const rich = nodeAt(this.node, `${cell}/attLab`)?.getComponent(RichText);
    if (rich) {
      const [id, value] = add ?? [0, 0];
      const shown = level > 0 ? value : 0;
      rich.string = add ? `${attName(id)} + <color=#78ff35>${attValueText(id, shown)}</color>` : "";
    }
    setActive(this.node, `${cell}/spine`, type === this.selectType);
    if (effect) {
      const host = nodeAt(this.node, cell);
      host?.addChild(GameCommonFunc.createCommonSpineEffect("juexuejinengtexiao"));
    }
    // Only the selected cell feeds the single cost, so the label and `singleCost` follow the
    // selection however many cells are drawn.
    if (type === this.selectType) {
      this.singleCost = upCost(level);
      this.setCostText("btnNode/layout/nextLab", this.singleCost);
    }
  }

  private setCostText(path: string, cost: number): void {
    const held = GameDataModel.getItemNum(SKILL_ITEM);
    const rich = nodeAt(this.node, path)?.getComponent(RichText);
    if (rich) {
      // The held count turns red only when the cost exceeds it: 50 held against a cost of 50 stays
      // green, matching the checks in the tap handlers, which let an equal amount through.
      rich.string = `<color=#${cost > held ? RED : GREEN}>${Tool.formatNum(held)}</color>/${Tool.formatNum(cost)}`;
    }
  }

  /** The list is handed over again only when the reached count changes. */
  drawMilestones(): void {
    const rows = milestones();
    const reached = reachedMilestones(GangsModel.ins.totalLv);
    if (this.drawnReached === reached) return;
    this.drawnReached = reached;
    const area = nodeAt(this.node, "UIScrollView");
    const content = nodeAt(area, "view/content");
    const template = nodeAt(this.node, "taskItem");
    if (!content || !template) return;
    // The old rows go first, otherwise a changed reached count would append a second set below
    // them.
    content.destroyAllChildren();
    for (const row of rows) {
      const node = instantiate(template);
      node.active = true;
      content.addChild(node);
      // A template that already carries the row component keeps it; otherwise one is added, so
      // `setData` has a target either way.
      (node.getComponent(gangsSkillITask) ?? node.addComponent(gangsSkillITask)).setData(row);
    }
    // Without milestone rows there is nothing to scroll to (and no fraction to take).
    if (rows.length === 0) return;
    this.scheduleOnce(() => {
      const scroll = area?.getComponent(ScrollView);
      if (!scroll || !this.getViewIsValid()) return;
      const max = scroll.getMaxScrollOffset();
      // Scrolls by the share of milestones reached: 3 of 12 rows with a maximum offset of 800
      // gives 0.25 × 800 = 200.
      scroll.scrollToOffset({ x: 0, y: (reached / rows.length) * max.y }, 1);
    }, 0.1);
  }

  drawCounter(): void {
    setText(
      this.node,
      "img_diban_tjy/itemIcon_10024/itemNum",
      Tool.formatNum(GameDataModel.getItemNum(SKILL_ITEM)),
    );
  }

  private drawDots(): void {
    for (const type of SKILL_TYPES) {
      setActive(this.node, `skillNode/skill${type}/redPoint`, GangsModel.ins.getSKillIsUp(type));
    }
  }

  drawPlan(): void {
    // Planned from the current levels and the items held now, so this has to run after the model
    // has taken in a level-up.
    this.plan = oneKeyPlan(GangsModel.ins.factionSkills, GameDataModel.getItemNum(SKILL_ITEM));
    this.setCostText("btnNode/layout2/nextLab", this.plan.cost);
  }

  onSelect(type: number): void {
    SoundMgr.playSoundId(2);
    // Must be set before `drawCell`, which compares against it to decide whether to refresh the
    // single cost.
    this.selectType = type;
    // `drawCell` touches one cell only, so this loop is what removes the highlight from the skill
    // selected before.
    for (const t of SKILL_TYPES) setActive(this.node, `skillNode/skill${t}/spine`, t === type);
    this.drawCell(type, true);
  }

  onLevelUp(): void {
    if (!this.loaded) return;
    // The held count is read again at the tap, since it may have changed after the cost was drawn.
    if (this.singleCost > GameDataModel.getItemNum(SKILL_ITEM)) {
      GameCommonFunc.ComViewItemDeficiency(SKILL_ITEM);
      return;
    }
    const type = this.selectType;
    void GangsModel.ins.onGangsSkillUp(type).then(() => {
      if (!this.getViewIsValid()) return;
      this.afterLevels([type]);
    });
  }

  onOneKey(): void {
    if (!this.loaded) return;
    if (this.plan.cost > GameDataModel.getItemNum(SKILL_ITEM)) {
      GameCommonFunc.ComViewItemDeficiency(SKILL_ITEM);
      return;
    }
    // An empty plan has nothing to raise, so no request goes out.
    if (Object.keys(this.plan.upMap).length === 0) return;
    void GangsModel.ins.onGangsSkillOnekeyUp(this.plan.upMap).then((reply) => {
      if (!this.getViewIsValid()) return;
      const list = Array.isArray(reply.factionSkills) ? reply.factionSkills : [];
      // The effect plays on the skills listed in the reply. An entry without an id becomes NaN and
      // matches no cell; a reply without a list still redraws, with no effect.
      this.afterLevels(list.map((s: { skillId?: unknown }) => Number(s?.skillId)));
    });
  }

  private afterLevels(types: number[]): void {
    this.drawAll(true, types);
    const next = this.fightValue();
    GameCommonFunc.fightValueChange(this.refValue, next);
    // Moved forward only after the change has been shown; otherwise the next level-up would count
    // this gain a second time.
    this.refValue = next;
    SoundMgr.playSoundId(15);
  }

  onAttTip(): void {
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.SKILLATTTIP);
  }

  onReset(): void {
    // With no levels there is nothing to reset, so a tip replaces the reset window.
    if (GangsModel.ins.getTotalLv() === 0) {
      TipMgr.langTip("ui_11463");
      return;
    }
    SoundMgr.playSoundId(1);
    UIMgr.show(UIEnums.RESETGANGSSKILL);
  }

  override hide(): void {
    // GangsView listens for this and redraws its red dots, including the one on its skill button,
    // which may differ after level-ups here.
    MsgMgr.emit(MsgEnums.REFRESHREDPACKETREDPOINT);
    MsgMgr.offTarget(this);
    super.hide();
  }
}
