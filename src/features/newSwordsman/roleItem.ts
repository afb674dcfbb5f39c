/*
 * Draws one hero as a card in a list and keeps its red dot, marks and selection glow up to date.
 * Data comes in through `showItem` or `initData`, which put the hero id on the node and pass the
 * record to `refreshData` for the drawing. `findParts` looks up the nodes and connects the
 * listeners once, so each public path that touches nodes early calls it first. The remembered
 * record lets the dots be redrawn by message, and the remembered choice lets the glow be settled
 * again when the card gets another hero. `onDestroy` stops the star job and drops the message
 * listener.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import { Color } from "../../engine/core/Color";
import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { RichText } from "../../engine/ui/RichText";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import type { TDJob } from "../../framework/TDJob";
import { TDMgr } from "../../framework/TDMgr";
import { Tool } from "../../framework/Tool";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { HeroDots } from "./HeroDots";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose; ids, kinds and
// times handed on to be matched or compared (a missing one stays NaN).

/** A list cell's node, carrying the id of the hero it shows for whoever hears its tap. */
export type HeroCellNode = Node & { heroId?: number };

/** A hero record as the lists hand it over; `noRed` switches the dot and the marks off. */
export type HeroCellRecord = HeroRecord & { noRed?: boolean };

const TAG = "roleItem";
const FRAMES = ["herokuang_lan", "herokuang_zi", "herokuang_cheng", "herokuang_hong", "herokuang_cai"];
const ROW_STARS = 5;
const BAR_WIDTH = 140;
const LV_IN_SEAT = "#327422";
const LV_COLOUR = "#984646";

/**
 * The hero card of the hero lists: portrait in its quality frame, name and rating, sect, level
 * (or, for a hero not appointed, its compound progress), stars, the red dot with its lineup and
 * star-up marks, and the selection glow. A tap tells `CLICKROLEEVENT` with the cell's node.
 */
export class roleItem extends Component {
  private _data: HeroCellRecord | null = null;
  /**
   * The last id announced as chosen, whether or not it is this card's hero. Null means no choice
   * was announced yet.
   */
  lastChooseHeroId: number | null = null;
  /**
   * The running job that lights the star slots. At most one may exist per card, so `drawStars`
   * clears the old one before starting another.
   */
  private _starJob: TDJob | null = null;
  private _found = false;

  private _base: Sprite | null = null;
  private _frame: Sprite | null = null;
  private _portrait: Sprite | null = null;
  private _sect: Sprite | null = null;
  private _name: Label | null = null;
  private _rating: Label | null = null;
  private _lv: RichText | null = null;
  private _progress: Node | null = null;
  private _bar: Node | null = null;
  private _barLab: Label | null = null;
  private _qualityEff: Node | null = null;
  private _starLayout: Node | null = null;
  private _starImg: Node | null = null;
  private _choose: Node | null = null;
  private _redPoint: Node | null = null;
  private _inLineup: Node | null = null;
  private _canStarUp: Node | null = null;

  get heroId(): number | undefined {
    return (this.node as HeroCellNode).heroId;
  }

  showItem(hero: HeroCellRecord, index: number): void {
    this.node.name = `item${index}`;
    this.initData(hero);
  }

  initData(hero: HeroCellRecord): void {
    if (!hero || typeof hero !== "object") return;
    const id = Number(hero.heroId);
    // An id that is not a number is stored as undefined, so that `checkIsChoose` can never match
    // it, not even against the text "NaN".
    (this.node as HeroCellNode).heroId = Number.isFinite(id) ? id : undefined;
    this.findParts();
    this.refreshData(hero);
  }

  refreshData(hero: HeroCellRecord): void {
    this.findParts();
    // Stored before the role lookup, so a later dot refresh uses this record even if the role row
    // is missing and the drawing stops below.
    this._data = hero;
    const roleId = hero.roleId ?? hero.heroId;
    const role = DBMgr.data.roleDB?.[String(roleId)];
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${roleId}`);
      return;
    }
    const q = num(role.qualityID) || 1;
    // Quality counts from 1 and is held within the five frames: quality 3 takes entry 2,
    // `herokuang_cheng`, and quality 7 takes the last, `herokuang_cai`. The name colour below has
    // its own limit of 6.
    const frame = FRAMES[Math.min(Math.max(q, 1), FRAMES.length) - 1];
    if (this._frame) ResMgr.loadImage(`texture/bigImg/${frame}1`, this._frame);
    if (this._base) ResMgr.loadImage(`texture/bigImg/${frame}2`, this._base);
    if (this._portrait && role.bustID) ResMgr.loadImage(`texture/common/${role.bustID}`, this._portrait);
    if (this._name) {
      this._name.string = DBMgr.getLang(role.name);
      const colour = GameCommonFunc.roleNameColors[Math.min(Math.max(q, 1), 6) - 1];
      this._name.node.color = colour ? Color.fromHex(colour) : Color.WHITE;
    }
    if (this._rating) {
      // A role without its grade shows none rather than empty brackets.
      const rating = role.battleRating ? DBMgr.getLang(role.battleRating) : "";
      this._rating.string = rating ? ` (${rating})` : "";
    }
    const appointed = !!hero.isAppoint;
    // The flag is passed in both cases, so a card that was grey for one hero regains its colours
    // for an appointed one.
    for (const sprite of [this._frame, this._base, this._sect, this._portrait]) {
      if (sprite) Tool.changeGray(sprite, !appointed);
    }
    if (this._qualityEff) this._qualityEff.active = q >= 4;
    // Both branches set the level and the progress node, because the card may still show the other
    // state from the hero before.
    if (appointed) {
      const colour = ChuanGongModel.ins.IsChuanGong(Number(hero.heroId)) ? LV_IN_SEAT : LV_COLOUR;
      if (this._lv) {
        this._lv.node.active = true;
        this._lv.string = `<color=${colour}>${num(hero.lv) || 1}</color><br/>${DBMgr.getLang("ui_12189")}`;
      }
      if (this._progress) this._progress.active = false;
    } else {
      if (this._lv) this._lv.node.active = false;
      // Replaces the quality colour set above, so it has to come after that step.
      if (this._name) this._name.node.color = Color.WHITE;
      this.drawCompound(role);
    }
    // Sect ids count from 1 and the icon list from 0, so sect 3 reads entry 2.
    const sectIcon = GameCommonFunc.roleSectIcon[num(role.sectID) - 1];
    if (this._sect && sectIcon) ResMgr.loadSpriteFrame("texture/xiake3", sectIcon, this._sect);
    this.drawStars(num(hero.starLv) || 1);
    this.refreshRedPointShow();
    // The hero may have changed under the same selection, so the glow is worked out again from the
    // remembered id.
    if (this.lastChooseHeroId !== null) this.checkIsChoose(this.lastChooseHeroId);
  }

  refreshRedPointShow(): void {
    const hero = this._data;
    // The record can still be null here, since the message listener is connected as soon as the
    // nodes are found, which `checkIsChoose` can cause before a hero is set.
    if (!hero || hero.noRed) {
      for (const node of [this._redPoint, this._inLineup, this._canStarUp]) if (node) node.active = false;
      return;
    }
    // `includes` compares strictly and the lineup is searched by text, so the id must be turned
    // into a string first.
    const inLineup = (GameDataModel.youliFormationInfo ?? []).includes(String(hero.heroId));
    if (this._inLineup) this._inLineup.active = inLineup;
    // Heroes outside the lineup show no dot, and the check in `HeroDots` is not even run for them.
    // This one takes the hero id, while the star-up check below takes the role id.
    if (this._redPoint) this._redPoint.active = inLineup && HeroDots.heroRedPoint(Number(hero.heroId))[0];
    if (this._canStarUp)
      this._canStarUp.active = inLineup && HeroDots.starUpRedPoint(Number(hero.roleId ?? hero.heroId))[0];
  }

  refreshChooseState(heroId: number | string): void {
    this.lastChooseHeroId = Number(heroId);
    this.checkIsChoose(heroId);
  }

  checkIsChoose(heroId: number | string): void {
    this.findParts();
    // Compared as text, so 12 and "12" count as the same hero. A card without an id never glows.
    if (this._choose)
      this._choose.active = this.heroId !== undefined && String(this.heroId) === String(heroId);
  }

  onDestroy(): void {
    // A job left running would go on calling back for a card that is gone.
    this._starJob?.clearn();
    this._starJob = null;
    // Must name the same message, function and target as the `on` call in `findParts`.
    MsgMgr.off(MsgEnums.REFRESHROLELISEITEMREDPOINT, this.refreshRedPointShow, this);
  }

  private drawCompound(role: Record<string, any>): void {
    if (!this._progress) return;
    this._progress.active = true;
    const held = GameDataModel.getItemNum(num(role.SynthesisBreakMat));
    const need = num(role.SynthesisCor);
    if (this._barLab) this._barLab.string = `${held}/${need}`;
    // Holding 30 of 40 gives 0.75 and a bar 105 wide. Holding 50 of 40 is capped at a full 140,
    // though the label still reads 50/40. A need of 0 counts as full and avoids dividing by zero.
    const share = need > 0 ? Math.min(held / need, 1) : 1;
    if (this._bar) this._bar.width = share * BAR_WIDTH;
  }

  /** Up to five stars as slots lit one per tick; above five the number over its animation. */
  private drawStars(star: number): void {
    // Without this, a job started for the previous hero could go on setting slots by its old star
    // count.
    this._starJob?.clearn();
    this._starJob = null;
    const layout = this._starLayout;
    const badge = this._starImg;
    if (star <= ROW_STARS) {
      if (badge) badge.active = false;
      if (!layout) return;
      layout.active = true;
      // All slots start hidden, and the job reveals them one by one.
      for (const slot of layout.children) slot.active = false;
      this._starJob = TDMgr.createTD(
        (i) => {
          // The list may be destroyed between two ticks, so the layout is checked each time before
          // its children are read.
          const slot = layout.isValid ? layout.getChildByName(`star${i + 1}`) : null;
          if (!slot) return;
          slot.active = true;
          const lit = slot.getChildByName("star");
          // Every slot appears, but only the first `star` of them are lit: with 3 stars, steps 0
          // to 2 light theirs and steps 3 and 4 show an unlit slot.
          if (lit) lit.active = i < star;
        },
        1,
        1,
        ROW_STARS,
      );
      return;
    }
    if (layout) layout.active = false;
    if (!badge) return;
    badge.active = true;
    const lab = badge.getChildByName("lab")?.getComponent(Label);
    if (lab) lab.string = String(star);
    const spine = badge.getChildByName("spine")?.getComponent(Skeleton);
    const name = GameCommonFunc.getHeroStarSpineAni(star);
    // The animation starts in the callback because it can only play once the skeleton data has
    // loaded.
    if (spine) ResMgr.loadSpine(`effect/${name}`, spine, () => spine.setAnimation(0, name, true));
  }

  /** Found on first use, not at load: a template cell never drawn costs nothing. */
  private findParts(): void {
    // Guards more than the lookups: a second run would connect the tap and message listeners again
    // and start another endless tween.
    if (this._found) return;
    this._found = true;
    const root = this.node;
    const sprite = (path: string) => find(path, root)?.getComponent(Sprite) ?? null;
    this._base = sprite("base");
    this._frame = sprite("frame");
    this._portrait = sprite("portrait");
    this._sect = sprite("sect");
    this._name = find("name", root)?.getComponent(Label) ?? null;
    this._rating = find("rating", root)?.getComponent(Label) ?? null;
    this._lv = find("lv", root)?.getComponent(RichText) ?? null;
    this._progress = find("progress", root);
    this._bar = find("progress/bar", root);
    this._barLab = find("progress/lab", root)?.getComponent(Label) ?? null;
    this._qualityEff = find("qualityEff", root);
    this._starLayout = find("starLayout", root);
    this._starImg = find("starImg", root);
    this._choose = find("choose", root);
    this._redPoint = find("redPoint", root);
    this._inLineup = find("inLineup", root);
    this._canStarUp = find("canStarUp", root);
    if (this._choose) {
      // The glow starts hidden and its pulse runs without end from here on; choosing a hero only
      // switches the node's visibility.
      this._choose.active = false;
      tween(this._choose)
        .repeatForever(tween().to(0.5, { scale: 1.05 }).to(0.5, { scale: 1 }))
        .start();
    }
    // The node itself is sent, and listeners read the hero from its `heroId`, so a card that was
    // refilled reports its present hero.
    root.on(NodeEvent.TOUCH_END, () => MsgMgr.emit(MsgEnums.CLICKROLEEVENT, root), this);
    MsgMgr.on(MsgEnums.REFRESHROLELISEITEMREDPOINT, this.refreshRedPointShow, this);
  }
}
