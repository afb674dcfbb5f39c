/*
 * Fills a popup with the details of one unit and keeps it current while open. `onData` is the
 * entry point: it stores the record, and since the other methods read that stored record, it must
 * run before them. A record with a `key` puts the popup in battle mode, where troops, anger and
 * buffs come from the live unit and follow battle messages; without one, the numbers come from the
 * record and follow hero updates. Skills and attributes sit on two tabs, and just the visible one
 * is filled. `init` registers the listeners, and both `hide` and `onDestroy` drop them.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import { Color } from "../../engine/core/Color";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Layout } from "../../engine/ui/Layout";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { ImgLogic } from "../../framework/enums/ImgLogic";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { Tool } from "../../framework/Tool";
import { hundredthsPercent } from "../../framework/tool/numberTexts";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { CommonEnums } from "../../shell/CommonEnums";
import { FightModel } from "../../shell/FightModel";
import { ArmsModel } from "../arms/ArmsModel";
import { HEAD_EFFECT } from "../fight/roleHead";
import { roleDetailsItem } from "./roleDetailsItem";

/** What an opener hands over; `key` and `target` only from a running battle. */
export interface RoleDetailsRecord {
  heroInfo: LooseRecord;
  /**
   * Side of the unit: 1 allows the level-up button and hero updates outside battle, 2 allows the
   * per-star skill fallback in `refreshSkillShow`.
   */
  camp?: number;
  /**
   * Matched against the key in battle messages; a non-empty value is also what switches the popup
   * to battle mode.
   */
  key?: string;
  /**
   * Node whose components are searched for the live values; it may be destroyed while the popup is
   * open, so `live` checks its validity on each read.
   */
  target?: Node | null;
}

/** The live values a battle unit offers its details popup. */
interface LiveUnit {
  /**
   * All fields are optional: a missing count falls back to the record, and a missing buff count
   * reads as 1.
   */
  soldierNum?: number;
  soldiersMaxNum?: number;
  angerNum?: number;
  buffEffs?: Record<string, { data?: { buffNum?: number } | null }>;
}

const ATLAS = "texture/zhandoutip1";
/**
 * Root of the skill tab's nodes; `describe`, `picture`, `setActive` and the unprefixed captions
 * below resolve their paths from here.
 */
const CONTENT = "main/scrollView/view/content";
const ON_COLOUR = "#724d2d";
const OFF_COLOUR = "#b6bac0";
const PLAIN_COLOUR = "#9B5A17";

/** The attribute rows by column: field, percent, colour. */
export const ATTRIBUTE_ROWS: ReadonlyArray<readonly [number, string, boolean, string?]> = [
  [1, "physicsAtk", false, "#b73d3d"],
  [1, "physicsDef", false, "#b73d3d"],
  [1, "externalAtk", false, "#c88605"],
  [1, "externalDef", false, "#c88605"],
  [1, "internalAtk", false, "#598bb1"],
  [1, "internalDef", false, "#598bb1"],
  [1, "soldiersNumMax", false],
  [2, "defPenetrate", true],
  [2, "atkPer", true],
  [2, "redPer", true],
  [2, "recoveryEffect", true],
  [2, "crit", true],
  [2, "critValuePer", true],
  [2, "reboundValuePer", true],
  [3, "allAtk", false],
  [3, "allDef", false],
  [3, "physicsAtkPer", true],
  [3, "physicsDefPer", true],
  [3, "externalAtkPer", true],
  [3, "externalDefPer", true],
  [3, "internalAtkPer", true],
  [3, "internalDefPer", true],
  [3, "soldiersNumPer", true],
];

/**
 * Node path, language key and optional text appended after the translation. Paths beginning with
 * `main` or `fight` start at the popup's root, the others at `CONTENT`. These are written once in
 * `init`, and a later fill may overwrite one, as happens with the `armsSkill/skill/unLock/lab1`
 * label.
 */
const CAPTIONS: ReadonlyArray<readonly [string, string, string?]> = [
  ["main/btn3/label", "cxui_0450"],
  ["main/btn1/lab", "cxui_0060"],
  ["main/btn2/lab", "ui_12125"],
  ["main/lb_6", "cxui_0452"],
  ["discipleSkill/top/New Label", "cxui_0453"],
  ["roleSkill/top/New Label", "cxui_0454"],
  ["zsSkill/skill/notSkill/lock/New Label", "cxui_0455"],
  ["xfSkill/skill/notSkill/lock/New Label", "cxui_0455"],
  ["zsSkill/skill/notSkill/lab1", "cxui_0666"],
  ["zsSkill/skill/unLock/lab2", "ui_10904", "："],
  ["xfSkill/skill/unLock/lab2", "ui_10904", "："],
  ["armsSkill/skill/unLock/lab1", "ui_10904", "："],
  ["zsSkill/skill/unLock/lab3", "ui_10107", "："],
  ["xfSkill/skill/unLock/lab3", "ui_10107", "："],
  ["zsSkill/skill/unLock/lab4", "cxui_0458"],
  ["zsSkill/skill/New Label", "cxui_0459"],
  ["armsSkill/skill/notSkill/lab1", "cxui_0460"],
  ["armsSkill/skill/New Label", "cxui_0007"],
  ["xfSkill/skill/notSkill/lab1", "cxui_0456"],
  ["xfSkill/skill/unLock/lab4", "cxui_0664"],
  ["xfSkill/skill/New Label", "cxui_0665"],
  ["fight/lb_7", "cxui_0462"],
];

/** A percent value in its shortest decimal form: 1250 → "12.5%". */
export function percentText(value: unknown): string {
  return hundredthsPercent(value, 4);
}

/**
 * The details of one unit: figure, name, level and troops, its skills and attributes, and, when
 * opened from a running battle, its live troops, anger and buffs while the battle goes on.
 */
export class Zhandoutip extends UIBase {
  /** The row template of one buff (a `roleDetailsItem`). */
  itemPrefab: Node | null = null;
  /**
   * Held by reference, not copied: `onHeroInfo` writes into its `heroInfo`, so the opener's object
   * changes too. Null until the first valid record arrives.
   */
  data: RoleDetailsRecord | null = null;
  /**
   * Divisor for the battle troop bar. `onData` sets it when a battle record arrives, and later
   * troop messages change the count but not this maximum.
   */
  soldiersMaxNum = 999999;
  /**
   * Buff id to the row node made for it. Buffs that have no row are absent here, so `update` does
   * not visit them.
   */
  readonly buffIds = new Map<string, Node>();
  /**
   * Selected tab: 1 for skills, 2 for attributes. A new record keeps the current choice.
   */
  btnIndex = 1;
  /**
   * Despite its name this holds the `roleId` whose figure was last requested, with -1 for none
   * yet.
   */
  lastSoldiersId: number | string = -1;

  override init(): void {
    this.popup = true;
    for (const [path, key, tail] of CAPTIONS) {
      // A path that finds no node or no label is passed over, so one absent caption does not stop
      // the rest of the setup.
      const label = nodeAt(
        this.node,
        path.startsWith("main") || path.startsWith("fight") ? path : `${CONTENT}/${path}`,
      );
      const l = label?.getComponent(Label);
      if (l) l.string = DBMgr.getLang(key) + (tail ?? "");
    }
    const tap = (path: string, fn: () => void) => nodeAt(this.node, path)?.on(NodeEvent.TOUCH_END, fn, this);
    tap("main/btn1", () => this.onTab(1));
    tap("main/btn2", () => this.onTab(2));
    tap("main/btn_close_pulic", () => this.hide());
    tap("main/btn3", () => this.onLevelUp());
    // This message delivers the whole record; the four after it just refresh a record already
    // stored. Each passes `this` as target so that a single `offTarget` call can remove them all.
    MsgMgr.on(MsgEnums.FIGHTROLEDETAILS, this.onData, this);
    MsgMgr.on(MsgEnums.CHANGESOLDIERNUM, this.onTroops, this);
    MsgMgr.on(MsgEnums.CHANGEANGER, this.onAnger, this);
    MsgMgr.on(MsgEnums.CHANGEBUFFS, this.onBuffs, this);
    MsgMgr.on(MsgEnums.REFRESHHEROINFO, this.onHeroInfo, this);
  }

  private lab(path: string, text: string): void {
    const l = nodeAt(this.node, path)?.getComponent(Label);
    if (l) l.string = text;
  }

  /**
   * An empty key counts as not from battle, the same as a missing one.
   */
  private get fromBattle(): boolean {
    return !!this.data?.key;
  }

  /**
   * Searches the target's components for the first that carries `externalNeedData`. It is looked
   * up again on each read and never cached, because the battle can destroy the node between two
   * messages; the result is then null and callers use their fallbacks.
   */
  private get live(): LiveUnit | null {
    const target = this.data?.target as (Node & { getComponents?: () => unknown[] }) | null | undefined;
    if (!target?.isValid) return null;
    for (const c of target.getComponents()) {
      const data = (c as { externalNeedData?: LiveUnit }).externalNeedData;
      if (data) return data;
    }
    return null;
  }

  /**
   * Order matters here: the record is stored first because `fromBattle`, `live` and `roleRow` read
   * it, the maximum is set before the troops are drawn, and `show` comes last, once the texts are
   * in place.
   */
  onData(record: RoleDetailsRecord | null | undefined): void {
    if (!this.getViewIsValid()) return;
    if (!record?.heroInfo || typeof record.heroInfo !== "object") {
      Log.error("Zhandoutip", "unit details without a unit record", record);
      // Without a parent the popup is not on screen yet, so it is dismantled and its listeners go
      // with it. One that has a parent keeps showing its previous record.
      if (!this.node.parent) {
        MsgMgr.offTarget(this);
        this.destorybase();
      }
      return;
    }
    this.data = record;
    const info = record.heroInfo;
    const fight = nodeAt(this.node, "fight");
    if (fight) fight.active = this.fromBattle;
    const up = nodeAt(this.node, "main/btn3");
    // Levelling up is offered for a camp 1 unit viewed outside battle.
    if (up) up.active = !this.fromBattle && num(record.camp) === 1;
    const role = this.roleRow();
    const figure = nodeAt(this.node, "main/spine");
    // The size is a percentage of a base scale of 1.5: a size of 80 gives 1.5 * 80 / 100 = 1.2,
    // and a missing one counts as 100 and gives 1.5.
    if (figure) figure.scale = (1.5 * num(role?.actorInfoSize, 100)) / 100;
    this.lab("main/lb_2", DBMgr.getLang(String(role?.name ?? "")));
    this.refreshViewShow();
    this.showFigureAndTroops();
    if (this.fromBattle) {
      const live = this.live;
      // The live maximum wins unless it is missing or 0; then the record supplies it under either
      // of its two field names. This has to precede `applyTroops`, which divides by it.
      this.soldiersMaxNum =
        num(live?.soldiersMaxNum, 0) || num(info.soldiersNumMax ?? info.soldiersMaxNum, 0);
      // The live count is preferred because the record holds the values from when the popup was
      // opened, which may lag behind the battle.
      this.applyTroops(num(live?.soldierNum, num(info.soldiersNum)));
      this.applyAnger(num(live?.angerNum, num(info.anger)));
      this.syncBuffs();
    }
    // Records name the disciple id either `soldiersId` or `soldierId`, so both are tried.
    const disciple = DBMgr.data.sectDiscipleDB?.[String(info.soldiersId ?? info.soldierId)];
    const title = nodeAt(this.node, "main/img")?.getComponent(Sprite);
    if (title)
      ResMgr.loadSpriteFrame(ATLAS, num(disciple?.isBoss) ? "txt_bossxx_xkxx" : "txt_xiakexinxi_tip", title);
    const mark = nodeAt(this.node, "main/mark")?.getComponent(Skeleton);
    if (mark && role?.quality !== undefined)
      ResMgr.loadSpine(HEAD_EFFECT, mark, () => {
        // Loading finishes later, possibly after the popup has closed, so validity is checked
        // again inside the callback.
        if (this.getViewIsValid()) mark.setAnimation(0, String(role.quality), true);
      });
    const tag = nodeAt(this.node, "main/tagImg")?.getComponent(Sprite);
    if (tag && role?.coreRoleLabe) ResMgr.loadImage(ImgLogic.common + String(role.coreRoleLabe), tag);
    this.show();
  }

  /**
   * An unknown role is logged and returned as undefined; `onData` carries on without it, using an
   * empty name key and the default figure size.
   */
  private roleRow(): LooseRecord | undefined {
    const id = this.data?.heroInfo?.roleId;
    const row = DBMgr.data.roleDB?.[String(id)];
    if (!row) Log.error("Zhandoutip", `角色表没找到Id:${id}`);
    return row;
  }

  /**
   * Shared by `onData` and `onHeroInfo`. The name and figure are redone when the role changes,
   * while the level text is redone on each call.
   */
  private showFigureAndTroops(): void {
    const info = this.data!.heroInfo;
    const role = DBMgr.data.roleDB?.[String(info.roleId)];
    if (info.roleId !== this.lastSoldiersId) {
      // Remembered before loading starts, so a second call for the same role does not request the
      // figure again.
      this.lastSoldiersId = info.roleId;
      this.lab("main/lb_5", DBMgr.getLang(String(role?.name ?? "")));
      const spine = nodeAt(this.node, "main/spine")?.getComponent(Skeleton);
      if (spine && role?.battleActorID)
        ResMgr.loadSpine(`role/${role.battleActorID}`, spine, () => {
          if (this.getViewIsValid()) spine.setAnimation(0, "standby", true);
        });
    }
    // A missing or zero level is shown as 1.
    this.lab("main/lb_1", DBMgr.getLang("ui_10603", num(info.lv, 1) || 1) + DBMgr.getLang("ui_12189"));
    // In battle the bar and count belong to `applyTroops`; going on would overwrite live numbers
    // with the record's.
    if (this.fromBattle) return;
    const troops = Math.max(0, num(info.soldiersNum));
    // The maximum is never below the current count, which keeps the bar within 1: 1200 troops with
    // a recorded maximum of 1000 give 1200/1200 and a full bar. With both at 0 the bar is empty.
    const m = Math.max(troops, num(info.soldiersNumMax ?? info.soldiersMaxNum));
    const bar = nodeAt(this.node, "main/progress")?.getComponent(ProgressBar);
    if (bar) bar.progress = m > 0 ? troops / m : 0;
    this.lab("main/lb_3", `${Tool.formatNum(troops)}/${Tool.formatNum(m)}`);
  }

  // ---- live updates from the battle ----

  private onTroops(key: string, count: number): void {
    // Messages arrive for other units as well; only those bearing this record's key are applied.
    // The anger and buff handlers use the same guard.
    if (!this.getViewIsValid() || !this.fromBattle || key !== this.data?.key) return;
    this.applyTroops(count);
    // Buffs are compared here too, so a change that came along with the troop change shows without
    // waiting for a buff message.
    this.syncBuffs();
  }

  private onAnger(key: string, value: number): void {
    if (!this.getViewIsValid() || !this.fromBattle || key !== this.data?.key) return;
    this.applyAnger(value);
    this.syncBuffs();
  }

  private onBuffs(key: string): void {
    if (!this.getViewIsValid() || !this.fromBattle || key !== this.data?.key) return;
    this.syncBuffs();
  }

  /**
   * With a maximum of 1000, a count of 250 fills a quarter and reads "250/1000". A count above the
   * maximum fills the bar and no more, but the text still shows the real count; a negative one
   * becomes 0.
   */
  private applyTroops(count: number): void {
    const troops = Math.max(0, num(count));
    const max = this.soldiersMaxNum;
    const bar = nodeAt(this.node, "main/progress")?.getComponent(ProgressBar);
    // A maximum of 0 reads as full while troops stand, never as a division by zero.
    if (bar) bar.progress = max > 0 ? Math.min(1, troops / max) : troops > 0 ? 1 : 0;
    this.lab("main/lb_3", `${troops}/${max}`);
  }

  /**
   * Full anger is 100. The bar is clamped but the text is not: 130 gives a full bar and "130/100".
   */
  private applyAnger(value: number): void {
    const anger = num(value);
    const bar = nodeAt(this.node, "fight/progress2")?.getComponent(ProgressBar);
    if (bar) bar.progress = Math.max(0, Math.min(1, anger / 100));
    this.lab("fight/lb_4", `${anger}/100`);
  }

  /**
   * The buff rows follow the unit's live buffs: gone ones lose their row, new ones with a symbol
   * and an icon get one, and every row shows its buff's current stack count (a buff added again
   * changes its count without a new row).
   */
  syncBuffs(): void {
    // When the unit is gone this is null, the list of current buffs comes out empty and the rows
    // are all removed.
    const live = this.live;
    const content = nodeAt(this.node, "fight/content");
    const current = new Map<string, number>();
    for (const [id, eff] of Object.entries(live?.buffEffs ?? {}))
      current.set(id, num(eff?.data?.buffNum, 1) || 1);
    for (const [id, row] of [...this.buffIds]) {
      if (current.has(id)) continue;
      // A row may already have been destroyed elsewhere; its map entry is dropped either way.
      if (row.isValid) row.destroy();
      this.buffIds.delete(id);
    }
    for (const [id, count] of current) {
      const shown = this.buffIds.get(id);
      const item = shown?.getComponent(roleDetailsItem);
      if (item) {
        // Rows are redrawn only when the count differs, so calling this often costs little.
        if (item.buffNum !== count) item.refreshData({ buffId: id, buffNum: count });
        continue;
      }
      const row = DBMgr.data.skillEffectDB?.[id];
      // Skipped buffs are not recorded in `buffIds`, so the next sync considers them again.
      if (!row?.effectSymbolType || !row.buffIcon || !this.itemPrefab || !content) continue;
      const made = instantiate(this.itemPrefab);
      made.name = `buff${id}`;
      content.addChild(made);
      made.getComponent(roleDetailsItem)?.initData({ buffId: id, buffNum: count }, true);
      // Recording the row is what lets later syncs refresh or remove it and `update` follow its
      // count.
      this.buffIds.set(id, made);
    }
  }

  /** A buff can be added again without a buff event: its count is read each frame while shown. */
  override update(): void {
    // Leaves early when there are no rows, since this runs each frame. Adding and removing rows
    // stays with `syncBuffs`; here just the counts change.
    if (!this.fromBattle || this.buffIds.size === 0) return;
    const effs = this.live?.buffEffs;
    if (!effs) return;
    for (const [id, row] of this.buffIds) {
      const count = num(effs[id]?.data?.buffNum, 1) || 1;
      const item = row.getComponent(roleDetailsItem);
      if (item && item.buffNum !== count) item.refreshData({ buffId: id, buffNum: count });
    }
  }

  /**
   * Takes over hero changes, such as a level gained after pressing the level-up button, for the
   * camp 1 unit on display outside battle.
   */
  private onHeroInfo(hero: LooseRecord | null | undefined): void {
    const data = this.data;
    if (!this.getViewIsValid() || !data || this.fromBattle || num(data.camp) !== 1 || !hero) return;
    // Compared as strings, so an id held as a number matches the same id held as text.
    if (String(hero.roleId) !== String(data.heroInfo.roleId)) return;
    const info = data.heroInfo;
    // The update's `soldierId` lands in the record's `soldiersId`, the name that is read first
    // elsewhere.
    info.soldiersId = hero.soldierId ?? info.soldiersId;
    // Just these fields are merged, and just when defined, so a partial update keeps the old
    // values while a real 0 is taken over. Attributes and skill ids stay as the opener gave them.
    for (const field of ["soldiersNum", "soldiersNumMax", "lv"])
      if (hero[field] !== undefined) info[field] = hero[field];
    this.showFigureAndTroops();
    this.fillTab();
  }

  // ---- tabs ----

  private onTab(index: number): void {
    // The click sound plays even on the tab already selected; the rebuild below does not happen in
    // that case.
    SoundMgr.playSoundId(1);
    if (this.btnIndex === index) return;
    this.btnIndex = index;
    this.refreshViewShow();
  }

  /**
   * Switches the two panels and restyles both tab buttons, then fills the panel now visible. The
   * hidden one may be out of date, as it is filled again when selected.
   */
  refreshViewShow(): void {
    const skills = nodeAt(this.node, "main/scrollView");
    const att = nodeAt(this.node, "main/att");
    if (skills) skills.active = this.btnIndex === 1;
    if (att) att.active = this.btnIndex === 2;
    for (const i of [1, 2]) {
      const on = this.btnIndex === i;
      const sprite = nodeAt(this.node, `main/btn${i}`)?.getComponent(Sprite);
      if (sprite) ResMgr.loadSpriteFrame(ATLAS, on ? "btn_down_qieye_pulic" : "btn_up_qieye_pulic", sprite);
      const lab = nodeAt(this.node, `main/btn${i}/lab`);
      if (lab) lab.color = Color.parseHex(on ? ON_COLOUR : OFF_COLOUR) ?? Color.WHITE;
    }
    this.fillTab();
  }

  private fillTab(): void {
    // Both fill methods assume a record, so this check stands in front of them.
    if (!this.data) return;
    if (this.btnIndex === 1) this.refreshSkillShow();
    else this.refreshAttShow();
  }

  /**
   * Prefers the `SkillDescribeTip` component when the node has one, and otherwise writes the text
   * straight into its `RichText`.
   */
  private describe(path: string, text: string): void {
    const node = nodeAt(this.node, `${CONTENT}/${path}`);
    const tip = node?.getComponent(SkillDescribeTip);
    if (tip) tip.init(text);
    else {
      const rich = node?.getComponent(RichText);
      if (rich) rich.string = text;
    }
  }

  private picture(path: string, name: unknown): void {
    const sprite = nodeAt(this.node, `${CONTENT}/${path}`)?.getComponent(Sprite);
    // Without a name the sprite keeps whatever picture it had.
    if (sprite && name) ResMgr.loadImage(ImgLogic.common + String(name), sprite);
  }

  private setActive(path: string, on: boolean): void {
    const node = nodeAt(this.node, `${CONTENT}/${path}`);
    if (node) node.active = on;
  }

  private skillRow(id: unknown): LooseRecord | undefined {
    // An empty or zero id means no skill and stays silent; just an id that has no row is logged.
    if (!id) return undefined;
    const row = DBMgr.data.skillDB?.[String(id)];
    if (!row) Log.error("Zhandoutip", `技能表没找到技能Id:${id}`);
    return row;
  }

  /**
   * Fills the four skill sections from top to bottom. Missing rows turn into empty language keys
   * rather than stopping the fill, so one absent entry does not block the sections after it.
   */
  refreshSkillShow(): void {
    const info = this.data!.heroInfo;
    const camp = Number(this.data!.camp);
    const c = (p: string, text: string) => this.lab(`${CONTENT}/${p}`, text);
    const lang = (k: unknown) => DBMgr.getLang(String(k ?? ""));
    // Disciple skill.
    const discipleId = info.soldiersId ?? info.soldierId;
    const disciple = DBMgr.data.sectDiscipleDB?.[String(discipleId)];
    if (discipleId !== undefined && !disciple)
      Log.error("Zhandoutip", `门派弟子表里没找到弟子Id:${discipleId}`);
    // The description comes from the disciple's base skill, whereas the range below comes from its
    // `skillId`, a separate field.
    const base = this.skillRow(disciple?.baseSkillLvGroupId);
    this.describe("discipleSkill/lab", lang(base?.skillDes));
    const range = disciple?.skillId ? FightModel.getSkillTargetGrid(disciple.skillId, 1).str : "";
    c("discipleSkill/top/lab", DBMgr.getLang("ui_10604", range));
    // Role skill.
    const role = DBMgr.data.roleDB?.[String(info.roleId)];
    // Three sources in order: the record's own skill, for camp 2 the role row's field for its star
    // level, and lastly `getRoleSkillId`. A star level of 3 picks `activeSkillLvGroupId3`; 0 or
    // missing picks `activeSkillLvGroupId1`.
    let skillId: unknown = info.skillId;
    // An enemy's record may lack its skill: the role row holds one per star (`activeSkillLvGroupId1`, …).
    if (!skillId && camp === 2 && role)
      skillId = role[`activeSkillLvGroupId${Math.max(1, num(info.starLv))}`];
    if (!skillId && role) skillId = GameCommonFunc.getRoleSkillId(info);
    const skill = this.skillRow(skillId);
    c("roleSkill/top/lab2", lang(skill?.skillName));
    this.describe("roleSkill/scrollView/view/content/lab", lang(skill?.skillDes));
    c(
      "roleSkill/top/lab1",
      DBMgr.getLang("ui_10604", skill ? FightModel.getSkillTargetGrid(skillId as string, 1).str : ""),
    );
    this.picture("roleSkill/top/skillIcon", skill?.skillIcon);
    // Divine weapon skill.
    const armsId = num(info.armsId);
    // An id of 0 means no weapon is worn; the empty state and the three detail nodes are switched
    // as opposites, so they never show together.
    this.setActive("armsSkill/skill/notSkill", !armsId);
    for (const p of ["armsSkill/lab", "armsSkill/skill/mask", "armsSkill/skill/unLock"])
      this.setActive(p, !!armsId);
    if (armsId) {
      const arms = ArmsModel.ins.getSingleArmsInfo(armsId) as LooseRecord | undefined;
      const star = arms?.starSkillId ? DBMgr.data.skillDB?.[String(arms.starSkillId)] : undefined;
      if (star) {
        // Replaces the caption that `init` put on this label.
        c("armsSkill/skill/unLock/lab1", lang(star.skillName));
        this.describe("armsSkill/lab", lang(star.skillDes));
        this.picture("armsSkill/skill/mask/icon", star.skillIcon);
      }
      // Needs the weapon's skill id but not its table row, so the star text can appear even if the
      // skill was not found. A star of 0 reads as 1.
      if (arms?.starSkillId)
        c("armsSkill/skill/unLock/lab2", DBMgr.getLang("divineTips_7", num(arms.star, 1) || 1));
    }
    // Talents.
    this.talent("xfSkill", num(info.xinFaTalentId), "UNLOCK_CONDITION_TALENT_MENTAL_SKILL", true);
    this.talent("zsSkill", num(info.zhaoShiTalentId), "UNLOCK_CONDITION_TALENT_MOVE", false);
  }

  /**
   * Three outcomes: level reached and skill found shows the details, level reached without a skill
   * shows the add mark, and a level too low shows the lock even if the record names a talent. With
   * a threshold of 30, level 29 is locked and level 30 is open.
   */
  private talent(section: string, id: number, param: string, spacing: boolean): void {
    const info = this.data!.heroInfo;
    const open = (num(info.lv, 1) || 1) >= DBMgr.getPublicParamNum(param);
    const skill = id ? this.skillRow(id) : undefined;
    const has = !!skill && open;
    for (const p of ["skill/mask", "skill/unLock", "lab"]) this.setActive(`${section}/${p}`, has);
    this.setActive(`${section}/skill/notSkill`, !has);
    this.setActive(`${section}/skill/notSkill/lock`, !open);
    this.setActive(`${section}/skill/notSkill/add`, open);
    const bg = nodeAt(this.node, `${CONTENT}/${section}/skill/img_xxd_xkxx`);
    // Back to the base height first, because an earlier record's longer description may have
    // stretched it.
    if (bg) bg.height = 225;
    const layout = nodeAt(this.node, `${CONTENT}/${section}`)?.getComponent(Layout);
    if (spacing && layout) layout.paddingBottom = has ? 60 : 90;
    if (!has || !skill) return;
    this.picture(`${section}/skill/mask/icon`, skill.skillIcon);
    this.lab(
      `${CONTENT}/${section}/skill/unLock/lab`,
      `${num(skill.skillLv, 1)}${DBMgr.getLang("ui_12189")}`,
    );
    this.lab(`${CONTENT}/${section}/skill/unLock/lab1`, DBMgr.getLang(String(skill.skillName ?? "")));
    this.describe(`${section}/lab`, DBMgr.getLang(String(skill.skillDes ?? "")));
    // Deferred so the description's height is read after the new text has been set, not in the
    // same step. A text 100 high gives 100 - 38 + 225 = 287. The popup may have closed meanwhile,
    // hence the validity checks.
    this.scheduleOnce(() => {
      const des = nodeAt(this.node, `${CONTENT}/${section}/lab`);
      if (this.getViewIsValid() && bg?.isValid && des) bg.height = des.height - 38 + 225;
    }, 0);
  }

  /**
   * Rebuilds all rows on each call. The columns are emptied first, otherwise refreshing would
   * append a second set below the old one.
   */
  refreshAttShow(): void {
    const info = this.data!.heroInfo;
    const template = nodeAt(this.node, "main/att/labItem");
    const columns = [1, 2, 3].map((i) => nodeAt(this.node, `main/att/att${i}Layout`));
    for (const column of columns) column?.destroyAllChildren();
    if (!template) return;
    for (const [column, field, percent, colour] of ATTRIBUTE_ROWS) {
      // Columns are numbered from 1 in the table, the array from 0.
      const parent = columns[column - 1];
      if (!parent) continue;
      let value: unknown = info[field];
      // The maximum troop count may be stored under the other field name, which is used when this
      // one is missing or not positive.
      if (field === "soldiersNumMax" && !(num(value) > 0)) value = info.soldiersMaxNum;
      // The same 1250 reads "12.5%" in a percent row and "1250" in a flat one. A missing flat
      // value becomes 0, so its row still appears.
      const text = percent ? percentText(value) : String(num(value));
      const row = instantiate(template);
      row.name = field;
      // The copy is switched on explicitly, so the template itself can stay hidden.
      row.active = true;
      parent.addChild(row);
      const rich = row.getComponent(RichText);
      if (rich)
        rich.string = `${DBMgr.getLang(`attritube_${field}`)} <color=${colour ?? PLAIN_COLOUR}>${text}</c>`;
    }
  }

  private onLevelUp(): void {
    SoundMgr.playSoundId(1);
    const roleId = this.data?.heroInfo?.roleId;
    // `btnIndex` here is an argument for the view being opened, unrelated to this popup's own tab.
    // This popup is not hidden by the call.
    GameCommonFunc.openView(CommonEnums.OPENSWORDSMAN, undefined, { btnIndex: 1, heroId: roleId });
  }

  override hide(): void {
    SoundMgr.playSoundId(3);
    // Unsubscribing comes before the base class hides the popup, so no battle or hero message
    // reaches it from then on.
    MsgMgr.offTarget(this);
    super.hide();
  }

  onDestroy(): void {
    // Covers a popup destroyed without passing through `hide`, whose listeners would otherwise
    // keep pointing at it.
    MsgMgr.offTarget(this);
  }
}
