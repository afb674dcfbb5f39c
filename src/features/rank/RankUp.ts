import { GameCommonFunc } from "../../common/GameCommonFunc";
import { nodeAt, setActive, setImage } from "../../common/nodeParts";
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import { Tween, tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { MsgEnums } from "../../framework/enums/MsgEnums";
import { UIEnums } from "../../framework/enums/UIEnums";
import { MsgMgr } from "../../framework/MsgMgr";
import { ResMgr } from "../../framework/ResMgr";
import { type LooseRecord, num } from "../../framework/tool/values";
import { UIBase } from "../../framework/UIBase";
import { UIMgr } from "../../framework/UIMgr";
import { UserModel } from "../../shell/UserModel";
import { YouliModel } from "../youli/YouliModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0); ids, kinds and times handed on to be matched or compared (a missing one stays NaN).

/** Title images of the notice by ranking type; another type shows none. */
export const RANK_UP_TITLES: Readonly<Record<number, string>> = {
  1: "txt_djph_rank",
  2: "txt_zlpm_rank",
  3: "txt_gtpm_rank",
  4: "txt_slxk_rank",
  5: "txt_wdxk_rank",
  6: "txt_hsxk_rank",
  7: "txt_tmxk_rank",
  8: "txt_mhxk_rank",
  18: "txt_jqphts_jqtz",
  22: "txt_gqpm_rank",
};
/** Types whose map screen has a rank strip to fly into. */
const STRIP_TYPES = [22, 3, 18];
const SHOWN_Y = 5;
const BELOW_Y = -55;
const ABOVE_Y = 60;
const START_DELAY_S = 0.6;
const FIRST_STEP_S = 0.4;
const STEP_S = 0.06;
const END_DELAY_S = 2;
const RANK_ITEM = 10033;
const BANNER = "effect/uiEffect_paimingtisheng";

/** Roll steps for a gain: 4, or 6 from 10 to 50, or 8 above 50. */
export function rollSteps(gain: number): number {
  if (gain > 50) return 8;
  return gain >= 10 ? 6 : 4;
}

/** The rank shown after a step, with `remaining` steps still to go. */
export function rollValue(curr: number, gain: number, remaining: number, steps: number): number {
  return Math.max(Math.floor(curr + (gain * remaining) / steps), curr);
}

/**
 * The rank-up notice: the ranking's title, the old rank rolling down to the new one in 4 to 8
 * steps on two labels that take turns, the places gained, and at the end either a flight into
 * the map's rank strip or the banner sliding away.
 */
export class RankUp extends UIBase {
  change: LooseRecord = {};
  gain = 0;
  steps = 4;
  remaining = 4;
  /** Seconds since the start; null once the labels are shown. */
  private waited: number | null = null;
  private shown: Label | null = null;
  private other: Label | null = null;
  /** Listens for the end of the flight into the rank strip. */
  private effectGone: ((key: unknown) => void) | null = null;
  /** Counts the changes shown: the end of an earlier change's flight does not end a later one. */
  private flight = 0;

  override init(): void {
    this.popup = true;
    const layer = find("Canvas/MainView/guideUp");
    if (layer) this.container = layer;
    UserModel.instance.rankChangeInfos = null;
    const banner = this.spine()?.getComponent(Skeleton);
    if (banner) {
      banner.defaultAnimation = "animation";
      banner.loop = false;
      ResMgr.loadSpine(BANNER, banner);
    }
    MsgMgr.on(MsgEnums.RANKUP, this.initData, this);
  }

  private label(i: number): Label | null {
    return nodeAt(this.node, `spine/num/lab${i}`)?.getComponent(Label) ?? null;
  }

  private spine(): Node | null {
    return nodeAt(this.node, "spine");
  }

  /** Start: reads the first rank change of the list. */
  initData(list?: unknown): void {
    if (!this.getViewIsValid()) return;
    const first = Array.isArray(list) ? list[0] : null;
    this.change = first && typeof first === "object" ? (first as LooseRecord) : {};
    this.unscheduleAllCallbacks();
    // A change that comes while the last one flies into the strip is shown afresh.
    this.flight += 1;
    this.stopWaitingForFlight();
    Tween.stopAllByTarget(this.node);
    this.node.scale = 1;
    const a = this.label(1);
    const b = this.label(2);
    for (const l of [a, b]) {
      if (!l) continue;
      Tween.stopAllByTarget(l.node);
      l.node.active = false;
      l.node.scale = 1;
    }
    const spine = this.spine();
    if (spine) Tween.stopAllByTarget(spine);
    if (a) a.node.y = SHOWN_Y;
    if (b) b.node.y = BELOW_Y;
    this.shown = a;
    this.other = b;
    const title = RANK_UP_TITLES[Number(this.change.rankType)];
    setActive(this.node, "spine/title", !!title);
    if (title) setImage(this.node, "spine/title", `texture/common/${title}`);
    const last = num(this.change.lastRank);
    const curr = num(this.change.currRank);
    const start = last > 0 ? last : curr;
    for (const l of [a, b]) if (l) l.string = String(start);
    if (spine) {
      spine.x = 0;
      const skeleton = spine.getComponent(Skeleton);
      if (skeleton) {
        skeleton.paused = false;
        if (skeleton.skeletonData) skeleton.setAnimation(0, "animation", false);
      }
    }
    setActive(this.node, "spine/gain", false);
    this.gain = Math.max(0, start - curr);
    this.steps = rollSteps(this.gain);
    this.remaining = this.steps;
    this.waited = 0;
    this.show();
  }

  update(dt: number): void {
    if (this.waited === null) return;
    this.waited += dt;
    if (this.waited < START_DELAY_S) return;
    this.waited = null;
    for (const l of [this.shown, this.other]) if (l) l.node.active = true;
    this.scheduleOnce(() => this.nextAction(), FIRST_STEP_S);
  }

  /** One roll step, or the pulse and the end once no step remains. */
  nextAction(): void {
    if (!this.getViewIsValid()) return;
    const gainNode = nodeAt(this.node, "spine/gain");
    if (gainNode && !gainNode.active && this.gain > 0) {
      gainNode.active = true;
      const l = gainNode.getComponent(Label);
      if (l) l.string = `(+${this.gain})`;
    }
    const shown = this.shown;
    const other = this.other;
    if (!shown || !other) return;
    const curr = num(this.change.currRank);
    if (this.remaining > 0) {
      this.remaining -= 1;
      other.string = String(rollValue(curr, this.gain, this.remaining, this.steps));
      tween(other.node).to(STEP_S, { y: 0 }).start();
      tween(shown.node)
        .to(STEP_S, { y: ABOVE_Y })
        .call(() => {
          shown.node.y = BELOW_Y;
          other.node.y = SHOWN_Y;
          this.shown = other;
          this.other = shown;
          this.nextAction();
        })
        .start();
      return;
    }
    tween(shown.node).to(0.12, { scale: 1.3 }).to(0.12, { scale: 1 }).start();
    const skeleton = this.spine()?.getComponent(Skeleton);
    if (skeleton) skeleton.paused = true;
    this.scheduleOnce(() => this.end(), END_DELAY_S);
  }

  /** Into the map's rank strip when there is one to see, else the banner slides away. */
  end(): void {
    if (!this.getViewIsValid()) return;
    const strip = GameCommonFunc.tempDiffRank;
    const curr = num(this.change.currRank);
    if (STRIP_TYPES.includes(Number(this.change.rankType)) && strip?.isValid && strip.activeInHierarchy) {
      const rankLab = strip.getChildByName("rankLab");
      // The notice, shrunk away, ends with the flight: until then the level-up popup and the
      // unlock popups it holds back stay held. A flight that does not come, or that another
      // screen closes without finishing, ends it too.
      const flight = this.flight;
      const done = (): void => {
        if (flight === this.flight && this.getViewIsValid()) this.hide();
      };
      tween(this.node)
        .to(0.1, { scale: 0 })
        .call(() => {
          const model = YouliModel.instance;
          this.effectGone = (key: unknown) => {
            if (key === UIEnums.COMMONGETEFFECT) done();
          };
          MsgMgr.on(UIBase.HIDE, this.effectGone, this);
          UIMgr.dispatch(
            UIEnums.COMMONGETEFFECT,
            MsgEnums.COMMONGETEFFECT,
            {
              list: [{ rewardId: RANK_ITEM, num: curr }],
              isHideBlack: true,
              isRemoveBlock: true,
              isFormatNum: false,
              tempNode: { [RANK_ITEM]: rankLab },
              tempLab: { [RANK_ITEM]: rankLab?.getComponent(Label) ?? null },
              tempLastValue: { [RANK_ITEM]: num(model.diffRankNum) },
              callBack: () => {
                MsgMgr.emit(MsgEnums.REFRESHDIFFRANK);
                model.diffRankNum = 0;
                done();
              },
            },
            done,
          );
        })
        .start();
      return;
    }
    const spine = this.spine();
    const skeleton = spine?.getComponent(Skeleton);
    if (skeleton) skeleton.paused = false;
    if (!spine) {
      this.hide();
      return;
    }
    tween(spine)
      .to(0.3, { x: director.visibleSize.width })
      .call(() => this.hide())
      .start();
  }

  override hide(): void {
    const user = UserModel.instance;
    user.rankChangeInfos = null;
    user.isShowRank = false;
    user.atOnceShowRankView = false;
    UserModel.isLvUpEvent = false;
    user.lvUpViewNum2 = null;
    user.stateNum2 = null;
    MsgMgr.emit(MsgEnums.UPDATEUNLOCKFUNC);
    MsgMgr.off(MsgEnums.RANKUP, this.initData, this);
    this.stopWaitingForFlight();
    super.hide();
  }

  private stopWaitingForFlight(): void {
    if (this.effectGone) MsgMgr.off(UIBase.HIDE, this.effectGone, this);
    this.effectGone = null;
  }
}
