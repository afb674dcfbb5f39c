import type { SpriteFrame } from "../assets/SpriteFrame";
import { Color } from "../core/Color";
import { RenderComponent } from "./RenderComponent";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/** One point of the trail, in world space; `age` in seconds since it was laid. */
export interface StreakPoint {
  x: number;
  y: number;
  age: number;
}

/**
 * A fading trail behind a moving node. Each frame (after tweens and animations have moved the
 * node, hence `lateUpdate`) the points age, those as old as `fadeTime` drop off, and the
 * node's world position is laid as a new point once it is `minSeg` away from the newest.
 * The trail starts afresh whenever the streak is enabled again, so a node that was hidden
 * and moved draws no line across the jump.
 */
export class MotionStreak extends RenderComponent {
  /** Trail width, design units. */
  stroke = 64;
  texture: SpriteFrame | null = null;
  /** Cheaper drawing in the browser (fewer points); no effect headless. */
  fastMode = false;
  private _fadeTime = 1;
  private _minSeg = 1;
  private _color = Color.WHITE;
  private _points: StreakPoint[] = [];

  /** Seconds a point lives. */
  get fadeTime(): number {
    return this._fadeTime;
  }
  set fadeTime(v: number) {
    this._fadeTime = this.atLeastZero("fadeTime", v);
  }

  /** Distance the node must move before a new point is laid. */
  get minSeg(): number {
    return this._minSeg;
  }
  set minSeg(v: number) {
    this._minSeg = this.atLeastZero("minSeg", v);
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    this._color = c.clone();
    this.markContentDirty();
  }

  /** Oldest first. */
  get points(): readonly Readonly<StreakPoint>[] {
    return this._points;
  }

  reset(): void {
    this._points = [];
    this.markContentDirty();
  }

  onEnable(): void {
    super.onEnable();
    this._points = [];
  }

  lateUpdate(dt: number): void {
    const before = this._points.length;
    for (const p of this._points) p.age += dt;
    // Frame times add up with rounding, so a point at exactly fadeTime must not linger a frame.
    this._points = this._points.filter((p) => p.age < this._fadeTime - 1e-9);
    const head = this.node.toWorld({ x: 0, y: 0 });
    const last = this._points[this._points.length - 1];
    const laid = !last || Math.hypot(head.x - last.x, head.y - last.y) >= this._minSeg;
    if (laid) this._points.push({ x: head.x, y: head.y, age: 0 });
    if (laid || before > 0) this.markContentDirty();
  }

  private atLeastZero(field: string, v: number): number {
    if (v >= 0) return v;
    console.warn(`[engine] ${this.name}: MotionStreak.${field} must be ≥ 0, got ${v}; using 0`);
    return 0;
  }
}
