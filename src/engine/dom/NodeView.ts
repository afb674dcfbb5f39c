import type { Node } from "../core/Node";
import { anchorOrigin, type Origin } from "./cssMatrix";
import type { Part } from "./draw/Part";
import { longestInOrder } from "./longestInOrder";
import { StyleCache, type WriteStats } from "./StyleCache";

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
  name: string | null = null;
  path: string | null = null;
  /** The parent path the path was last built from (undefined before the first). */
  parentPath: string | null | undefined = undefined;
  shown = true;
  componentCount = -1;
  /** The DOM children need putting back in order (children or parts changed). */
  orderDirty = true;
  /** Reconcile stamp, used to find the children that left. */
  stamp = 0;
  /** Everything must be written again at the next sync (new or moved view). */
  fresh = true;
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
    this.style.set("display", visible ? "" : "none");
  }

  /** Writes the box size; returns whether the anchor origin moved. */
  updateBox(): boolean {
    const node = this.node;
    this.style.set("width", `${node.width}px`);
    this.style.set("height", `${node.height}px`);
    const o = anchorOrigin(node, { x: 0, y: 0 });
    if (o.x === this.origin.x && o.y === this.origin.y) return false;
    this.origin.x = o.x;
    this.origin.y = o.y;
    return true;
  }

  /**
   * Puts the DOM children in the order parts' elements, then child views. Only the elements out
   * of order move: a list whose first line went to its end moves that one element, not every
   * element after it.
   */
  order(): void {
    this.orderDirty = false;
    const el = this.el;
    const wanted: Element[] = [];
    for (const part of this.parts) for (const e of part.elements) wanted.push(e);
    for (const c of this.children) wanted.push(c.el);
    const kids = el.children;
    let same = kids.length === wanted.length;
    for (let i = 0; same && i < wanted.length; i++) same = kids[i] === wanted[i];
    if (same) return;
    const at = new Map<Element, number>();
    for (let i = 0; i < kids.length; i++) at.set(kids[i]!, i);
    const keep = new Set(wanted);
    for (const kid of Array.from(kids)) {
      if (keep.has(kid)) continue;
      kid.remove();
      this.stats.writes++;
    }
    const stay = longestInOrder(wanted.map((e) => at.get(e) ?? -1));
    // From the end: each element that moves goes before its successor, already in place.
    for (let i = wanted.length - 1; i >= 0; i--) {
      if (stay[i]) continue;
      el.insertBefore(wanted[i]!, wanted[i + 1] ?? null);
      this.stats.writes++;
    }
  }

  /** Drops the parts (the node left the page or was rescanned). */
  disposeParts(): void {
    for (const part of this.parts) {
      part.dispose(this);
      for (const e of part.elements) e.remove();
    }
    this.parts = [];
    this.orderDirty = true;
  }
}
