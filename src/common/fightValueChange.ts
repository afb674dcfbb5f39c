/*
 * Rolls a number label from an old value to a new one, slides the difference away, then fades and
 * destroys its own node. `refreshData` resets whatever was running and fills a queue of steps;
 * `update` waits out a delay and then takes that queue down, at most one step a frame; when it is
 * empty, `finish` runs the closing tween and hands the result to the callback. The slide runs
 * beside this on the component's scheduler, timed by the same delay.
 */
import { Component } from "../engine/core/Component";
import { tween } from "../engine/tween/Tween";
import { Label } from "../engine/ui/Label";
import { Layout } from "../engine/ui/Layout";
import { Skeleton } from "../engine/ui/Skeleton";
import { DBMgr } from "../framework/DBMgr";
import { ResMgr } from "../framework/ResMgr";
import { num } from "../framework/tool/values";
import { nodeAt } from "./nodeParts";

/** An extra entry the popup shows on a ride-on label: type 1 strengthen, any other type forge. */
export type FightValueExtra = { type?: number; num?: number } & Record<string, any>;
type Done = ((value: number, extra: FightValueExtra[]) => void) | null | undefined;

interface Step {
  value: number;
  time: number;
  begun: boolean;
}

const START_DELAY = 0.75;
/**
 * The roll takes at least 30 * 0.015 = 0.45 s. `update` ends no more than one step a frame, so
 * with frames longer than 15 ms each step lasts one frame: about 0.5 s at sixty frames a second.
 */
const STEPS = 30;
const STEP_TIME = 0.015;
const SLIDE_FADE_S = 0.72;
const SLIDE_MOVE_S = 0.45;
const SLIDE_X = -150;
const HOLD_S = 2;
const FADE_OUT_S = 0.5;
const RIDE_BONE = "bone16";

/**
 * The fight-value change popup: the old number rolls to the new one in thirty steps while the
 * rise or fall slides away; two seconds after the roll it fades, calls back with the new value
 * and destroys itself. An unchanged value rolls nothing and shows no difference.
 */
export class fightValueChange extends Component {
  private _cur = 0;
  private _last = 0;
  private _callback: Done = null;
  private _extra: FightValueExtra[] | null = null;
  private _delay = 0;
  private _steps: Step[] = [];
  private _rolling = false;

  private label(path: string): Label | null {
    return nodeAt(this.node, path)?.getComponent(Label) ?? null;
  }

  /** The number text: units of ten thousand and of a hundred million, one cut decimal. */
  conversion(value: number): string {
    // Cut, not rounded: 123456 becomes 12.3 of the ten-thousand unit. Below 100000 the number has
    // no unit, and from a hundred million up both units show: 123456789 gives 1 and 2345. Zero and
    // negative values give an empty text.
    const v = num(value);
    const cut = (n: number): string => String(Math.trunc(n * 10) / 10);
    if (v >= 100000000)
      return `${Math.floor(v / 100000000)}${DBMgr.getLang("ui_11409")}${Math.floor((v % 100000000) / 10000)}${DBMgr.getLang("ui_11410")}`;
    if (v >= 100000) return `${cut(v / 10000)}${DBMgr.getLang("ui_11410")}`;
    if (v >= 1) return cut(v);
    return "";
  }

  /** Starts (or restarts) the animation from the old value; the extra entries of the first call stay. */
  refreshData(newValue: number, oldValue: number, callback?: Done, extra?: FightValueExtra[] | null): void {
    if (!this.node?.isValid) return;
    this._cur = num(newValue);
    this._last = num(oldValue);
    this._callback = callback;
    this._extra ??= extra ? [...extra] : [];

    // A closing fade still running from an earlier call would destroy the node in the middle of
    // the new roll, and a slide still scheduled would start early.
    this.node.stopTweens();
    this.unscheduleAllCallbacks();
    for (const k of [1, 2]) {
      const spine = nodeAt(this.node, `spine${k}`);
      if (spine) spine.active = false;
      const ride = nodeAt(this.node, `spine${k}/lab${k}`);
      if (ride) ride.active = false;
    }
    this._extra.slice(0, 2).forEach((entry, i) => {
      this.showExtra(i + 1, entry);
    });

    this.node.opacity = 255;
    this._delay = START_DELAY;
    this._steps = [];
    this._rolling = true;
    const layout = nodeAt(this.node, "layout")?.getComponent(Layout);
    // An earlier slide switched the layout off and moved its nodes by -150; switched on, it can
    // set them in their places again.
    if (layout) layout.enabled = true;
    const rise = nodeAt(this.node, "layout/lab2");
    const fall = nodeAt(this.node, "layout/lab3");
    const up = nodeAt(this.node, "layout/img_up");
    const down = nodeAt(this.node, "layout/img_down");
    for (const node of [rise, fall, up, down]) {
      if (!node) continue;
      node.stopTweens();
      node.opacity = 255;
    }

    const change = this._cur - this._last;
    const lab1 = this.label("layout/lab1");
    if (lab1) lab1.string = this.conversion(this._last);
    const text = this.conversion(Math.abs(change));
    if (rise) rise.active = change > 0;
    if (up) up.active = change > 0;
    if (fall) fall.active = change < 0;
    if (down) down.active = change < 0;
    const riseLabel = rise?.getComponent(Label);
    const fallLabel = fall?.getComponent(Label);
    if (riseLabel) riseLabel.string = change > 0 ? `+${text}` : "";
    if (fallLabel) fallLabel.string = change < 0 ? `-${text}` : "";
    if (change !== 0) {
      for (let k = 1; k <= STEPS; k++) {
        // From 1000 to 1300 the steps are 1010, 1020 and so on up to 1300. The floor keeps
        // fractions out of the label: 100 to 85 starts with 99.5, shown as 99.
        this._steps.push({
          value: Math.floor(this._last + (change * k) / STEPS),
          time: STEP_TIME,
          begun: false,
        });
      }
    }

    const slide = change > 0 ? [rise, up] : change < 0 ? [fall, down] : [];
    this.scheduleOnce(() => {
      if (layout) layout.enabled = false;
      for (const node of slide) {
        if (!node) continue;
        tween(node)
          .parallel(
            tween(node).to(SLIDE_FADE_S, { opacity: 0 }),
            tween(node).by(SLIDE_MOVE_S, { x: SLIDE_X }),
          )
          .start();
      }
    }, START_DELAY);
  }

  private showExtra(k: number, entry: FightValueExtra): void {
    const spineNode = nodeAt(this.node, `spine${k}`);
    const ride = nodeAt(this.node, `spine${k}/lab${k}`);
    const rideLabel = ride?.getComponent(Label);
    if (rideLabel) rideLabel.string = String(num(entry?.num));
    if (ride) ride.active = true;
    const skeleton = spineNode?.getComponent(Skeleton);
    if (!spineNode || !skeleton) return;
    spineNode.active = true;
    const name = num(entry?.type) === 1 ? "uiEffect_qhgm" : "uiEffect_zzgm";
    ResMgr.loadSpine(`effect/${name}`, skeleton, () => {
      skeleton.setAnimation(0, name, false);
      // The label is hung on the bone one scheduler turn after the animation is set; it may be
      // destroyed by then, hence the check.
      this.scheduleOnce(() => {
        const bone = skeleton.attachToBone(RIDE_BONE);
        if (bone && ride?.isValid) {
          ride.removeFromParent(false);
          bone.addChild(ride);
        }
      }, 0);
    });
  }

  update(dt: number): void {
    if (!this._rolling || !this.node?.isValid) return;
    if (this._delay > 0) {
      this._delay -= dt;
      return;
    }
    // No step at all, as with an unchanged value, goes straight on to `finish`; so does the frame
    // that takes the last step off.
    const step = this._steps[0];
    if (step) {
      const lab1 = this.label("layout/lab1");
      if (!step.begun) {
        step.begun = true;
        if (lab1) lab1.string = this.conversion(step.value);
      }
      step.time -= dt;
      if (step.time <= 0) this._steps.shift();
      if (this._steps.length > 0) return;
    }
    this.finish();
  }

  /** The roll is over: the new number stays for two seconds, then the popup fades and leaves. */
  private finish(): void {
    // Cleared first, since `update` goes on running through the hold and the fade and would
    // otherwise start this tween again every frame.
    this._rolling = false;
    const lab1 = this.label("layout/lab1");
    if (lab1) lab1.string = this.conversion(this._cur);
    tween(this.node)
      .delay(HOLD_S)
      .to(FADE_OUT_S, { opacity: 0 })
      .call(() => {
        if (!this.node?.isValid) return;
        const done = this._callback;
        this._callback = null;
        done?.(this._cur, this._extra ?? []);
        this.node.destroy();
      })
      .start();
  }
}
