import { clock } from "../core/Clock";
import { Component } from "../core/Component";
import { wakeFrames } from "../core/frameDemand";
import { Mat } from "../core/Mat";
import type { Node } from "../core/Node";
import { Vec2 } from "../core/Vec2";
import type { EventTouch } from "../input/EventTouch";
import { NodeEvent, TOUCH_TYPES } from "../input/NodeEvent";
import { easing } from "../tween/easing";
import {
  brakeRate,
  clamp,
  elasticDelta,
  inertiaStep,
  MIN_SPEED,
  type MoveTrack,
  newTrack,
  releaseVelocity,
  trackMove,
} from "./scrollPhysics";

// Its diagnostics go to the console directly: the engine lies below the game's `Log` and cannot import it.

/** Node events of the scroll view, emitted on its node with the scroll view as argument. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  /** Once per content move by a drag, inertia or an auto-scroll frame; never for setContentPosition. */
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  SCROLL_TO_TOP: "scroll-to-top",
  SCROLL_TO_BOTTOM: "scroll-to-bottom",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
  BOUNCE_TOP: "bounce-top",
  BOUNCE_BOTTOM: "bounce-bottom",
  BOUNCE_LEFT: "bounce-left",
  BOUNCE_RIGHT: "bounce-right",
} as const;

type XY = { x: number; y: number };

interface AutoScroll {
  from: XY;
  to: XY;
  duration: number;
  elapsed: number;
  bounce: boolean;
}

/**
 * The content measured in the view's space: scroll offsets, their maximum, and the map back to
 * the content's parent. The view's own, made again by the next measure (a list that follows its
 * newest line is measured in every frame): read what is needed before anything that may measure.
 */
interface Measure {
  readonly offset: XY;
  readonly max: XY;
  readonly toParent: Readonly<Mat>;
}

const EPS = 1e-6;

/** A part of a content's height, from `bottom` to `top`. */
export interface YExtent {
  bottom: number;
  top: number;
}

/** The corners of a node's own rectangle, as `cornersOf` last found them. */
let rectLeft = 0;
let rectBottom = 0;
let rectRight = 0;
let rectTop = 0;

function cornersOf(node: Node): void {
  const w = node.width;
  const h = node.height;
  rectLeft = -node.anchorX * w;
  rectBottom = -node.anchorY * h;
  rectRight = rectLeft + w;
  rectTop = rectBottom + h;
}

/** The lowest and highest y of those corners under a matrix, as `spanY` last found them. */
let lowY = 0;
let highY = 0;

function spanY(m: Readonly<Mat>): void {
  const ay = m.b * rectLeft + m.d * rectBottom + m.ty;
  const by = m.b * rectRight + m.d * rectBottom + m.ty;
  const cy = m.b * rectLeft + m.d * rectTop + m.ty;
  const dy = m.b * rectRight + m.d * rectTop + m.ty;
  lowY = Math.min(ay, by, cy, dy);
  highY = Math.max(ay, by, cy, dy);
}

/**
 * The height that a node's rectangle spans under `m`, into `out`: the numbers
 * `m.boundsOf(node.getLocalRect())` gives, without the rectangles.
 */
function yExtent(m: Readonly<Mat>, node: Node, out: YExtent): YExtent {
  cornersOf(node);
  spanY(m);
  out.bottom = lowY;
  // As a rectangle's top: its rectBottom plus its height.
  out.top = lowY + (highY - lowY);
  return out;
}

/** The scroll offsets' bounds in the view, as `measure` reads them from a rectangle. */
interface Box {
  xMin: number;
  yMax: number;
  width: number;
  height: number;
}

/**
 * The bounds of a node's rectangle under `m`, into `out`: the numbers
 * `m.boundsOf(node.getLocalRect())` gives, without the rectangles.
 */
function boxOf(m: Readonly<Mat>, node: Node, out: Box): Box {
  cornersOf(node);
  const ax = m.a * rectLeft + m.c * rectBottom + m.tx;
  const bx = m.a * rectRight + m.c * rectBottom + m.tx;
  const cx = m.a * rectLeft + m.c * rectTop + m.tx;
  const dx = m.a * rectRight + m.c * rectTop + m.tx;
  const minX = Math.min(ax, bx, cx, dx);
  spanY(m);
  const height = highY - lowY;
  out.xMin = minX;
  // As a rectangle's top: its rectBottom plus its height.
  out.yMax = lowY + height;
  out.width = Math.max(ax, bx, cx, dx) - minX;
  out.height = height;
  return out;
}

const TO_TOP = (m: Measure): XY => ({ x: m.offset.x, y: 0 });
const TO_BOTTOM = (m: Measure): XY => ({ x: m.offset.x, y: m.max.y });
const TO_LEFT = (m: Measure): XY => ({ x: 0, y: m.offset.y });
const TO_RIGHT = (m: Measure): XY => ({ x: m.max.x, y: m.offset.y });

/**
 * Moves `content` inside the rectangle of its own node (the view) by dragging, with
 * inertia, elastic edges and timed scrolls. Scroll offsets are positive distances from the
 * top-left: x grows as the content moves left, y as it moves up.
 *
 * Touches are taken in the capture phase on the view's node, so touches on rows and
 * buttons inside the content reach it first. The touch steps are public methods that a
 * subclass may override to share gestures between nested views.
 */
export class ScrollView extends Component {
  static readonly EventType = ScrollViewEvent;

  content: Node | null = null;
  horizontal = true;
  vertical = true;
  inertia = true;
  /** 0–1: how quickly a fling slows down; 1 stops it at release. */
  brake = 0.5;
  elastic = true;
  /** Seconds that content pulled past an edge takes to come back. */
  bounceDuration = 1;
  /** Once a touch becomes a drag, inner targets get a simulated cancel and no touch end. */
  cancelInnerEvents = true;
  /** Distance in design units a touch must travel before the content follows it. */
  dragThreshold = 7;
  /** The current touch has passed the drag threshold (inner touches were cancelled then). */
  touchMoved = false;

  /** The contents whose rows outside the view wait to be drawn, and their views. */
  private static readonly culling = new WeakMap<Node, ScrollView>();

  private _touching = false;
  private _dragged = false;
  private _scrolling = false;
  private _auto: AutoScroll | null = null;
  private _velocity: XY | null = null;
  private _track: MoveTrack = newTrack(0);
  /** The map from the content (or its parent) to the view, made again at each look. */
  private readonly _path = new Mat();
  private readonly _contentToView = new Mat();
  private readonly _toParent = new Mat();
  private readonly _measure: Measure = {
    offset: { x: 0, y: 0 },
    max: { x: 0, y: 0 },
    toParent: this._toParent,
  };
  private readonly _box: Box = { xMin: 0, yMax: 0, width: 0, height: 0 };

  onEnable(): void {
    for (const type of TOUCH_TYPES) this.node.on(type, this.onCapturedTouch, this, true);
  }

  onDisable(): void {
    for (const type of TOUCH_TYPES) this.node.off(type, this.onCapturedTouch, this, true);
    this._auto = null;
    this._velocity = null;
    this._touching = this._dragged = this._scrolling = this.touchMoved = false;
  }

  update(dt: number): void {
    if (this._auto) this.stepAutoScroll(dt);
    else if (this._velocity) this.stepInertia(dt);
  }

  /** Only a scroll in motion has work in the update; one started wakes the frames. */
  updateDue(): number {
    return this._auto || this._velocity ? 0 : Number.POSITIVE_INFINITY;
  }

  /**
   * Rows of the content (its children) that lie wholly outside the view are drawn only once
   * they come into it: a long list of which the view shows a few lines writes those few. Set it
   * once the content is in place.
   */
  get cullOutside(): boolean {
    return !!this.content && ScrollView.culling.get(this.content) === this;
  }

  set cullOutside(on: boolean) {
    if (!this.content) {
      this.noContent("cullOutside");
      return;
    }
    if (on) ScrollView.culling.set(this.content, this);
    else if (ScrollView.culling.get(this.content) === this) ScrollView.culling.delete(this.content);
  }

  /**
   * For the renderer: the part of `content`'s space (around its anchor) that its view shows,
   * from `bottom` to `top`, when content is the culled content of a scroll view and the view is
   * not turned against it; null otherwise (every row is drawn).
   */
  static shownRows(content: Node): { bottom: number; top: number } | null {
    const view = ScrollView.culling.get(content);
    if (!view?.isValid || view.content !== content || !view.enabledInHierarchy) return null;
    // Asked for at every line a list is handed and every frame it is drawn: no matrix is made.
    const toContent = view.toView(content, view._path);
    if (!toContent?.setInverse(toContent)) return null;
    if (Math.abs(toContent.b) > EPS || Math.abs(toContent.c) > EPS) return null;
    return yExtent(toContent, view.node, { bottom: 0, top: 0 });
  }

  /**
   * Whether a row of a content lies wholly outside the part `shown` (from `shownRows`), widened
   * on each side by `margin` times the shown height.
   */
  static rowOutside(row: Node, shown: { bottom: number; top: number }, margin: number): boolean {
    // Every row of a list is looked at in every frame it is drawn: one kept extent, no rectangles.
    const r = ScrollView.rowSpan(row, (ScrollView.rowExtent ??= { bottom: 0, top: 0 }));
    return ScrollView.spanOutside(r, shown, margin);
  }

  /** The part of its content's height a row spans now, into `out`. */
  static rowSpan(row: Node, out: YExtent): YExtent {
    return yExtent(row.getLocalMatrix(), row, out);
  }

  /** Whether a span of the content lies wholly outside `shown`, widened as in `rowOutside`. */
  static spanOutside(r: YExtent, shown: { bottom: number; top: number }, margin: number): boolean {
    const m = (shown.top - shown.bottom) * margin;
    return r.top < shown.bottom - m || r.bottom > shown.top + m;
  }

  private static rowExtent: YExtent | null = null;

  // ---- offsets and positions ----

  getScrollOffset(): Vec2 {
    const m = this.measure();
    return m ? new Vec2(m.offset.x, m.offset.y) : new Vec2(0, 0);
  }

  getMaxScrollOffset(): Vec2 {
    const m = this.measure();
    return m ? new Vec2(m.max.x, m.max.y) : new Vec2(0, 0);
  }

  /** The content's position in its parent's space. */
  getContentPosition(): Vec2 {
    return this.content ? this.content.position : new Vec2(0, 0);
  }

  /** Places the content without scroll events (a running auto-scroll goes on from there). */
  setContentPosition(p: XY): void {
    if (!this.content) {
      this.noContent("setContentPosition");
      return;
    }
    this.content.setPosition(p.x, p.y);
  }

  isScrolling(): boolean {
    return this._scrolling;
  }

  /** Inertia, a bounce back or a timed scroll is running. */
  isAutoScrolling(): boolean {
    return this._auto !== null || this._velocity !== null;
  }

  /** Scrolls to an offset (clamped to the range) in `duration` seconds; 0 jumps. Disabled axes keep theirs. */
  scrollToOffset(offset: XY, duration = 0): void {
    this.scrollToEdge(() => offset, duration);
  }

  /**
   * Scrolls to the offset `pick` takes from the content's measure, made once: a list that follows
   * its newest line scrolls to its end in every frame, and each measure walks the nodes between
   * the content and the view.
   */
  private scrollToEdge(pick: (m: Measure) => XY, duration: number): void {
    const m = this.measure();
    if (!m) {
      this.noContent("scrollToOffset");
      return;
    }
    const offset = pick(m);
    const to = {
      x: this.horizontal ? clamp(offset.x, 0, m.max.x) : m.offset.x,
      y: this.vertical ? clamp(offset.y, 0, m.max.y) : m.offset.y,
    };
    this._velocity = null;
    if (duration > 0) {
      this._auto = { from: { ...m.offset }, to, duration, elapsed: 0, bounce: false };
      wakeFrames();
      return;
    }
    this._auto = null;
    this.moveBy(m, to.x - m.offset.x, to.y - m.offset.y);
    if (!this._touching) this.endSession();
  }

  scrollToTop(duration = 0): void {
    this.scrollToEdge(TO_TOP, duration);
  }

  scrollToBottom(duration = 0): void {
    this.scrollToEdge(TO_BOTTOM, duration);
  }

  scrollToLeft(duration = 0): void {
    this.scrollToEdge(TO_LEFT, duration);
  }

  scrollToRight(duration = 0): void {
    this.scrollToEdge(TO_RIGHT, duration);
  }

  /** Stops inertia, bounce and timed scrolls where the content is now. */
  stopAutoScroll(): void {
    if (!this.isAutoScrolling()) return;
    this._auto = null;
    this._velocity = null;
    if (!this._touching) this.endSession();
  }

  // ---- touch steps (overridable) ----

  /**
   * `captureListeners`: the nodes between the touch's target (first) and this view that
   * listen for the event's type in the capture phase; inner scroll views are among them.
   */
  onTouchBegan(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(event, captureListeners)) return;
    this.handlePressLogic();
    this.touchMoved = false;
    this.stopPropagationIfTargetIsMe(event);
  }

  onTouchMoved(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(event, captureListeners)) return;
    if (!this.touchMoved) {
      if (event.location.sub(event.startLocation).len() <= this.dragThreshold) {
        this.stopPropagationIfTargetIsMe(event);
        return;
      }
      this.touchMoved = true;
      if (this.cancelInnerEvents && event.target !== this.node) this.simulateCancelInnerTouch(event);
    }
    this.handleMoveLogic(event);
    this.stopPropagationIfTargetIsMe(event);
  }

  onTouchEnded(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(event, captureListeners)) return;
    this.handleReleaseLogic(event);
    // A drag is not a tap: the inner target, already cancelled, must not see the end.
    if (this.touchMoved && this.cancelInnerEvents) event.stopPropagation();
    else this.stopPropagationIfTargetIsMe(event);
  }

  onTouchCancelled(event: EventTouch, captureListeners: readonly Node[]): void {
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(event, captureListeners)) return;
    this.handleReleaseLogic(event);
    this.stopPropagationIfTargetIsMe(event);
  }

  /** Whether an inner scroll view lies under the touch, which then takes it instead of this one. */
  hasNestedViewGroup(_event: EventTouch, captureListeners: readonly Node[]): boolean {
    for (const n of captureListeners) {
      const inner = n.getComponent(ScrollView);
      if (inner && inner !== this && inner.enabledInHierarchy) return true;
    }
    return false;
  }

  /** The press: stops inertia and timed scrolls and starts tracking the finger. */
  handlePressLogic(): void {
    const wasAuto = this.isAutoScrolling();
    this._auto = null;
    this._velocity = null;
    this._touching = true;
    this._dragged = false;
    this._track = newTrack(clock.uptime());
    if (wasAuto) this.endSession();
  }

  /** The move: moves the content by the touch's delta along the enabled axes. */
  handleMoveLogic(touch: EventTouch): void {
    const m = this.measure();
    if (!m) return;
    const d = this.toOffsetDelta(touch.delta);
    let dx = this.horizontal ? d.x : 0;
    let dy = this.vertical ? d.y : 0;
    if (this.elastic) {
      dx = elasticDelta(m.offset.x, dx, m.max.x);
      dy = elasticDelta(m.offset.y, dy, m.max.y);
    } else {
      dx = clamp(m.offset.x + dx, 0, m.max.x) - m.offset.x;
      dy = clamp(m.offset.y + dy, 0, m.max.y) - m.offset.y;
    }
    this._touching = true;
    this._dragged = true;
    trackMove(this._track, dx, dy, clock.uptime());
    this.moveBy(m, dx, dy);
  }

  /** The release: bounce back from past an edge, fling with inertia, or end the scroll. */
  handleReleaseLogic(_touch: EventTouch): void {
    const dragged = this._dragged;
    this._touching = false;
    this._dragged = false;
    const m = this.measure();
    if (!m) {
      this.endSession();
      return;
    }
    if (this.startBounceBack(m)) return;
    if (dragged && this.inertia && Number.isFinite(brakeRate(this.brake))) {
      const v = releaseVelocity(this._track, clock.uptime());
      if (!this.horizontal) v.x = 0;
      if (!this.vertical) v.y = 0;
      if (Math.hypot(v.x, v.y) > MIN_SPEED) {
        this._velocity = v;
        return;
      }
    }
    this.endSession();
  }

  stopPropagationIfTargetIsMe(event: EventTouch): void {
    if (event.target === this.node) event.stopPropagation();
  }

  /** Sends the touch's target a simulated cancel, so the button or row under the finger does not fire. */
  simulateCancelInnerTouch(event: EventTouch): void {
    const target = event.target;
    if (!target || target === this.node || !target.isValid) return;
    const cancel = event.withType(NodeEvent.TOUCH_CANCEL);
    cancel.simulated = true;
    target.dispatchEvent(cancel);
  }

  // ---- internals ----

  private onCapturedTouch(event: EventTouch): void {
    // Simulated cancels are this view's (or a nested view's) own, on their way to the inner target.
    if (event.simulated) return;
    const capture: Node[] = [];
    for (let n = event.target; n && n !== this.node; n = n.parent) {
      if (n.hasEventListener(event.type, true)) capture.push(n);
    }
    if (event.type === NodeEvent.TOUCH_START) this.onTouchBegan(event, capture);
    else if (event.type === NodeEvent.TOUCH_MOVE) this.onTouchMoved(event, capture);
    else if (event.type === NodeEvent.TOUCH_END) this.onTouchEnded(event, capture);
    else this.onTouchCancelled(event, capture);
  }

  private measure(): Measure | null {
    const c = this.content;
    const parent = c?.parent;
    if (!c || !parent || !this.node) return null;
    const parentToView = this.toView(parent, this._path);
    if (!parentToView) return null;
    const toParent = this._toParent;
    if (!toParent.setInverse(parentToView)) return null;
    const r = boxOf(this._contentToView.setProduct(parentToView, c.getLocalMatrix()), c, this._box);
    // The view's own rectangle, as `getLocalRect` gives it.
    const view = this.node;
    const vw = view.width;
    const vh = view.height;
    const m = this._measure;
    m.offset.x = -view.anchorX * vw - r.xMin;
    m.offset.y = r.yMax - (-view.anchorY * vh + vh);
    m.max.x = Math.max(0, r.width - vw);
    m.max.y = Math.max(0, r.height - vh);
    return m;
  }

  /**
   * The map from a node's space to the view's (this node's), written into `out`. For a node
   * inside the view it is made of the nodes between them alone, not of two walks to the scene's
   * root (a chat page sits a dozen nodes deep, and its list is measured at every line it adds).
   */
  private toView(from: Node, out: Mat): Mat | null {
    let first = true;
    for (let n: Node | null = from; n; n = n.parent) {
      if (n === this.node) return first ? out.reset() : out;
      if (first) out.copy(n.getLocalMatrix());
      else out.setProduct(n.getLocalMatrix(), out);
      first = false;
    }
    const inv = this.node.getWorldMatrix().invert();
    return inv ? out.setProduct(inv, from.getWorldMatrix()) : null;
  }

  /** A world-space touch movement as a change of scroll offset. */
  private toOffsetDelta(world: XY): XY {
    const inv = this.node.getWorldMatrix().invert();
    if (!inv) return { x: 0, y: 0 };
    return { x: -(inv.a * world.x + inv.c * world.y), y: inv.b * world.x + inv.d * world.y };
  }

  /** Changes the offset by (dx, dy): moves the content and emits the scroll events. */
  private moveBy(m: Measure, dx: number, dy: number): void {
    if (Math.abs(dx) < EPS && Math.abs(dy) < EPS) return;
    const c = this.content!;
    const t = m.toParent;
    // Read before any listener runs: one that asks for the offset measures again.
    const bx = m.offset.x;
    const by = m.offset.y;
    const maxX = m.max.x;
    const maxY = m.max.y;
    // Offset x grows as the content moves left in the view; offset y as it moves up.
    c.setPosition(c.x + t.a * -dx + t.c * dy, c.y + t.b * -dx + t.d * dy);
    this.beginSession();
    this.emit(ScrollViewEvent.SCROLLING);
    const ax = bx + dx;
    const ay = by + dy;
    if (by > EPS && ay <= EPS) this.emit(ScrollViewEvent.SCROLL_TO_TOP);
    if (by < maxY - EPS && ay >= maxY - EPS) this.emit(ScrollViewEvent.SCROLL_TO_BOTTOM);
    if (bx > EPS && ax <= EPS) this.emit(ScrollViewEvent.SCROLL_TO_LEFT);
    if (bx < maxX - EPS && ax >= maxX - EPS) this.emit(ScrollViewEvent.SCROLL_TO_RIGHT);
  }

  private startBounceBack(m: Measure): boolean {
    const to = { x: clamp(m.offset.x, 0, m.max.x), y: clamp(m.offset.y, 0, m.max.y) };
    if (Math.abs(to.x - m.offset.x) < EPS && Math.abs(to.y - m.offset.y) < EPS) return false;
    this._auto = { from: { ...m.offset }, to, duration: this.bounceDuration, elapsed: 0, bounce: true };
    wakeFrames();
    if (!(this.bounceDuration > 0)) this.stepAutoScroll(0);
    return true;
  }

  private stepAutoScroll(dt: number): void {
    const a = this._auto!;
    const m = this.measure();
    if (!m) {
      this._auto = null;
      this.endSession();
      return;
    }
    a.elapsed += dt;
    const p = a.duration > 0 ? Math.min(1, a.elapsed / a.duration) : 1;
    const e = easing.cubicOut(p);
    const x = a.from.x + (a.to.x - a.from.x) * e;
    const y = a.from.y + (a.to.y - a.from.y) * e;
    this.moveBy(m, x - m.offset.x, y - m.offset.y);
    if (p < 1) return;
    this._auto = null;
    if (a.bounce) {
      if (a.from.y < a.to.y) this.emit(ScrollViewEvent.BOUNCE_TOP);
      if (a.from.y > a.to.y) this.emit(ScrollViewEvent.BOUNCE_BOTTOM);
      if (a.from.x < a.to.x) this.emit(ScrollViewEvent.BOUNCE_LEFT);
      if (a.from.x > a.to.x) this.emit(ScrollViewEvent.BOUNCE_RIGHT);
    }
    this.endSession();
  }

  private stepInertia(dt: number): void {
    const v = this._velocity!;
    const m = this.measure();
    if (!m) {
      this._velocity = null;
      this.endSession();
      return;
    }
    const rate = brakeRate(this.brake);
    const [dx, vx] = inertiaStep(m.offset.x, m.max.x, v.x, rate, dt, this.elastic ? this.node.width / 2 : 0);
    const [dy, vy] = inertiaStep(m.offset.y, m.max.y, v.y, rate, dt, this.elastic ? this.node.height / 2 : 0);
    v.x = vx;
    v.y = vy;
    this.moveBy(m, dx, dy);
    if (Math.hypot(v.x, v.y) >= MIN_SPEED) return;
    this._velocity = null;
    const after = this.measure();
    if (!after || !this.startBounceBack(after)) this.endSession();
  }

  private beginSession(): void {
    if (this._scrolling) return;
    this._scrolling = true;
    this.emit(ScrollViewEvent.SCROLL_BEGAN);
  }

  private endSession(): void {
    if (!this._scrolling) return;
    this._scrolling = false;
    this.emit(ScrollViewEvent.SCROLL_ENDED);
  }

  private emit(type: string): void {
    // Asked first: a list that follows its newest line scrolls in every frame, mostly unheard.
    if (this.node.hasEventListener(type, false)) this.node.emit(type, this);
  }

  private noContent(what: string): void {
    console.warn(`ScrollView.${what} on ${this.node?.path}: no content node is set`);
  }
}
