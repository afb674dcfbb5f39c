/*
 * Draws the chosen hero in the middle of the hero panel and answers taps on the buttons around the
 * figure. A redraw looks up the hero record by the panel's chosen id, then the role table row, and
 * from these sets the figure, quality mark, name, stars, weapon slot and gift button. The panel
 * holds the chosen hero, the tab and the timers, while the portrait keeps only the end time of the
 * gift countdown. Server replies and delayed callbacks can arrive after the panel has closed, so
 * they check that it is still alive before touching nodes.
 */
import type { FightValueExtra } from "../../common/fightValueChange";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import type { HeroRecord } from "../../common/RoleAttributes";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { ProtocolEnums } from "../../framework/enums/ProtocolEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { LinkWebsocket } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { Tool } from "../../framework/Tool";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { CommonEnums } from "../../shell/CommonEnums";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { ArmsModel } from "../arms/ArmsModel";
import { ChuanGongModel } from "../chuanGong/ChuanGongModel";
import { GifBagModel, type GiftBag } from "../gift/GifBagModel";
import { TujianModle } from "../tujian/TujianModle";
import { XiayuanModle } from "../xiayuan/XiayuanModle";
import { HeroDots } from "./HeroDots";
import { HeroStarShow } from "./HeroStarShow";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

const TAG = "NewSwordsman1";
/**
 * A function id for the unlock check, not a level: `getArchitectureIsOpen` takes it to decide
 * whether the weapon slot shows and whether its tap works.
 */
const ARMS_LOCK = 311;
const BONDS_LOCK = 254;
const STAR_TAB = 5;
const QUALITY_MARKS = "effect/uiEffect_pinzhi";
const GIFT_GLOW_DELAY_S = 1.4;
/**
 * Red dots whose parameter is the hero id; `refreshRoleImg` points each of them at the chosen
 * hero.
 */
const HERO_DOTS = ["SWORDSMANSTARUP", "SWORDSMANDISCIPLELVUP", "SWORDSMANTUPO", "MASTEREQUIP", "DISCIPLERED"];

/** What the portrait reads and drives of the hero panel: the chosen hero, the tab, the star-up hand-over. */
export interface SwordsmanPortraitPanel {
  /** The hero on show; -1 before one is chosen. */
  readonly _chooseHeroId: number;
  /** The tab on show, 1 to 5. */
  readonly _btnIndex: number;
  /**
   * While this is null, `refreshRoleImg` clears `starUpTipData`; any other value lets the tip data
   * survive the redraw.
   */
  starUpRoleIdBk: number | null;
  starUpTipData: unknown;
  readonly alive: boolean;
  part(path: string): Node | null;
  refreshDiscipleBtnShow(): void;
  refreshFightValue(): void;
  refreshMainAttProgressSpr(): void;
  showFightValueChange(badges?: FightValueExtra[] | null): void;
  hide(): void;
  schedule(callback: () => void, interval?: number): void;
  scheduleOnce(callback: () => void, delay?: number): void;
  unschedule(callback: () => void): void;
}

/**
 * The middle of the hero panel: the chosen hero's figure, quality mark, tag, name, stars and
 * fight value, and the buttons around it (divine weapon, bonds, collection, star-up gift, reset,
 * lineup). It keeps no hero of its own: it always draws the panel's chosen hero.
 */
export class NewSwordsmanPortrait {
  /** Ticks the star-up gift's countdown; a timer of its own, stopped alone. */
  private readonly giftTick = (): void => this.tickGift();
  /**
   * End of the running countdown, in seconds of server time. `refreshSXGift` sets it just before
   * scheduling `giftTick`, which works out the remaining time from it on every tick.
   */
  private _giftEnd = 0;

  constructor(private readonly panel: SwordsmanPortraitPanel) {}

  /**
   * Paths given here are relative to `roleImg`, unlike those in `wireTaps`, which start at the
   * panel's root.
   */
  private part(path: string): Node | null {
    return this.panel.part(`roleImg/${path}`);
  }

  private get heroId(): number {
    return this.panel._chooseHeroId;
  }

  wireTaps(tap: (path: string, fn: (event: EventTouch) => void) => void): void {
    tap("roleImg/arms", () => this.clickArmsHandler());
    tap("roleImg/btn_xiayuan_js", () => this.clickXiayuan());
    tap("roleImg/tujian", () => this.clickTujian());
    tap("roleImg/btn_sxgift", () => this.clickSXGiftHandler());
    tap("roleImg/btn_chongzhi_js", () => this.resetRoleHandler());
    tap("roleImg/btn_buzhen_js", () => this.gotoEmbattle());
  }

  /** The buttons as the panel is created: weapon slot, gift switch, bonds lock. */
  initButtons(): void {
    this.refreshArmsShow();
    const gift = this.part("btn_sxgift");
    if (gift) {
      // With `sxlbOpen` at 0 the gift button shows from the start. Otherwise it stays hidden until
      // `refreshSXGift` finds a pack to offer on the star tab.
      gift.active = GameCommonFunc.sxlbOpen === 0;
      const glow = gift.getChildByName("uiEffect_zjmtb");
      if (gift.active && glow) {
        glow.active = false;
        // The button's nodes may be destroyed within the 1.4 second wait, so the glow is checked
        // for validity before it is switched on.
        this.panel.scheduleOnce(() => {
          if (glow.isValid) glow.active = true;
        }, GIFT_GLOW_DELAY_S);
      }
    }
    const bonds = this.part("btn_xiayuan_js")?.getComponent(Sprite);
    // Locked bonds only turn the button grey. Its tap stays wired, and `clickXiayuan` then tells
    // the player how to unlock it.
    if (bonds) Tool.changeGray(bonds, !GameCommonFunc.getArchitectureIsOpen(BONDS_LOCK));
    const marks = this.part("mark")?.getComponent(Skeleton);
    // The skeleton loads asynchronously, so the mark is played once it arrives. `refreshRoleImg`
    // also plays it for each hero drawn, and whichever call comes after both the data and the hero
    // are there succeeds.
    if (marks) ResMgr.loadSpine(QUALITY_MARKS, marks, () => this.playMark());
  }

  /**
   * Unscheduling needs the same function reference that was scheduled, which is why `giftTick` is
   * a field and not an inline arrow. Calling this with no countdown running is part of normal use:
   * `refreshSXGift` does so on every pass.
   */
  stop(): void {
    this.panel.unschedule(this.giftTick);
  }

  // ---- the portrait ----

  refreshRoleImg(): void {
    const panel = this.panel;
    if (panel.starUpRoleIdBk === null) panel.starUpTipData = null;
    // Done before the hero lookup can return early, so the dots follow the chosen id even when no
    // hero record exists for it.
    for (const name of HERO_DOTS) HeroDots.setParam(name, this.heroId);
    const hero = GameDataModel.getHeroInfo(this.heroId);
    if (!hero.heroId) return;
    // The role row is keyed by `roleId`, with the hero's own id standing in when the record has
    // none. The same fallback is used for the mark and the gift, so all of them read the same row.
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    if (!role) {
      Log.error(TAG, `角色表没找到Id:${hero.roleId ?? hero.heroId}`);
      return;
    }
    this.drawFigure(role);
    this.playMark();
    const tag = this.part("img1")?.getComponent(Sprite);
    if (tag && role.coreRoleLabe) ResMgr.loadImage(`texture/common/${role.coreRoleLabe}`, tag);
    // Passing false means that merely looking at a hero never asks the server to activate a pack.
    this.refreshSXGift(hero, false);
    const name = this.part("lab2")?.getComponent(Label);
    if (name) name.string = DBMgr.getLang(role.name);
    this.refreshImgStar();
    panel.refreshFightValue();
    panel.refreshMainAttProgressSpr();
    panel.refreshDiscipleBtnShow();
    // The fight value was already refreshed above, so only the weapon icon is redrawn here.
    this.refreshArmsIcon(false);
  }

  /** The node that shows the figure now: the skeleton when it shows, else the image. */
  shownFigure(): Node | null {
    const spine = this.part("spine");
    return spine?.active ? spine : this.part("img");
  }

  /**
   * A skeleton figure, or a still picture. The image node stays active either way: it is also
   * the touch area that pages between heroes, so only its picture is switched off.
   */
  private drawFigure(role: LooseRecord): void {
    const spineNode = this.part("spine");
    const spine = spineNode?.getComponent(Skeleton);
    const image = this.part("img")?.getComponent(Sprite);
    const actor = String(role.actorID ?? "");
    if (actor !== "") {
      if (spineNode) spineNode.active = true;
      if (image) image.enabled = false;
      if (spine)
        ResMgr.loadSpine(`role/${actor}`, spine, () => {
          // By the time the skeleton has loaded, the player may have paged to a hero with a still
          // picture. The skeleton node is then inactive and the animation is not started.
          if (this.panel.alive && spineNode?.active) spine.setAnimation(0, actor, true);
        });
      return;
    }
    if (spineNode) spineNode.active = false;
    if (image) {
      image.enabled = true;
      if (role.actorID1) ResMgr.loadImage(`texture/common/${role.actorID1}`, image);
    }
  }

  private playMark(): void {
    const mark = this.part("mark")?.getComponent(Skeleton);
    const role = DBMgr.data.roleDB?.[String(GameDataModel.getHeroInfo(this.heroId).roleId ?? this.heroId)];
    const name = role?.quality ? String(role.quality) : "";
    // Returns quietly while the mark's skeleton data has not loaded; the load callback in
    // `initButtons` calls this again. A role without a quality leaves the mark as it is.
    if (!mark?.skeletonData || !name) return;
    if (mark.findAnimation(name)) mark.setAnimation(0, name, true);
    else Log.warn(TAG, "no quality mark animation", name);
  }

  refreshImgStar(): void {
    const hero = GameDataModel.getHeroInfo(this.heroId);
    // A star level of 0 is drawn as one star, the same floor that `heroGiftId` applies.
    HeroStarShow.drawParts(this.part("starLayout"), this.part("starImg"), num(hero.starLv) || 1);
  }

  // ---- divine weapon ----

  refreshArmsShow(): void {
    const arms = this.part("arms");
    if (!arms) return;
    arms.active = GameCommonFunc.getArchitectureIsOpen(ARMS_LOCK);
    const unlocked = arms.getChildByName("unLock");
    if (unlocked) unlocked.active = true;
    const locked = arms.getChildByName("lock");
    if (locked) locked.active = false;
    HeroDots.create(arms, "SWORDSMANEQUIPARM", 30, 30);
    HeroDots.reCalculate("SWORDSMANEQUIPARM");
  }

  refreshArmsIcon(withFightValue = false): void {
    if (withFightValue) {
      this.panel.showFightValueChange();
      this.panel.refreshFightValue();
    }
    const unlocked = this.part("arms/unLock");
    // The icon is only drawn in a slot that `refreshArmsShow` has switched to its unlocked look,
    // so that method has to run first, as it does in `initButtons`.
    if (!unlocked?.active) return;
    const armsId = ArmsModel.ins.getHeroWearArmsId(this.heroId);
    const add = unlocked.getChildByName("addImg");
    const iconNode = this.part("arms/unLock/mask/icon");
    // An id of 0 or less means the hero wears no weapon: the add sign shows and the icon hides.
    // Any positive id does the reverse.
    if (add) add.active = armsId <= 0;
    if (iconNode) iconNode.active = armsId > 0;
    if (armsId <= 0) return;
    const row = DBMgr.data.divineTroopsDB?.[String(armsId)];
    if (!row) {
      Log.error(TAG, `神兵表没找到Id:${armsId}`);
      return;
    }
    const icon = iconNode?.getComponent(Sprite);
    if (icon) ResMgr.loadImage(`texture/common/${row.icon}`, icon);
  }

  clickArmsHandler(): void {
    SoundMgr.playSoundId(1);
    if (!GameCommonFunc.getArchitectureIsOpen(ARMS_LOCK)) {
      TipMgr.showTip(String(GameCommonFunc.getLockLab(ARMS_LOCK) || ""));
      return;
    }
    // With no weapon to wear, the player is offered the weapon view instead of an empty picker.
    // The callback runs when the tip is answered, possibly after this panel has closed, hence its
    // alive check.
    if (ArmsModel.ins.armsWearSort().length === 0) {
      UIMgr.dispatch(UIEnums.COMMONTIP, MsgEnums.COMMONTIP, {
        str: DBMgr.getLang("divineTips_1"),
        btn2Lab: DBMgr.getLang("ui_11420"),
        callBack: () => {
          if (!this.panel.alive) return;
          GameCommonFunc.openView(CommonEnums.OPENARMS);
          this.panel.hide();
        },
      });
      return;
    }
    UIMgr.dispatch(UIEnums.ARMSWEAR, MsgEnums.ARMSWEAR, this.heroId);
  }

  // ---- star-up gift ----

  /** "6", the star in two digits, the quality digit, then "1" (or "2" for the second pack). */
  static giftId(star: number, quality: string | number, last = 1): string {
    // Star 3 with quality 4 gives "60341" for the first pack and "60342" for the second; star 12
    // gives "61241". The padding keeps every star below 100 at two digits, so ids keep their
    // shape.
    return `6${String(star).padStart(2, "0")}${quality}${last}`;
  }

  /** The hero's star-up pack, the one its countdown shows and its tap opens; null without a role row. */
  private heroGiftId(hero: HeroRecord, last = 1): string | null {
    const role = DBMgr.data.roleDB?.[String(hero.roleId ?? hero.heroId)];
    if (!role) return null;
    return NewSwordsmanPortrait.giftId(num(hero.starLv) || 1, num(role.qualityID) || 1, last);
  }

  /**
   * Redraws the gift button and restarts its countdown for the given hero. `activate` matters only
   * when the player has no record of the pack: true asks the server for one, false hides the
   * button.
   */
  refreshSXGift(hero: HeroRecord, activate = false): void {
    const btn = this.part("btn_sxgift");
    const id = this.heroGiftId(hero);
    const row = id === null ? undefined : DBMgr.data.welfarePackageDB?.[id];
    // Stopped before any early return, so a countdown begun for the previous hero cannot go on
    // writing to the label, and a second timer is never added beside the first.
    this.stop();
    if (!row || id === null) {
      if (btn) btn.active = false;
      return;
    }
    const record = GifBagModel.instance.getSingleGiftBag(Number(id));
    if (!record) {
      if (!activate) {
        if (btn) btn.active = false;
        return;
      }
      LinkWebsocket.send(ProtocolEnums.S_ACITVE_GIFT, { giftList: [Number(id)] }, (reply) => {
        if (reply.ret !== ResultCodes.SUCCESS) return;
        const list = Array.isArray(reply.giftBagMap) ? (reply.giftBagMap as GiftBag[]) : [];
        for (const bag of list) {
          if (bag && bag.id !== undefined) GifBagModel.instance.setSingleGiftBag(bag.id as number, bag);
        }
        // The second pass runs with `activate` false, so a reply that lacks this pack hides the
        // button and does not send the request again.
        if (this.panel.alive) this.refreshSXGift(hero, false);
      });
      return;
    }
    const limit = num(row.timeLimit);
    const end = num(record.openTime) + limit;
    // Server time comes in milliseconds, the record in seconds. Opened at 1000 with a limit of
    // 600, the pack ends at 1600; at server time 1200000 that leaves 400 seconds. Past the end,
    // the result is held at 0.
    const left = Math.max(0, Math.floor(end - Tool.getServerTime() / 1000));
    this.setGiftTime(left);
    if (btn)
      btn.active =
        num(row.buyTimes) > num(record.buyNum) &&
        (this.panel._btnIndex === STAR_TAB || GameCommonFunc.sxlbOpen === 0) &&
        (limit === 0 || left > 0);
    if (limit > 0 && left > 0) {
      this._giftEnd = end;
      this.panel.schedule(this.giftTick, 1);
    }
  }

  private tickGift(): void {
    // Recomputed from the end time instead of counting down by one, so late or skipped ticks do
    // not make the label drift.
    const left = Math.max(0, Math.floor(this._giftEnd - Tool.getServerTime() / 1000));
    this.setGiftTime(left);
    if (left <= 0) this.stop();
  }

  private setGiftTime(seconds: number): void {
    const lab = this.part("btn_sxgift/timeLab")?.getComponent(Label);
    if (lab) lab.string = Tool.timeTransitionString(seconds);
  }

  checkStarUpGiftShow(): void {
    // Applies only to the mode in which the button belongs to the star tab; at 0 its visibility
    // does not depend on the tab. Call it when the tab changes, since it reads the current one.
    if (GameCommonFunc.sxlbOpen !== 1) return;
    if (this.panel._btnIndex === STAR_TAB) {
      const hero = GameDataModel.getHeroInfo(this.heroId);
      if (hero.heroId) this.refreshSXGift(hero, false);
      return;
    }
    const btn = this.part("btn_sxgift");
    if (btn) btn.active = false;
  }

  clickSXGiftHandler(): void {
    const hero = GameDataModel.getHeroInfo(this.heroId);
    const id = this.heroGiftId(hero);
    if (id === null) {
      Log.warn(TAG, "star-up gift: the chosen hero has no role row", this.heroId);
      return;
    }
    const record = GifBagModel.instance.getSingleGiftBag(Number(id));
    if (!record) {
      Log.info(TAG, `服务端礼包数据里面没有找到数据 id:${id}`);
      return;
    }
    // Once the first pack has been bought, the tap opens the second one, whose id differs only in
    // its last digit: "60341" becomes "60342". The record checked is that of the first pack.
    const shown = num(record.buyNum) > 0 ? this.heroGiftId(hero, 2) : id;
    UIMgr.dispatch(UIEnums.SHENGXINGGIFT, MsgEnums.SHENGXINGGIFT, shown);
  }

  openGift(): void {
    this.clickSXGiftHandler();
    const hero = GameDataModel.getHeroInfo(this.heroId);
    if (hero.heroId) this.refreshSXGift(hero, true);
  }

  // ---- collection book and bonds ----

  clickTujian(): void {
    UIMgr.dispatch(UIEnums.HERO_TUJIAN, MsgEnums.HERO_TUJIAN);
  }

  clickXiayuan(): void {
    if (GameCommonFunc.getArchitectureIsOpen(BONDS_LOCK)) {
      UIMgr.dispatch(UIEnums.XIAYUAN_VIEW, MsgEnums.XIAYUAN_VIEW);
      return;
    }
    GoToPathModel.instance.showGoToTip({
      str: GameCommonFunc.getArchitectureLockTip(BONDS_LOCK),
      type: Number(GameCommonFunc.getSigleFunctionUnlockInfo(BONDS_LOCK)?.unlockType),
    });
  }

  refreshTujianRedPoint(): void {
    void TujianModle.instance.sendGetInfo().then((reply) => {
      if (!this.panel.alive) return;
      const taken = Array.isArray(reply.heroCollectReward) ? reply.heroCollectReward.length : 0;
      const owned = TujianModle.instance.getIsOwn()[2].length;
      const dot = this.part("tujian/img_red_pulic");
      // The dot shows while fewer rewards were taken than heroes counted as owned: 3 taken of 5
      // lights it, 5 of 5 does not. A reply without a reward list counts as none taken.
      if (dot) dot.active = taken < owned;
    });
  }

  refreshXiayuanRedPoint(): void {
    const dot = this.part("btn_xiayuan_js/img_red_pulic");
    // While bonds are locked the dot is switched off and no request is sent.
    if (!GameCommonFunc.getArchitectureIsOpen(BONDS_LOCK)) {
      if (dot) dot.active = false;
      return;
    }
    void XiayuanModle.instance.sendGetInfo().then((reply) => {
      if (!this.panel.alive) return;
      const model = XiayuanModle.instance;
      // The reply has to be stored before `getData` is read, or the dot would be judged on the
      // earlier bonds.
      model.setData(reply.fates as LooseRecord[] | undefined);
      const shown = model.getData().some((fate) => bondReady(fate));
      const live = this.part("btn_xiayuan_js/img_red_pulic");
      if (live) live.active = shown;
    });
  }

  // ---- reset and lineup ----

  resetRoleHandler(): void {
    SoundMgr.playSoundId(1);
    // Checked ahead of the reset rule so that a hero in this state gets its own message, not the
    // general refusal at the end.
    if (ChuanGongModel.ins.roleIsChuanGongIng(this.heroId)) {
      TipMgr.showTip(DBMgr.getLang("ui_12413"));
      return;
    }
    if (GameCommonFunc.getHeroIsCanReset(this.heroId)) {
      UIMgr.dispatch(UIEnums.ROLERESET, MsgEnums.ROLERESET, this.heroId);
      return;
    }
    TipMgr.showTip(DBMgr.getLang("ui_11520"));
  }

  gotoEmbattle(): void {
    SoundMgr.playSoundId(1);
    GameCommonFunc.openView(CommonEnums.OPENMISSION);
  }
}

/** A bond whose reward waits (all its heroes gathered), or with a dossier task ready to activate. */
function bondReady(fate: LooseRecord): boolean {
  const row = DBMgr.data.swordsmanEdgeDB?.[String(fate.fateId)];
  const gathered = Array.isArray(fate.fateProgress) ? fate.fateProgress.length : 0;
  // A missing row or list yields -1, which no gathered count can equal. With 0 instead, a bond
  // with no progress would look complete.
  const combination = Array.isArray(row?.combination) ? row.combination.length : -1;
  if (!fate.isReward && row && gathered === combination) return true;
  // Converted to strings because `Object.entries` yields string keys; numeric ids would never
  // match in `includes`, and activated tasks would light the dot again.
  const active = Array.isArray(fate.activateFiles) ? fate.activateFiles.map(String) : [];
  for (const [taskId, progress] of Object.entries((fate.filesProgress ?? {}) as Record<string, number>)) {
    if (active.includes(String(taskId))) continue;
    const task = DBMgr.data.swordsmanEdgeFilesDB?.[String(taskId)];
    if (!task) {
      Log.error(TAG, `档案表没找到Id:${taskId}`);
      continue;
    }
    const need = Array.isArray(task.targeValue1) ? Number(task.targeValue1[0]) : Number(task.targeValue1);
    // A target of 5 is met at progress 5 but not at 4. A target that is not a finite number
    // becomes infinity, so a finite progress cannot reach it and a bad table row does not light
    // the dot.
    if (Number(progress) >= (Number.isFinite(need) ? need : Number.POSITIVE_INFINITY)) return true;
  }
  return false;
}
