/*
 * Plays the recruit reveal for a queue of role ids: a message fills the queue, and a background
 * tap or the share button moves on until it is empty and the view finishes. Within a reveal the
 * flash, background effect and details form one chain, while the figure and stars run on their own
 * timing. A run counter ties delayed steps to the reveal that started them. The share slot is
 * chosen as a reveal starts and then decides the icon, the rewards and whether the first-recruit
 * flag is cleared.
 */
import { CommonItem } from "../../common/CommonItem";
import { GameCommonFunc } from "../../common/GameCommonFunc";
import { setText } from "../../common/nodeParts";
import { instantiate } from "../../engine/assets/instantiate";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { Sprite } from "../../engine/ui/Sprite";
import { DBMgr } from "../../framework/DBMgr";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { Log } from "../../framework/Log";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { SoundMgr } from "../../framework/SoundMgr";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";
import { ShareEnums } from "../share/ShareEnums";
import { shareModel } from "../share/shareModel";
import { playGradeMask } from "./gradeMask";
import { HeroRecruitModel } from "./HeroRecruitModel";
import { RecruitView } from "./RecruitView";

const ATLAS = "texture/zhaomu1";
const FIGURE_SCALE = 1.2;
const FIGURE_SHIFT = 40;
const FIGURE_WAIT_S = 0.5;
const FIGURE_IN_S = 0.3;
const WHITE_IN_S = 0.3;
const WHITE_OUT_S = 0.2;
const DETAILS_IN_S = 0.8;
const STARS_AFTER_S = 0.6;
const STAR_GAP_S = 0.15;
const STAR_GROW_S = 0.08;
const SHARE_FROM_GRADE = 4;
const BG_EFFECT = "uiEffect_zhaomu_bg";
/** The overlay goes as the background effect starts: the reveal ends about 1.3 s after it began. */
const BG_EFFECT_S = 0;

/**
 * The full-screen reveal of gained heroes, one at a time: a white flash, the figure and voice,
 * name, battle symbol, grade mask and stars, and for the higher grades a share offer. A tap goes
 * on once the reveal has finished; after the last hero the view closes and the callers resume.
 */
export class HeroRecruitAction extends RecruitView {
  /** Role ids still to show. */
  ids: number[] = [];
  /** The share slot of the hero on show. */
  slot: number = ShareEnums.RECRUIT;
  roleId = 0;
  /**
   * True until the first reveal starts the white flash. Nothing here sets it back, so later heroes
   * skip straight to the background effect.
   */
  private _white = true;
  /** Where the figure stands once it has slid in: its place in the layout, read at the first reveal. */
  private _figureHome: number | null = null;
  /** Bumped at every reveal, so that the steps of an earlier one stop. */
  private _reveal = 0;

  override init(): void {
    this.fullScreen = true;
    MsgMgr.on(MsgEnums.HERORECRUITACTION, (list: unknown) => this.open(list), this);
    this.at("bg")?.on(NodeEvent.TOUCH_END, () => this.tapBackground(), this);
    this.at("share/btn_share")?.on(NodeEvent.TOUCH_END, () => this.shareTap(), this);
    setText(this.node, "share/btn_share/lab", DBMgr.getLang("cxui_0363"));
    setText(this.node, "hint", DBMgr.getLang("zm_tap"));
  }

  /**
   * Takes one id or a list. Values that are not positive finite numbers are dropped, so ["6201",
   * 0, "x"] becomes [6201]; if nothing is left, revealNext goes straight to finish and the waiting
   * callers are still told.
   */
  open(list: unknown): void {
    if (!this.getViewIsValid()) return;
    this.ids = (Array.isArray(list) ? list : [list])
      .map(Number)
      .filter((id) => Number.isFinite(id) && id > 0);
    this.show();
    this.revealNext();
  }

  /** The next id with a role row; one without is logged and passed over. */
  private revealNext(): void {
    while (this.ids.length > 0) {
      const id = this.ids.shift()!;
      if (DBMgr.data.roleDB?.[String(id)]) {
        this.reveal(id);
        return;
      }
      Log.error("HeroRecruitAction", `角色表没找到Id:${id}`);
    }
    this.finish();
  }

  private reveal(roleId: number): void {
    const role = DBMgr.data.roleDB![String(roleId)]!;
    const run = ++this._reveal;
    // Delayed steps of this reveal test this first: it turns false once the view is no longer
    // valid or a newer reveal has bumped the counter, so old timers and loads cannot change the
    // next hero's nodes.
    const live = () => this.getViewIsValid() && run === this._reveal;
    this.roleId = roleId;
    this.active("hint", false);
    this.active("share", false);
    const model = HeroRecruitModel.instance;
    // Must be set before the icon is chosen, and it is read again by shareBlock, shareTap and
    // goOn. The first-recruit slot needs both the matching role id and a flag that has not been
    // cleared yet.
    this.slot =
      roleId === model.separateRoleId && model.isFirstTFH ? ShareEnums.FIRSTRECRUIT : ShareEnums.RECRUIT;
    const icon = this.at("share/btn_share")?.getComponent(Sprite);
    GameCommonFunc.setShareIcon(this.slot, icon, ATLAS);
    this.active("hero", true);
    if (num(role.soundId)) SoundMgr.playSoundId(num(role.soundId));

    this.figure(role, live);
    const details = this.at("hero/details");
    // Hidden and fully transparent from the start, so that the previous hero's details vanish and
    // the later tween has a fade to make.
    if (details) {
      details.active = false;
      details.opacity = 0;
    }
    this.image("hero/details/symbol", `texture/common/role_battleSymbol_${role.battleSymbol}`);
    this.image("hero/details/nameImg", `texture/common/${role.imgRoleName}`);
    this.image("hero/details/core", `texture/common/${role.coreRoleLabe}`);
    const mask = this.at("hero/details/mask")?.getComponent(Skeleton);
    if (mask) playGradeMask(mask, role.quality, live);
    this.active("hero/rating", false);
    setText(this.node, "hero/rating/lab", DBMgr.getLang(String(role.battleRating ?? "")));

    // For the first hero the chain takes 0.3 s of white in, 0.2 s of white out and 0.8 s of
    // details, 1.3 s in all. Later heroes find the white node inactive and need only the 0.8 s.
    const afterWhite = () => {
      if (!live()) return;
      this.playBgEffect();
      this.scheduleOnce(() => {
        if (!live()) return;
        const white = this.at("white");
        const detailsIn = () => {
          if (!live() || !details) return;
          details.active = true;
          tween(details)
            .to(DETAILS_IN_S, { opacity: 255 })
            .call(() => {
              if (!live()) return;
              this.active("hero/rating", true);
              // The visible hint is also what lets a background tap through, so it comes on only
              // when the details have faded in.
              this.active("hint", true);
              this.shareBlock(num(role.qualityID));
            })
            .start();
        };
        if (white?.active) {
          tween(white)
            .to(WHITE_OUT_S, { opacity: 0 })
            .call(() => {
              white.active = false;
              detailsIn();
            })
            .start();
        } else detailsIn();
      }, BG_EFFECT_S);
    };
    const white = this.at("white");
    if (white && this._white) {
      this._white = false;
      white.active = true;
      white.opacity = 0;
      tween(white).to(WHITE_IN_S, { opacity: 255 }).call(afterWhite).start();
    } else afterWhite();

    // Counted from the start of the reveal, not from the end of the flash. With grade 4 the stars
    // start at 0.6, 0.75, 0.9 and 1.05 s, while the details are still fading in for the first
    // hero.
    this.scheduleOnce(() => {
      if (live()) this.stars(num(role.qualityID), live);
    }, STARS_AFTER_S);
  }

  private figure(role: Record<string, any>, live: () => boolean): void {
    const holder = this.at("hero/figure");
    if (!holder) return;
    const spine = holder.getChildByName("spine");
    // A role with an actorID is shown as a looping spine; one without falls back to the still
    // image named by actorID1. Exactly one of the two nodes is switched on.
    const img = holder.getChildByName("img");
    const actor = String(role.actorID ?? "");
    if (spine) spine.active = actor !== "";
    if (img) img.active = actor === "";
    const skeleton = spine?.getComponent(Skeleton);
    if (skeleton && actor) {
      ResMgr.loadSpine(`role/${actor}`, skeleton, () => {
        // The same skeleton serves each hero, so a load that ends after the next reveal has begun
        // must not set the old actor's animation on it.
        if (skeleton.isValid && live()) skeleton.setAnimation(0, actor, true);
      });
    }
    if (!actor) this.image("hero/figure/img", `texture/common/${role.actorID1}`);
    holder.scale = FIGURE_SCALE;
    holder.opacity = 0;
    // A reveal cut short leaves the figure part way in: each slide ends at the layout's place.
    holder.stopTweens();
    // Read once only, since x is moved below. With a home of 100 the holder starts at 60, waits
    // 0.5 s and arrives at 0.8 s; reading x again in mid-slide would shift the resting place a
    // little further left.
    this._figureHome ??= holder.x;
    const home = this._figureHome;
    holder.x = home - FIGURE_SHIFT;
    tween(holder).delay(FIGURE_WAIT_S).to(FIGURE_IN_S, { opacity: 255, x: home }).start();
  }

  private playBgEffect(): void {
    const skeleton = this.at("bgEffect")?.getComponent(Skeleton);
    if (!skeleton) return;
    ResMgr.loadSpine(`effect/${BG_EFFECT}`, skeleton, () => {
      if (skeleton.isValid) skeleton.setAnimation(0, BG_EFFECT, false);
    });
  }

  private stars(grade: number, live: () => boolean): void {
    const row = this.at("hero/stars");
    const template = this.at("hero/star");
    if (!row || !template) return;
    // Clears the previous hero's stars before the new ones are added one by one.
    row.destroyAllChildren();
    for (let i = 0; i < grade; i++) {
      this.scheduleOnce(() => {
        if (!live()) return;
        const node = instantiate(template);
        node.active = true;
        // Centres the row on x = 0 with 44 between stars: grade 4 gives -66, -22, 22 and 66, and a
        // single star sits at 0.
        node.x = (i - (grade - 1) / 2) * 44;
        node.scale = 8;
        row.addChild(node);
        tween(node).to(STAR_GROW_S, { scale: 1 }).start();
      }, i * STAR_GAP_S);
    }
  }

  /**
   * Offers sharing when the grade is at least 4, the model allows this slot and no newbie recruit
   * is under way. Without a share row or reward entry the offer still appears, only with no icons.
   */
  private shareBlock(grade: number): void {
    const shown =
      grade >= SHARE_FROM_GRADE &&
      shareModel.instance.getIsShowShareBtn(this.slot) &&
      !GameDataModel.isNewbieRecruit;
    this.active("share", shown);
    if (!shown) return;
    const rewards = this.at("share/rewards");
    if (!rewards) return;
    rewards.destroyAllChildren();
    const row = DBMgr.data.shareDB?.[String(this.slot)];
    const entries = row?.rewardShwo ? GameCommonFunc.getAllDropItem(row.rewardShwo) : [];
    entries.forEach((entry, i) => {
      const icon = CommonItem.create(entry, true, true, false);
      // Centred like the stars, with a step of 110: three rewards stand at -110, 0 and 110.
      icon.x = (i - (entries.length - 1) / 2) * 110;
      rewards.addChild(icon);
    });
  }

  /**
   * Shares directly or plays an ad, then moves on at once without waiting for the outcome. The
   * slot and its row are held in locals because goOn may reveal another hero and change this.slot
   * before the ad callback runs.
   */
  private shareTap(): void {
    const slot = this.slot;
    if (slot === ShareEnums.FIRSTRECRUIT) HeroRecruitModel.instance.isFirstTFH = false;
    if (GameCommonFunc.shareState[String(slot)] === "share") {
      GameCommonFunc.share(slot);
    } else {
      const row = DBMgr.data.shareDB?.[String(slot)];
      if (row) {
        GameCommonFunc.watchAd(slot, row.advertId, () => {
          void shareModel.instance.onSendShareReward(row.id);
        });
      } else Log.error("HeroRecruitAction", `分享表没找到Id:${slot}`);
    }
    this.goOn();
  }

  private tapBackground(): void {
    // Taps during a reveal are ignored, as reveal hides the hint first and shows it again at the
    // end.
    if (!this.at("hint")?.active) return;
    this.goOn();
  }

  private goOn(): void {
    // Leaving the first-recruit hero uses up the flag even if nothing was shared, so the same role
    // id gets the ordinary slot next time.
    if (this.slot === ShareEnums.FIRSTRECRUIT) HeroRecruitModel.instance.isFirstTFH = false;
    if (this.ids.length > 0) this.revealNext();
    else this.finish();
  }

  /**
   * The first two messages go out while the view is still open; the last two follow hide, so their
   * listeners run with this view already closed.
   */
  private finish(): void {
    MsgMgr.emit(MsgEnums.SHOWBOXREWARD);
    MsgMgr.emit(MsgEnums.CHECKLVUP_UNLOCK);
    MsgMgr.offTarget(this);
    this.hide();
    MsgMgr.emit(MsgEnums.NEXTFLOPCARD);
    MsgMgr.emit(MsgEnums.REFRESHTD);
  }

  /**
   * Also covers a close in the middle of a reveal: stars and background steps still waiting on the
   * scheduler are dropped.
   */
  override hide(): void {
    MsgMgr.offTarget(this);
    this.unscheduleAllCallbacks();
    super.hide();
  }

  /** Shows the image, or nothing where the role names none (its node then stays empty). */
  private image(path: string, file: string): void {
    const node = this.at(path);
    // A role without battleSymbol gives a path ending in "_undefined", and a blank imgRoleName
    // gives one ending in a slash. Either one switches the node off and skips the load.
    const named = !file.endsWith("/") && !file.endsWith("_undefined");
    if (node) node.active = named;
    const sprite = node?.getComponent(Sprite);
    if (sprite && named) ResMgr.loadImage(file, sprite);
  }
}
