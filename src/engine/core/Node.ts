import { NodeEvent, TOUCH_TYPES } from "../input/NodeEvent";
import { Color } from "./Color";
import type { Component, ComponentCtor, ComponentType } from "./Component";
import { type CompositeLink, composites } from "./composite";
import { type EngineEvent, EventPhase } from "./EngineEvent";
import { wakeFrames } from "./frameDemand";
import { CORE } from "./internal";
import { lifecycle } from "./Lifecycle";
import { type Listener, Listeners } from "./Listeners";
import { Mat } from "./Mat";
import { activateTree, cleanupTree, deactivateTree, destroyTree, nodeCleanupHooks, walk } from "./nodeTree";
import { Rect } from "./Rect";
import { Size } from "./Size";
import { Vec2 } from "./Vec2";

/**
 * What changed since the renderer last looked; it clears the bits it has drawn. A change also
 * sets `BELOW` on the ancestors, so that a frame walks only the subtrees that hold a change.
 */
export const RenderFlag = {
  TRANSFORM: 1,
  OPACITY: 2,
  SIZE: 4,
  COLOR: 8,
  ORDER: 16,
  CONTENT: 32,
  ACTIVE: 64,
  NAME: 128,
  /** Some descendant has a change. */
  BELOW: 256,
} as const;

/** Every bit of the node's own drawing. */
const OWN_FLAGS = 0x7f;

/** Changes that move or resize a node or change its chain of parents. */
const GEOMETRY_FLAGS = RenderFlag.TRANSFORM | RenderFlag.SIZE | RenderFlag.ORDER;
/** What a renderer's own animation of a node draws. */
const ANIMATED_FLAGS = RenderFlag.TRANSFORM | RenderFlag.OPACITY;
let geometryChanges = 0;

/**
 * A count of every change of any node's place, size, anchor or parent: while it stands, no
 * alignment's inputs can have changed (checked in every frame of a still scene).
 */
export function geometryEpoch(): number {
  return geometryChanges;
}

type Point = { x: number; y: number };

export { activateTree, deactivateTree, nodeCleanupHooks, nodeDestroyHooks, walk } from "./nodeTree";

let nextNodeId = 1;
let nextOrder = 1;

/**
 * A node of the retained scene graph. Positions are relative to the parent's anchor point,
 * y up, angles in degrees counter-clockwise. `children` is kept in draw order (zIndex, then
 * arrival), so the last child is drawn on top.
 */
export class Node {
  readonly id = nextNodeId++;
  private _name: string;

  private _parent: Node | null = null;
  private _children: Node[] = [];
  private _childrenView: Node[] | null = null;
  private _components: Component[] = [];
  private _active = true;
  /** @internal see `stowed` */
  _stowed = false;
  /** @internal maintained by activation */
  _activeInHierarchy = false;
  private _valid = true;
  private _x = 0;
  private _y = 0;
  private _scaleX = 1;
  private _scaleY = 1;
  private _angle = 0;
  private _skewX = 0;
  private _skewY = 0;
  private _anchorX = 0.5;
  private _anchorY = 0.5;
  private _width = 0;
  private _height = 0;
  private _opacity = 255;
  private _color = Color.WHITE;
  private _zIndex = 0;
  /** @internal arrival order among siblings of equal zIndex */
  _order = 0;
  private _inputPaused = false;
  private _bubble: Listeners | null = null;
  private _capture: Listeners | null = null;
  /** @internal see RenderFlag */
  _renderFlags = OWN_FLAGS;
  /** @internal set while the renderer animates the node's transform and opacity on its own */
  _composite: CompositeLink | null = null;
  /** The local matrix, made once and written again when asked after the transform changed. */
  private _local: Mat | null = null;
  private _localStale = true;

  constructor(name = "New Node") {
    this._name = name;
  }

  get name(): string {
    return this._name;
  }

  set name(v: string) {
    if (v === this._name) return;
    this._name = v;
    this._markRender(RenderFlag.NAME);
  }

  /**
   * @internal records a change for the renderer and marks the ancestors up to the first one
   * already marked (its own ancestors are marked then too).
   */
  _markRender(bits: number): void {
    if (bits & RenderFlag.TRANSFORM) this._localStale = true;
    if (bits & GEOMETRY_FLAGS) geometryChanges++;
    const link = this._composite;
    if (link) {
      // The animation draws what its own tween writes; anything else that moves the box ends it.
      if (composites.writer === this && !(bits & ~ANIMATED_FLAGS)) return;
      if (bits & (ANIMATED_FLAGS | RenderFlag.SIZE | RenderFlag.ACTIVE)) link.interrupt();
    }
    this._renderFlags |= bits;
    for (let p = this._parent; p && !(p._renderFlags & RenderFlag.BELOW); p = p._parent)
      p._renderFlags |= RenderFlag.BELOW;
    wakeFrames();
  }

  // ---- tree ----

  get parent(): Node | null {
    return this._parent;
  }

  set parent(p: Node | null) {
    if (p === this._parent) return;
    if (p) p.addChild(this);
    else this.removeFromParent(false);
  }

  /**
   * The children in draw order. A snapshot that stays as it was while the tree changes, so
   * game code may destroy or move children while iterating it.
   */
  get children(): readonly Node[] {
    return (this._childrenView ??= this._children.slice());
  }

  get childrenCount(): number {
    return this._children.length;
  }

  /**
   * The child at `index` in draw order now. Read in place: `children` copies the list again
   * after each change, and a list that moves a line at every message changes at every one.
   */
  getChildAt(index: number): Node | undefined {
    return this._children[index];
  }

  get isValid(): boolean {
    return this._valid;
  }

  addChild(child: Node, zIndex?: number): void {
    if (!this._valid) throw new Error(`addChild: parent "${this.name}" is destroyed`);
    if (!child._valid) throw new Error(`addChild: child "${child.name}" is destroyed`);
    if (child === this || this.isChildOf(child))
      throw new Error(`addChild: "${child.name}" would contain itself`);
    if (child._parent) child.removeFromParent(false);
    if (zIndex !== undefined) child._zIndex = zIndex;
    child._order = nextOrder++;
    child._parent = this;
    this.insertSorted(child);
    child._markRender(OWN_FLAGS);
    this.emitIfHeardWith(NodeEvent.CHILD_ADDED, child);
    if (this._activeInHierarchy && child._active) activateTree(child);
  }

  /** Detaches from the parent. With cleanup, the subtree's tweens stop and its listeners are dropped. */
  removeFromParent(cleanup = true): void {
    const parent = this._parent;
    if (!parent) return;
    if (this._activeInHierarchy) deactivateTree(this);
    // onDisable may already have moved the node elsewhere.
    if (this._parent !== parent) return;
    removeAt(parent._children, parent._children.indexOf(this));
    this._parent = null;
    parent._childrenChanged();
    parent.emitIfHeardWith(NodeEvent.CHILD_REMOVED, this);
    if (cleanup) cleanupTree(this);
  }

  removeChild(child: Node, cleanup = true): void {
    if (child._parent === this) child.removeFromParent(cleanup);
  }

  removeAllChildren(cleanup = true): void {
    for (const c of [...this._children]) c.removeFromParent(cleanup);
  }

  destroyAllChildren(): void {
    for (const c of [...this._children]) c.destroy();
  }

  /** Synchronous: deactivates, detaches, runs onDestroy where onLoad ran, and invalidates the subtree. */
  destroy(): boolean {
    if (!this._valid) return false;
    if (this._activeInHierarchy) deactivateTree(this);
    const parent = this._parent;
    if (parent) {
      removeAt(parent._children, parent._children.indexOf(this));
      this._parent = null;
      parent._childrenChanged();
      parent.emitIfHeardWith(NodeEvent.CHILD_REMOVED, this);
    }
    destroyTree(this);
    return true;
  }

  getChildByName(name: string): Node | null {
    const list = this._children;
    for (let i = 0; i < list.length; i++) if (list[i]!._name === name) return list[i]!;
    return null;
  }

  isChildOf(ancestor: Node): boolean {
    for (let p = this._parent; p; p = p._parent) if (p === ancestor) return true;
    return false;
  }

  getSiblingIndex(): number {
    return this._parent ? this._parent._children.indexOf(this) : 0;
  }

  /** Moves the node among siblings of the same zIndex. */
  setSiblingIndex(index: number): void {
    const parent = this._parent;
    if (!parent) return;
    const list = parent._children;
    const from = list.indexOf(this);
    // Where it lands once taken out; moved there in place (a list's dropped line goes to its end
    // at every message).
    const at = Math.max(0, Math.min(list.length - 1, Math.floor(index) || 0));
    moveWithin(list, from, at);
    if (at === list.length - 1 && list[0]!._zIndex === this._zIndex) {
      // Last of siblings that all share its zIndex: the newest number is the order renumbering
      // would give, with no other child renumbered (a list's dropped line goes there at every
      // message). Anywhere else, a child of another zIndex may hold a number out of list order.
      this._order = nextOrder++;
    } else {
      // Renumber so that a later zIndex sort keeps this order.
      for (const c of list) c._order = nextOrder++;
      // Children of one zIndex (a list's lines) are in draw order already: no sort is needed.
      if (!inDrawOrder(list)) list.sort(byDrawOrder);
    }
    parent._childrenChanged();
  }

  get zIndex(): number {
    return this._zIndex;
  }

  set zIndex(z: number) {
    if (z === this._zIndex) return;
    this._zIndex = z;
    const parent = this._parent;
    if (parent) {
      parent.resort(this);
      parent._childrenChanged();
      parent.emitIfHeardWith(NodeEvent.CHILD_REORDER, this);
    }
  }

  /**
   * Moves the one child whose zIndex changed to its place in draw order. The other children stay
   * in order, and the order is total, so this is the list a full sort would give, at a binary
   * search instead of a sort per change (a layer sorted by depth changes every child's zIndex).
   */
  private resort(child: Node): void {
    const list = this._children;
    const from = list.indexOf(child);
    if (from >= 0) list.splice(from, 1);
    let lo = 0;
    let hi = list.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (byDrawOrder(list[mid]!, child) < 0) lo = mid + 1;
      else hi = mid;
    }
    list.splice(lo, 0, child);
  }

  private insertSorted(child: Node): void {
    const list = this._children;
    let i = list.length;
    while (i > 0 && list[i - 1]!._zIndex > child._zIndex) i--;
    list.push(child);
    moveWithin(list, list.length - 1, i);
    this._childrenChanged();
  }

  /** @internal */
  _childrenChanged(): void {
    this._childrenView = null;
    this._markRender(RenderFlag.ORDER);
  }

  /** @internal the live list, for engine walks that do not change the tree. */
  get _childList(): readonly Node[] {
    return this._children;
  }

  // ---- activation ----

  get active(): boolean {
    return this._active;
  }

  set active(value: boolean) {
    if (value === this._active) return;
    this._active = value;
    this._markRender(RenderFlag.ACTIVE);
    const parent = this._parent;
    if (parent?._activeInHierarchy) {
      if (value) activateTree(this);
      else deactivateTree(this);
    }
    this.emitIfHeardWith(NodeEvent.ACTIVE_CHANGED, value);
  }

  get activeInHierarchy(): boolean {
    return this._activeInHierarchy;
  }

  /**
   * A stowed node stays active (its components stay enabled and run) but draws nothing of its
   * subtree, takes no touches and no place in its parent's layout: a pooled row put away and
   * taken again costs no disable and enable of everything below it.
   */
  get stowed(): boolean {
    return this._stowed;
  }

  set stowed(value: boolean) {
    if (value === this._stowed) return;
    this._stowed = value;
    this._markRender(RenderFlag.ACTIVE);
    this.emitIfHeardWith(NodeEvent.STOWED_CHANGED, value);
  }

  /** @internal active in the hierarchy and not stowed: what the renderer draws below a drawn parent. */
  get _drawn(): boolean {
    return this._activeInHierarchy && !this._stowed;
  }

  // ---- components ----

  addComponent<T extends Component>(Ctor: ComponentCtor<T>): T {
    if (!this._valid) throw new Error(`addComponent(${Ctor.name}): node "${this.name}" is destroyed`);
    const c = new Ctor();
    c.node = this;
    this._components.push(c);
    this._markRender(RenderFlag.CONTENT);
    if (this._activeInHierarchy) {
      lifecycle.load(c);
      if (c.enabled && this._activeInHierarchy) lifecycle.enable(c);
    }
    return c;
  }

  getComponent<T extends Component>(type: ComponentType<T>): T | null {
    // An indexed loop: views ask this hundreds of times a frame, often before it is optimised.
    const list = this._components;
    for (let i = 0; i < list.length; i++) {
      const c = list[i]!;
      if (c instanceof type && !c[CORE].destroyed) return c as T;
    }
    return null;
  }

  getComponents<T extends Component>(type?: ComponentType<T>): T[] {
    return this._components.filter((c) => !c[CORE].destroyed && (!type || c instanceof type)) as T[];
  }

  getComponentInChildren<T extends Component>(type: ComponentType<T>): T | null {
    const own = this.getComponent(type);
    if (own) return own;
    for (const child of this._children) {
      const found = child.getComponentInChildren(type);
      if (found) return found;
    }
    return null;
  }

  getComponentsInChildren<T extends Component>(type: ComponentType<T>): T[] {
    const out: T[] = [];
    walk(this, (n) => {
      out.push(...n.getComponents(type));
    });
    return out;
  }

  removeComponent(c: Component): void {
    const i = this._components.indexOf(c);
    if (i < 0) return;
    lifecycle.destroy(c);
    this._components.splice(this._components.indexOf(c), 1);
    this._markRender(RenderFlag.CONTENT);
  }

  /** @internal the component list itself, for engine walks. */
  get _componentList(): readonly Component[] {
    return this._components;
  }

  // ---- transform ----

  get x(): number {
    return this._x;
  }
  set x(v: number) {
    if (v === this._x) return;
    this._x = v;
    this.movedTo();
  }
  get y(): number {
    return this._y;
  }
  set y(v: number) {
    if (v === this._y) return;
    this._y = v;
    this.movedTo();
  }

  get position(): Vec2 {
    return new Vec2(this._x, this._y);
  }
  set position(p: Point) {
    this.setPosition(p.x, p.y);
  }

  setPosition(x: number | Point, y?: number): void {
    const nx = typeof x === "number" ? x : x.x;
    const ny = typeof x === "number" ? (y ?? this._y) : x.y;
    if (nx === this._x && ny === this._y) return;
    this._x = nx;
    this._y = ny;
    this.movedTo();
  }

  getPosition(): Vec2 {
    return this.position;
  }

  private movedTo(): void {
    this._markRender(RenderFlag.TRANSFORM);
    this.emitIfHeard(NodeEvent.POSITION_CHANGED);
  }

  get scaleX(): number {
    return this._scaleX;
  }
  set scaleX(v: number) {
    this.setScale(v, this._scaleY);
  }
  get scaleY(): number {
    return this._scaleY;
  }
  set scaleY(v: number) {
    this.setScale(this._scaleX, v);
  }
  /** Reads the x scale; writes both axes. */
  get scale(): number {
    return this._scaleX;
  }
  set scale(v: number) {
    this.setScale(v, v);
  }

  setScale(x: number | Point, y?: number): void {
    const sx = typeof x === "number" ? x : x.x;
    const sy = typeof x === "number" ? (y ?? x) : x.y;
    if (sx === this._scaleX && sy === this._scaleY) return;
    this._scaleX = sx;
    this._scaleY = sy;
    this._markRender(RenderFlag.TRANSFORM);
    this.emitIfHeard(NodeEvent.SCALE_CHANGED);
  }

  get angle(): number {
    return this._angle;
  }
  set angle(v: number) {
    if (v === this._angle) return;
    this._angle = v;
    this._markRender(RenderFlag.TRANSFORM);
    this.emitIfHeard(NodeEvent.ROTATION_CHANGED);
  }

  get skewX(): number {
    return this._skewX;
  }
  set skewX(v: number) {
    this._skewX = v;
    this._markRender(RenderFlag.TRANSFORM);
  }
  get skewY(): number {
    return this._skewY;
  }
  set skewY(v: number) {
    this._skewY = v;
    this._markRender(RenderFlag.TRANSFORM);
  }

  get anchorX(): number {
    return this._anchorX;
  }
  set anchorX(v: number) {
    this.setAnchorPoint(v, this._anchorY);
  }
  get anchorY(): number {
    return this._anchorY;
  }
  set anchorY(v: number) {
    this.setAnchorPoint(this._anchorX, v);
  }

  setAnchorPoint(x: number | Point, y?: number): void {
    const ax = typeof x === "number" ? x : x.x;
    const ay = typeof x === "number" ? (y ?? this._anchorY) : x.y;
    if (ax === this._anchorX && ay === this._anchorY) return;
    this._anchorX = ax;
    this._anchorY = ay;
    this._markRender(RenderFlag.TRANSFORM);
    this.emitIfHeard(NodeEvent.ANCHOR_CHANGED);
  }

  getAnchorPoint(): Vec2 {
    return new Vec2(this._anchorX, this._anchorY);
  }

  get width(): number {
    return this._width;
  }
  set width(v: number) {
    this.setContentSize(v, this._height);
  }
  get height(): number {
    return this._height;
  }
  set height(v: number) {
    this.setContentSize(this._width, v);
  }

  setContentSize(w: number | { width: number; height: number }, h?: number): void {
    const nw = typeof w === "number" ? w : w.width;
    const nh = typeof w === "number" ? (h ?? this._height) : w.height;
    if (nw === this._width && nh === this._height) return;
    this._width = nw;
    this._height = nh;
    this._markRender(RenderFlag.SIZE | RenderFlag.TRANSFORM);
    this.emitIfHeard(NodeEvent.SIZE_CHANGED);
  }

  getContentSize(): Size {
    return new Size(this._width, this._height);
  }

  get opacity(): number {
    return this._opacity;
  }
  set opacity(v: number) {
    const o = Math.max(0, Math.min(255, v));
    if (o === this._opacity) return;
    this._opacity = o;
    this._markRender(RenderFlag.OPACITY);
  }

  /** Opacity as drawn: the product down the tree, 0–255. */
  get worldOpacity(): number {
    let o = this._opacity / 255;
    for (let p = this._parent; p; p = p._parent) o *= p._opacity / 255;
    return o * 255;
  }

  get color(): Color {
    return this._color.clone();
  }
  set color(c: Color) {
    if (this._color.equals(c)) return;
    this._color = c.clone();
    this._markRender(RenderFlag.COLOR);
  }

  /**
   * Parent space ← local space (origin at this node's anchor point). The node's own matrix,
   * written again as its transform changes (rows are bounded by it every frame, and a list's
   * lines move in most frames): read it, copy it to keep it, never change it.
   */
  getLocalMatrix(): Readonly<Mat> {
    const m = (this._local ??= new Mat());
    if (this._localStale) {
      this._localStale = false;
      this.writeLocalMatrix(m);
    }
    return m;
  }

  private writeLocalMatrix(m: Mat): void {
    // Unturned and unskewed (most nodes): the same numbers as below, with cos 1, sin 0, tan 0.
    if (Object.is(this._angle, 0) && Object.is(this._skewX, 0) && Object.is(this._skewY, 0)) {
      m.a = this._scaleX;
      m.b = 0 * this._scaleX;
      m.c = 0 * this._scaleY;
      m.d = this._scaleY;
      m.tx = this._x;
      m.ty = this._y;
      return;
    }
    const r = (this._angle * Math.PI) / 180;
    const cos = Math.cos(r);
    const sin = Math.sin(r);
    const tx = Math.tan((this._skewX * Math.PI) / 180);
    const ty = Math.tan((this._skewY * Math.PI) / 180);
    // T · R · K · S with K = [1 tx; ty 1]
    const a = cos + -sin * ty;
    const b = sin + cos * ty;
    const c = cos * tx - sin;
    const d = sin * tx + cos;
    m.a = a * this._scaleX;
    m.b = b * this._scaleX;
    m.c = c * this._scaleY;
    m.d = d * this._scaleY;
    m.tx = this._x;
    m.ty = this._y;
  }

  /** World space ← local space. */
  getWorldMatrix(): Mat {
    const m = new Mat().copy(this.getLocalMatrix());
    for (let p = this._parent; p; p = p._parent) m.setProduct(p.getLocalMatrix(), m);
    return m;
  }

  /** A point given relative to this node's anchor point, in world space. */
  toWorld(p: Point): Vec2 {
    const q = this.getWorldMatrix().apply(p.x, p.y);
    return new Vec2(q.x, q.y);
  }

  /** A world point, relative to this node's anchor point. */
  toLocal(p: Point): Vec2 {
    const inv = this.getWorldMatrix().invert();
    if (!inv) return new Vec2(Number.NaN, Number.NaN);
    const q = inv.apply(p.x, p.y);
    return new Vec2(q.x, q.y);
  }

  /** This node's own rectangle in its local space (around the anchor). */
  getLocalRect(): Rect {
    return new Rect(-this._anchorX * this._width, -this._anchorY * this._height, this._width, this._height);
  }

  /** The node's rectangle in its parent's space. */
  getBoundingBox(): Rect {
    return this.getLocalMatrix().boundsOf(this.getLocalRect());
  }

  /** The node's rectangle in world space, united with those of its active children that are not stowed. */
  getBoundingBoxToWorld(): Rect {
    let box = this.getWorldMatrix().boundsOf(this.getLocalRect());
    for (const c of this._children) if (c._active && !c._stowed) box = box.union(c.getBoundingBoxToWorld());
    return box;
  }

  /** Whether a world point lies inside this node's own rectangle. */
  hitTest(world: Point): boolean {
    const p = this.toLocal(world);
    const r = this.getLocalRect();
    return p.x >= r.x && p.x <= r.xMax && p.y >= r.y && p.y <= r.yMax;
  }

  // ---- events ----

  on<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    const store = useCapture ? (this._capture ??= new Listeners()) : (this._bubble ??= new Listeners());
    store.add(type, fn, target, false);
    return fn;
  }

  once<F extends Listener>(type: string, fn: F, target?: unknown, useCapture = false): F {
    const store = useCapture ? (this._capture ??= new Listeners()) : (this._bubble ??= new Listeners());
    store.add(type, fn, target, true);
    return fn;
  }

  /** Without fn, drops every listener of the type in both phases. */
  off(type: string, fn?: Listener, target?: unknown, useCapture = false): void {
    if (!fn) {
      this._bubble?.remove(type);
      this._capture?.remove(type);
      return;
    }
    (useCapture ? this._capture : this._bubble)?.remove(type, fn, target);
  }

  targetOff(target: unknown): void {
    this._bubble?.removeTarget(target);
    this._capture?.removeTarget(target);
  }

  hasEventListener(type: string, useCapture?: boolean): boolean {
    if (useCapture === true) return this._capture?.has(type) ?? false;
    if (useCapture === false) return this._bubble?.has(type) ?? false;
    return (this._bubble?.has(type) ?? false) || (this._capture?.has(type) ?? false);
  }

  /** @internal whether the touch router should consider this node. */
  get _listensForTouch(): boolean {
    return (this._bubble?.hasAny(TOUCH_TYPES) ?? false) || (this._capture?.hasAny(TOUCH_TYPES) ?? false);
  }

  /** Calls this node's own (non-capture) listeners with the arguments. */
  emit(type: string, ...args: unknown[]): void {
    this._bubble?.emit(type, args);
  }

  /** Capture from the root down to the parent, this node, then bubbling up the ancestors. */
  dispatchEvent(event: EngineEvent): void {
    event.target = this;
    const path: Node[] = [];
    for (let p = this._parent; p; p = p._parent) path.push(p);
    event.eventPhase = EventPhase.CAPTURING;
    for (let i = path.length - 1; i >= 0; i--) {
      if (deliver(path[i]!, path[i]!._capture, event)) return;
    }
    event.eventPhase = EventPhase.AT_TARGET;
    // At the target both lists run; only an immediate stop cuts the second one short.
    deliver(this, this._capture, event);
    if (!event.propagationImmediateStopped) deliver(this, this._bubble, event);
    if (event.propagationStopped) return;
    if (!event.bubbles) return;
    event.eventPhase = EventPhase.BUBBLING;
    for (const p of path) if (deliver(p, p._bubble, event)) return;
  }

  // Without a rest parameter: nodes move, resize and change their children thousands of times a
  // second, mostly unheard, and each call would make its arguments' array.
  private emitIfHeard(type: string): void {
    if (this._bubble?.has(type)) this._bubble.emit(type, []);
  }

  private emitIfHeardWith(type: string, arg: unknown): void {
    if (this._bubble?.has(type)) this._bubble.emit(type, [arg]);
  }

  /** @internal drops every node-event listener (cleanup on removal). */
  _dropListeners(): void {
    this._bubble?.clear();
    this._capture?.clear();
  }

  pauseInput(recursive = false): void {
    this._inputPaused = true;
    if (recursive) for (const c of this._children) c.pauseInput(true);
  }

  resumeInput(recursive = false): void {
    this._inputPaused = false;
    if (recursive) for (const c of this._children) c.resumeInput(true);
  }

  get inputPaused(): boolean {
    return this._inputPaused;
  }

  /** Stops the tweens running on this node. */
  stopTweens(): void {
    for (const hook of nodeCleanupHooks) hook(this);
  }

  /** "Canvas/MainView/mainUI": the names from the scene's child down to this node. */
  get path(): string {
    const names: string[] = [];
    for (let n: Node | null = this; n?._parent; n = n._parent) names.push(n.name);
    return names.reverse().join("/");
  }

  toString(): string {
    return `Node(${this.path || this.name})`;
  }

  /** @internal copies the node's own properties (not children, components or listeners). */
  _copyPropsFrom(src: Node): void {
    this._localStale = true;
    this._active = src._active;
    this._stowed = src._stowed;
    this._x = src._x;
    this._y = src._y;
    this._scaleX = src._scaleX;
    this._scaleY = src._scaleY;
    this._angle = src._angle;
    this._skewX = src._skewX;
    this._skewY = src._skewY;
    this._anchorX = src._anchorX;
    this._anchorY = src._anchorY;
    this._width = src._width;
    this._height = src._height;
    this._opacity = src._opacity;
    this._color = src._color.clone();
    this._zIndex = src._zIndex;
    this._inputPaused = src._inputPaused;
  }

  /** @internal marks the node invalid (destroy). */
  _invalidate(): void {
    this._valid = false;
  }

  /**
   * @internal a destroyed node lets go of its parent and children, so that whatever still holds
   * it (a component kept by a cache, a closure) keeps that one node alive, not its whole tree.
   */
  _unlink(): void {
    this._parent = null;
    this._children = [];
    this._childrenView = null;
  }

  /** @internal clears the activity bit (deactivation). */
  _setActiveInHierarchy(v: boolean): void {
    this._activeInHierarchy = v;
    this._markRender(RenderFlag.ACTIVE);
  }
}

// Splice makes an array of what it takes out at every call; these move the children in place.

function removeAt(list: Node[], i: number): void {
  if (i < 0) return;
  moveWithin(list, i, list.length - 1);
  list.pop();
}

/** Moves the item at `from` to `to`, the ones between shifting by one. */
function moveWithin(list: Node[], from: number, to: number): void {
  const item = list[from]!;
  if (from < to) for (let i = from; i < to; i++) list[i] = list[i + 1]!;
  else for (let i = from; i > to; i--) list[i] = list[i - 1]!;
  list[to] = item;
}

function inDrawOrder(list: readonly Node[]): boolean {
  for (let i = 1; i < list.length; i++) if (byDrawOrder(list[i - 1]!, list[i]!) > 0) return false;
  return true;
}

function byDrawOrder(a: Node, b: Node): number {
  return a.zIndex - b.zIndex || a._order - b._order;
}

function deliver(node: Node, store: Listeners | null, event: EngineEvent): boolean {
  if (!store?.has(event.type)) return event.propagationStopped;
  event.currentTarget = node;
  store.emit(event.type, [event], () => event.propagationImmediateStopped);
  return event.propagationStopped;
}
