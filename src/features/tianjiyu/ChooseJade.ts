/*
 * Lets the player pick one of three camps, sends the pick and plays an animation that ends in
 * closing the popup. A tap on a camp selects it and opens its panel; the panel's button sends the
 * request through a guard. Only a successful reply starts the animation, in which the camp button
 * and a group of streaks move to the jade icon. Both movements report to one counter, and the
 * popup hides when the second has finished.
 */
import { director } from "../../engine/core/director";
import { find } from "../../engine/core/find";
import { Node } from "../../engine/core/Node";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { tween } from "../../engine/tween/Tween";
import { Label } from "../../engine/ui/Label";
import { Skeleton } from "../../engine/ui/Skeleton";
import { RequestGuard } from "../../framework/RequestGuard";
import { ResMgr } from "../../framework/ResMgr";
import { ResultCodes } from "../../framework/ResultCodes";
import { SoundMgr } from "../../framework/SoundMgr";
import { UIBase } from "../../framework/UIBase";
import { CgMgr } from "../cg/CgMgr";
import { JadeModel } from "./JadeModel";

const CAMPS = [1, 2, 3] as const;
const TAP_SOUND = 334;
/** The art each camp button plays once when chosen (its animation is this name followed by "2"). */
const CAMP_ART: Readonly<Record<number, string>> = {
  1: "uiEffect_yijinjing",
  2: "uiEffect_yupei",
  3: "uiEffect_juanzhou",
};
const SELECT_EFFECT = "uiEffect_xuanzhong";
const STREAK_EFFECT = "uiEffect_liuguang";
const ARRIVAL_EFFECT = "uiEffect_tjytubiao";
const STREAKS = 6;
const STREAK_GAP_S = 0.1;
const STREAK_SPREAD = 150;
/**
 * Distance units per second; a streak's flight time is worked out from it.
 */
const STREAK_SPEED = 1400;
const MOVE_DELAY_S = 1;
const MOVE_S = 0.3;
const WIDE_SHIFT = 80;
const DESIGN_WIDTH = 1280;
/**
 * One step is the camp button reaching the icon, the other is the last streak reaching it.
 * Whichever comes second closes the popup.
 */
const CLOSING_STEPS = 2;
/** The cut-scene checked when the choice closes. */
const CLOSE_CG = 11;

/** The one-time choice of the jade camp: three camps, a panel for the selected one, an animated close. */
export class ChooseJade extends UIBase {
  /**
   * The selected camp's id, with 0 for none yet; choosing does nothing while it is 0.
   */
  selected = 0;
  /**
   * Set once the server has accepted the choice. From then on no camp can be selected or sent and
   * the panels stay hidden.
   */
  chosen = false;
  /** The camp buttons' horizontal positions, as laid out. */
  readonly campX: number[] = [];
  closingSteps = 0;
  /** A choice request is on its way: further taps send nothing. */
  private readonly guard = new RequestGuard();
  private jadeIconX = 0;

  override init(): void {
    this.popup = true;
    for (const id of CAMPS) {
      const btn = this.campBtn(id);
      // A missing button still adds an entry, so camp id n keeps its place at index n - 1.
      this.campX.push(btn?.x ?? 0);
      btn?.on(NodeEvent.TOUCH_END, () => this.onCamp(id), this);
      find("panel/chooseBtn", btn)?.on(NodeEvent.TOUCH_END, () => this.onChoose(), this);
      const lab = find("panel/lab", btn)?.getComponent(Label);
      if (lab) lab.string = JadeModel.instance.getCampNmae(id);
      const spine = find("spine", btn)?.getComponent(Skeleton);
      const art = CAMP_ART[id];
      if (spine && art) ResMgr.loadSpine(`effect/${art}`, spine);
    }
    const icon = find("jadeIcon", this.node);
    this.jadeIconX = icon?.x ?? 0;
    if (icon) icon.active = false;
    this.refreshPanels();
    this.show();
  }

  private campBtn(id: number): Node | null {
    return find(`camp${id}`, this.node);
  }

  private refreshPanels(): void {
    for (const id of CAMPS) {
      const panel = find("panel", this.campBtn(id));
      if (panel) panel.active = !this.chosen && id === this.selected;
    }
  }

  onCamp(id: number): void {
    if (this.chosen) return;
    SoundMgr.playSoundId(TAP_SOUND);
    // The sound has already played, so tapping the selected camp again is heard but changes
    // nothing.
    if (id === this.selected) return;
    this.selected = id;
    const hint = find("hint", this.node);
    if (hint) hint.active = false;
    this.refreshPanels();
  }

  onChoose(): void {
    SoundMgr.playSoundId(TAP_SOUND);
    if (!this.selected || this.chosen || this.guard.busy()) return;
    // Camps can still be tapped while the request runs, so the sent id is kept here; reading the
    // selection later could animate a different camp.
    const camp = this.selected;
    void this.guard
      .run(() => JadeModel.instance.onSendChooseJade(camp))
      ?.then((reply) => {
        // The model has taken a successful reply already; only the drawing needs the view.
        if (!this.getViewIsValid()) return;
        // A refused choice keeps the selection: the link shows the server's message.
        if (reply?.ret !== ResultCodes.SUCCESS) return;
        this.playChoice(camp);
      });
  }

  private playChoice(camp: number): void {
    const btn = this.campBtn(camp);
    if (!btn) {
      // With no button there is nothing to animate and no closing step would come, so the popup
      // closes at once.
      this.hide();
      return;
    }
    const effect = this.effectAt(SELECT_EFFECT, btn.x, btn.y, this.node);
    // Must be set before the panels are refreshed, since that is what hides the chosen camp's
    // panel too.
    this.chosen = true;
    this.refreshPanels();
    for (const id of CAMPS) {
      const other = this.campBtn(id);
      if (other && id !== camp) other.active = false;
    }
    const spine = find("spine", btn)?.getComponent(Skeleton);
    const art = CAMP_ART[camp];
    if (spine && art) {
      // Plays the animation at once if the skeleton is loaded, otherwise when loading ends. The
      // checks cover a button destroyed meanwhile and art without that animation.
      const play = () => {
        if (spine.isValid && spine.findAnimation(`${art}2`)) spine.setAnimation(0, `${art}2`, false);
      };
      if (spine.skeletonData) play();
      else ResMgr.loadSpine(`effect/${art}`, spine, play);
    }
    const icon = find("jadeIcon", this.node);
    if (!icon) {
      this.hide();
      return;
    }
    // Screens wider than 1280 move the icon 80 to the right of its laid-out place; at exactly 1280
    // it stays. This precedes the tweens, which aim at the icon's position.
    icon.x = this.jadeIconX + (director.visibleSize.width > DESIGN_WIDTH ? WIDE_SHIFT : 0);
    icon.active = true;
    this.scheduleOnce(() => {
      tween(btn)
        .to(MOVE_S, { x: icon.x, y: icon.y })
        .call(() => this.closingStep())
        .start();
    }, MOVE_DELAY_S);
    // Arrivals are counted because flight times differ with distance, so the last streak to start
    // need not be the last to land.
    let arrived = 0;
    for (let i = 0; i < STREAKS; i++) {
      this.scheduleOnce(() => {
        this.streak(effect.x, effect.y, icon, () => {
          arrived++;
          this.effectAt(ARRIVAL_EFFECT, 0, 0, icon);
          if (arrived === STREAKS) this.closingStep();
        });
      }, i * STREAK_GAP_S);
    }
  }

  /** One streak from a random point near the selection to the jade icon. */
  private streak(cx: number, cy: number, icon: Node, arrive: () => void): void {
    const x = cx + random.range(-STREAK_SPREAD, STREAK_SPREAD);
    const y = cy + random.range(-STREAK_SPREAD, STREAK_SPREAD);
    const node = this.effectAt(STREAK_EFFECT, x, y, this.node);
    node.name = "streak";
    const dx = icon.x - x;
    const dy = icon.y - y;
    // Turns the sprite towards the icon, with atan2 giving radians and the node taking degrees:
    // equal positive dx and dy give 45.
    node.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
    // The time follows the distance, so streaks fly equally fast from any start: dx 840 and dy
    // 1120 make 1400 units, hence 1 second.
    const seconds = Math.hypot(dx, dy) / STREAK_SPEED;
    tween(node)
      .to(seconds, { x: icon.x, y: icon.y })
      .call(() => {
        node.destroy();
        arrive();
      })
      .start();
  }

  private effectAt(name: string, x: number, y: number, parent: Node): Node {
    const node = new Node(name);
    node.setContentSize(120, 120);
    node.setPosition(x, y);
    parent.addChild(node);
    const spine = node.addComponent(Skeleton);
    // The effect node is returned at once and its animation starts when the art has loaded, by
    // which time the node may be gone.
    ResMgr.loadSpine(`effect/${name}`, spine, () => {
      if (spine.isValid && spine.findAnimation(name)) spine.setAnimation(0, name, false);
    });
    return node;
  }

  private closingStep(): void {
    this.closingSteps++;
    // An exact comparison, so further steps would not hide the popup again.
    if (this.closingSteps === CLOSING_STEPS) this.hide();
  }

  /**
   * Tied to hiding rather than to the end of the animation, so the early exits of the choice also
   * reach the cut-scene check.
   */
  override hideHandler(): void {
    super.hideHandler();
    CgMgr.checkCg(CLOSE_CG);
  }
}
