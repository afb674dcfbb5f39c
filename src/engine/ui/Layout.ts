import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { Size } from "../core/Size";
import { NodeEvent } from "../input/NodeEvent";
import { layoutSystem } from "./layoutSystem";

export const LayoutType = { NONE: 0, HORIZONTAL: 1, VERTICAL: 2, GRID: 3 } as const;
export type LayoutType = (typeof LayoutType)[keyof typeof LayoutType];
/** CONTAINER: the container takes the size its children need; CHILDREN: the children take the container's. */
export const LayoutResizeMode = { NONE: 0, CONTAINER: 1, CHILDREN: 2 } as const;
export type LayoutResizeMode = (typeof LayoutResizeMode)[keyof typeof LayoutResizeMode];
/** The axis along which a grid fills a line before it starts the next one. */
export const LayoutAxis = { HORIZONTAL: 0, VERTICAL: 1 } as const;
export type LayoutAxis = (typeof LayoutAxis)[keyof typeof LayoutAxis];
export const VerticalDirection = { BOTTOM_TO_TOP: 0, TOP_TO_BOTTOM: 1 } as const;
export type VerticalDirection = (typeof VerticalDirection)[keyof typeof VerticalDirection];
export const HorizontalDirection = { LEFT_TO_RIGHT: 0, RIGHT_TO_LEFT: 1 } as const;
export type HorizontalDirection = (typeof HorizontalDirection)[keyof typeof HorizontalDirection];

interface Axis {
  /** Along x (width, scaleX, anchorX), else along y. */
  horizontal: boolean;
  /** Padding at the edge where the children start, and at the far edge. */
  padStart: number;
  padEnd: number;
  spacing: number;
  /** Children start at the low edge (left, bottom) rather than the high one. */
  fromMin: boolean;
}

// A node's sides are read and written by name, not by a key: a keyed access to an accessor goes
// through no inlined path, and boxes every number it passes.
function length(n: Node, a: Axis): number {
  return a.horizontal ? n.width : n.height;
}

function setLength(n: Node, a: Axis, v: number): void {
  if (a.horizontal) n.width = v;
  else n.height = v;
}

function scaleOf(n: Node, a: Axis): number {
  return a.horizontal ? n.scaleX : n.scaleY;
}

function anchorOf(n: Node, a: Axis): number {
  return a.horizontal ? n.anchorX : n.anchorY;
}

function moveTo(n: Node, a: Axis, v: number): void {
  if (a.horizontal) n.x = v;
  else n.y = v;
}

/**
 * Arranges the active children of its node in a row, a column or a grid, at the end of the
 * frame in which children, their sizes or their activity changed (or at once with
 * `updateLayout()`). Inactive children are skipped. The NONE type arranges nothing.
 * Resize mode CHILDREN shares the container's length equally among the children of a row
 * or column and gives every grid child `cellSize`.
 */
export class Layout extends Component {
  static readonly Type = LayoutType;
  static readonly ResizeMode = LayoutResizeMode;
  static readonly AxisDirection = LayoutAxis;
  static readonly VerticalDirection = VerticalDirection;
  static readonly HorizontalDirection = HorizontalDirection;

  private _type: LayoutType = LayoutType.NONE;
  private _resizeMode: LayoutResizeMode = LayoutResizeMode.NONE;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 0;
  private _spacingY = 0;
  private _startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  private _horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _cellSize = new Size(40, 40);
  private _affectedByScale = false;
  private _layingOut = false;
  /** The axes as the settings give them, written afresh for each layout. */
  readonly #x: Axis = { horizontal: true, padStart: 0, padEnd: 0, spacing: 0, fromMin: true };
  readonly #y: Axis = { horizontal: false, padStart: 0, padEnd: 0, spacing: 0, fromMin: true };
  /**
   * The node and its children carry this layout's listeners. A true private field: a copy made
   * from a template takes the template's own fields, and must still put its listeners on its own
   * node.
   */
  #listening = false;

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    this.change("_type", v);
  }
  get resizeMode(): LayoutResizeMode {
    return this._resizeMode;
  }
  set resizeMode(v: LayoutResizeMode) {
    this.change("_resizeMode", v);
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this.change("_paddingLeft", v);
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this.change("_paddingRight", v);
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this.change("_paddingTop", v);
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this.change("_paddingBottom", v);
  }
  /** Sets all four paddings. */
  set padding(v: number) {
    this.paddingLeft = this.paddingRight = this.paddingTop = this.paddingBottom = v;
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this.change("_spacingX", v);
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this.change("_spacingY", v);
  }
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    this.change("_startAxis", v);
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    this.change("_horizontalDirection", v);
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    this.change("_verticalDirection", v);
  }
  get cellSize(): Size {
    return this._cellSize.clone();
  }
  set cellSize(v: { width: number; height: number }) {
    this._cellSize = new Size(v.width, v.height);
    this.markDirty();
  }
  get affectedByScale(): boolean {
    return this._affectedByScale;
  }
  set affectedByScale(v: boolean) {
    this.change("_affectedByScale", v);
  }

  onEnable(): void {
    // The listeners stay through a disable (what they hear then marks nothing): a list's line
    // that is put away and taken again would take them off and put them on each time.
    if (!this.#listening) {
      this.#listening = true;
      const n = this.node;
      n.on(NodeEvent.CHILD_ADDED, this.onChildAdded, this);
      n.on(NodeEvent.CHILD_REMOVED, this.onChildRemoved, this);
      n.on(NodeEvent.CHILD_REORDER, this.markDirty, this);
      n.on(NodeEvent.SIZE_CHANGED, this.markDirty, this);
      n.on(NodeEvent.ANCHOR_CHANGED, this.markDirty, this);
      for (const c of n.children) this.watch(c);
    }
    this.markDirty();
  }

  onDisable(): void {
    layoutSystem.remove(this);
  }

  onDestroy(): void {
    if (!this.#listening) return;
    this.#listening = false;
    this.node.targetOff(this);
    for (const c of this.node.children) c.targetOff(this);
  }

  /** Lays out at the end of this frame. */
  markDirty(): void {
    if (this._layingOut || !this.enabledInHierarchy) return;
    layoutSystem.markLayout(this);
  }

  /** @internal called by the layout system. */
  flushLayout(): void {
    if (this.enabledInHierarchy) this.updateLayout();
  }

  /** Lays the children out now if a change waits for the frame's layout: positions read next are final. */
  updatePendingLayout(): void {
    if (layoutSystem.isMarked(this)) this.updateLayout();
  }

  /** Lays the children out now. */
  updateLayout(): void {
    if (!this.node?.isValid) return;
    layoutSystem.remove(this);
    // A layout asked for from inside its own (a listener of what it moves) has a list of its own.
    this._layingOut = true;
    try {
      const kids = this.node.children.filter((c) => c.active && !c.stowed);
      if (this._type === LayoutType.HORIZONTAL) this.layLine(kids, this.axisX());
      else if (this._type === LayoutType.VERTICAL) this.layLine(kids, this.axisY());
      else if (this._type === LayoutType.GRID) this.layGrid(kids);
    } finally {
      this._layingOut = false;
    }
  }

  private onChildAdded(child: Node): void {
    this.watch(child);
    this.markDirty();
  }

  private onChildRemoved(child: Node): void {
    child.targetOff(this);
    this.markDirty();
  }

  private watch(child: Node): void {
    child.on(NodeEvent.SIZE_CHANGED, this.markDirty, this);
    child.on(NodeEvent.ACTIVE_CHANGED, this.markDirty, this);
    child.on(NodeEvent.STOWED_CHANGED, this.markDirty, this);
    child.on(NodeEvent.ANCHOR_CHANGED, this.markDirty, this);
    child.on(NodeEvent.SCALE_CHANGED, this.onChildScaled, this);
  }

  private onChildScaled(): void {
    if (this._affectedByScale) this.markDirty();
  }

  /** Sets a private backing field and re-lays out when the value differs. */
  private change(key: string, value: unknown): void {
    const self = this as unknown as Record<string, unknown>;
    if (self[key] === value) return;
    self[key] = value;
    this.markDirty();
  }

  private axisX(): Axis {
    const a = this.#x;
    const fromMin = this._horizontalDirection === HorizontalDirection.LEFT_TO_RIGHT;
    a.padStart = fromMin ? this._paddingLeft : this._paddingRight;
    a.padEnd = fromMin ? this._paddingRight : this._paddingLeft;
    a.spacing = this._spacingX;
    a.fromMin = fromMin;
    return a;
  }

  private axisY(): Axis {
    const a = this.#y;
    const fromMin = this._verticalDirection === VerticalDirection.BOTTOM_TO_TOP;
    a.padStart = fromMin ? this._paddingBottom : this._paddingTop;
    a.padEnd = fromMin ? this._paddingTop : this._paddingBottom;
    a.spacing = this._spacingY;
    a.fromMin = fromMin;
    return a;
  }

  private extent(c: Node, a: Axis): number {
    return this._affectedByScale ? length(c, a) * Math.abs(scaleOf(c, a)) : length(c, a);
  }

  private setExtent(c: Node, a: Axis, v: number): void {
    const s = this._affectedByScale ? Math.abs(scaleOf(c, a)) : 1;
    setLength(c, a, s > 0 ? Math.max(0, v) / s : 0);
  }

  /**
   * Puts the child's near side `d` from the start edge of the container along the axis; `e` is
   * the child's extent along it, when the caller has read it already.
   */
  private place(c: Node, a: Axis, d: number, e = this.extent(c, a)): void {
    const size = length(this.node, a);
    const min = -anchorOf(this.node, a) * size;
    const anchor = anchorOf(c, a);
    moveTo(c, a, a.fromMin ? min + d + anchor * e : min + size - d - (1 - anchor) * e);
  }

  private layLine(kids: Node[], a: Axis): void {
    const n = kids.length;
    const gaps = Math.max(0, n - 1) * a.spacing;
    if (this._resizeMode === LayoutResizeMode.CHILDREN && n > 0) {
      const each = (length(this.node, a) - a.padStart - a.padEnd - gaps) / n;
      for (const c of kids) this.setExtent(c, a, each);
    }
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      let sum = 0;
      for (const c of kids) sum += this.extent(c, a);
      setLength(this.node, a, a.padStart + a.padEnd + sum + gaps);
    }
    // Each child's extent is read once, for its place and the next one's.
    let d = a.padStart;
    for (const c of kids) {
      const e = this.extent(c, a);
      this.place(c, a, d, e);
      d += e + a.spacing;
    }
  }

  private layGrid(kids: Node[]): void {
    const horizontalFirst = this._startAxis === LayoutAxis.HORIZONTAL;
    const main = horizontalFirst ? this.axisX() : this.axisY();
    const cross = horizontalFirst ? this.axisY() : this.axisX();
    if (this._resizeMode === LayoutResizeMode.CHILDREN) {
      const ax = this.axisX();
      const ay = this.axisY();
      for (const c of kids) {
        this.setExtent(c, ax, this._cellSize.width);
        this.setExtent(c, ay, this._cellSize.height);
      }
    }
    // Fill lines along the main axis, wrapping before a child that would pass the far padding.
    const avail = length(this.node, main) - main.padStart - main.padEnd;
    const lines: Node[][] = [];
    let line: Node[] = [];
    let used = 0;
    for (const c of kids) {
      const e = this.extent(c, main);
      if (line.length > 0 && used + main.spacing + e > avail + 1e-6) {
        lines.push(line);
        line = [];
        used = 0;
      }
      used += (line.length > 0 ? main.spacing : 0) + e;
      line.push(c);
    }
    if (line.length > 0) lines.push(line);
    const thickness = lines.map((l) => Math.max(...l.map((c) => this.extent(c, cross))));
    if (this._resizeMode === LayoutResizeMode.CONTAINER) {
      const sum = thickness.reduce((s, t) => s + t, 0);
      const gaps = Math.max(0, lines.length - 1) * cross.spacing;
      setLength(this.node, cross, cross.padStart + cross.padEnd + sum + gaps);
    }
    let dc = cross.padStart;
    lines.forEach((l, i) => {
      let dm = main.padStart;
      for (const c of l) {
        this.place(c, main, dm);
        this.place(c, cross, dc);
        dm += this.extent(c, main) + main.spacing;
      }
      dc += thickness[i]! + cross.spacing;
    });
  }
}
