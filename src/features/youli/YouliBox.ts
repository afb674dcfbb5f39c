/*
 * Draws the box record held by `YouliModel` and turns taps into the model's requests. `initData`
 * fetches the record and selects a type; after a granted opening the same refresh methods read the
 * record again, so they count on the model having taken in the reply by then. A single opening and
 * the automatic chain run separately, each behind its own flag, and both delay their reward until
 * the opening animation has had time to play. Replies, timers and callbacks can outlive the view,
 * which is why they test `alive` before touching nodes.
 */
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { ViewGuard } from "../../common/ViewGuard";
import { instantiate } from "../../engine/assets/instantiate";
import type { Node } from "../../engine/core/Node";
import { Vec2 } from "../../engine/core/Vec2";
import type { EventTouch } from "../../engine/input/EventTouch";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { ProgressBar } from "../../engine/ui/ProgressBar";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { Global } from "../../framework/Global";
import type { ReplyBody } from "../../framework/LinkWebsocket";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { TipMgr } from "../../framework/TipMgr";
import { num } from "../../framework/tool/values";
import { UIMgr } from "../../framework/UIMgr";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { FuncLockStateEnums } from "../../shell/FuncLockStateEnums";
import { FuncLockStateModel } from "../../shell/FuncLockStateModel";
import { GameDataModel } from "../../shell/GameDataModel";
import { GoToPathModel } from "../../shell/GoToPathModel";
import { GifBagModel } from "../gift/GifBagModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { playEffect } from "./playEffect";
import { YieldView } from "./YieldView";
import { YouliModel } from "./YouliModel";

// `Number`, not `num`, reads the outside values here that are ids, kinds and times handed on to be matched
// or compared (a missing one stays NaN).

type ItemMap = Record<string, number>;

/** Colour names of the four box types in the animation names. */
const IDLE = ["lide_lv", "lide_lan", "lide_zi", "lide_hong"];
const OPEN = ["dakai_lvse", "dakai_lanse", "dakai_zise", "dakai_hong"];
const LOOP = ["xunhuan_lv", "xunhuan_lan", "xunhuan_zi", "xunhuan_hong"];
/**
 * Indexed by the record's `scoreLv`, which counts from 0, unlike the lists above, which are read
 * at type − 1.
 */
const SCORE_CHEST = ["baoxiang_lv", "baoxiang_lan", "baoxiang_zi", "baoxiang_hong"];
const BOX_SPINE = "effect/youliBoxOpen";
const SCORE_SPINE = "effect/youliScoreBox";
const SCORE_EFFECT = "effect/youliScoreEff";
/**
 * The name lists above and the `boxLayout/box1` to `box4` nodes must match this count; a higher
 * value would read past the lists.
 */
const TYPES = 4;
/** A dropped hero item of at least this many pieces is a whole hero worth showing. */
const HERO_PIECES = 20;
/**
 * Longer than the reward delay on purpose of order: with a reply after 0.2 s the reward appears at
 * 1.7 s and lifts the cover itself. The 2 s timer matters when the reply is late or refused.
 */
const COVER_S = 2;
const REWARD_DELAY_S = 1.5;
const FLIGHT_S = 0.3;
const SHORT_LAYOUT_X = 46;
/**
 * Seconds in one day, used as a divisor, not a number of days.
 */
const PRIVILEGE_CARD_DAYS = 86_400;

/**
 * The stage boxes: the four box types the player owns, opened up to 50 at a tap or all of them in
 * an automatic chain, the score box that openings fill, and the ways to the timed collection, the
 * reward preview, the rules and the chapter star rewards. The server decides every outcome.
 */
export class YouliBox extends YieldView {
  model = YouliModel.instance;
  /**
   * The selected type, 1 to 4. Lists are read at `boxIndex - 1`. The starting value holds only
   * until the first record arrives and `initData` selects a type.
   */
  boxIndex = TYPES;
  openMaxNum = 50;
  /**
   * Drops of the last granted single opening. They are kept in a field because `ShowCommonReward`
   * is reached later, by timer, callback or message, and takes no arguments.
   */
  tempRewardData: ItemMap[] = [];
  /**
   * Handed to the reward popup as its close action. It is set only when an opening used up its
   * type, and `ShowCommonReward` clears it so that it serves one reward.
   */
  call: (() => unknown) | null = null;
  /**
   * True while the chain may take a step. It is false from the request until a refusal or until
   * the reward shows.
   */
  isClick = true;
  /** A single opening is on its way: a second tap before its reply opens nothing. */
  private opening = false;

  override init(): void {
    this.popup = true;
    const map = UIMgr.allModuleInstance.get(UIEnums.YOULI);
    // The map view is switched off while the popup is up; `hide` switches it on again, so the two
    // must stay paired.
    if (map?.getViewIsValid()) map.node.active = false;
    for (let type = 1; type <= TYPES; type++) {
      this.onTap(`boxLayout/box${type}`, (node) => this.selectBox(node));
    }
    // Types run from 4 at the left end to 1 at the right, so the left arrow adds one.
    this.onTap("leftBtn", () => this.handel(1));
    this.onTap("rightBtn", () => this.handel(-1));
    this.onTap("openBtn", () => this.openBox());
    this.onTap("pathBtn", () => this.chapterRewardHandler());
    this.onTap("oneKeyBtn", () => this.oneKeyOpenBoxHandler());
    // The card line sits on the one-key button: its tap opens the card only, not an ad as well.
    this.part("oneKeyBtn/cxui_0439")?.on(
      NodeEvent.TOUCH_END,
      (event: EventTouch) => {
        event.stopPropagation();
        this.boxCardHandler();
      },
      this,
    );
    this.onTap("jifeng/box2", () => this.getJifengBox());
    this.onTap("layout/btn_bxlq_xkbx", () => this.receiveBox());
    this.onTap("layout/boxBtn", () => UIMgr.show(UIEnums.YOULI_BOXVIEW));
    this.onTap("layout/chapterRewardBtn", (node) => this.chapterRewardHandler(node));
    this.onTap("layout/boxCardBtn", () => this.boxCardHandler());
    this.onTap("bz_img_title/btn_xiangqing_xkxl", () => UIMgr.show(UIEnums.YOULI_BOXTIP));
    this.onTap("close", () => this.hide());
    this.refreshCardState();
    MsgMgr.on(MsgEnums.SHOWBOXREWARD, this.ShowCommonReward, this);
    MsgMgr.on(MsgEnums.REFRESHYOULIBOX, this.refreshBox, this);
    MsgMgr.on(MsgEnums.REFRESHYOULIBOXREDPOINT, this.refreshRedPoint, this);
    MsgMgr.on(MsgEnums.REFRESHCARDSTATE, this.refreshCardState, this);
    // This message fetches the record anew, which covers the view again and moves the selection
    // back to the lowest owned type.
    MsgMgr.on(MsgEnums.YOULIBOX, this.initData, this);
    this.setText("oneKeyBtn/lab", DBMgr.getLang("cxui_0438"));
    this.setText("oneKeyBtn/cxui_0439", DBMgr.getLang("cxui_0439"));
    this.setText("pathBtn/lab", DBMgr.getLang("cxui_0440"));
    this.setText("layout/chapterRewardBtn/lab", DBMgr.getLang("cxui_0441"));
    this.setActive("flyBtn", false);
    this.initData();
  }

  /** Asks for the box record; the view stays covered until one arrives. */
  initData(): void {
    this.setActive("block", true);
    this.model.onYouliBoxInfo().then((body) => {
      if (!this.alive || body.ret !== Global.RET_SUCCESS) return;
      this.setActive("block", false);
      const nums = this.boxNums();
      // With [0, 120, 3, 0] the index is 1 and type 2 is selected. With no boxes at all the index
      // is −1 and type 1 is taken, so there is always a selection to draw.
      const first = nums.findIndex((n) => n > 0);
      this.selectBox(first < 0 ? 1 : first + 1);
      this.refreshJifeng();
      this.refreshRedPoint();
      this.refreshChapterRewardRed();
      this.refreshChapterRewardBtn();
      this.initOnekeyLab();
    });
  }

  /** Owned boxes per type (index type − 1), 0 where the record says nothing. */
  private boxNums(): number[] {
    const raw = this.model.boxData?.boxNums;
    // The counts may come as a list or as text such as "0,120,3,0"; anything else reads as an
    // empty list. Short lists are filled with 0 and negative counts are raised to 0, so callers
    // always get four usable numbers.
    const list = Array.isArray(raw) ? raw : typeof raw === "string" && raw !== "" ? raw.split(",") : [];
    return Array.from({ length: TYPES }, (_, i) => Math.max(0, num(list[i])));
  }

  /** The box-reward row of a type at the master's level. */
  private boxRow(type: number): DBRow | undefined {
    // A missing level and a level of 0 both fall back to 1.
    const level = num(GameDataModel.masterData.lv ?? 1) || 1;
    const ids = DBMgr.data.masterLvDB?.[String(level)]?.boxReward;
    // `boxReward` lists one row id per type, in type order. A gap in either table ends in a
    // warning and undefined, which callers have to allow for.
    const id = Array.isArray(ids) ? ids[type - 1] : undefined;
    const row = id === undefined ? undefined : DBMgr.data.boxRewardDB?.[String(id)];
    if (!row) Log.warn("YouliBox", `宝箱奖励表没找到类型:${type}，等级:${level}`);
    return row;
  }

  refreshBox(): void {
    if (!this.alive) return;
    const nums = this.boxNums();
    for (let type = 1; type <= TYPES; type++) {
      const slot = this.part(`boxLayout/box${type}`);
      if (!slot) continue;
      this.setText("num", String(nums[type - 1]), slot);
      const light = this.part("light", slot);
      if (light) {
        // This method runs on each selection and on messages, so the old pulse has to stop before
        // a new one starts, or several would pull at the same scale. Resetting the scale matters
        // too, since a pulse can be stopped anywhere between 0.9 and 1.
        Tween.stopAllByTarget(light);
        light.scale = 1;
        light.active = type === this.boxIndex;
        if (light.active) {
          tween(light)
            .repeatForever(tween().to(0.7, { scale: 0.9 }).to(0.7, { scale: 1 }))
            .start();
        }
      }
      const picture = this.boxRow(type)?.picture;
      if (picture) this.loadImage("icon", `texture/common/${picture}`, slot);
    }
    this.setOpenState(this.boxIndex);
  }

  /** The open button, the way to more boxes and the big box's count for one type. */
  private setOpenState(type: number): void {
    // The number the next tap would open: 120 owned gives 50, 7 gives 7, and 0 swaps the open
    // button for the path button. `openBox` works out the same minimum, so label and request
    // agree.
    const n = Math.min(this.boxNums()[type - 1] ?? 0, this.openMaxNum);
    this.setText("openBtn/lab", DBMgr.getLang("ui_11572", n));
    this.setActive("openBtn", n > 0);
    this.setActive("pathBtn", n <= 0);
    this.setText("bigBox/num", String(n));
  }

  selectBox(which: Node | number): void {
    // A tapped node tells its type by the fourth character of its name: "box3" gives 3.
    const type = typeof which === "number" ? which : Number(which.name.charAt(3));
    // Written as a negated range so that NaN, from a name without a digit there, is turned away as
    // well; testing for below 1 or above 4 would let it through.
    if (!(type >= 1 && type <= TYPES)) return;
    // Has to be set before `refreshBox`, which lights the slot and fills the button according to
    // `boxIndex`.
    this.boxIndex = type;
    this.refreshBox();
    playEffect(this.part("bigBox/spine"), BOX_SPINE, IDLE[type - 1]!, true);
    this.setOpenState(type);
    this.setActive("leftBtn", type !== TYPES);
    this.setActive("rightBtn", type !== 1);
  }

  handel(step: number): void {
    // Clamped, so a step past either end selects the end type again.
    this.selectBox(Math.min(TYPES, Math.max(1, this.boxIndex + step)));
  }

  /** Selects the highest type that owns a box and returns it; nothing when none does. */
  getIsOpen(): number | undefined {
    const nums = this.boxNums();
    // Searches from the top, the opposite of `initData`: [2, 0, 4, 0] gives 3 here, but 1 when the
    // view opens.
    for (let type = TYPES; type >= 1; type--) {
      if ((nums[type - 1] ?? 0) > 0) {
        this.selectBox(type);
        return type;
      }
    }
    return undefined;
  }

  openBox(): void {
    if (this.opening) return;
    SoundMgr.playSoundId(22);
    const type = this.boxIndex;
    const n = Math.min(this.boxNums()[type - 1] ?? 0, this.openMaxNum);
    if (n <= 0) return;
    // Asked about the boxes this tap would open, and before the cover and the flag are set, so
    // turning back here leaves nothing to undo.
    if (GameCommonFunc.getEquipIsFull(n)) {
      ViewGuard.show(UIEnums.GOTOEQUIPDECOMPOSE);
      return;
    }
    this.setActive("flyBtn", true);
    this.scheduleOnce(this.hideCover, COVER_S);
    this.opening = true;
    // `type` and `n` were fixed before the request, so the reply is played for the type that was
    // sent even if the selection has moved since.
    this.model.onYouliOpenBox(type, n).then((body) => {
      // Cleared before the result is looked at; otherwise a refusal would block single openings
      // for the rest of the view's life.
      this.opening = false;
      if (!this.alive || body.ret !== Global.RET_SUCCESS) return;
      this.playOpen(type);
      this.tempRewardData = Array.isArray(body.drops) ? (body.drops as ItemMap[]) : [];
      const heroes = this.getRoleId(this.tempRewardData);
      if (heroes.length > 0) {
        // The reward waits for the hero showcase and is shown from its callback. Without heroes
        // the timer below shows it instead.
        ViewGuard.dispatch(UIEnums.HERORECRUITACTION, MsgEnums.HERORECRUITACTION, heroes, () =>
          this.ShowCommonReward(),
        );
      } else {
        this.scheduleOnce(this.ShowCommonReward, REWARD_DELAY_S);
      }
      this.afterOpen(type);
      // The change to another type is left to the closing of the reward popup, so the selection
      // does not jump while the opening still plays.
      if ((this.boxNums()[type - 1] ?? 0) === 0) this.call = () => this.getIsOpen();
    });
  }

  /**
   * An arrow function in a field keeps `this` and is one and the same function each time, which
   * `unschedule` needs to find the timer set in `openBox`.
   */
  private hideCover = (): void => {
    this.setActive("flyBtn", false);
  };

  private playOpen(type: number): void {
    this.setActive("bigBox", false);
    const spine = this.part("openSpine");
    // The opening plays once, then its callback starts the loop of the same colour. The view may
    // have closed in between, hence the check.
    playEffect(spine, BOX_SPINE, OPEN[type - 1]!, false, () => {
      if (this.alive) playEffect(spine, BOX_SPINE, LOOP[type - 1]!, true);
    });
  }

  private afterOpen(type: number): void {
    this.refreshBox();
    this.refreshJifeng();
    playEffect(this.part("jifeng/effect"), SCORE_EFFECT, "animation");
    this.setOpenState(type);
  }

  /** Role ids of the hero items dropped in whole-hero amounts, each once, in drop order. */
  getRoleId(drops: ItemMap[]): number[] {
    const out: number[] = [];
    for (const map of drops) {
      for (const [itemId, count] of Object.entries(map ?? {})) {
        const param = DBMgr.data.itemDB?.[itemId]?.itemUseParam;
        // The threshold applies to each entry by itself: 25 pieces pass and 19 do not, and two
        // drops of 10 are not added together. Items without a filled `itemUseParam` list are
        // passed over.
        if (!Array.isArray(param) || param.length === 0 || Number(count) < HERO_PIECES) continue;
        const role = Number(param[0]);
        if (!out.includes(role)) out.push(role);
      }
    }
    return out;
  }

  ShowCommonReward(): void {
    if (!this.alive) return;
    // Copied to a local because the field is cleared two lines further on, long before the popup's
    // close action runs.
    const call = this.call;
    GameCommonFunc.checkShowCommonReward2(this.tempRewardData, false, 10, call ? () => call() : null);
    this.call = null;
    // Without this the old timer would still fire. After an opening at 0 s with its reward at 1.6
    // s, it would lift the cover of a second opening begun at 1.8 s when it reached 2 s.
    this.unschedule(this.hideCover);
    this.hideCover();
    this.setActive("openSpine", false);
    this.setActive("bigBox", true);
  }

  // ---- one-key opening ----

  private cardActive(): boolean {
    // Compared strictly, so only `true` counts as an active card; a number from the same method
    // does not.
    return GifBagModel.instance.getPrivilegeOpen(this.model.privilegeGiftId) === true;
  }

  initOnekeyLab(): void {
    if (!this.alive) return;
    if (!shareModel.instance.getIsShowShareBtn(ShareEnums.ONEKEYBOX)) {
      this.setActive("oneKeyBtn", false);
      for (const path of ["openBtn", "pathBtn"]) {
        const node = this.part(path);
        // With the one-key button gone, both remaining buttons take the same place, as only one of
        // them shows at a time.
        if (node) node.x = SHORT_LAYOUT_X;
      }
      return;
    }
    this.setActive("oneKeyBtn", true);
    const card = this.cardActive();
    // An active card needs neither ad nor share, so the icon, the count and the card line go and
    // the label moves to x = 0.
    for (const path of ["oneKeyBtn/icon", "oneKeyBtn/num", "oneKeyBtn/cxui_0439"])
      this.setActive(path, !card);
    const lab = this.part("oneKeyBtn/lab");
    if (card) {
      if (lab) lab.x = 0;
      return;
    }
    const icon = this.part("oneKeyBtn/icon")?.getComponent(Sprite);
    GameCommonFunc.setShareIcon(ShareEnums.ONEKEYBOX, icon, "texture/xkbx");
    const max = this.model.onekeyOpenMaxNum;
    // With a limit of 3 and one use, this reads (2/3). It stops at 0 should the count ever exceed
    // the limit.
    const left = Math.max(0, max - (this.model.getOnekeyBoxAdCount() ?? 0));
    this.setText("oneKeyBtn/num", `(${left}/${max})`);
  }

  oneKeyOpenBoxHandler(): void {
    // The order of the checks matters: a card skips limit and ad, a used-up limit offers the card,
    // and an empty stock leads to the collection. Only then is a share or an ad asked for, so
    // nobody watches one with nothing to open.
    if (this.cardActive()) {
      this.oneKeyOpenBox(true);
      return;
    }
    if ((this.model.getOnekeyBoxAdCount() ?? 0) >= this.model.onekeyOpenMaxNum) {
      Log.info("YouliBox", "广告次数上限");
      this.boxCardHandler();
      return;
    }
    if (this.model.checkBox() <= 0) {
      this.receiveBox();
      TipMgr.langTip("tips_box_onetap");
      return;
    }
    // Runs when the share or ad reports back, by which time the view may be closed.
    const start = () => {
      if (!this.alive) return;
      this.oneKeyOpenBox(true);
      // Called for its effect, not its result, and placed before `initOnekeyLab`, which reads the
      // count again for the label.
      this.model.getOnekeyBoxAdCount(true);
      this.initOnekeyLab();
    };
    if (GameCommonFunc.shareState[String(ShareEnums.ONEKEYBOX)] === "share") {
      GameCommonFunc.share(ShareEnums.ONEKEYBOX, undefined, start);
    } else {
      const row = DBMgr.data.shareDB?.[String(ShareEnums.ONEKEYBOX)];
      GameCommonFunc.watchAd(ShareEnums.ONEKEYBOX, row?.advertId, start);
    }
  }

  /** One step of the automatic chain; the reward popup calls it again while boxes are left. */
  oneKeyOpenBox = (animate: unknown = true): void => {
    if (!this.alive || !this.isClick) return;
    const withAnimation = animate !== false;
    // This is where the chain ends: with no boxes left there is no type and no request. It has to
    // come before `isClick` is cleared, or an empty stock would leave the flag down with no reply
    // to raise it. The request itself carries no type; this one only picks the animation and the
    // selection.
    const type = this.getIsOpen();
    if (type === undefined) return;
    this.isClick = false;
    this.model.onYouliOneKeyOpenBox().then((body: ReplyBody) => {
      // A refused opening releases the chain at once, so it is not left dead; a granted one only
      // when its reward shows, so no second chain starts while the first one's opening plays.
      if (!this.alive || body.ret !== Global.RET_SUCCESS) {
        this.isClick = true;
        return;
      }
      this.setActive("bigBox", false);
      if (withAnimation) this.playOpen(type);
      const show = () => {
        if (!this.alive) return;
        // Raised before the popup is dispatched, because the popup's close action calls
        // `oneKeyOpenBox`, which does nothing while the flag is down.
        this.isClick = true;
        const items = (body.items ?? {}) as ItemMap;
        // Turns the reply's map into the popup's list: `{ 10003: 5 }` becomes one entry with
        // `rewardId` 10003 and `num` 5.
        const rewardList = Object.entries(items).map(([id, num]) => ({
          rewardId: Number(id),
          num: Number(num),
        }));
        UIMgr.dispatch(UIEnums.COMMONGETREWARD, MsgEnums.COMMONGETREWARD, {
          rewardList,
          // Closing the reward takes the next step, now without the opening animation, and so on
          // until a step finds no box or is refused.
          closeCb: () => this.oneKeyOpenBox(false),
          isAuto: true,
        });
      };
      // Even with no delay the reward goes through the scheduler, so `afterOpen` below has redrawn
      // the counts before it shows.
      if (withAnimation) this.scheduleOnce(show, REWARD_DELAY_S);
      else this.scheduleOnce(show, 0);
      this.afterOpen(type);
    });
  };

  // ---- score box ----

  refreshJifeng(): void {
    if (!this.alive) return;
    const score = this.model.getScoreProgress();
    this.setText("jifeng/rich", score.str);
    this.setText("jifeng/lab", score.str2);
    const bar = this.part("jifeng/progress")?.getComponent(ProgressBar);
    // Progress is held between 0 and 1, as a score beyond the full mark would otherwise overrun
    // the bar.
    if (bar) bar.progress = Math.max(0, Math.min(1, score.progress));
    // Held between 0 and 3 so that a name is always found; a missing level reads as 0.
    const lv = Math.max(0, Math.min(SCORE_CHEST.length - 1, num(this.model.boxData?.scoreLv)));
    const name = SCORE_CHEST[lv]!;
    const chest = this.part("jifeng/box2");
    // Not ready: the chest shows its waiting pose, held still until the score is full.
    const skeleton = chest?.getComponent(Skeleton);
    if (skeleton) skeleton.paused = !score.isOpenBox;
    // The waiting pose has the same name with a 2 added, so level 1 plays `baoxiang_lan2` until
    // the score is full and `baoxiang_lan` after that.
    playEffect(chest, SCORE_SPINE, score.isOpenBox ? name : `${name}2`, true);
  }

  getJifengBox(): void {
    if (!this.model.getScoreProgress().isOpenBox) {
      TipMgr.showTip(DBMgr.getLang("ui_10028", DBMgr.getLang("ui_12339")));
      return;
    }
    this.model.onYouliScoreBox().then((body) => {
      if (!this.alive || body.ret !== Global.RET_SUCCESS) return;
      const chest = this.part("jifeng/box2");
      for (const itemId of Object.keys((body.items ?? {}) as ItemMap)) {
        // `getBoxColour` answers `false` for an item that has no slot to fly to; such an item is
        // skipped here and starts no flight.
        const colour = this.model.getBoxColour(itemId);
        const slot = colour === false ? null : this.part(`boxLayout/box${colour}/icon`);
        if (!chest || !slot) continue;
        // A copy flies, so the chest itself stays in its place.
        const copy = instantiate(chest);
        this.node.addChild(copy);
        copy.zIndex = 100;
        // Chest and slot sit under different parents, so their points go through world space into
        // this view's space, where the copy lives.
        const from = this.node.toLocal(chest.toWorld(new Vec2(0, 0)));
        const to = this.node.toLocal(slot.toWorld(new Vec2(0, (slot.height * slot.scaleY) / 2)));
        copy.setPosition(from.x, from.y);
        tween(copy)
          .to(FLIGHT_S, { x: to.x, y: to.y })
          .call(() => {
            copy.destroy();
            // The counts are redrawn when the copy lands, so the number changes as the box
            // arrives; the score below is redrawn at once.
            this.refreshBox();
          })
          .start();
      }
      this.refreshJifeng();
    });
  }

  // ---- red dots, locks and the ways out ----

  refreshRedPoint(only?: unknown): void {
    if (!this.alive) return;
    // A message may pass 1 to have just the chapter dot redrawn.
    if (only === 1) {
      this.refreshChapterRewardRed();
      return;
    }
    const open = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock112).isUnLock;
    this.setActive("layout/btn_bxlq_xkbx", open);
    if (!open) return;
    // A missing `freeNum` becomes NaN, which is not above 0, so the countdowns decide. The loop
    // counts from 0 and stops at the first box that is due.
    let due = Number((this.model.boxData as Record<string, unknown> | null)?.freeNum) > 0;
    for (let i = 0; i < TYPES && !due; i++) due = num(this.model.getBoxCountDown(i).num) > 0;
    this.setActive("layout/btn_bxlq_xkbx/img_red_pulic", due);
  }

  refreshChapterRewardRed(): void {
    if (!this.alive) return;
    this.setActive("layout/chapterRewardBtn/img_red_pulic", this.model.getChapterBoxRed());
  }

  private chapterUnlocked = false;

  refreshChapterRewardBtn(): void {
    this.chapterUnlocked = FuncLockStateModel.getFuncLockState(FuncLockStateEnums.FuncLock116).isUnLock;
    this.setActive("layout/chapterRewardBtn", this.chapterUnlocked);
  }

  /**
   * The chapter star rewards. "pathBtn" (no boxes of the type) leads there too: it is offered as
   * the way to more boxes and would otherwise do nothing once the chapter rewards are open.
   */
  chapterRewardHandler(_control?: Node): void {
    const lock = FuncLockStateEnums.FuncLock116;
    if (!FuncLockStateModel.getFuncLockState(lock).isUnLock) {
      GoToPathModel.instance.showGoToTip({
        str: FuncLockStateModel.getFuncLockTips(lock, 2),
        type: FuncLockStateModel.getFuncLockState(lock).type,
      });
      return;
    }
    SoundMgr.playSoundId(1);
    // Without a current map in the model the tap does nothing beyond the sound.
    if (this.model.youliMap) {
      UIMgr.dispatch(UIEnums.YOULIPASSREWARD, MsgEnums.YOULIPASSREWARD, this.model.youliMap);
    }
  }

  receiveBox(): void {
    const lock = FuncLockStateEnums.FuncLock112;
    // The lock is read at the tap, since `oneKeyOpenBoxHandler` also leads here while the collect
    // button may be hidden.
    if (FuncLockStateModel.getFuncLockState(lock).isUnLock) {
      UIMgr.show(UIEnums.YOULI_RECEIVBOX);
      return;
    }
    GoToPathModel.instance.showGoToTip({
      str: FuncLockStateModel.getFuncLockTips(lock, 2),
      type: FuncLockStateModel.getFuncLockState(lock).type,
    });
  }

  refreshCardState(): void {
    if (!this.alive) return;
    // With `false` as second argument the result is used as the seconds left: 86,401 shows as 2
    // days, because a started day counts in full.
    const left = num(GifBagModel.instance.getPrivilegeOpen(this.model.privilegeGiftId, false));
    if (left <= 0) return;
    this.setActive("layout/boxCardBtn/badge", true);
    this.setText(
      "layout/boxCardBtn/badge/lab",
      `${Math.ceil(left / PRIVILEGE_CARD_DAYS)}${DBMgr.getLang("ui_12002")}`,
    );
  }

  boxCardHandler(): void {
    ViewGuard.dispatch(UIEnums.XUNLIANCARD, MsgEnums.MONTHLYCARD, this.model.privilegeGiftId);
  }

  override hide(): void {
    const map = UIMgr.allModuleInstance.get(UIEnums.YOULI);
    if (map?.getViewIsValid()) map.node.active = true;
    RedDotMgr.reCalculate("YOULIBOXRED");
    MsgMgr.emit(MsgEnums.REFRESHBOXSTATE);
    // Each pair of method and target must match the one given in `init`. A handler left behind
    // would still react after closing: `initData`, for one, tests `alive` only once its reply is
    // in, so it would send another request.
    MsgMgr.off(MsgEnums.SHOWBOXREWARD, this.ShowCommonReward, this);
    MsgMgr.off(MsgEnums.REFRESHYOULIBOX, this.refreshBox, this);
    MsgMgr.off(MsgEnums.REFRESHYOULIBOXREDPOINT, this.refreshRedPoint, this);
    MsgMgr.off(MsgEnums.REFRESHCARDSTATE, this.refreshCardState, this);
    MsgMgr.off(MsgEnums.YOULIBOX, this.initData, this);
    super.hide();
  }

  /** The label of a node, for tests and the tutorial. */
  labelOf(path: string): string {
    // A missing node or label reads as an empty string, the same as a label without text.
    return this.part(path)?.getComponent(Label)?.string ?? "";
  }
}
