/*
 * Draws the attributes tab of the hero panel and answers its taps. It keeps almost no state
 * itself: the view index, chosen slot, selected entry and detail components sit on the panel
 * object. The refresh methods read that state, leave early when another tab or view is showing,
 * and write into nodes found by path. Tap handlers set the state first and then call the matching
 * refresh. Skill changes go to the jade model as requests sent one after another, and the list is
 * redrawn from the model once they end. init has to run before the slots are drawn or tapped,
 * because it reads their unlock levels.
 */
import { ClickGuard } from "../../base/ClickGuard";
import { UIScrollView } from "../../base/UIScrollView";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { SkillDescribeTip } from "../../common/SkillDescribeTip";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab } from "../../engine/assets/Prefab";
import { Color } from "../../engine/core/Color";
import type { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { JadeModel, type UniqueSkill } from "../tianjiyu/JadeModel";
import { HeroDots } from "./HeroDots";
import { heroJadeItem } from "./heroJadeItem";
import { newSwordsmanAttInfo } from "./newSwordsmanAttInfo";
import { newSwordsmanSkillInfo, type SkillInfoExtra } from "./newSwordsmanSkillInfo";

const TAG = "NewSwordsman1";
const ATLAS = "texture/xiake1";
/** What the attribute section reads and drives of the hero panel: the chosen hero, the tab, its info popups and unlock levels. */
export interface SwordsmanAttSectionPanel {
  /** The hero on show; -1 before one is chosen. */
  readonly _chooseHeroId: number;
  /** The tab on show, 1 to 5. */
  readonly _btnIndex: number;
  /**
   * Which view of tab 1 is open: 1 the main attributes, 2 the attribute detail, 3 the jade
   * section. Refreshes for views 2 and 3 do nothing unless their number is set here.
   */
  _attIndex: number;
  /**
   * The hero the attribute detail was last filled for. Setting -1 makes the next refresh fill it
   * again.
   */
  _lastHeroId: number | null;
  /**
   * Keyed by prefab path; true only while that load is in flight, so a second request for the same
   * detail is dropped.
   */
  _loadData: Record<string, boolean>;
  /**
   * The slot number that was tapped, 2 or 3. Slot 2 goes with zhaoShiTalentId and model type 1,
   * slot 3 with xinFaTalentId and model type 2.
   */
  choosJadeType: number;
  /**
   * The entry selected in the jade list, compared by object identity, so a new object for the same
   * skill counts as a new selection.
   */
  chooseJueXueData: UniqueSkill | null;
  /**
   * Hero level that opens slot 2; lockParam2 does the same for slot 3. Both are filled by init.
   */
  lockParam1: number;
  lockParam2: number;
  newSwordsmanAttInfo: newSwordsmanAttInfo | null;
  newSwordsmanSkillInfo: newSwordsmanSkillInfo | null;
  /**
   * Checked in callbacks of loads and requests, since the panel may be gone by the time they
   * arrive.
   */
  readonly alive: boolean;
  part(path: string): Node | null;
  clickCloseHeroInfoHandler(): void;
  clickSkillInfoHandler(): void;
  refreshFightValue(): void;
  refreshLvUpInfo(): void;
}

/** A main attribute of this much fills its bar. */
const FULL_MAIN_ATT = 150;
/**
 * Width of a full bar. A value of 75 gives 75 / 150 * 368 = 184, and 150 or more stays at 368.
 */
const BAR_LENGTH = 368;
/**
 * The order matters: position 0 to 2 maps to nodes att1 to att3, the same numbering that picks the
 * highlighted bar.
 */
const MAIN_KEYS = ["order", "power", "gas"] as const;
const JADE_FUNCTION = 216;
/**
 * Name colour by entry quality. A quality without a key here leaves the label's colour untouched.
 */
const NAME_COLOURS: Readonly<Record<number, string>> = { 5: "c70000", 4: "e27500", 3: "9a35c5", 2: "0183d5" };

/**
 * The sections of the hero panel's attributes tab: the main attributes with their bars, the
 * three skill slots, the jade section of the two unique-knowledge slots, and the attribute and
 * skill details (created on first use, kept for the panel's lifetime). The state lives on the
 * panel, where the other tabs and the tutorial reach it.
 */
export class NewSwordsmanAttSection {
  /** A wear, take-off or replace chain waits for a reply. */
  private _jadeBusy = false;

  constructor(private readonly panel: SwordsmanAttSectionPanel) {}

  private part(path: string): Node | null {
    return this.panel.part(path);
  }

  /**
   * Writes to whichever text component the node has, Label or RichText, so callers need not know
   * which one is used. A missing node is skipped silently.
   */
  private setText(path: string, text: string): void {
    const node = this.part(path);
    const label = node?.getComponent(Label);
    if (label) label.string = text;
    const rich = node?.getComponent(RichText);
    if (rich) rich.string = text;
  }

  /**
   * Looked up afresh on each access, so a change of hero or of worn skills is seen by the next
   * read. Code that must keep the old values across a request has to copy them first.
   */
  private get hero(): HeroRecord {
    return GameDataModel.getHeroInfo(this.panel._chooseHeroId);
  }

  private get onTab1(): boolean {
    return this.panel._btnIndex === 1;
  }

  /**
   * The panel supplies tap, which binds a handler to a node path. The two dots created at the end
   * get their hero id later, when the skill slots are drawn.
   */
  init(tap: (path: string, fn: (event: any) => void) => void): void {
    const p = this.panel;
    p.lockParam1 = DBMgr.getPublicParamNum("UNLOCK_CONDITION_TALENT_MOVE");
    p.lockParam2 = DBMgr.getPublicParamNum("UNLOCK_CONDITION_TALENT_MENTAL_SKILL");
    this.setText("roleInfo/att/attTip/lab", DBMgr.getLang("ui_12293"));
    this.setText("roleInfo/jade/none/lb_6", `${DBMgr.getLang("cxui_0475")}：`);
    this.setText("roleInfo/jade/none/lb_7", `${DBMgr.getLang("cxui_0476")}：`);
    this.setText("roleInfo/jade/none1/btn/lab", DBMgr.getLang("honorTips_4"));
    tap("roleInfo/att/skill1", () => this.clickAttSkill1Handler());
    tap("roleInfo/att/skill2", () => this.clickJadeHandler(2));
    tap("roleInfo/att/skill3", () => this.clickJadeHandler(3));
    tap("roleInfo/att/infoBtn", () => this.clickInfoBtnHandler());
    tap("roleInfo/att/touch", () => this.attTipShow());
    tap("roleInfo/att/attTip", () => this.attTipHide());
    tap("roleInfo/jade/btn1", () => this.jadeBtn1Handler());
    tap("roleInfo/jade/none/btn2", () => this.jadeBtn2Handler());
    tap("roleInfo/jade/none1/btn", () => this.goToJadeHandler());
    HeroDots.create(this.part("roleInfo/att/skill2"), "SWORDSMANZHAOSHI", 40, 40);
    HeroDots.create(this.part("roleInfo/att/skill3"), "SWORDSMANXINFA", 40, 40);
  }

  // ---- main attributes ----

  refreshMainAttProgressSpr(): void {
    if (!this.onTab1) return;
    const hero = this.hero;
    // The role row is keyed by roleId, with heroId standing in when the record has no roleId.
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    const main = num(role?.mainAttritube);
    // Only 1 to 3 name a bar; with anything else, including a missing role row, the bars keep
    // their current frames.
    if (main < 1 || main > 3) return;
    for (let i = 1; i <= 3; i++) {
      const bar = this.part(`roleInfo/att/mainAtt/att${i}/bar/progressSpr`)?.getComponent(Sprite);
      if (bar) ResMgr.loadSpriteFrame(ATLAS, i === main ? "js_img_jindutiao1" : "js_img_jindutiao", bar);
    }
  }

  refreshRoleMainAtt(): void {
    if (!this.onTab1) return;
    const hero = this.hero;
    if (!hero.heroId) return;
    MAIN_KEYS.forEach((key, i) => {
      const value = num(hero[key]);
      this.setText(`roleInfo/att/mainAtt/att${i + 1}/lab`, Tool.formatNum(value));
      const bar = this.part(`roleInfo/att/mainAtt/att${i + 1}/bar/progressSpr`);
      // Clamped at both ends, so a negative value gives an empty bar and a large one cannot
      // outgrow its frame. The label above still shows the unclamped number.
      if (bar) bar.width = Math.max(0, Math.min(value / FULL_MAIN_ATT, 1)) * BAR_LENGTH;
    });
  }

  attTipShow(): void {
    const tip = this.part("roleInfo/att/attTip");
    if (tip) tip.active = true;
  }

  attTipHide(): void {
    const tip = this.part("roleInfo/att/attTip");
    if (tip) tip.active = false;
  }

  // ---- skill slots ----

  refreshAttNodeSkillJadeShow(): void {
    // Draws in two stages: icons, locks and add marks at once from the hero record, then the
    // levels of slots 2 and 3 when the jade model's reply arrives.
    const p = this.panel;
    if (!this.onTab1) return;
    const hero = this.hero;
    if (!hero.heroId) return;
    const skillId = GameCommonFunc.getRoleSkillId(hero);
    const skill = DBMgr.data.skillDB?.[String(skillId)];
    if (!skill) Log.error(TAG, `技能表没找到Id:${skillId}`);
    this.drawIcon("roleInfo/att/skill1/mask/icon", skill?.skillIcon);
    const mask1 = this.part("roleInfo/att/skill1/mask");
    if (mask1) mask1.active = !!skill;
    const add1 = this.part("roleInfo/att/skill1/add");
    if (add1) add1.active = false;
    const box1 = this.part("roleInfo/att/skill1/lvBox");
    if (box1) box1.active = true;
    // A missing or zero skill level is shown as 1.
    this.setText("roleInfo/att/skill1/lvBox/lab", String(num(skill?.skillLv) || 1));
    const lv = num(hero.lv, 1) || 1;
    // Each row ties a slot to the hero field holding its worn skill, the level that opens it, and
    // the background used once open.
    for (const [slot, field, unlock, openFrame] of [
      [2, "zhaoShiTalentId", p.lockParam1, "img_skillkuang02_js"],
      [3, "xinFaTalentId", p.lockParam2, "img_skillkuang03_js"],
    ] as const) {
      const worn = num(hero[field]);
      const base = `roleInfo/att/skill${slot}`;
      const add = this.part(`${base}/add`);
      const mask = this.part(`${base}/mask`);
      const lvBox = this.part(`${base}/lvBox`);
      // A filled slot shows its icon and level box and skips the lock check below, which concerns
      // empty slots only.
      if (worn > 0) {
        const row = DBMgr.data.skillDB?.[String(worn)];
        if (!row) Log.error(TAG, `技能表没找到Id:${worn}`);
        if (add) add.active = false;
        if (mask) mask.active = true;
        if (lvBox) lvBox.active = true;
        this.drawIcon(`${base}/mask/icon`, row?.skillIcon);
        continue;
      }
      if (add) add.active = true;
      if (mask) mask.active = false;
      if (lvBox) lvBox.active = false;
      // The unlock level itself counts as open: with an unlock of 30, level 29 shows the lock and
      // level 30 the add mark.
      const open = lv >= unlock;
      const bg = this.part(base)?.getComponent(Sprite);
      if (bg) ResMgr.loadSpriteFrame(ATLAS, open ? openFrame : "img_skillkuang01_js", bg);
      const addSprite = add?.getComponent(Sprite);
      if (addSprite) ResMgr.loadSpriteFrame(ATLAS, open ? "btn_skilladd_js" : "img_skillsuo_js", addSprite);
    }
    // A copy taken before the request, so the reply is matched against the hero id and worn skills
    // it was sent for, even if the shared record changes meanwhile.
    const asked = { ...hero };
    JadeModel.instance.onSendGetSkillInfo((reply) => {
      if (!p.alive) return;
      for (const name of ["SWORDSMANZHAOSHI", "SWORDSMANXINFA", "SWORDSMANDISCIPLELVUP"]) {
        HeroDots.setParam(name, asked.heroId);
        HeroDots.reCalculate(name);
      }
      // A reply without an array is treated as an empty list, which leaves the level labels as
      // they are.
      const entries = Array.isArray(reply.esotericaSkills) ? (reply.esotericaSkills as UniqueSkill[]) : [];
      for (const entry of entries) {
        if (!entry || typeof entry !== "object") continue;
        const id = num(entry.skillId);
        // Zero is excluded because an empty slot also holds 0, and an entry without an id would
        // otherwise match it.
        if (id !== 0 && id === num(asked.xinFaTalentId))
          this.setText("roleInfo/att/skill3/lvBox/lab", String(entry.lv));
        else if (id !== 0 && id === num(asked.zhaoShiTalentId))
          this.setText("roleInfo/att/skill2/lvBox/lab", String(entry.lv));
      }
    });
  }

  private drawIcon(path: string, icon: unknown): void {
    const sprite = this.part(path)?.getComponent(Sprite);
    if (!sprite) return;
    // Without an icon name the frame is cleared, so the slot does not go on showing the previous
    // hero's skill.
    if (icon) ResMgr.loadImage(`texture/common/${icon}`, sprite);
    else sprite.spriteFrame = null;
  }

  clickAttSkill1Handler(): void {
    SoundMgr.playSoundId(1);
    this.refreshRoleSkillInfo();
  }

  // ---- skill detail ----

  refreshRoleSkillInfo(skillId?: number | null): void {
    // Runs on tabs 1 and 5. On first use it starts the load and calls itself again with the same
    // skillId once the component exists; the tab check then applies anew.
    const p = this.panel;
    if (p._btnIndex !== 1 && p._btnIndex !== 5) return;
    const info = p.newSwordsmanSkillInfo;
    if (!info?.node?.isValid) {
      this.loadDetail(UIEnums.NEWSWORDSMANSKILLINFO, newSwordsmanSkillInfo, (made) => {
        made.callBack = () => p.clickSkillInfoHandler();
        p.newSwordsmanSkillInfo = made;
        this.refreshRoleSkillInfo(skillId);
      });
      return;
    }
    info.node.active = true;
    // An explicit skill is shown without upgrade information. Without one, the hero's own skill is
    // shown, with the next skill's id and a tip naming the star level that brings it, if there is
    // a next one.
    if (skillId) {
      info.refreshData(p._chooseHeroId, skillId);
      return;
    }
    const next = GameCommonFunc.getRoleNextSkillInfo(p._chooseHeroId);
    const extra: SkillInfoExtra = next
      ? { nextSkillId: next.skillId, tipStr: `侠客升星至${next.starLv}星自动升级` }
      : {};
    info.refreshData(p._chooseHeroId, null, extra);
  }

  clickSkillInfoHandler(): void {
    const node = this.panel.newSwordsmanSkillInfo?.node;
    if (node?.isValid) node.active = false;
  }

  /** Loads a detail prefab once, puts it under "roleInfo"; a failed load may be tried again. */
  private loadDetail<T extends Component>(path: string, Kind: new () => T, done: (made: T) => void): void {
    // The callback given as done must store the component on the panel, because later calls look
    // there to decide whether a load is needed.
    const p = this.panel;
    if (p._loadData[path]) return;
    p._loadData[path] = true;
    ResMgr.loadPrefab(
      path,
      (asset) => {
        // Cleared before any of the early returns below, so a prefab that fails to build or lacks
        // its component can be requested again.
        p._loadData[path] = false;
        if (!p.alive) return;
        let root: Node;
        try {
          root = instantiate(asset as Prefab) as Node;
        } catch (error) {
          Log.error(TAG, "a detail prefab did not build", path, String(error));
          return;
        }
        const made = root.getComponent(Kind);
        if (!made) {
          Log.error(TAG, "a detail prefab carries no detail component", path);
          // The root has no parent yet at this point, so nothing else would dispose of it.
          root.destroy();
          return;
        }
        // Attached before done runs, because done goes on to fill and show the detail.
        this.part("roleInfo")?.addChild(root);
        done(made);
      },
      (error) => {
        p._loadData[path] = false;
        Log.warn(TAG, "a detail could not be loaded; the section stays as it was", path, error.message);
      },
    );
  }

  // ---- attribute detail ----

  clickInfoBtnHandler(): void {
    SoundMgr.playSoundId(1);
    this.panel._attIndex = 2;
    // Forces a refill on opening, even when the same hero's detail was shown before.
    this.panel._lastHeroId = -1;
    this.refreshAttInfo();
  }

  checkCreateAttInfo(): boolean {
    // True means the detail can be used right away. False means it is still to come, and the
    // load's callback calls refreshAttInfo again, so the caller should simply stop.
    const p = this.panel;
    if (p.newSwordsmanAttInfo?.node?.isValid) return true;
    this.loadDetail(UIEnums.NEWSWORDSMANATTINFO, newSwordsmanAttInfo, (made) => {
      made.callBack = () => p.clickCloseHeroInfoHandler();
      p.newSwordsmanAttInfo = made;
      this.refreshAttInfo();
    });
    return false;
  }

  refreshAttInfo(force: unknown = false): void {
    const p = this.panel;
    if (!this.onTab1 || p._attIndex !== 2) return;
    const hero = this.hero;
    if (!hero.heroId) return;
    if (!this.checkCreateAttInfo()) return;
    const info = p.newSwordsmanAttInfo!;
    info.node.active = true;
    const att = this.part("roleInfo/att");
    if (att) att.active = false;
    this.fade(info.node);
    // Fades in on every call but refills only when the hero differs from the last one or force is
    // exactly true; other truthy arguments do not count.
    if (p._lastHeroId !== p._chooseHeroId || force === true) {
      p._lastHeroId = p._chooseHeroId;
      info.refreshData(p._chooseHeroId);
    }
  }

  clickCloseHeroInfoHandler(): void {
    SoundMgr.playSoundId(1);
    const p = this.panel;
    p._attIndex = 1;
    const info = p.newSwordsmanAttInfo?.node;
    if (info?.isValid) info.active = false;
    const att = this.part("roleInfo/att");
    if (att) {
      att.active = true;
      this.fade(att);
    }
  }

  private fade(node: Node): void {
    // A fade still running on this node is stopped first, or two tweens would write its opacity at
    // once when views are switched quickly.
    Tween.stopAllByTarget(node);
    node.opacity = 0;
    tween(node).to(0.5, { opacity: 255 }).start();
  }

  // ---- jade section ----

  clickJadeHandler(slot: number): void {
    SoundMgr.playSoundId(1);
    const p = this.panel;
    const hero = this.hero;
    if (!hero.heroId) return;
    // Slot 2 uses the first unlock level, slot 3 the second. A hero below it gets a tip naming the
    // level, and the view does not change.
    const unlock = slot === 2 ? p.lockParam1 : p.lockParam2;
    if ((num(hero.lv, 1) || 1) < unlock) {
      TipMgr.showTip(DBMgr.getLang("ui_12129") + unlock + DBMgr.getLang("ui_12006"));
      return;
    }
    // May run after a reply, so it checks again that the panel lives and tab 1 is showing before
    // it switches to the jade view.
    const go = () => {
      if (!p.alive || !this.onTab1) return;
      p._attIndex = 3;
      p.choosJadeType = slot;
      this.refreshJadeShow();
    };
    // With talents already in the model the section opens at once; otherwise they are requested
    // first and the section opens on the reply.
    if (Object.keys(JadeModel.instance.jadeTalentMap).length > 0) go();
    else if (GameCommonFunc.btnCanClick) JadeModel.instance.onSendGetSkillInfo(go);
  }

  refreshJadeShow(): void {
    const p = this.panel;
    if (!this.onTab1 || p._attIndex !== 3) return;
    const hero = this.hero;
    if (!hero.heroId) return;
    const att = this.part("roleInfo/att");
    if (att) att.active = false;
    const jade = this.part("roleInfo/jade");
    if (!jade) return;
    jade.active = true;
    this.fade(jade);
    const move = p.choosJadeType === 2;
    const bg = jade.getComponent(Sprite);
    if (bg) ResMgr.loadSpriteFrame(ATLAS, move ? "img_zhaoshidi_js" : "img_tianfudi_js", bg);
    // Slot numbers and model types differ by one: slot 2 asks for type 1, slot 3 for type 2.
    const entries = JadeModel.instance.getJueXueSkillInType(move ? 1 : 2) as UniqueSkill[];
    const list = this.part("roleInfo/jade/none");
    const empty = this.part("roleInfo/jade/none1");
    if (list) list.active = entries.length > 0;
    if (empty) empty.active = entries.length === 0;
    // With no entries the placeholder picture for this slot is set and the list is left unbuilt.
    if (entries.length === 0) {
      const img = this.part("roleInfo/jade/none1/img")?.getComponent(Sprite);
      if (img) ResMgr.loadSpriteFrame(ATLAS, move ? "img_zenwu3_js" : "img_zenwu2_js", img);
      return;
    }
    this.reloadList(entries);
  }

  /** The list in the jade model's order for the chosen hero; its first cell selects itself. */
  private reloadList(entries?: UniqueSkill[]): void {
    const p = this.panel;
    const list =
      entries ?? (JadeModel.instance.getJueXueSkillInType(p.choosJadeType === 2 ? 1 : 2) as UniqueSkill[]);
    // Must be cleared before the list is filled: clickJueXueItem ignores the entry already
    // selected, so the first cell would otherwise not redraw the details when its entry is
    // unchanged.
    p.chooseJueXueData = null;
    const view = this.part("roleInfo/jade/none/scrollView")?.getComponent(UIScrollView);
    // The array is copied so that ordering it for this hero cannot reorder the one the model
    // returned.
    view?.setDataList(JadeModel.instance.getSrotSkill([...list], p._chooseHeroId));
  }

  clickJueXueItem(entry?: UniqueSkill | null): void {
    const p = this.panel;
    if (!entry || typeof entry !== "object" || entry === p.chooseJueXueData) return;
    p.chooseJueXueData = entry;
    // Every cell is told the new selection, so the old mark goes as the new one appears.
    for (const cell of this.part("roleInfo/jade/none/scrollView")?.getComponent(UIScrollView)?.itemList ?? [])
      cell.item.getComponent(heroJadeItem)?.checkChooseState(entry);
    const skill = DBMgr.data.skillDB?.[String(entry.skillId)];
    if (!skill) Log.error(TAG, `技能表没找到Id:${entry.skillId}`);
    const base = "roleInfo/jade/none";
    const name = this.part(`${base}/lb_1`);
    this.setText(`${base}/lb_1`, skill ? DBMgr.getLang(skill.skillName) : "");
    const colour = NAME_COLOURS[num(entry.quality)];
    if (name && colour) name.color = Color.fromHex(colour);
    // Level 0 means the skill is not owned: the name gets a suffix and the level box is hidden.
    const owned = num(entry.lv) !== 0;
    const lack = this.part(`${base}/lb_2`);
    this.setText(`${base}/lb_2`, owned ? "" : `(${DBMgr.getLang("ui_11521")})`);
    if (lack) lack.color = Color.fromHex(owned ? "#2D680D" : "#c70000");
    const desc = this.part(`${base}/lb_5`);
    const tip = desc?.getComponent(SkillDescribeTip) ?? desc?.addComponent(SkillDescribeTip);
    tip?.init(skill ? DBMgr.getLang(skill.skillDes) : "");
    const lvBox = this.part(`${base}/lvBox`);
    if (lvBox) lvBox.active = owned;
    this.setText(`${base}/lvBox/lab`, String(entry.lv));
    this.drawIcon(`${base}/mask/icon`, skill?.skillIcon);
    this.setText(`${base}/btn2/lab`, DBMgr.getLang(this.actionKey(entry)));
    const red = this.part(`${base}/btn2/img_red_pulic`);
    // The red mark is for an owned skill that no hero wears, since a wearer of 0 means nobody.
    if (red) red.active = owned && num(entry.heroId) === 0;
  }

  /** What the action button does for the entry: take off, get, wear or replace. */
  actionKey(entry: UniqueSkill): string {
    // The returned language key is both the button's text and the value jadeBtn2Handler branches
    // on, so a key changed here must be changed there too.
    const p = this.panel;
    const heroId = p._chooseHeroId;
    // The order of tests matters. For hero 7, an entry worn by 7 is taken off; one at level 0 is
    // to be got; a free one with the slot empty is worn. What remains is a replace, which includes
    // an entry worn by hero 9 even if hero 7's slot is empty.
    if (num(entry.heroId) !== 0 && num(entry.heroId) === heroId) return "ui_11523";
    if (num(entry.lv) <= 0) return "ui_11522";
    const field = p.choosJadeType === 2 ? "zhaoShiTalentId" : "xinFaTalentId";
    if (num(entry.heroId) === 0 && num(this.hero[field]) === 0) return "ui_11524";
    return "ui_11525";
  }

  /**
   * The entry as the jade model holds it now: the model replaces an entry on every reply, so the
   * one selected in the list may name a wearer that is no longer so.
   */
  private currentEntry(chosen: UniqueSkill | null): UniqueSkill | null {
    if (!chosen) return null;
    const list = JadeModel.instance.getJueXueSkillInType(num(chosen.type)) as UniqueSkill[];
    // Matched by skill id, as the object may have been swapped; if the model no longer lists the
    // skill, the selected entry itself is used.
    return list.find((entry) => num(entry.skillId) === num(chosen.skillId)) ?? chosen;
  }

  jadeBtn2Handler(): void {
    SoundMgr.playSoundId(1);
    if (!ClickGuard.btnCanClick) return;
    if (this._jadeBusy) {
      Log.info(TAG, "a skill change is still on its way; the tap is dropped");
      return;
    }
    const p = this.panel;
    // The action is worked out from the model's present entry, not from the button text drawn
    // earlier.
    const entry = this.currentEntry(p.chooseJueXueData as UniqueSkill | null);
    if (!entry) return;
    const heroId = p._chooseHeroId;
    const type = num(entry.type);
    const skillId = num(entry.skillId);
    const jade = JadeModel.instance;
    const key = this.actionKey(entry);
    type Step = (next: () => void, refused: () => void) => void;
    const steps: Step[] = [];
    if (key === "ui_11524") {
      steps.push((next, refused) => jade.onSendWearSkill(heroId, type, skillId, next, refused));
    } else if (key === "ui_11525") {
      // A replace frees both sides before wearing. If hero 7 wears 301 and picks 405, worn by hero
      // 9, the requests are: take 405 off hero 9, take 301 off hero 7, put 405 on hero 7. A
      // take-off with nothing to remove is left out.
      const wearer = num(entry.heroId);
      const field = p.choosJadeType === 2 ? "zhaoShiTalentId" : "xinFaTalentId";
      const own = num(this.hero[field]);
      if (wearer !== 0)
        steps.push((next, refused) => jade.onSendUnsnatchSkill(wearer, type, skillId, next, refused));
      if (own > 0) steps.push((next, refused) => jade.onSendUnsnatchSkill(heroId, type, own, next, refused));
      steps.push((next, refused) => {
        if (own > 0 && !p.alive) {
          this._jadeBusy = false;
          return;
        }
        jade.onSendWearSkill(heroId, type, skillId, next, refused);
      });
    } else if (key === "ui_11523") {
      steps.push((next, refused) =>
        jade.onSendUnsnatchSkill(num(entry.heroId), type, skillId, next, refused),
      );
    } else {
      // An unowned skill sends no request: the jade view opens instead, preselecting the book that
      // holds the skill when one is found.
      const book = this.checkSkillInId(skillId);
      this.goToJadeHandler(book === undefined ? undefined : { esotericaId: book, skillId });
      HeroDots.setParam("SWORDSMANDISCIPLELVUP", heroId);
      HeroDots.reCalculate("SWORDSMANDISCIPLELVUP");
      return;
    }
    // Each request waits for the success of the one before. A refused step ends the chain, but
    // the steps before it stay in force, so the list and slots are drawn again from the model.
    const run = (at: number) => {
      // Running past the last step means all of them succeeded, so the chain finishes here.
      const step = steps[at];
      if (!step) {
        this._jadeBusy = false;
        if (p.alive) this.afterChain(heroId);
        return;
      }
      step(
        () => run(at + 1),
        () => {
          this._jadeBusy = false;
          // A refusal of the first step changed nothing, so a redraw is needed only from the
          // second step on.
          if (p.alive && at > 0) this.afterChain(heroId);
        },
      );
    };
    // Set before the first step, so that a callback firing at once clears the flag instead of
    // having it set again afterwards.
    this._jadeBusy = true;
    run(0);
  }

  private afterChain(heroId: number): void {
    // Rebuilding the list also resets the selection, and the first cell's selection then redraws
    // the button with its new action.
    this.reloadList();
    HeroDots.setParam("SWORDSMANDISCIPLELVUP", heroId);
    HeroDots.reCalculate("SWORDSMANDISCIPLELVUP");
  }

  jadeBtn1Handler(): void {
    SoundMgr.playSoundId(1);
    const p = this.panel;
    p._attIndex = 1;
    const jade = this.part("roleInfo/jade");
    if (jade) jade.active = false;
    const att = this.part("roleInfo/att");
    if (att) {
      att.active = true;
      this.fade(att);
    }
    // The slots were hidden while skills were changed in the list, so they are drawn again on the
    // way back.
    this.refreshAttNodeSkillJadeShow();
  }

  goToJadeHandler(preselection?: { esotericaId: number; skillId: number }): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(JADE_FUNCTION, undefined, {
      btnIndex: 2,
      openJuexueData: preselection ?? null,
    });
  }

  checkSkillInId(skillId: number): number | undefined {
    // Returns the id of the first book containing the skill. A book's skill array may mix plain
    // ids and groups: in [301, [302, 303]] all three are found, and ids stored as strings match
    // too.
    for (const [id, book] of Object.entries((DBMgr.data.jadeUniqueDB ?? {}) as Record<string, any>)) {
      const groups = Array.isArray(book?.skill) ? (book.skill as unknown[]) : [];
      if (groups.some((g) => (Array.isArray(g) ? g : [g]).map(Number).includes(Number(skillId))))
        return Number(id);
    }
    return undefined;
  }

  /** Redraws what item counts change on tab 1. */
  refreshRoleAttShow(): void {
    if (!this.onTab1) return;
    // The last two calls check the view index themselves, so at most one of the detail and the
    // jade section is redrawn. Redrawing the jade section starts its selection over.
    this.refreshRoleMainAtt();
    this.panel.refreshLvUpInfo();
    this.refreshAttInfo();
    this.refreshJadeShow();
  }

  /** The tab-1 part of the detail side's redraw: the jade section closes, the rest draws. */
  refreshTab(): void {
    const p = this.panel;
    // Done before the visibility lines below, which read the index; left at 3, both the attributes
    // and the jade section would end up hidden.
    if (p._attIndex === 3) p._attIndex = 1;
    const tab1 = this.onTab1;
    const att = this.part("roleInfo/att");
    if (att) att.active = tab1 && p._attIndex === 1;
    const jade = this.part("roleInfo/jade");
    if (jade) jade.active = false;
    const info = p.newSwordsmanAttInfo?.node;
    if (info?.isValid) info.active = tab1 && p._attIndex === 2;
    const skill = p.newSwordsmanSkillInfo?.node;
    // The skill detail can also be opened from tab 5, so it is hidden only when neither tab 1 nor
    // tab 5 is showing.
    if (skill?.isValid && !tab1 && p._btnIndex !== 5) skill.active = false;
    if (!tab1) return;
    this.refreshMainAttProgressSpr();
    this.refreshRoleMainAtt();
    p.refreshLvUpInfo();
    p.refreshFightValue();
    this.refreshAttNodeSkillJadeShow();
    // Draws only if the attribute detail was the open view, and refills it when the hero has
    // changed.
    this.refreshAttInfo();
  }
}
