import { Color } from "../engine/core/Color";
import { Node } from "../engine/core/Node";
import { type Tween, tween } from "../engine/tween/Tween";
import { RichText } from "../engine/ui/RichText";
import { SizeMode, Sprite } from "../engine/ui/Sprite";
import { Log } from "./Log";
import { ObjectPool } from "./ObjectPool";
import { ResMgr } from "./ResMgr";

const BACKGROUND = "texture/common/bz_tip_tishi";
const TEXT_COLOR = "#fff09e";

/** A pause longer than this since the reference toast pulls the column back down. */
const COMPACT_AFTER_MS = 800;
const STEP = 45;
const RISE = 35;
const BELOW_NEWEST = 10;

/**
 * The floating toast: a background strip and a rich-text line, built in code once per node and
 * kept across reuses through the node pool. Live toasts stack upwards in `all`, oldest first.
 *
 * Every animation of a toast belongs to one showing of it (its `life`): recycling ends that
 * life and stops its tweens, so a fade or recycle left over from an earlier showing can never
 * act on the node after the pool has handed it out again.
 */
export class SimpleTip extends Node {
  static readonly POOL_KEY = "SimpleTip";
  /** The live toasts, oldest first. */
  static all: SimpleTip[] = [];

  readonly background: Sprite;
  readonly label: RichText;

  /** Where this toast comes to rest once its current rise ends. */
  private _restY = 0;
  private _life = 0;
  private _rise: Tween<Node> | null = null;
  private _pop: Tween<Node> | null = null;
  private _leave: Tween<Node> | null = null;

  constructor() {
    super("SimpleTip");
    this.setContentSize(1600, 40);

    const back = new Node("bg");
    back.setContentSize(1600, 40);
    this.background = back.addComponent(Sprite);
    // Custom size: the strip keeps 1600 × 40 whatever the image's own size.
    this.background.sizeMode = SizeMode.CUSTOM;
    this.addChild(back);
    ResMgr.loadImage(BACKGROUND, this.background);

    const text = new Node("label");
    this.label = text.addComponent(RichText);
    this.label.fontSize = 24;
    this.label.lineHeight = 30;
    text.color = Color.fromHex(TEXT_COLOR);
    this.addChild(text);
  }

  /** A toast from the pool (or a new one), shown with the text. */
  static create(text: string, gap: number): SimpleTip {
    const pooled = ObjectPool.shift(SimpleTip.POOL_KEY);
    if (pooled && !(pooled instanceof SimpleTip)) {
      Log.warn("SimpleTip", "the toast pool held a foreign node; dropped", pooled.name);
    }
    const tip = pooled instanceof SimpleTip ? pooled : new SimpleTip();
    tip.init(text, gap);
    return tip;
  }

  /** Recycles, newest first, every listed toast whose node was destroyed (with its scene). */
  static clearNoVaildNode(): void {
    for (let i = SimpleTip.all.length - 1; i >= 0; i--) {
      const tip = SimpleTip.all[i];
      if (tip && !tip.isValid) tip.recovery();
    }
  }

  /** Tests only: forget the live toasts (the nodes are left as they are). */
  static reset(): void {
    SimpleTip.all = [];
  }

  /**
   * Shows the text on top of the column: the earlier toasts move up, this one pops in below the
   * newest of them, and it leaves one second from now. `gap` is the time in milliseconds since
   * the reference toast; above 800 the column is first pulled back toward 40-unit steps.
   */
  init(text: string, gap: number): void {
    // A toast shown again while still listed starts a fresh showing at the top of the column.
    this.endLife();
    const at = SimpleTip.all.indexOf(this);
    if (at >= 0) SimpleTip.all.splice(at, 1);
    // Toasts destroyed with their scene are neither counted nor moved.
    SimpleTip.clearNoVaildNode();

    this.label.string = text ?? "";
    const live = SimpleTip.all;
    const n = live.length;
    const oldest = live[0];
    if (oldest && gap > COMPACT_AFTER_MS) {
      const cap = 20 + 40 * (n - 1);
      oldest._restY = n > 4 ? Math.min(oldest._restY + 200, cap) : cap;
    }

    let placed: number | null = null;
    for (const tip of live) {
      tip.stopMotion();
      tip.scale = 1;
      if (placed !== null) tip._restY = placed - STEP;
      placed = tip._restY;
      tip.y = placed;
      tip._restY = placed + RISE;
      tip._rise = tween<Node>(tip).to(0.2, { y: tip._restY }, { easing: "sineOut" }).start();
    }

    live.push(this);
    this._restY = placed === null ? 0 : placed - BELOW_NEWEST;
    this.setPosition(0, this._restY);
    this.scale = 0.1;
    this.opacity = 255;
    this._pop = tween<Node>(this).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
    const life = this._life;
    this._leave = tween<Node>(this)
      .delay(1)
      .call(() => {
        if (this._life === life) this.alpha();
      })
      .start();
  }

  /** Fades the toast out over 0.3 s, then recycles it. */
  alpha(): void {
    this._leave?.stop();
    const life = this._life;
    this._leave = tween<Node>(this)
      .to(0.3, { opacity: 0 })
      .call(() => {
        if (this._life === life) this.recovery();
      })
      .start();
  }

  /** Takes the toast out of `all`; a node that still exists is detached and pooled. */
  recovery(): void {
    const at = SimpleTip.all.indexOf(this);
    if (at >= 0) SimpleTip.all.splice(at, 1);
    this.endLife();
    if (!this.isValid) return;
    this.removeFromParent(false);
    ObjectPool.push(this, SimpleTip.POOL_KEY);
  }

  /** Ends the current showing: its tweens stop and its pending callbacks turn inert. */
  private endLife(): void {
    this._life++;
    this.stopMotion();
    this._leave?.stop();
    this._leave = null;
  }

  private stopMotion(): void {
    this._rise?.stop();
    this._pop?.stop();
    this._rise = this._pop = null;
  }
}
