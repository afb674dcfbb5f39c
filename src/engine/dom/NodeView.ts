import type { Node } from "../core/Node";
import type { YExtent } from "../ui/ScrollView";
import {
  anchorOrigin,
  type CssTransform,
  cssLength,
  cssTransformOf,
  cssTransformText,
  type Origin,
} from "./cssMatrix";
import type { Part } from "./draw/Part";
import { longestInOrder } from "./longestInOrder";
import { StyleCache, type WriteStats } from "./StyleCache";

/** The anchor origin being read, before it is compared with the one written. */
const scratch: Origin = { x: 0, y: 0 };

/** The transform being read, before it is compared with the one written. */
const reading: CssTransform = { a: 0, b: 0, c: 0, d: 0, e: 0, f: 0 };

/** The view whose node element an element is (part elements have none). */
const viewOfElement = new WeakMap<Element, NodeView>();

/**
 * What `order` works in, kept between calls (it never runs inside itself): a list is put in order
 * in most frames of a busy page. The elements it wants, each one's place among those it found
 * (-1: none, or hidden), and which of them stay.
 */
const wanted: Array<Element | null> = [];
const seq: number[] = [];
const stay: boolean[] = [];
/** Counts the calls of `order`, to mark the children of the view being put in order. */
let orderStamp = 0;

/** A hidden child of the view `order` marked with `stamp`. */
function hiddenChild(e: Element, stamp: number): boolean {
  const view = viewOfElement.get(e);
  return view !== undefined && view.orderMark === stamp && !view.node._drawn;
}

function removeAt(list: Element[], i: number): void {
  for (let k = i + 1; k < list.length; k++) list[k - 1] = list[k]!;
  list.pop();
}

function insertAt(list: Element[], i: number, e: Element): void {
  list.push(e);
  for (let k = list.length - 1; k > i; k--) list[k] = list[k - 1]!;
  list[i] = e;
}

/**
 * The element of one node and what was last written to it. The element's box is the node's
 * rectangle; its children are first the parts' elements, then the child nodes' elements in
 * draw order.
 */
export class NodeView {
  readonly el: HTMLDivElement;
  readonly style: StyleCache;
  parent: NodeView | null = null;
  children: NodeView[] = [];
  /** What the renderer builds the next `children` in (empty entries): the two take turns. */
  spareChildren: NodeView[] = [];
  parts: Part[] = [];
  /** The anchor point inside the box (CSS coordinates), as last written. */
  readonly origin: Origin = { x: Number.NaN, y: Number.NaN };
  /**
   * The node's anchor point as a share of its box, which the child elements are placed at (see
   * `place`): the stylesheet's place, the middle, until the node has another.
   */
  anchorX = 0.5;
  anchorY = 0.5;
  /** The parent's anchor share this element is placed at, as last written (the stylesheet's). */
  private placedX = 0.5;
  private placedY = 0.5;
  /** The transform as last written (NaN: none yet). */
  private readonly transform: CssTransform = {
    a: Number.NaN,
    b: Number.NaN,
    c: Number.NaN,
    d: Number.NaN,
    e: Number.NaN,
    f: Number.NaN,
  };
  /** The box size as last written. */
  private boxWidth = Number.NaN;
  private boxHeight = Number.NaN;
  name: string | null = null;
  path: string | null = null;
  /** The parent path the path was last built from (undefined before the first). */
  parentPath: string | null | undefined = undefined;
  shown = true;
  componentCount = -1;
  /** The DOM children need putting back in order (children or parts changed). */
  orderDirty = true;
  /** The element's children as last read from the page or placed here (see `placedKids`). */
  private placed: Element[] = [];
  /**
   * A child's element may have been taken by the parent it went to: `placed` is read from the page
   * again. Elements removed from the page (a child or a part dropped) are found by `order` alone.
   */
  placedStale = false;
  /** Reconcile stamp, used to find the children that left. */
  stamp = 0;
  /** The last `order` of the parent that counted this view among its children, and where it found its element. */
  orderMark = 0;
  orderAt = -1;
  /** Some hidden children were left out of order: one that shows again puts them in order. */
  placeHidden = false;
  /** Everything must be written again at the next sync (new or moved view). */
  fresh = true;
  /**
   * Where in its list's content this row was last drawn, while the list culls its rows (null when
   * it was drawn otherwise): a row that leaves the view is written until it no longer stands there.
   */
  drawnSpan: YExtent | null = null;
  /** Render flags that came while the node was hidden, drawn when it shows again. */
  pending = 0;
  /** An ancestor's path changed while the node was hidden: its subtree's paths are redone. */
  pathPending = false;

  constructor(
    readonly node: Node,
    doc: Document,
    readonly stats: WriteStats,
  ) {
    this.el = doc.createElement("div");
    this.el.className = "e-n";
    this.style = new StyleCache(this.el.style, stats);
    viewOfElement.set(this.el, this);
  }

  setName(name: string, path: string): void {
    if (name !== this.name) {
      this.name = name;
      this.el.setAttribute("data-name", name);
      this.stats.writes++;
    }
    if (path !== this.path) {
      this.path = path;
      this.el.setAttribute("data-path", path);
      this.stats.writes++;
    }
  }

  show(visible: boolean): void {
    if (visible === this.shown) return;
    this.shown = visible;
    if (visible && this.parent?.placeHidden) this.parent.orderDirty = true;
    this.style.set("display", visible ? "" : "none");
  }

  /** Writes the box size; returns whether the anchor origin moved. */
  updateBox(): boolean {
    const node = this.node;
    const w = node.width;
    const h = node.height;
    // Most moves keep the size: no size text is built for them.
    if (w !== this.boxWidth) {
      this.boxWidth = w;
      this.style.set("width", `${w}px`);
    }
    if (h !== this.boxHeight) {
      this.boxHeight = h;
      this.style.set("height", `${h}px`);
    }
    const o = anchorOrigin(node, scratch);
    if (o.x === this.origin.x && o.y === this.origin.y) return false;
    this.origin.x = o.x;
    this.origin.y = o.y;
    return true;
  }

  /**
   * Writes the node's transform. Its text is built only when the rounded values differ from those
   * written: a frame marks a row moved when the rows above it are laid out again, mostly to the
   * place it stands at.
   */
  writeTransform(): void {
    const t = cssTransformOf(this.node, this.origin, reading);
    const w = this.transform;
    if (t.e === w.e && t.f === w.f && t.a === w.a && t.b === w.b && t.c === w.c && t.d === w.d) return;
    w.a = t.a;
    w.b = t.b;
    w.c = t.c;
    w.d = t.d;
    w.e = t.e;
    w.f = t.f;
    this.style.set("transform", cssTransformText(w));
  }

  /** Takes the node's anchor share; returns whether it changed (the children move with it). */
  updateAnchor(): boolean {
    const node = this.node;
    const ax = node.anchorX;
    const ay = node.anchorY;
    if (ax === this.anchorX && ay === this.anchorY) return false;
    this.anchorX = ax;
    this.anchorY = ay;
    return true;
  }

  /**
   * Puts the element's corner at the parent's anchor point, by shares of the parent's box: a
   * parent that changes its size moves its children's elements without a write to them.
   */
  place(parent: NodeView): void {
    const ax = parent.anchorX;
    const ay = parent.anchorY;
    if (ax !== this.placedX) {
      this.placedX = ax;
      this.style.set("left", `${cssLength(ax * 100)}%`);
    }
    if (ay !== this.placedY) {
      this.placedY = ay;
      this.style.set("top", `${cssLength((1 - ay) * 100)}%`);
    }
  }

  /**
   * Puts the DOM children in the order parts' elements, then child views. Only the elements out
   * of order move: a list whose first line went to its end moves that one element, not every
   * element after it. A hidden child draws nothing, so it moves only once it shows again
   * (`placeHidden` says that its parent has such children).
   */
  order(): void {
    this.orderDirty = false;
    this.placeHidden = false;
    // Marks this view's children for this call: an element is known as one of them by its view.
    const stamp = ++orderStamp;
    const children = this.children;
    for (let i = 0; i < children.length; i++) children[i]!.orderMark = stamp;
    const kids = this.placedKids();
    if (!this.inPlace(kids, stamp)) this.move(stamp);
  }

  /**
   * The element's children in page order. A list is put in order in most frames of a burst, while
   * the page's own list of them is counted anew after any change inside the element (tens of
   * microseconds for a list of lines): they are kept here as `order` moves them, and read from the
   * page only when one of them may stand in another element now (`placedStale`, which the
   * renderer sets where that happens), rather than asking every element of a list where it stands
   * each frame. Only this view puts elements into its element.
   */
  private placedKids(): Element[] {
    if (this.placedStale) {
      this.placedStale = false;
      this.placed = Array.from(this.el.children);
    }
    return this.placed;
  }

  /**
   * Whether nothing has to move: the elements are all here and only they, and the shown ones
   * stand in order. A list that only put hidden lines at its end is so, frame after frame of a
   * burst, and is checked without building the order it wants.
   */
  private inPlace(kids: readonly Element[], stamp: number): boolean {
    const parts = this.parts;
    const children = this.children;
    let k = 0;
    for (let p = 0; p < parts.length; p++) {
      const els = parts[p]!.elements;
      for (let i = 0; i < els.length; i++) if (kids[k++] !== els[i]) return false;
    }
    if (kids.length !== k + children.length) return false;
    let j = 0;
    let moved = false;
    while (k < kids.length) {
      const kid = kids[k]!;
      const child = children[j];
      if (child !== undefined && kid === child.el) {
        j++;
        k++;
      } else if (child !== undefined && !child.node._drawn) {
        // A hidden child wanted here stands elsewhere until it shows again.
        j++;
        moved = true;
      } else if (hiddenChild(kid, stamp)) {
        k++;
        moved = true;
      } else return false;
    }
    // Every element counted once: a hidden one stands where it is until it shows again.
    if (moved) this.placeHidden = true;
    return true;
  }

  /** Moves the elements out of order (see `order`), and takes out those no longer wanted here. */
  private move(stamp: number): void {
    const el = this.el;
    const parts = this.parts;
    const children = this.children;
    let n = 0;
    for (let p = 0; p < parts.length; p++) {
      const els = parts[p]!.elements;
      for (let i = 0; i < els.length; i++) wanted[n++] = els[i]!;
    }
    const first = n;
    for (let i = 0; i < children.length; i++) {
      const c = children[i]!;
      c.orderAt = -1;
      wanted[n++] = c.el;
    }
    // The element's children as they stand after each step, kept here as the page's are changed.
    // Those no longer in the element (a child or a part dropped since the last order) are not.
    // Filtered in place (each kept element is written at or before where it was read): the list
    // of a busy page's lines is not made anew at every move.
    const placed = this.placed;
    const kids = placed.length;
    let count = 0;
    for (let k = 0; k < kids; k++) {
      const kid = placed[k]!;
      if (kid.parentNode !== el) continue;
      const view = viewOfElement.get(kid);
      if (view !== undefined && view.orderMark === stamp) view.orderAt = count;
      else if (view !== undefined || !this.ownsPartElement(kid)) {
        kid.remove();
        this.stats.writes++;
        continue;
      }
      placed[count++] = kid;
    }
    if (placed.length !== count) placed.length = count;
    for (let i = 0; i < first; i++) seq[i] = placed.indexOf(wanted[i]!);
    for (let i = first; i < n; i++) {
      const c = children[i - first]!;
      seq[i] = c.node._drawn ? c.orderAt : -1;
    }
    longestInOrder(seq, n, stay);
    // From the end: each element that moves goes before the next shown one, already in place.
    let next: Element | null = null;
    for (let i = n - 1; i >= 0; i--) {
      const e = wanted[i]!;
      if (i >= first && !children[i - first]!.node._drawn) {
        this.placeHidden = true;
        // A new hidden child waits at the end.
        if (e.parentNode !== el) {
          el.appendChild(e);
          placed.push(e);
          this.stats.writes++;
        }
        continue;
      }
      if (!stay[i]) {
        const from = e.parentNode === el ? placed.indexOf(e) : -1;
        el.insertBefore(e, next);
        if (from >= 0) removeAt(placed, from);
        insertAt(placed, next === null ? placed.length : placed.indexOf(next), e);
        this.stats.writes++;
      }
      next = e;
    }
    // The scratch holds no element past the call. Hidden elements kept their places among the
    // moved ones in `placed`: read back from the page, the list would be counted anew there after
    // every move (tens of microseconds for a list of lines).
    for (let i = 0; i < n; i++) wanted[i] = null;
  }

  private ownsPartElement(e: Element): boolean {
    for (const part of this.parts) if (part.elements.includes(e)) return true;
    return false;
  }

  /**
   * Drops the parts (the node left the page or was rescanned); `leaving`: the node's element goes
   * too, taking with it the part elements it holds.
   */
  disposeParts(leaving = false): void {
    for (const part of this.parts) {
      part.dispose(this);
      for (const e of part.elements) if (!leaving || e.parentNode !== this.el) e.remove();
    }
    this.parts = [];
    this.orderDirty = true;
  }
}
