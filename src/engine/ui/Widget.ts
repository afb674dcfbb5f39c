import { Component } from "../core/Component";
import { director } from "../core/director";
import { geometryEpoch, type Node } from "../core/Node";
import type { Rect } from "../core/Rect";
import { NodeEvent } from "../input/NodeEvent";
import { layoutSystem } from "./layoutSystem";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/**
 * ONCE: aligned in the frame it is enabled (and by `updateAlignment()`); ON_WINDOW_RESIZE:
 * also whenever the window or the target changes size; ALWAYS: in every frame.
 */
export const WidgetAlignMode = { ONCE: 0, ON_WINDOW_RESIZE: 1, ALWAYS: 2 } as const;
export type WidgetAlignMode = (typeof WidgetAlignMode)[keyof typeof WidgetAlignMode];

/**
 * The numbers one alignment read, unboxed: a plain number array takes a boxed number for
 * every stored double once its elements are generic, and `stale` reads them in every frame.
 */
interface Inputs {
  values: Float64Array;
  length: number;
}

function newInputs(): Inputs {
  return { values: new Float64Array(16), length: 0 };
}

function put(into: Inputs, i: number, v: number): void {
  if (i >= into.values.length) {
    const grown = new Float64Array(into.values.length * 2);
    grown.set(into.values);
    into.values = grown;
  }
  into.values[i] = v;
}

/** A node's size and anchor, the four numbers from `i`. */
function putBox(into: Inputs, i: number, box: Node): void {
  put(into, i, box.width);
  put(into, i + 1, box.height);
  put(into, i + 2, box.anchorX);
  put(into, i + 3, box.anchorY);
}

function sameInputs(a: Inputs, b: Inputs): boolean {
  if (a.length !== b.length) return false;
  const x = a.values;
  const y = b.values;
  for (let i = 0; i < a.length; i++) if (x[i] !== y[i]) return false;
  return true;
}

/** Reused by `stale` in every frame. */
const SCRATCH = newInputs();

type Side = "Top" | "Bottom" | "Left" | "Right" | "HorizontalCenter" | "VerticalCenter";

/**
 * Keeps its node at fixed distances from the edges or centres of a target (the parent by
 * default), stretching it when both opposite edges are aligned. Margins are in pixels of
 * the target's space; with `isAbsoluteX` false a margin is a fraction of the target's size.
 * Alignment runs at the end of the frame, after layouts, unless `updateAlignment()` is called.
 */
export class Widget extends Component {
  static readonly AlignMode = WidgetAlignMode;

  private _target: Node | null = null;
  private _alignMode: WidgetAlignMode = WidgetAlignMode.ON_WINDOW_RESIZE;
  private _flags: Record<Side, boolean> = {
    Top: false,
    Bottom: false,
    Left: false,
    Right: false,
    HorizontalCenter: false,
    VerticalCenter: false,
  };
  private _margins: Record<Side, number> = {
    Top: 0,
    Bottom: 0,
    Left: 0,
    Right: 0,
    HorizontalCenter: 0,
    VerticalCenter: 0,
  };
  private _absolute: Record<Side, boolean> = {
    Top: true,
    Bottom: true,
    Left: true,
    Right: true,
    HorizontalCenter: true,
    VerticalCenter: true,
  };
  /** The node whose size events this widget listens to while enabled. */
  private _watched: Node | null = null;
  /** What the last alignment read and wrote (see `readInputs`), or null until it ran again. */
  private _aligned: Inputs | null = null;
  /** The geometry count when `_aligned` was last known to hold. */
  private _alignedAt = -1;

  get isAlignTop(): boolean {
    return this.flag("Top");
  }
  set isAlignTop(v: boolean) {
    this.setFlag("Top", v);
  }
  get isAlignBottom(): boolean {
    return this.flag("Bottom");
  }
  set isAlignBottom(v: boolean) {
    this.setFlag("Bottom", v);
  }
  get isAlignLeft(): boolean {
    return this.flag("Left");
  }
  set isAlignLeft(v: boolean) {
    this.setFlag("Left", v);
  }
  get isAlignRight(): boolean {
    return this.flag("Right");
  }
  set isAlignRight(v: boolean) {
    this.setFlag("Right", v);
  }
  get isAlignHorizontalCenter(): boolean {
    return this.flag("HorizontalCenter");
  }
  set isAlignHorizontalCenter(v: boolean) {
    this.setFlag("HorizontalCenter", v);
  }
  get isAlignVerticalCenter(): boolean {
    return this.flag("VerticalCenter");
  }
  set isAlignVerticalCenter(v: boolean) {
    this.setFlag("VerticalCenter", v);
  }

  get top(): number {
    return this._margins.Top;
  }
  set top(v: number) {
    this.setMargin("Top", v);
  }
  get bottom(): number {
    return this._margins.Bottom;
  }
  set bottom(v: number) {
    this.setMargin("Bottom", v);
  }
  get left(): number {
    return this._margins.Left;
  }
  set left(v: number) {
    this.setMargin("Left", v);
  }
  get right(): number {
    return this._margins.Right;
  }
  set right(v: number) {
    this.setMargin("Right", v);
  }
  get horizontalCenter(): number {
    return this._margins.HorizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.setMargin("HorizontalCenter", v);
  }
  get verticalCenter(): number {
    return this._margins.VerticalCenter;
  }
  set verticalCenter(v: number) {
    this.setMargin("VerticalCenter", v);
  }

  get isAbsoluteTop(): boolean {
    return this._absolute.Top;
  }
  set isAbsoluteTop(v: boolean) {
    this.setAbsolute("Top", v);
  }
  get isAbsoluteBottom(): boolean {
    return this._absolute.Bottom;
  }
  set isAbsoluteBottom(v: boolean) {
    this.setAbsolute("Bottom", v);
  }
  get isAbsoluteLeft(): boolean {
    return this._absolute.Left;
  }
  set isAbsoluteLeft(v: boolean) {
    this.setAbsolute("Left", v);
  }
  get isAbsoluteRight(): boolean {
    return this._absolute.Right;
  }
  set isAbsoluteRight(v: boolean) {
    this.setAbsolute("Right", v);
  }
  get isAbsoluteHorizontalCenter(): boolean {
    return this._absolute.HorizontalCenter;
  }
  set isAbsoluteHorizontalCenter(v: boolean) {
    this.setAbsolute("HorizontalCenter", v);
  }
  get isAbsoluteVerticalCenter(): boolean {
    return this._absolute.VerticalCenter;
  }
  set isAbsoluteVerticalCenter(v: boolean) {
    this.setAbsolute("VerticalCenter", v);
  }

  get alignMode(): WidgetAlignMode {
    return this._alignMode;
  }
  set alignMode(v: WidgetAlignMode) {
    if (v === this._alignMode) return;
    const on = this.enabledInHierarchy;
    if (on) this.unwatch();
    this._alignMode = v;
    if (on) this.watch();
  }

  /** What the node is aligned to: an ancestor; null means the parent. */
  get target(): Node | null {
    return this._target;
  }
  set target(v: Node | null) {
    if (v === this._target) return;
    const on = this.enabledInHierarchy;
    if (on) this.unwatch();
    this._target = v;
    if (on) this.watch();
  }

  onEnable(): void {
    this.watch();
  }

  onDisable(): void {
    this.unwatch();
  }

  /** @internal called by the layout system. */
  flushLayout(): void {
    if (this.enabledInHierarchy) this.updateAlignment();
  }

  /** @internal whether an alignment in the "always" mode could change anything. */
  stale(): boolean {
    const last = this._aligned;
    if (!last) return true;
    const epoch = geometryEpoch();
    if (epoch === this._alignedAt) return false;
    if (!this.readInputs(SCRATCH) || !sameInputs(SCRATCH, last)) return true;
    this._alignedAt = epoch;
    return false;
  }

  /** Aligns now. */
  updateAlignment(): void {
    const node = this.node;
    const target = this._target ?? node?.parent;
    this._aligned = null;
    if (!node?.isValid || !target) return;
    const parent = node.parent;
    if (!parent) return;
    const box = rectIn(parent, target);
    if (!box) {
      console.error(`Widget on ${node.path}: target ${target.path} cannot be mapped into the parent's space`);
      return;
    }
    this.alignAxis(box, true);
    this.alignAxis(box, false);
    const seen = newInputs();
    if (this.readInputs(seen)) {
      this._aligned = seen;
      this._alignedAt = geometryEpoch();
    }
  }

  /**
   * Everything an alignment reads and writes, into `out`: the node's place, size, anchor and
   * scale and the parent's size and anchor; for a target further up (a dim covering the screen
   * from inside a popup that scales in), also the transform of every node from the parent up to
   * the target and the target's size and anchor. False for a target that is no ancestor, whose
   * place in the parent's space depends on nodes this does not read.
   */
  private readInputs(out: Inputs): boolean {
    const node = this.node;
    const parent = node?.parent;
    if (!parent) return false;
    const target = this._target ?? parent;
    let n = 12;
    if (target !== parent) {
      for (let up: Node | null = parent; up !== target; up = up.parent) {
        if (!up) return false;
        put(out, n++, up.x);
        put(out, n++, up.y);
        put(out, n++, up.scaleX);
        put(out, n++, up.scaleY);
        put(out, n++, up.angle);
        put(out, n++, up.skewX);
        put(out, n++, up.skewY);
      }
      putBox(out, n, target);
      n += 4;
    }
    out.length = n;
    const v = out.values;
    v[0] = node.x;
    v[1] = node.y;
    v[2] = node.width;
    v[3] = node.height;
    v[4] = node.anchorX;
    v[5] = node.anchorY;
    v[6] = node.scaleX;
    v[7] = node.scaleY;
    putBox(out, 8, parent);
    return true;
  }

  private alignAxis(box: Rect, horizontal: boolean): void {
    const node = this.node;
    const [lo, hi, mid]: [Side, Side, Side] = horizontal
      ? ["Left", "Right", "HorizontalCenter"]
      : ["Bottom", "Top", "VerticalCenter"];
    const size = horizontal ? box.width : box.height;
    const min = horizontal ? box.xMin : box.yMin;
    const max = horizontal ? box.xMax : box.yMax;
    const anchor = horizontal ? node.anchorX : node.anchorY;
    const scale = Math.abs(horizontal ? node.scaleX : node.scaleY);
    const m = (s: Side) => (this._absolute[s] ? this._margins[s] : this._margins[s] * size);
    let extent = (horizontal ? node.width : node.height) * scale;
    let pos: number;
    if (this.flag(lo) && this.flag(hi)) {
      extent = Math.max(0, size - m(lo) - m(hi));
      if (scale > 0) {
        if (horizontal) node.width = extent / scale;
        else node.height = extent / scale;
      }
      pos = min + m(lo) + anchor * extent;
    } else if (this.flag(lo)) pos = min + m(lo) + anchor * extent;
    else if (this.flag(hi)) pos = max - m(hi) - (1 - anchor) * extent;
    else if (this.flag(mid)) pos = (min + max) / 2 + m(mid) + (anchor - 0.5) * extent;
    else return;
    if (horizontal) node.x = pos;
    else node.y = pos;
  }

  private flag(s: Side): boolean {
    return this._flags[s];
  }

  private setFlag(s: Side, v: boolean): void {
    if (v === this._flags[s]) return;
    this._flags[s] = v;
    this.markDirty();
  }

  private setMargin(s: Side, v: number): void {
    if (!Number.isFinite(v)) throw new Error(`Widget.${s}: margin must be a finite number, got ${v}`);
    if (this._margins[s] === v) return;
    this._margins[s] = v;
    this.markDirty();
  }

  private setAbsolute(s: Side, v: boolean): void {
    if (this._absolute[s] === v) return;
    this._absolute[s] = v;
    this.markDirty();
  }

  private markDirty(): void {
    this._aligned = null;
    if (this.enabledInHierarchy) layoutSystem.markAlign(this);
  }

  private onTargetChanged(): void {
    if (this._alignMode !== WidgetAlignMode.ONCE) this.markDirty();
  }

  private watch(): void {
    const t = this._target ?? this.node.parent;
    this._watched = t;
    if (t) {
      t.on(NodeEvent.SIZE_CHANGED, this.onTargetChanged, this);
      t.on(NodeEvent.ANCHOR_CHANGED, this.onTargetChanged, this);
    }
    if (this._alignMode === WidgetAlignMode.ON_WINDOW_RESIZE)
      director.on(director.EVENT_RESIZE, this.markDirty, this);
    if (this._alignMode === WidgetAlignMode.ALWAYS) layoutSystem.addAlways(this);
    this.markDirty();
  }

  private unwatch(): void {
    this._watched?.targetOff(this);
    this._watched = null;
    director.off(director.EVENT_RESIZE, this.markDirty, this);
    layoutSystem.remove(this);
  }
}

/** The target's own rectangle in the space of `parent` (the aligned node's parent). */
function rectIn(parent: Node, target: Node): Rect | null {
  const r = target.getLocalRect();
  if (target === parent) return r;
  const inv = parent.getWorldMatrix().invert();
  if (!inv) return null;
  return inv.multiply(target.getWorldMatrix()).boundsOf(r);
}
