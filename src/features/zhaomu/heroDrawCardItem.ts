/*
 * Builds and turns one card of a draw result. Setup resolves the entry to a hero or an item,
 * dresses the hidden face and starts the arrival effect; the turn then reveals it plainly or
 * through a showcase. Setup has to come first, because the role, effect grade and flip name it
 * stores decide how the card turns and rests. The row is told to go on by a message: a plain turn
 * sends it after a short wait, the showcase path only when the showcase could not open.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setText } from "../../common/nodeParts";
import type { RecruitItem } from "../../common/RecruitHelpers";
import { ViewGuard } from "../../common/ViewGuard";
import { Component } from "../../engine/core/Component";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { HeroRecruitModel } from "./HeroRecruitModel";

// `Number`, not `num`, reads the outside values here that are tested for NaN on purpose.

const ATLAS = "texture/zhaomu1";
const HERO = 1;
/**
 * An item with this use kind stands for a hero, whose id is the first entry of its use parameters.
 */
const SHARD_USE = 3;
const CARD_STEP = 225;
const SLIDE_S = 0.25;
const NEXT_S = 0.2;
/**
 * Counted from the start of the turn, not from the end of the flip effect; it outlasts the 0.3 s
 * flight.
 */
const SHOWCASE_AFTER_S = 1;
const FLY_S = 0.3;
const REST_Y = -4;
/**
 * Ordered by effect grade, starting at 1: grade 4 picks the fourth name, chouka_huang.
 */
const EFFECT_BASES = ["chouka_hui", "chouka_lan", "chouka_zi", "chouka_huang", "chouka_hong", "chouka_cai"];

/** Frame, effect grade and showcase flip effect of a hero by its grade. */
const HERO_GRADES: Readonly<Record<number, { frame: string; effect: number; flip?: string }>> = {
  1: { frame: "ka_lan", effect: 2 },
  2: { frame: "ka_zi", effect: 3 },
  3: { frame: "ka_huang", effect: 4, flip: "fanka_huang" },
  4: { frame: "ka_hong", effect: 5, flip: "fanka_hong" },
  5: { frame: "ka_cai", effect: 6, flip: "fanka_cai" },
};
/** Frame and effect grade of an item by its quality. */
const ITEM_GRADES: Readonly<Record<number, { frame: string; effect: number }>> = {
  2: { frame: "ka_lan", effect: 1 },
  3: { frame: "ka_lan", effect: 2 },
  4: { frame: "ka_zi", effect: 3 },
  5: { frame: "ka_huang", effect: 4 },
  6: { frame: "ka_hong", effect: 5 },
  7: { frame: "ka_cai", effect: 6 },
};
/** Above the table's grades a card looks like its highest one. */
const TOP_HERO = 5;
const TOP_ITEM = 7;
const LOW_ITEM = 2;
/** Grades whose resting glow stays behind the turned card. */
const GLOW_FROM = 4;

/** The shown form of a drawn entry: shards of a hero show as that hero. */
export interface CardEntry extends RecruitItem {
  /** Shown as a hero from its shards. */
  fromShards?: boolean;
}

/** One card of the draw result's row: set up face down, turned once, plain or with a showcase. */
export class heroDrawCardItem extends Component {
  data: CardEntry | null = null;
  index = 0;
  isActionEnd = false;
  /**
   * Set by a plain turn only; a showcase leaves it false.
   */
  actionEndNext = false;
  /**
   * Effect grade from 1 to 6 after a successful setup; it stays 0 on a fresh card whose table row
   * is missing.
   */
  spineQua = 0;
  private flip = "";
  private role: DBRow | undefined;

  initData(entry: RecruitItem, index: number): void {
    // Works on a copy, because shards rewrite the id, type and count, and the caller's entry must
    // keep its own.
    const data: CardEntry = { ...entry };
    this.index = index;
    if (num(data.type) === 2) {
      const item = DBMgr.data.itemDB?.[String(data.id)];
      if (item && num(item.itemUseTyep) === SHARD_USE) {
        const hero = Array.isArray(item.itemUseParam) ? Number(item.itemUseParam[0]) : Number.NaN;
        // Without a readable hero id the entry stays an item. With one, a type 2 entry of 10
        // shards whose parameter is 6201 becomes hero 6201, not new, shown as x10.
        if (Number.isFinite(hero)) {
          data.id = hero;
          data.type = HERO;
          data.isNew = false;
          data.fromShards = true;
          data.num = num(entry.num) || 1;
        }
      }
    }
    this.data = data;
    this.setActive("face", false);
    this.setActive("name", false);
    if (data.type === HERO) this.setUpHero(data);
    else this.setUpItem(data);
    // Comes after the setup, since the effect's file name is derived from the grade found there.
    this.startEffect();
  }

  /** Whether this card's hero gets a showcase (never an item or shards), the skip setting read now. */
  wantsShowcase(): boolean {
    const d = this.data;
    if (!d || d.fromShards || d.type !== HERO || !this.role) return false;
    const grade = num(this.role.qualityID);
    // A grade 3 hero gets its showcase only while skipping is off; grade 4 and up get it either
    // way.
    return grade > (GameCommonFunc.isSkipDrawCardAction ? 3 : 2);
  }

  /** Turns the card; `plain` turns it without a showcase. A second call does nothing. */
  runFlopCardAction1(plain: boolean): void {
    if (this.isActionEnd) return;
    // Set before the turn starts, so that an arrival effect still loading cannot replace the
    // resting one afterwards.
    this.isActionEnd = true;
    this.setActive("face", true);
    this.setActive("name", this.data?.type === HERO);
    if (plain) {
      this.actionEndNext = true;
      this.rest(0);
      SoundMgr.playSoundId(323);
      this.scheduleOnce(() => {
        if (this.node?.isValid) MsgMgr.emit(MsgEnums.NEXTFLOPCARD);
      }, NEXT_S);
      return;
    }
    this.showcase();
  }

  private showcase(): void {
    const node = this.node;
    node.zIndex = this.index + 2;
    // The turn has just switched both on; they stay hidden until the flip effect has played out.
    this.setActive("face", false);
    this.setActive("name", false);
    const flipNode = nodeAt(node, "flip");
    const skeleton = flipNode?.getComponent(Skeleton);
    // The face comes back only through this branch. Grades 3 and up have a flip name, which
    // matches the grades wantsShowcase accepts.
    if (flipNode && skeleton && this.flip) {
      flipNode.active = true;
      flipNode.setPosition(0, 0);
      const flip = this.flip;
      ResMgr.loadSpine(`effect/${flip}`, skeleton, () => {
        if (!skeleton.isValid) return;
        skeleton.setAnimation(0, flip, false);
        skeleton.setCompleteListener(() => {
          // Cleared first, so the reveal runs once.
          skeleton.setCompleteListener(null);
          if (!this.node?.isValid) return;
          flipNode.active = false;
          this.rest(REST_Y);
          this.setActive("face", true);
          this.setActive("name", true);
        });
      });
      // Cancels the card's own offset: on a card at x 450 the flip moves to -450, which is the
      // row's origin.
      tween(flipNode).to(FLY_S, { x: -node.x, y: 0 }).start();
    }
    // Runs independently of the flip's loading, so a slow effect does not hold up the showcase.
    this.scheduleOnce(() => {
      if (!this.node?.isValid || !this.data) return;
      const model = HeroRecruitModel.instance;
      if (this.data.id === model.separateRoleId && this.data.isNew) model.isFirstTFH = true;
      // A showcase that cannot be made must not leave the row waiting for it.
      ViewGuard.dispatch(UIEnums.HERORECRUITACTION, MsgEnums.HERORECRUITACTION, [this.data.id], () => {
        Log.warn("heroDrawCardItem", `the showcase of ${this.data?.id} did not open; next card`);
        if (this.node?.isValid) MsgMgr.emit(MsgEnums.NEXTFLOPCARD);
      });
    }, SHOWCASE_AFTER_S);
  }

  /** The effect at rest: its glow loop behind the card for the higher grades, else gone. */
  private rest(y: number): void {
    const effect = nodeAt(this.node, "effect");
    const skeleton = effect?.getComponent(Skeleton);
    if (!effect || !skeleton) return;
    // Effect grades 1 to 3 lose the effect; grade 4, for example, loops chouka_huang_2.
    if (this.spineQua < GLOW_FROM) {
      effect.active = false;
      return;
    }
    effect.setPosition(0, y);
    // The arrival effect was left paused, and without this the glow would stand still.
    skeleton.paused = false;
    skeleton.setAnimation(0, `${this.effectBase()}_2`, true);
  }

  private effectBase(): string {
    // Clamping lets a card without a grade, still at 0, use the first effect.
    return EFFECT_BASES[Math.min(Math.max(this.spineQua, 1), EFFECT_BASES.length) - 1]!;
  }

  /** The arrival effect held on its first frame, sliding from where the row starts to the card. */
  private startEffect(): void {
    const effect = nodeAt(this.node, "effect");
    const skeleton = effect?.getComponent(Skeleton);
    if (!effect || !skeleton) return;
    const base = this.effectBase();
    // Card 2 starts 450 to the left, so with cards 225 apart the effects all set out from the
    // first card's place.
    effect.setPosition(-CARD_STEP * this.index, 0);
    ResMgr.loadSpine(`effect/${base}`, skeleton, () => {
      if (!skeleton.isValid || this.isActionEnd) return;
      skeleton.setAnimation(0, `${base}_1`, false);
      skeleton.paused = true;
    });
    tween(effect).to(SLIDE_S, { x: 0 }).start();
  }

  private setUpHero(data: CardEntry): void {
    const role = DBMgr.data.roleDB?.[String(data.id)];
    this.role = role;
    // With no role the face stays undressed and wantsShowcase answers false, so the card can still
    // be turned plainly.
    if (!role) {
      Log.error("heroDrawCardItem", `角色表没找到Id:${data.id}`);
      return;
    }
    const grade = num(role.qualityID) || 1;
    // Grade 7 borrows the look of grade 5, while the stars below still get the real grade.
    const look = HERO_GRADES[Math.min(grade, TOP_HERO)] ?? HERO_GRADES[1]!;
    this.spineQua = look.effect;
    this.flip = look.flip ?? "";
    this.frames(look.frame);
    this.atlasFrame("face/mark", `ka_type${look.effect}`);
    this.image("face/bust", `texture/common/${role.bustID}`);
    this.setActive("face/item", false);
    this.setActive("face/new", !!data.isNew);
    // A hero that is not new carries the badge: a count when it came from shards, a fixed text
    // otherwise.
    const badge = !data.isNew;
    this.setActive("face/shard", badge);
    if (badge) {
      this.text("face/shard/lb_num", data.fromShards ? `x${data.num}` : "");
      this.setActive("face/shard/lb_2", !data.fromShards);
      if (!data.fromShards) this.text("face/shard/lb_2", DBMgr.getLang("cxui_0449"));
    }
    const sect = nodeAt(this.node, "name/sect")?.getComponent(Sprite);
    // Sect ids start at 1 and the icon list at 0; an id of 0 finds no icon and leaves the sprite
    // as it is.
    const sectIcon = GameCommonFunc.roleSectIcon[num(role.sectID) - 1];
    if (sect && sectIcon) ResMgr.loadSpriteFrame("texture/xiake3", sectIcon, sect);
    this.text("name/lb_name", `${DBMgr.getLang(role.name)} (${DBMgr.getLang(role.battleRating)})`);
    this.stars(grade);
  }

  private stars(grade: number): void {
    // Grade 3 shows three full stars and two faded ones; grade 6 hides the row and writes 6 on the
    // big star.
    const few = grade <= TOP_HERO;
    for (let i = 1; i <= TOP_HERO; i++) {
      const star = nodeAt(this.node, `face/stars/star${i}`);
      if (!star) continue;
      star.active = few;
      star.opacity = i <= grade ? 255 : 80;
    }
    this.setActive("face/star_big", !few);
    if (!few) this.text("face/star_big/lb_star", String(grade));
  }

  private setUpItem(data: CardEntry): void {
    const row = DBMgr.data.itemDB?.[String(data.id)];
    if (!row) {
      Log.error("heroDrawCardItem", `物品表没找到Id:${data.id}`);
      return;
    }
    // A missing or zero quality counts as 2 and a quality of 9 as 7, so the lookup below always
    // finds a row.
    const quality = Math.min(Math.max(num(row.itemQuality) || LOW_ITEM, LOW_ITEM), TOP_ITEM);
    const look = ITEM_GRADES[quality]!;
    this.spineQua = look.effect;
    this.frames(look.frame);
    this.atlasFrame("face/mark", "ka_type1");
    // These parts belong to the hero face and would otherwise show through behind the item icon.
    for (const part of ["bust", "new", "shard", "stars", "star_big"]) this.setActive(`face/${part}`, false);
    const holder = nodeAt(this.node, "face/item");
    if (holder) {
      holder.active = true;
      const icon = CommonItem.create({ rewardId: data.id, num: num(data.num) || 1 }, true, true, false);
      icon.scale = 1.2;
      holder.addChild(icon);
    }
  }

  private frames(name: string): void {
    this.image("face/frame1", `texture/bigImg/${name}1`);
    this.image("face/frame2", `texture/bigImg/${name}2`);
    this.image("back", `texture/bigImg/${name}1`);
  }

  private image(path: string, file: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadImage(file, sprite);
  }

  private atlasFrame(path: string, frame: string): void {
    const sprite = nodeAt(this.node, path)?.getComponent(Sprite);
    if (sprite) ResMgr.loadSpriteFrame(ATLAS, frame, sprite);
  }

  private text(path: string, text: string): void {
    setText(this.node, path, text);
  }

  private setActive(path: string, on: boolean): void {
    setActive(this.node, path, on);
  }

  /** Tests: the card's node by path. */
  part(path: string): Node | null {
    return nodeAt(this.node, path);
  }
}
