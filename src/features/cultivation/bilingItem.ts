import { Component } from "../../engine/core/Component";
import { find } from "../../engine/core/find";
import { random } from "../../engine/core/random";
import { NodeEvent } from "../../engine/input/NodeEvent";
import { Tween, tween } from "../../engine/tween/Tween";
import { Skeleton } from "../../engine/ui/Skeleton";
import { SoundMgr } from "../../framework/SoundMgr";

/** Wander speed in units a second, and the exit's point and length. */
export const WANDER_SPEED = 60;
export const EXIT = { x: 0, y: -560, s: 0.5 };

/**
 * One inspiration bubble: it drifts from one random point to another, then leaves downwards and
 * removes itself. Only a bubble still drifting answers a tap, so a bubble on its way out gives
 * nothing.
 */
export class bilingItem extends Component {
  callBack: (() => void) | null = null;
  isCanClick = true;
  /** The look it plays, "uiEffect_canying1" to "uiEffect_canying4". */
  anim = "";
  private leaving = false;

  onLoad(): void {
    this.node.on(NodeEvent.TOUCH_END, () => this.tap(), this);
    this.anim = `uiEffect_canying${random.int(1, 4)}`;
    const skeleton = (find("spine", this.node) ?? this.node).getComponent(Skeleton);
    if (skeleton?.findAnimation(this.anim)) skeleton.setAnimation(0, this.anim, true);
    this.node.setPosition(random.range(-280, 280), random.range(-350, 50));
    const to = { x: random.range(-350, 350), y: random.range(-350, 50) };
    const s = Math.hypot(to.x - this.node.x, to.y - this.node.y) / WANDER_SPEED;
    tween(this.node)
      .to(s, { x: to.x, y: to.y })
      .call(() => this.runFlyAction())
      .start();
  }

  tap(): void {
    SoundMgr.playSoundId(14);
    if (this.isCanClick) this.callBack?.();
  }

  /** Stops the drift and sends the bubble off the bottom; it removes itself when out. */
  runFlyAction(): void {
    if (this.leaving || !this.node.isValid) return;
    this.leaving = true;
    this.isCanClick = false;
    Tween.stopAllByTarget(this.node);
    tween(this.node)
      .to(EXIT.s, { x: EXIT.x, y: EXIT.y })
      .call(() => this.node.destroy())
      .start();
  }
}
