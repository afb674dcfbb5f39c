import type { Node } from "../core/Node";
import type { YExtent } from "../ui/ScrollView";
import { anchorOrigin, cssLength, type Origin } from "./cssMatrix";
import type { Part } from "./draw/Part";
import { longestInOrder } from "./longestInOrder";
import { StyleCache, type WriteStats } from "./StyleCache";

/** The anchor origin being read, before it is compared with the one written. */
const scratch: Origin = { x: 0, y: 0 };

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
    const el = this.el;
    const wanted: Element[] = [];
    for (const part of this.parts) for (const e of part.elements) wanted.push(e);
    const first = wanted.length;
    for (const c of this.children) wanted.push(c.el);
    const kids = this.placedKids();
    let same = kids.length === wanted.length;
    for (let i = 0; same && i < wanted.length; i++) same = kids[i] === wanted[i];
    if (same || this.inPlace(kids, wanted, first)) return;
    const keep = new Set(wanted);
    // The element's children as they stand after each step, kept here as the page's are changed.
    // Those no longer in the element (a child or a part dropped since the last order) are not.
    const placed: Element[] = [];
    const at = new Map<Element, number>();
    for (const kid of kids) {
      if (kid.parentNode !== el) continue;
      if (keep.has(kid)) {
        at.set(kid, placed.length);
        placed.push(kid);
        continue;
      }
      kid.remove();
      this.stats.writes++;
    }
    const hidden = wanted.map((_e, i) => i >= first && !this.children[i - first]!.node._drawn);
    const stay = longestInOrder(wanted.map((e, i) => (hidden[i] ? -1 : (at.get(e) ?? -1))));
    // From the end: each element that moves goes before the next shown one, already in place.
    let next: Element | null = null;
    for (let i = wanted.length - 1; i >= 0; i--) {
      const e = wanted[i]!;
      if (hidden[i]) {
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
        if (from >= 0) placed.splice(from, 1);
        placed.splice(next === null ? placed.length : placed.indexOf(next), 0, e);
        this.stats.writes++;
      }
      next = e;
    }
    // Hidden elements kept their places among the moved ones. Read back from the page, the list
    // would be counted anew there after every move (tens of microseconds for a list of lines).
    this.placed = placed;
  }

  /**
   * The element's children in page order. A list is put in order in most frames of a burst, while
   * the page's own list of them is counted anew after any change inside the element (tens of
   * microseconds for a list of lines): they are kept here as `order` moves them, and read from the
   * page only when one of them may stand in another element now (`placedStale`, which the
   * renderer sets where that happens), rather than asking every element of a list where it stands
   * each frame. Only this view puts elements into its element.
   */
  private placedKids(): readonly Element[] {
    if (this.placedStale) {
      this.placedStale = false;
      this.placed = Array.from(this.el.children);
    }
    return this.placed;
  }

  /**
   * Whether nothing has to move: the elements are all here and only they, and the shown ones
   * stand in order. A list that only put hidden lines at its end is so, frame after frame of a
   * burst, and is checked without the maps of a real move.
   */
  private inPlace(kids: readonly Element[], wanted: readonly Element[], first: number): boolean {
    if (kids.length !== wanted.length) return false;
    let hidden: Set<Element> | null = null;
    for (let i = first; i < wanted.length; i++)
      if (!this.children[i - first]!.node._drawn) (hidden ??= new Set()).add(wanted[i]!);
    let j = 0;
    for (let k = 0; k < kids.length; k++) {
      const kid = kids[k]!;
      if (hidden?.has(kid)) continue;
      while (j < wanted.length && hidden?.has(wanted[j]!)) j++;
      if (kid !== wanted[j]) return false;
      j++;
    }
    // Every element counted once: a hidden one stands where it is until it shows again.
    if (hidden) this.placeHidden = true;
    return true;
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
