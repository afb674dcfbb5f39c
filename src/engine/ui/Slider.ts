import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import type { EventTouch } from "../input/EventTouch";
import { NodeEvent, TOUCH_TYPES } from "../input/NodeEvent";

export const SliderDirection = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type SliderDirection = (typeof SliderDirection)[keyof typeof SliderDirection];

/**
 * A track (its node's rectangle) with a `handle` node placed at `progress` (0–1) along it.
 * Dragging the handle moves it with the finger; touching the track jumps the handle there
 * and drags from that point. A change made by touch emits "slide" (with the slider);
 * setting `progress` in code emits nothing.
 */
export class Slider extends Component {
  static readonly Direction = SliderDirection;

  private _direction: SliderDirection = SliderDirection.HORIZONTAL;
  private _handle: Node | null = null;
  private _progress = 0.5;
  /** Handle position minus finger position along the track when the handle was grabbed. */
  private _grab = 0;
  private _dragging = false;

  get direction(): SliderDirection {
    return this._direction;
  }
  set direction(v: SliderDirection) {
    this._direction = v;
    this.placeHandle();
  }

  get handle(): Node | null {
    return this._handle;
  }
  set handle(n: Node | null) {
    if (n === this._handle) return;
    const on = this.enabledInHierarchy;
    if (on) this._handle?.targetOff(this);
    this._handle = n;
    if (on) this.watchHandle();
    this.placeHandle();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (Number.isNaN(v)) throw new Error("Slider.progress must be a number, got NaN");
    this._progress = Math.min(1, Math.max(0, v));
    this.placeHandle();
  }

  onEnable(): void {
    for (const t of TOUCH_TYPES) this.node.on(t, this.onTrackTouch, this);
    this.node.on(NodeEvent.SIZE_CHANGED, this.placeHandle, this);
    this.watchHandle();
    this.placeHandle();
  }

  onDisable(): void {
    this.node.targetOff(this);
    this._handle?.targetOff(this);
    this._dragging = false;
  }

  private watchHandle(): void {
    if (this._handle) for (const t of TOUCH_TYPES) this._handle.on(t, this.onHandleTouch, this);
  }

  private onHandleTouch(event: EventTouch): void {
    // The track would hear this touch again as it bubbles up.
    event.stopPropagation();
    if (event.type === NodeEvent.TOUCH_START) {
      this._dragging = true;
      this._grab = this.handleAlong() - this.along(event);
    } else this.follow(event);
  }

  private onTrackTouch(event: EventTouch): void {
    if (event.type === NodeEvent.TOUCH_START) {
      this._dragging = true;
      this._grab = 0;
    }
    this.follow(event);
  }

  private follow(event: EventTouch): void {
    if (!this._dragging) return;
    if (event.type === NodeEvent.TOUCH_END || event.type === NodeEvent.TOUCH_CANCEL) this._dragging = false;
    if (event.type === NodeEvent.TOUCH_CANCEL) return;
    const len = this.length();
    if (!(len > 0)) return;
    const next = Math.min(1, Math.max(0, (this.along(event) + this._grab - this.trackStart()) / len));
    if (next === this._progress) return;
    this.progress = next;
    this.node.emit("slide", this);
  }

  private horizontal(): boolean {
    return this._direction === SliderDirection.HORIZONTAL;
  }

  private length(): number {
    return this.horizontal() ? this.node.width : this.node.height;
  }

  /** The track's start (left or bottom edge) in the slider's space. */
  private trackStart(): number {
    return this.horizontal() ? -this.node.anchorX * this.node.width : -this.node.anchorY * this.node.height;
  }

  private along(event: EventTouch): number {
    const p = this.node.toLocal(event.location);
    return this.horizontal() ? p.x : p.y;
  }

  private handleAlong(): number {
    const h = this._handle;
    if (!h?.parent) return 0;
    const p = this.node.toLocal(h.parent.toWorld(h.position));
    return this.horizontal() ? p.x : p.y;
  }

  private placeHandle(): void {
    const h = this._handle;
    if (!h?.parent || !this.node?.isValid) return;
    const along = this.trackStart() + this._progress * this.length();
    if (h.parent === this.node) {
      if (this.horizontal()) h.x = along;
      else h.y = along;
      return;
    }
    const p = this.node.toLocal(h.parent.toWorld(h.position));
    if (this.horizontal()) p.x = along;
    else p.y = along;
    h.setPosition(h.parent.toLocal(this.node.toWorld(p)));
  }
}
