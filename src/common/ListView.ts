import { instantiate } from "../engine/assets/instantiate";
import type { Prefab } from "../engine/assets/Prefab";
import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { Rect } from "../engine/core/Rect";
import { Vec2 } from "../engine/core/Vec2";
import { NodePool } from "../engine/ui/NodePool";
import type { ScrollView } from "../engine/ui/ScrollView";
import { Log } from "../framework/Log";
import type { AbsAdapter } from "./AbsAdapter";
import { Pager } from "./Pager";

/**
 * The simpler recycling list: an adapter holds the data and draws one entry into an item node;
 * every frame, after the other updates, the list works out which indexes the scroll position
 * makes visible and gives each an item node. Nodes of indexes that left the range go back to a
 * pool and are handed out again, so the list never holds more than
 * `column` · (lines in view + `spawnCount`) item nodes. Nodes are never destroyed by the list.
 */
export class ListView extends Component {
  /** The item to clone. */
  itemTemplate: Prefab | Node | null = null;
  /** Gap between entries along x and y. */
  spacing = new Vec2(0, 0);
  /** x: left; y: top (rows of a horizontal list start this far above the bottom); width: right; height: bottom. */
  margin = new Rect(0, 0, 0, 0);
  /** Lines of item nodes kept beyond those that fit the view. */
  spawnCount = 2;
  /** Entries per line across the scrolling axis. */
  column = 1;
  scrollView: ScrollView | null = null;

  content: Node | null = null;
  horizontal = false;
  pager: Pager | null = null;
  dataChanged = false;
  visibleRange: [number, number] = [-1, -1];

  private adapter: AbsAdapter | null = null;
  private _items = new NodePool();
  private _filledIds = new Map<number, Node | null>();
  private _itemWidth = 1;
  private _itemHeight = 1;
  private _itemsVisible = 1;

  get filledIds(): ReadonlyMap<number, Node | null> {
    return this._filledIds;
  }

  /** Item nodes waiting in the pool. */
  get pooled(): number {
    return this._items.size();
  }

  onLoad(): void {
    this.init();
    this.pager = new Pager(this, 0);
  }

  /** Takes the content and measures the item, once. */
  init(): void {
    if (this.content) return;
    const sv = this.scrollView;
    if (!sv) {
      Log.error("ListView", "ListView need a scrollView for showing.");
      return;
    }
    const content = sv.content;
    const parent = content?.parent;
    if (!content || !parent) {
      Log.error(
        "ListView",
        "ListView need a scrollView for showing.",
        "(the scroll view has no content under a view)",
      );
      return;
    }
    this.content = content;
    this.horizontal = sv.horizontal;
    if (this.horizontal) {
      sv.vertical = false;
      content.setAnchorPoint(0, parent.anchorY);
      content.setPosition(-(parent.width * parent.anchorX), 0);
    } else {
      sv.vertical = true;
      content.setAnchorPoint(parent.anchorX, 1);
      content.setPosition(0, parent.height * parent.anchorY);
    }
    if (this.itemTemplate) {
      const probe = this._items.get() ?? instantiate(this.itemTemplate);
      this._items.put(probe);
      this._itemWidth = probe.width === 0 ? 10 : probe.width;
      this._itemHeight = probe.height === 0 ? 10 : probe.height;
    }
    this._itemsVisible = this.horizontal
      ? Math.ceil((parent.width - this.margin.x - this.margin.width) / (this._itemWidth + this.spacing.x))
      : Math.ceil((parent.height - this.margin.y - this.margin.height) / (this._itemHeight + this.spacing.y));
  }

  setAdapter(adapter: AbsAdapter | null): void {
    if (!this.adapter) this.init();
    this.adapter = adapter ?? null;
    if (!adapter) {
      Log.warn("ListView", "adapter 为空.");
      return;
    }
    if (!this.itemTemplate) {
      Log.error("ListView", "Listview 未设置待显示的Item模板.");
      return;
    }
    this.visibleRange = [-1, -1];
    this.recycleAll();
    this.notifyUpdate();
  }

  getAdapter(): AbsAdapter | null {
    return this.adapter;
  }

  getScrollView(): ScrollView | null {
    return this.scrollView;
  }

  /** After the adapter's data changed in length: the content's length now, the nodes next frame. */
  notifyUpdate(): void {
    this.visibleRange = [-1, -1];
    const adapter = this.adapter;
    const content = this.content;
    if (adapter && this.scrollView && content) {
      const lines = Math.ceil(adapter.getCount() / this.lineWidth());
      if (this.horizontal) {
        content.width =
          lines * (this._itemWidth + this.spacing.x) - this.spacing.x + this.margin.x + this.margin.width;
      } else {
        content.height =
          lines * (this._itemHeight + this.spacing.y) - this.spacing.y + this.margin.y + this.margin.height;
      }
    }
    this.dataChanged = true;
  }

  /** Recycles every node and refills from the pool next frame (after `setDataSet`). */
  resetItems(): void {
    this.recycleAll();
    this.notifyUpdate();
  }

  /** Refills the current range at once, for data that changed in place. */
  updateShowItems(): void {
    const [first, last] = this.visibleRange;
    for (let i = Math.max(first, 0); i <= last; i++) this.fill(i);
  }

  recycleAll(): void {
    for (const node of this._filledIds.values()) if (node) this._items.put(node);
    this._filledIds.clear();
  }

  /** The first and last index the scroll position shows (the last at most count − 1). */
  getVisibleRange(): [number, number] {
    const sv = this.scrollView;
    const offset = sv ? sv.getScrollOffset() : new Vec2(0, 0);
    const step = this.horizontal ? this._itemWidth + this.spacing.x : this._itemHeight + this.spacing.y;
    const d = this.horizontal ? offset.x : offset.y;
    const firstLine = Math.max(0, Math.floor(d / step));
    const across = this.lineWidth();
    const first = across * firstLine;
    const count = this.adapter?.getCount() ?? 0;
    const last = Math.min(across * (this._itemsVisible + this.spawnCount) + first - 1, count - 1);
    return [first, last];
  }

  /** Whole lines the view shows. */
  getVisibleElements(): number {
    return Math.floor(this.viewLength() / this.lineExtent());
  }

  /** Scrolls to a page of `pageSize` lines (0: the lines the view shows); true on the last page. */
  scrollToPage(page: number, pageSize: number, duration: number): boolean {
    const sv = this.scrollView;
    if (!this.adapter || !sv) return false;
    const extent = this.lineExtent();
    const pageLength = pageSize ? extent * pageSize : Math.floor(this.viewLength() / extent) * extent;
    const offset = page * pageLength;
    sv.scrollToOffset(this.horizontal ? { x: offset, y: 0 } : { x: 0, y: offset }, duration);
    return (page + 1) * pageLength >= this.contentLength();
  }

  lateUpdate(): void {
    if (!this.adapter || !this.content) return;
    const range = this.getVisibleRange();
    if (range[0] === this.visibleRange[0] && range[1] === this.visibleRange[1]) return;
    this.recycleDirty(range);
    this.updateView();
  }

  // ---- internals ----

  /**
   * Gives back to the pool the nodes of indexes outside the new range. That is the old range's
   * ends in the ordinary case, and also any node left past the end when the data shrank and
   * `notifyUpdate` forgot the old range.
   */
  private recycleDirty(range: [number, number]): void {
    const [first, last] = range;
    for (const [index, node] of this._filledIds) {
      if (!node || (index >= first && index <= last)) continue;
      this._items.put(node);
      this._filledIds.set(index, null);
    }
    this.visibleRange = range;
  }

  private updateView(): void {
    const [first, last] = this.visibleRange;
    for (let i = Math.max(first, 0); i <= last; i++) {
      if (!this._filledIds.get(i) || this.dataChanged) this.fill(i);
    }
    this.dataChanged = false;
  }

  private fill(index: number): void {
    const adapter = this.adapter;
    const content = this.content;
    if (!adapter || !content || !this.itemTemplate) return;
    let node = this._filledIds.get(index) ?? null;
    if (!node?.isValid) node = this._items.get() ?? instantiate(this.itemTemplate);
    node.removeFromParent(false);
    adapter._getView(node, index);
    this._filledIds.set(index, node);
    content.addChild(node);
    this.place(node, index);
  }

  private place(node: Node, i: number): void {
    const content = this.content!;
    const c = this.lineWidth();
    const line = Math.floor(i / c);
    const p = i % c;
    const w = node.width;
    const h = node.height;
    if (this.horizontal) {
      const x = w * (node.anchorX + line) + this.spacing.x * line + this.margin.x;
      const y =
        this.column > 1
          ? this.margin.y + h * node.anchorY + (h + this.spacing.y) * p - content.height * content.anchorY
          : 0;
      node.setPosition(x, y);
    } else {
      const x =
        this.column > 1
          ? this.margin.x + w * node.anchorX + (w + this.spacing.x) * p - content.width * content.anchorX
          : 0;
      const y = -this.margin.y - h * (node.anchorY + line) - this.spacing.y * line;
      node.setPosition(x, y);
    }
  }

  private lineWidth(): number {
    return Math.max(1, Math.floor(this.column) || 1);
  }

  /** The length of one line along the axis, from the content's length. */
  private lineExtent(): number {
    const count = this.adapter?.getCount() || 1;
    return this.contentLength() / (count / this.lineWidth());
  }

  private contentLength(): number {
    const content = this.content;
    if (!content) return 0;
    return this.horizontal ? content.width : content.height;
  }

  private viewLength(): number {
    const view = this.content?.parent;
    if (!view) return 0;
    return this.horizontal ? view.width : view.height;
  }
}
