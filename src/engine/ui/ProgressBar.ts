import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { SizeMode, type Sprite } from "./Sprite";

export const ProgressBarMode = { HORIZONTAL: 0, VERTICAL: 1, FILLED: 2 } as const;
export type ProgressBarMode = (typeof ProgressBarMode)[keyof typeof ProgressBarMode];

/**
 * Shows `progress` (0–1) with `barSprite`. HORIZONTAL and VERTICAL resize the bar's node to
 * `totalLength` × progress, growing from its left (bottom) edge, or from the right (top) edge
 * when `reverse`; the bar's anchor is moved to that edge without moving the bar. FILLED leaves
 * the node alone and sets the sprite's fill range to the progress (negative when reversed).
 */
export class ProgressBar extends Component {
  static readonly Mode = ProgressBarMode;

  private _barSprite: Sprite | null = null;
  private _mode: ProgressBarMode = ProgressBarMode.HORIZONTAL;
  private _totalLength = 100;
  private _progress = 0;
  private _reverse = false;

  get barSprite(): Sprite | null {
    return this._barSprite;
  }
  set barSprite(s: Sprite | null) {
    this._barSprite = s;
    this.refresh();
  }

  get mode(): ProgressBarMode {
    return this._mode;
  }
  set mode(v: ProgressBarMode) {
    this._mode = v;
    this.refresh();
  }

  /** The bar's length at progress 1, in design units (HORIZONTAL and VERTICAL). */
  get totalLength(): number {
    return this._totalLength;
  }
  set totalLength(v: number) {
    if (!Number.isFinite(v)) throw new Error(`ProgressBar.totalLength must be a finite number, got ${v}`);
    this._totalLength = Math.max(0, v);
    this.refresh();
  }

  get progress(): number {
    return this._progress;
  }
  set progress(v: number) {
    if (Number.isNaN(v)) throw new Error("ProgressBar.progress must be a number, got NaN");
    this._progress = Math.min(1, Math.max(0, v));
    this.refresh();
  }

  get reverse(): boolean {
    return this._reverse;
  }
  set reverse(v: boolean) {
    this._reverse = v;
    this.refresh();
  }

  onEnable(): void {
    this.refresh();
  }

  private refresh(): void {
    const sprite = this._barSprite;
    const bar = sprite?.node;
    if (!sprite || !bar?.isValid) return;
    if (this._mode === ProgressBarMode.FILLED) {
      sprite.fillRange = this._reverse ? -this._progress : this._progress;
      return;
    }
    // The bar's size is ours now; a later frame change must not resize it back.
    if (sprite.sizeMode !== SizeMode.CUSTOM) sprite.sizeMode = SizeMode.CUSTOM;
    const length = this._totalLength * this._progress;
    if (this._mode === ProgressBarMode.HORIZONTAL) {
      moveAnchor(bar, this._reverse ? 1 : 0, bar.anchorY);
      bar.width = length;
    } else {
      moveAnchor(bar, bar.anchorX, this._reverse ? 1 : 0);
      bar.height = length;
    }
  }
}

/** Changes the anchor and moves the node so that its rectangle stays where it was. */
function moveAnchor(n: Node, ax: number, ay: number): void {
  if (n.anchorX === ax && n.anchorY === ay) return;
  const dx = (ax - n.anchorX) * n.width * n.scaleX;
  const dy = (ay - n.anchorY) * n.height * n.scaleY;
  n.setAnchorPoint(ax, ay);
  n.setPosition(n.x + dx, n.y + dy);
}
