import { instantiate } from "../engine/assets/instantiate";
import { Component } from "../engine/core/Component";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import { Label } from "../engine/ui/Label";
import { LayoutType } from "../engine/ui/Layout";
import { Mask } from "../engine/ui/Mask";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";

/** One item node and the list index it shows (-1: none yet). */
export interface ScrollCell {
  index: number;
  item: Node;
}

type ItemMethod = (...args: unknown[]) => void;

/**
 * A recycling list on a scroll view: it shows a data list of any length through as many item
 * nodes as fit the view plus `MC` extra lines, cloned from one template. While the player
 * scrolls, the cell whose index left the view is given the next index and refilled, so a list
 * of hundreds of rows costs one screen of nodes.
 *
 * The item side: every component of an item node that has `showItem(data, index)` gets it
 * whenever its node is given an index, and `refreshChooseState(id)` when the owner broadcasts a
 * chosen id (a recycled node gets only `showItem`, so item components keep the last id).
 *
 * This version lays out single rows or columns (vertical top to bottom, horizontal left to
 * right); a grid is laid out as a vertical list.
 */
export class UIScrollView extends Component {
  /** The template item; else the content's first child. */
  item: Node | null = null;
  /** Extra lines of item nodes beyond the view. */
  MC = 1;
  type: LayoutType = LayoutType.VERTICAL;
  paddingLeft = 0;
  paddingRight = 0;
  paddingTop = 0;
  paddingBottom = 0;
  spacingX = 20;
  spacingY = 20;
  /** Entries that all fit the view are centred along the scrolling axis. */
  isVerticalCenter = true;
  isHorizontalCenter = true;

  private _scrollview: ScrollView | null = null;
  private _view: Node | null = null;
  private _content: Node | null = null;
  private _dataList: readonly unknown[] | null = null;
  private _cells: ScrollCell[] = [];
  /** A list waiting for the next frame, with its done callback. */
  private _pending: { list: readonly unknown[] | null | undefined; done: (() => void) | undefined } | null =
    null;
  private _hasChoose = false;
  private _chooseId: unknown;
  private _built = false;

  get scrollview(): ScrollView | null {
    return this._scrollview;
  }

  /** The cells in creation order. */
  get itemList(): readonly ScrollCell[] {
    return this._cells;
  }

  get datalist(): readonly unknown[] | null {
    return this._dataList;
  }

  onLoad(): void {
    const node = this.node;
    this._scrollview = node.getComponent(ScrollView) ?? node.addComponent(ScrollView);
    let view = node.getChildByName("view");
    if (!view) {
      view = new Node("view");
      view.addComponent(Mask);
      node.addChild(view);
    }
    this._view = view;
    const content = this._scrollview.content ?? view.children[0] ?? new Node("content");
    if (content.parent !== view) view.addChild(content);
    this._scrollview.content = content;
    this._content = content;
    const template = this.item ?? content.children[0] ?? defaultItem();
    // The template is kept aside (not in the content), so every row is a clone of the same thing.
    if (template.parent) template.removeFromParent(false);
    this.item = template;
    node.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
    this.placeContent();
  }

  onDestroy(): void {
    if (this.item?.isValid && !this.item.parent) this.item.destroy();
  }

  /**
   * Shows a new list on the next frame (a later call in the same frame wins). `done` runs once
   * the list's item nodes exist and a pending chosen id has been handed on; not for an empty list.
   * The content's scroll position is kept; call `moveTo(0)` to go back to the top.
   */
  setDataList(list: readonly unknown[] | null | undefined, done?: () => void, _setPos = true): void {
    if (!this.item) {
      console.warn("==UIScrollView==", `${this.node?.name}: no template item; the list is not shown`);
      return;
    }
    this._built = false;
    this._scrollview?.stopAutoScroll();
    this._pending = { list, done };
    this.scheduleOnce(this.applyPending, 0);
  }

  /** Broadcasts a chosen id to every item node on the next frame, and again after the next build. */
  refreshChooseState(id: unknown): void {
    this._hasChoose = true;
    this._chooseId = id;
    if (this._built) this.scheduleOnce(this.broadcastChoose, 0);
  }

  /** Brings the entry at `index` into view at once (clamped to the list). */
  moveTo(index: number): void {
    const n = this._dataList?.length ?? 0;
    const content = this._content;
    if (n === 0 || !content) return;
    this._scrollview?.stopAutoScroll();
    const k = Math.max(0, Math.min(n - 1, Math.floor(index)));
    const { w, h } = this.viewSize();
    if (this.horizontal) {
      const max = Math.max(0, content.width - w);
      const x = Math.min(max, Math.max(0, this.paddingLeft + k * (this.itemWidth + this.spacingX)));
      content.x = -w * this.node.anchorX - x;
    } else {
      const max = Math.max(0, content.height - h);
      const y = Math.min(max, Math.max(0, this.paddingTop + k * (this.itemHeight + this.spacingY)));
      content.y = h * (1 - this.node.anchorY) + y;
    }
    this.fillWindow();
  }

  /** The cell that shows `index`, if any. */
  getAssignIndexItem(index: number): ScrollCell | undefined {
    return this._cells.find((c) => c.index === index);
  }

  // ---- internals ----

  private get horizontal(): boolean {
    return this.type === LayoutType.HORIZONTAL;
  }

  private get itemWidth(): number {
    return Math.max(this.item?.width ?? 0, 1);
  }

  private get itemHeight(): number {
    return Math.max(this.item?.height ?? 0, 1);
  }

  /** The widget's size, or the canvas's when the node has none. */
  private viewSize(): { w: number; h: number } {
    const canvas = find("Canvas");
    const w = this.node.width > 0 ? this.node.width : (canvas?.width ?? 0);
    const h = this.node.height > 0 ? this.node.height : (canvas?.height ?? 0);
    return { w, h };
  }

  /** The view fills the node; the content starts at the leading edge of the scrolling axis. */
  private placeContent(): void {
    const view = this._view;
    const content = this._content;
    if (!view || !content || !this._scrollview) return;
    const { w, h } = this.viewSize();
    const ax = this.node.anchorX;
    const ay = this.node.anchorY;
    view.setAnchorPoint(ax, ay);
    view.setContentSize(w, h);
    view.setPosition(0, 0);
    this._scrollview.horizontal = this.horizontal;
    this._scrollview.vertical = !this.horizontal;
    if (this.horizontal) {
      content.setAnchorPoint(0, 0.5);
      content.setContentSize(content.width, h);
      content.setPosition(-w * ax, 0.5 * h - h * ay);
    } else {
      content.setAnchorPoint(0.5, 1);
      content.setContentSize(w, content.height);
      content.setPosition(0.5 * w - w * ax, h - h * ay);
    }
  }

  private readonly applyPending = (): void => {
    const pending = this._pending;
    this._pending = null;
    const content = this._content;
    if (!pending || !content?.isValid) return;
    const list = pending.list ?? null;
    this._dataList = list;
    if (!list || list.length === 0) {
      for (const cell of this._cells) if (cell.item.isValid) cell.item.destroy();
      this._cells = [];
      return;
    }
    this.updateContentSize(list.length);
    const k = this.neededCount(list.length);
    while (this._cells.length > k) this._cells.pop()?.item.destroy();
    while (this._cells.length < k) {
      const item = instantiate(this.item!);
      item.active = true;
      content.addChild(item);
      this._cells.push({ index: -1, item });
    }
    for (const cell of this._cells) cell.index = -1;
    this.fillWindow();
    this._built = true;
    if (this._hasChoose) this.scheduleOnce(this.broadcastChoose, 0);
    pending.done?.();
  };

  private readonly broadcastChoose = (): void => {
    if (!this._content?.isValid) return;
    for (const cell of this._cells) {
      if (cell.item.isValid) callOnItem(cell.item, "refreshChooseState", [this._chooseId]);
    }
  };

  private onScrolling(): void {
    this.fillWindow();
  }

  private updateContentSize(n: number): void {
    const content = this._content!;
    const { w, h } = this.viewSize();
    if (this.horizontal) {
      const width = this.paddingLeft + this.paddingRight + n * this.itemWidth + (n - 1) * this.spacingX;
      content.setContentSize(Math.max(width, w), h);
    } else {
      const height = this.paddingTop + this.paddingBottom + n * this.itemHeight + (n - 1) * this.spacingY;
      content.setContentSize(w, Math.max(height, h));
    }
  }

  private neededCount(n: number): number {
    const { w, h } = this.viewSize();
    const fit = this.horizontal
      ? Math.ceil((w + this.spacingX) / (this.itemWidth + this.spacingX))
      : Math.ceil((h + this.spacingY) / (this.itemHeight + this.spacingY));
    return Math.min(n, fit + this.MC);
  }

  /** The first index in view, from how far the content has moved from its start. */
  private firstIndex(n: number, k: number): number {
    const content = this._content!;
    const { w, h } = this.viewSize();
    const moved = this.horizontal
      ? -w * this.node.anchorX - content.x
      : content.y - (h - h * this.node.anchorY);
    const lead = this.horizontal ? this.paddingLeft : this.paddingTop;
    const step = this.horizontal ? this.itemWidth + this.spacingX : this.itemHeight + this.spacingY;
    const first = Math.floor((moved - lead) / step);
    return Math.max(0, Math.min(n - k, first));
  }

  /**
   * Gives the cells the indexes of the window that is in view. Index i always lives in cell
   * i mod k, so a scroll of one line refills one cell.
   */
  private fillWindow(): void {
    const list = this._dataList;
    const k = this._cells.length;
    if (!list || k === 0) return;
    const n = list.length;
    const first = this.firstIndex(n, k);
    for (let i = first; i < first + k; i++) {
      const cell = this._cells[i % k]!;
      if (cell.index === i || !cell.item.isValid) continue;
      cell.index = i;
      this.placeCell(cell, n);
      const data = list[i];
      if (!callOnItem(cell.item, "showItem", [data, i])) {
        const label = cell.item.getComponent(Label);
        if (label) label.string = String(i);
      }
    }
  }

  private placeCell(cell: ScrollCell, n: number): void {
    const item = cell.item;
    const k = cell.index;
    item.setAnchorPoint(0.5, 0.5);
    const { w, h } = this.viewSize();
    if (this.horizontal) {
      const iw = this.itemWidth;
      let x = this.paddingLeft + iw * (k + 0.5) + k * this.spacingX;
      const free = w - n * (iw + this.spacingX) + this.spacingX;
      if (this.isHorizontalCenter && free > 0) x += 0.5 * free - this.paddingLeft;
      item.setPosition(x, 0);
    } else {
      const ih = this.itemHeight;
      let y = this.paddingTop + ih * (k + 0.5) + k * this.spacingY;
      const free = h - n * (ih + this.spacingY) + this.spacingY;
      if (this.isVerticalCenter && free > 0) y += 0.5 * free - this.paddingTop;
      item.setPosition(0, -y);
    }
  }
}

/** Calls the method on every component of the node that has it; whether any had it. */
function callOnItem(node: Node, method: string, args: unknown[]): boolean {
  let called = false;
  for (const c of node.getComponents()) {
    const fn = (c as unknown as Record<string, unknown>)[method];
    if (typeof fn !== "function") continue;
    called = true;
    (fn as ItemMethod).apply(c, args);
  }
  return called;
}

/** The item shown when the list was given no template: a box with its index. */
function defaultItem(): Node {
  const item = new Node("item");
  item.setContentSize(100, 100);
  item.addComponent(Label).string = "0";
  return item;
}
