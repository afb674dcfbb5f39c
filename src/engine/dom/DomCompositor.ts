import { clock } from "../core/Clock";
import { Node } from "../core/Node";
import { readMotion } from "../tween/actions";
import {
  type MotionKey,
  type MotionPlan,
  planDuration,
  plannedKeys,
  sampleMotion,
  startValues,
} from "../tween/motionPlan";
import type { Compositor } from "../tween/TweenSystem";
import { cssLength, cssMatrix, type Origin } from "./cssMatrix";

/**
 * Where a node's element sits: what its transform is made from besides the node's own values.
 * The element stands at its parent's anchor point whatever the parent's size, so keyframes hold
 * nothing of the parent's.
 */
export interface Placement {
  readonly el: HTMLElement;
  /** The node's anchor origin, as the renderer last wrote it. */
  readonly origin: Origin;
}

/** Keyframes a second of eased motion is drawn with; linear motion needs only its ends. */
const SAMPLES_PER_S = 30;
const MIN_SAMPLES = 8;
const MAX_SAMPLES = 120;

const TRANSFORM_KEYS: ReadonlySet<MotionKey> = new Set(["x", "y", "scaleX", "scaleY", "angle"]);

interface Handle {
  readonly node: Node;
  readonly plan: MotionPlan;
  readonly lost: () => void;
  /** Uptime (ms) at which the node's values stood at the plan's `elapsed` point. */
  readonly at: number;
  anim: Animation | null;
  stopped: boolean;
}

/**
 * Plays tweens' motion plans as the page's own animations (Web Animations of transform and
 * opacity, which the browser runs off the main thread), with keyframes made by the renderer's
 * own matrix rule from the planned values, so that frames may rest meanwhile. Animations start
 * after the frame's walk, once the node's element holds its values, and are cancelled before the
 * next walk writes them again: the page never shows a frame between the two.
 */
export class DomCompositor implements Compositor {
  private starting: Handle[] = [];
  private cancelling: Animation[] = [];
  private playing = new Map<Node, Handle>();
  /** The node whose values keyframes are computed from. */
  private readonly sample = new Node("keyframe");

  constructor(private readonly placement: (node: Node) => Placement | null) {}

  play(node: Node, plan: MotionPlan, lost: () => void): unknown {
    const handle: Handle = { node, plan, lost, at: clock.uptime(), anim: null, stopped: false };
    this.starting.push(handle);
    return handle;
  }

  stop(handle: unknown): void {
    const h = handle as Handle;
    if (h.stopped) return;
    h.stopped = true;
    if (this.playing.get(h.node) === h) this.playing.delete(h.node);
    if (h.anim) this.cancelling.push(h.anim);
  }

  /** Whether an animation draws the node. */
  animates(node: Node): boolean {
    return this.playing.has(node);
  }

  /** Before the walk: animations that ended let the walk's values show. */
  beforeWalk(): void {
    for (const anim of this.cancelling) anim.cancel();
    this.cancelling = [];
  }

  /** After the walk: animations handed over in this frame start from the values just written. */
  afterWalk(): void {
    const starting = this.starting;
    this.starting = [];
    for (const h of starting) {
      if (h.stopped) continue;
      const place = h.node.activeInHierarchy ? this.placement(h.node) : null;
      if (!place || typeof place.el.animate !== "function") {
        h.stopped = true;
        h.lost();
        continue;
      }
      h.anim = place.el.animate(this.keyframes(h.node, h.plan, place), {
        duration: planDuration(h.plan) * 1000,
        iterations: h.plan.loop ? Number.POSITIVE_INFINITY : 1,
        // A motion that ends holds its last frame until the walk writes it.
        fill: h.plan.loop ? "none" : "forwards",
        easing: "linear",
      });
      // Started at the time the values were stepped to, not when the page first paints it (a
      // busy page paints late): the drawing keeps time with the values a touch is tested on.
      if (typeof h.anim.timeline?.currentTime === "number") h.anim.startTime = h.at - h.plan.elapsed * 1000;
      else h.anim.currentTime = h.plan.elapsed * 1000;
      this.playing.set(h.node, h);
    }
  }

  /** Drops every animation (the page's scene left). */
  clear(): void {
    for (const h of this.playing.values()) h.anim?.cancel();
    this.playing.clear();
    this.starting = [];
    this.beforeWalk();
  }

  private keyframes(node: Node, plan: MotionPlan, place: Placement): Keyframe[] {
    const keys = plannedKeys(plan);
    const moves = [...keys].some((k) => TRANSFORM_KEYS.has(k));
    const fades = keys.has("opacity");
    const total = planDuration(plan);
    const s = this.sample;
    s.setContentSize(node.width, node.height);
    s.setAnchorPoint(node.anchorX, node.anchorY);
    s.skewX = node.skewX;
    s.skewY = node.skewY;
    // Keys the plan does not move keep the node's values; the moved ones start where it starts them.
    const first = startValues(plan, readMotion(node));
    const frames: Keyframe[] = [];
    const add = (t: number) => {
      const v = sampleMotion(plan, t, first);
      const frame: Keyframe = { offset: total > 0 ? Math.min(1, t / total) : 1 };
      if (moves) {
        s.setPosition(v.x, v.y);
        s.setScale(v.scaleX, v.scaleY);
        s.angle = v.angle;
        frame.transform = cssMatrix(s, place.origin);
      }
      if (fades) frame.opacity = cssLength(Math.max(0, Math.min(255, v.opacity)) / 255);
      frames.push(frame);
    };
    let at = 0;
    add(0);
    for (const seg of plan.segments) {
      const linear = [0.25, 0.5, 0.75].every((t) => Math.abs(seg.ease(t) - t) < 1e-9);
      const n = linear
        ? 1
        : Math.min(MAX_SAMPLES, Math.max(MIN_SAMPLES, Math.ceil(seg.duration * SAMPLES_PER_S)));
      for (let i = 1; i <= n; i++) add(at + (seg.duration * i) / n);
      at += seg.duration;
    }
    return frames;
  }
}
