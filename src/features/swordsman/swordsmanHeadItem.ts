/*
 * Draws one roster seat and turns taps on it into messages. The screen passes the seat's data to
 * refreshData, from which the state getter derives hero, empty or locked; drawing, marks and taps
 * all follow that state. The chosen and training marks are switched by the screen through their
 * own methods, and the red dot also depends on btnIndex, which the screen sets.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt } from "../../common/nodeParts";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Component } from "../../engine/core/Component";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Label } from "../../engine/ui/Label";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { SwordsmanArt } from "./SwordsmanArt";

// `Number`, not `num`, reads the outside values here that are matched or compared with another value (a
// missing one matches and meets nothing).

/** What the screen hands a roster cell. */
export interface HeadItemData {
  /**
   * Matters only for a seat without a hero, where it separates empty from locked.
   */
  isUnLock: boolean;
  /**
   * Sent back unchanged when the hero's head is tapped.
   */
  chooseIndex: number;
  heroInfo?: HeroRecord | null;
}

/**
 * Indexed by realm minus one, so realm 3 takes xk_img_lanse.
 */
const FRAMES = ["xk_img_baise", "xk_img_lvse", "xk_img_lanse", "xk_img_zise", "xk_img_huangse"];
const ATLAS = "texture/swordsman";
/** The cell's fixed pictures, given once as the cell is first filled. */
const DECOR: ReadonlyArray<readonly [string, string]> = [
  ["hero/star1", "star"],
  ["hero/star2", "star"],
  ["hero/star3", "star"],
  ["hero/redPoint", "red_point"],
  ["empty", "xk_img_empty"],
  ["lock", "xk_img_lock"],
  ["choose", "xk_img_choose"],
  ["xunlian", "xk_img_xunlian"],
];
const LOCKED = 1;
const EMPTY = 2;
const HERO = 3;

/** One seat of the older hero screen's roster: a hero's head, an empty seat or a locked one. */
export class swordsmanHeadItem extends Component {
  data: HeadItemData | null = null;
  /** A copy of the screen's tab index; the red dot shows only on the breakthrough tab. */
  btnIndex = 0;
  private bound = false;

  /**
   * Derived on each read, so it can't drift from data. A hero wins over the lock flag: a seat with
   * heroInfo is HERO even when isUnLock is false.
   */
  get state(): 1 | 2 | 3 {
    if (this.data?.heroInfo) return HERO;
    return this.data?.isUnLock ? EMPTY : LOCKED;
  }

  refreshData(data: HeadItemData): void {
    this.data = data;
    // A cell may be refreshed many times; the guard keeps one tap from being handled more than
    // once and sets the fixed pictures a single time.
    if (!this.bound) {
      this.bound = true;
      this.node.on(NodeEvent.TOUCH_END, () => this.clickHandler(), this);
      for (const [path, frame] of DECOR)
        SwordsmanArt.frame(nodeAt(this.node, path)?.getComponent(Sprite), ATLAS, frame);
    }
    const state = this.state;
    const show = (path: string, on: boolean) => {
      const node = nodeAt(this.node, path);
      if (node) node.active = on;
    };
    show("hero", state === HERO);
    show("empty", state === EMPTY);
    show("lock", state === LOCKED);
    // A seat that held a hero before may still carry the marks, so they are cleared here. For a
    // hero they are left alone, and the screen sets them.
    if (state !== HERO) {
      show("choose", false);
      show("xunlian", false);
      return;
    }
    const hero = data.heroInfo!;
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    if (!role) {
      Log.error("swordsmanHeadItem", `角色表没找到Id:${hero.roleId ?? hero.heroId}`);
      show("hero", false);
      return;
    }
    const realm = num(hero.realmLv) || 1;
    const frame = nodeAt(this.node, "hero/kuang")?.getComponent(Sprite);
    // Held to 1 to 5 so the index stays inside FRAMES: realm 7 becomes 5 and takes index 4,
    // xk_img_huangse.
    SwordsmanArt.frame(frame, ATLAS, FRAMES[Math.min(Math.max(realm, 1), 5) - 1]!);
    const name = nodeAt(this.node, "hero/nameLab")?.getComponent(Label);
    if (name) name.string = DBMgr.getLang(String(role.name)) + DBMgr.getLang("ui_10036", num(hero.lv) || 1);
    const icon = nodeAt(this.node, "hero/icon")?.getComponent(Sprite);
    if (role.icon) SwordsmanArt.image(icon, `texture/common/${role.icon}`);
    const symbol = nodeAt(this.node, "hero/battleSymbol")?.getComponent(Sprite);
    SwordsmanArt.frame(symbol, "texture/roleItem", `role_battleSymbol_${role.battleSymbol}`);
    // Quality 2 shows star1 and star2 and hides star3. A missing quality becomes NaN, which fails
    // every comparison, so no star shows.
    for (let n = 1; n <= 3; n++) show(`hero/star${n}`, Number(role.qualityID) >= n);
    this.checkRedPoint();
  }

  /**
   * Reads btnIndex as it is now, so call this again after changing the tab index on a cell that is
   * already drawn.
   */
  checkRedPoint(): void {
    const dot = nodeAt(this.node, "hero/redPoint");
    if (!dot) return;
    const hero = this.data?.heroInfo;
    // The breakthrough state is worked out only for a hero on tab 3; the dot shows when its first
    // element is 1.
    dot.active = !!hero && this.btnIndex === 3 && GameCommonFunc.getSwordsmanBreakthroughState(hero)[0] === 1;
  }

  changeChooseImg(on: boolean): void {
    const mark = nodeAt(this.node, "choose");
    // A request to mark an empty or locked seat turns the mark off instead.
    if (mark) mark.active = on && this.state === HERO;
  }

  changeXunlianImg(on: boolean): void {
    const mark = nodeAt(this.node, "xunlian");
    if (mark) mark.active = on && this.state === HERO;
  }

  clickHandler(): void {
    const state = this.state;
    if (state === HERO) {
      SoundMgr.playSoundId(2);
      MsgMgr.emit(MsgEnums.SWORDSMANHEADCHOOSE, this.data!.chooseIndex);
    } else if (state === LOCKED) MsgMgr.emit(MsgEnums.ADDSWORDSMANNUMHANDLER);
  }
}
