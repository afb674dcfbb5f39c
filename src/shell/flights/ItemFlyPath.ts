import { Component } from "../../engine/core/Component";
import { random } from "../../engine/core/random";
import { num } from "../../framework/tool/values";

type Point = { x: number; y: number };

/** One single-item flight: both points in the space of the node's parent. */
export interface ItemFlyPathData {
  beginPos: Point;
  endPos: Point;
  callback?: (() => void) | null;
  /** Later streams of the same gain fly a little longer, so they arrive one after another. */
  index?: number;
}

const BASE_S = 0.3;
const STEP_S = 0.1;
const FLY_SCALE = 0.5;

/**
 * Flies its node along a quadratic curve with a randomised middle point, turned along its path,
 * then calls back and destroys itself.
 */
export class ItemFlyPath extends Component {
  private _begin: Point = { x: 0, y: 0 };
  private _mid: Point = { x: 0, y: 0 };
  private _end: Point = { x: 0, y: 0 };
  private _duration = BASE_S;
  private _elapsed = 0;
  private _flying = false;
  private _callback: (() => void) | null = null;

  /** Starts the flight. */
  refreshData(data: ItemFlyPathData): void {
    const begin = { x: data.beginPos.x, y: data.beginPos.y };
    const end = { x: data.endPos.x, y: data.endPos.y };
    const h = (end.y - begin.y) / 2;
    const halfSpan = Math.abs(end.x - begin.x) / 2;
    this._begin = begin;
    this._end = end;
    this._mid = {
      x: begin.x + random.range(-halfSpan, halfSpan),
      y: begin.y + h / 2 + random.random() * (h / 2),
    };
    this._duration = BASE_S + STEP_S * Math.max(0, num(data.index ?? 0));
    this._elapsed = 0;
    this._callback = data.callback ?? null;
    this._flying = true;
    this.node.scale = FLY_SCALE;
    this.node.setPosition(begin.x, begin.y);
  }

  /** Whether the flight is under way (for the renderer and tests). */
  get flying(): boolean {
    return this._flying;
  }

  /** Moves along the curve; the flight ends on the frame after the node reached the end point. */
  update(dt: number): void {
    if (!this._flying) return;
    if (this._elapsed >= this._duration) {
      this._flying = false;
      const done = this._callback;
      this._callback = null;
      try {
        done?.();
      } finally {
        this.node.destroy();
      }
      return;
    }
    this._elapsed += dt;
    const t = Math.min(1, this._elapsed / this._duration);
    const p = this.pointAt(t);
    const dx = p.x - this.node.x;
    const dy = p.y - this.node.y;
    if (dx !== 0 || dy !== 0) this.node.angle = (Math.atan2(dy, dx) * 180) / Math.PI + 180;
    this.node.setPosition(p.x, p.y);
  }

  /** The point (1 − t)² · p0 + 2t(1 − t) · p1 + t² · p2 of a quadratic curve. */
  bessel(t: number, x0: number, y0: number, x1: number, y1: number, x2: number, y2: number): Point {
    const u = 1 - t;
    return { x: u * u * x0 + 2 * t * u * x1 + t * t * x2, y: u * u * y0 + 2 * t * u * y1 + t * t * y2 };
  }

  private pointAt(t: number): Point {
    const b = this._begin;
    const m = this._mid;
    const e = this._end;
    return this.bessel(t, b.x, b.y, m.x, m.y, e.x, e.y);
  }
}
