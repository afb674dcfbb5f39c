import { instantiate } from "../engine/assets/instantiate";
import { Component } from "../engine/core/Component";
import { find } from "../engine/core/find";
import { Node } from "../engine/core/Node";
import { Vec2 } from "../engine/core/Vec2";
import { NodeEvent } from "../engine/input/NodeEvent";
import { Label } from "../engine/ui/Label";
import { HorizontalDirection, LayoutAxis, LayoutType, VerticalDirection } from "../engine/ui/Layout";
import { Mask } from "../engine/ui/Mask";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";
import { Widget } from "../engine/ui/Widget";
import { Log } from "../framework/Log";
import { num } from "../framework/tool/values";
import { callOnItem, defaultItem, linkCells, type ScrollCell } from "./scrollCells";
import { contentSize, countInRect, type GridSpec, itemPosition, neededItems } from "./scrollGrid";

export type { ScrollCell } from "./scrollCells";

/** The content's last direction of movement. */
export const MoveDir = { NONE: 0, TOP: 1, BOTTOM: 2, LEFT: 3, RIGHT: 4 } as const;
export type MoveDir = (typeof MoveDir)[keyof typeof MoveDir];

/**
 * A recycling list or grid on a scroll view: it shows a data list of any length through as many
 * item nodes as fit the view plus `MC` extra lines, cloned from one template. While the player
 * scrolls, an item node that has left the view on one side moves to the other side with the next
 * index and is refilled, so a list of ten thousand entries costs one screen of nodes. A new list
 * is built one item node per tick, so opening a long list never makes one heavy frame.
 *
 * The item side: every component of an item node that has `showItem(data, index)` gets it
 * whenever its node is given an index, and `refreshChooseState(id)` when the owner broadcasts a
 * chosen id (a recycled node gets only `showItem`, so item components keep the last id).
 */
export class UIScrollView extends Component {
  /** The template item; else the content's first child. */
  item: Node | null = null;
  /** Extra lines of item nodes beyond the view. */
  MC = 1;

  private _type: LayoutType = LayoutType.GRID;
  private _startAxis: LayoutAxis = LayoutAxis.HORIZONTAL;
  private _verticalDirection: VerticalDirection = VerticalDirection.TOP_TO_BOTTOM;
  private _horizontalDirection: HorizontalDirection = HorizontalDirection.LEFT_TO_RIGHT;
  private _isVerticalCenter = true;
  private _isHorizontalCenter = true;
  private _paddingLeft = 0;
  private _paddingRight = 0;
  private _paddingTop = 0;
  private _paddingBottom = 0;
  private _spacingX = 20;
  private _spacingY = 20;

  private _scrollview: ScrollView | null = null;
  private _view: Node | null = null;
  private _content: Node | null = null;
  private _dataList: readonly unknown[] | null = null;
  private _row = 0;
  private _col = 0;
  private _itemList: ScrollCell[] = [];
  private _beginItem: ScrollCell | null = null;
  private _endedItem: ScrollCell | null = null;
  private _MoveDir: MoveDir = MoveDir.NONE;
  private _backContentPos = new Vec2(0, 0);
  private _splitIndexs: number[] = [];
  private _splitDis = 0;
  private _hasChooseId = false;
  private _chooseId: unknown = undefined;
  private _jumpIndex: number | null = null;
  private _dataFinishCall: (() => void) | null = null;
  private _isSetPos = true;
  /** The running build step, while a build is under way. */
  private timeId: ((dt: number) => void) | null = null;
  private _loaded = false;

  // ---- authored properties; changed at run time they rebuild or refresh ----

  get type(): LayoutType {
    return this._type;
  }
  set type(v: LayoutType) {
    if (v === this._type) return;
    this._type = v;
    this.rebuildIfLoaded();
  }
  get startAxis(): LayoutAxis {
    return this._startAxis;
  }
  set startAxis(v: LayoutAxis) {
    if (v === this._startAxis) return;
    this._startAxis = v;
    this.rebuildIfLoaded();
  }
  get verticalDirection(): VerticalDirection {
    return this._verticalDirection;
  }
  set verticalDirection(v: VerticalDirection) {
    if (v === this._verticalDirection) return;
    this._verticalDirection = v;
    this.rebuildIfLoaded();
  }
  get horizontalDirection(): HorizontalDirection {
    return this._horizontalDirection;
  }
  set horizontalDirection(v: HorizontalDirection) {
    if (v === this._horizontalDirection) return;
    this._horizontalDirection = v;
    this.rebuildIfLoaded();
  }
  get isVerticalCenter(): boolean {
    return this._isVerticalCenter;
  }
  set isVerticalCenter(v: boolean) {
    if (v === this._isVerticalCenter) return;
    this._isVerticalCenter = v;
    this.refreshIfLoaded();
  }
  get isHorizontalCenter(): boolean {
    return this._isHorizontalCenter;
  }
  set isHorizontalCenter(v: boolean) {
    if (v === this._isHorizontalCenter) return;
    this._isHorizontalCenter = v;
    this.refreshIfLoaded();
  }
  get paddingLeft(): number {
    return this._paddingLeft;
  }
  set paddingLeft(v: number) {
    this._paddingLeft = v;
    this.refreshIfLoaded();
  }
  get paddingRight(): number {
    return this._paddingRight;
  }
  set paddingRight(v: number) {
    this._paddingRight = v;
    this.refreshIfLoaded();
  }
  get paddingTop(): number {
    return this._paddingTop;
  }
  set paddingTop(v: number) {
    this._paddingTop = v;
    this.refreshIfLoaded();
  }
  get paddingBottom(): number {
    return this._paddingBottom;
  }
  set paddingBottom(v: number) {
    this._paddingBottom = v;
    this.refreshIfLoaded();
  }
  get spacingX(): number {
    return this._spacingX;
  }
  set spacingX(v: number) {
    this._spacingX = v;
    this.refreshIfLoaded();
  }
  get spacingY(): number {
    return this._spacingY;
  }
  set spacingY(v: number) {
    this._spacingY = v;
    this.refreshIfLoaded();
  }

  // ---- reading ----

  get scrollview(): ScrollView | null {
    return this._scrollview;
  }

  /** The cells in creation order. */
  get itemList(): readonly ScrollCell[] {
    return this._itemList;
  }

  /** The i-th cell in creation order. */
  getCell(i: number): ScrollCell | null {
    return this._itemList[i] ?? null;
  }

  /** The cell that shows `index`, if any. */
  getAssignIndexItem(index: number): ScrollCell | null {
    return this._itemList.find((c) => c.index === index) ?? null;
  }

  get datalist(): readonly unknown[] | null {
    return this._dataList;
  }

  /** Replaces the list without rebuilding: item nodes show the new values when next filled. */
  set datalist(list: readonly unknown[] | null) {
    this._dataList = list;
  }

  /** W: the node's width, or the canvas's when the node has none. */
  get width(): number {
    const w = this.node.width;
    return w > 0 ? w : (find("Canvas")?.width ?? 0);
  }

  get height(): number {
    const h = this.node.height;
    return h > 0 ? h : (find("Canvas")?.height ?? 0);
  }

  get itemWidth(): number {
    return Math.max(this.item?.width ?? 0, 1);
  }

  get itemHeight(): number {
    return Math.max(this.item?.height ?? 0, 1);
  }

  /** Entries of the list; with no list, the content's children. */
  get length(): number {
    if (this._dataList) return this._dataList.length;
    return this._content?.childrenCount ?? 0;
  }

  get maxContentX(): number {
    const c = this._content!;
    if (!this.scrollsHorizontally) return c.x;
    const W = this.width;
    const ax = this.node.anchorX;
    return this.leftToRight ? -W * ax : c.width - W + W * (1 - ax);
  }

  get minContentX(): number {
    const c = this._content!;
    if (!this.scrollsHorizontally) return c.x;
    const W = this.width;
    const ax = this.node.anchorX;
    return this.leftToRight ? -(c.width - W + W * ax) : W * (1 - ax);
  }

  get maxContentY(): number {
    const c = this._content!;
    if (!this.scrollsVertically) return c.y;
    const H = this.height;
    const ay = this.node.anchorY;
    return this.topToBottom ? c.height - H + H * (1 - ay) : -H * ay;
  }

  get minContentY(): number {
    const c = this._content!;
    if (!this.scrollsVertically) return c.y;
    const H = this.height;
    const ay = this.node.anchorY;
    return this.topToBottom ? H * (1 - ay) : -(c.height - H + H * ay);
  }

  // ---- set-up ----

  onLoad(): void {
    const node = this.node;
    this._scrollview = node.getComponent(ScrollView) ?? node.addComponent(ScrollView);
    let view = node.getChildByName("view");
    if (!view) {
      view = new Node("view");
      view.addComponent(Mask);
      view.addComponent(Widget);
      node.addChild(view);
    }
    this._view = view;
    let content = this._scrollview.content;
    if (!content) {
      content = view.children[0] ?? new Node("content");
      node.setContentSize(400, 400);
    }
    if (content.parent !== view) {
      content.removeFromParent(false);
      view.addChild(content);
    }
    this._scrollview.content = content;
    this._content = content;
    if (!this.item) this.item = content.children[0] ?? defaultItem(content);
    this._backContentPos = content.getPosition();
    node.on(NodeEvent.SIZE_CHANGED, this.updateView, this);
    node.on(NodeEvent.ANCHOR_CHANGED, this.updateView, this);
    node.on(ScrollViewEvent.SCROLLING, this._scrolling, this);
    this.item.on(NodeEvent.SIZE_CHANGED, this.onTemplateSize, this);
    this._loaded = true;
    this.updateView();
  }

  onDestroy(): void {
    this.stopBuild();
    const template = this.item;
    if (template?.isValid) {
      template.off(NodeEvent.SIZE_CHANGED, this.onTemplateSize, this);
      // A template kept outside the tree has no owner but this widget.
      if (!template.parent) template.destroy();
    }
  }

  // ---- the owner's side ----

  /**
   * Shows a new list from the next frame on, one item node per tick. `done` runs once the last
   * item node exists and a pending jump and chosen id have been handed on; not for an empty or
   * missing list. `setPos` false refills the item nodes of this build where they stand. The
   * content's scroll position is kept: call `moveTo(0)` to go back to the start.
   */
  setDataList(list: readonly unknown[] | null | undefined, done?: () => void, setPos = true): void {
    if (!this.isValid) return;
    if (this._loaded && !this.item) {
      Log.warn("UIScrollView", `${this.node.name}: no template item; the list is not shown`);
      return;
    }
    this._endedItem = null;
    this._beginItem = null;
    this._scrollview?.stopAutoScroll();
    this.scheduleOnce(() => this.applyList(list ?? null, done ?? null, setPos), 0);
  }

  /** Brings the entry at `index` to the middle of the view, within the content's bounds, at once. */
  moveTo(index: number): void {
    const n = this._dataList?.length ?? 0;
    if (!this.isValid || !this._content || n === 0 || this._type === LayoutType.NONE) return;
    this._jumpIndex = index;
    if (!this._endedItem) return;
    this._scrollview?.stopAutoScroll();
    const k = Math.max(0, Math.min(n - 1, Math.floor(num(index))));
    const p = this._getItemPos(k)!;
    const content = this._content;
    const start = this.startPosition();
    if (this.scrollsHorizontally) {
      const e = this.leftToRight ? 1 : -1;
      const x = start - (p.x - 0.5 * this.width * e);
      content.x = clamp(x, this.minContentX, this.maxContentX);
    } else {
      const e = this.topToBottom ? -1 : 1;
      const y = start - (p.y - 0.5 * this.height * e);
      content.y = clamp(y, this.minContentY, this.maxContentY);
    }
    this._jumpToIndex(k);
  }

  /** Broadcasts a chosen id to every item node on the next frame; the next build sends it again. */
  refreshChooseState(id: unknown): void {
    if (!this.isValid) return;
    this._hasChooseId = true;
    this._chooseId = id;
    if (this._itemList.length === 0 || !this._endedItem) return;
    this.scheduleOnce(() => {
      if (!this._content?.isValid) return;
      for (const cell of this._itemList) {
        if (cell.item.isValid) callOnItem(cell.item, "refreshChooseState", [id]);
      }
    }, 0);
  }

  /** Split indexes of a grid with a horizontal start axis: later rows move by `distance` per split. */
  setSplitIndexs(indexes: readonly number[], distance = 0): void {
    this._splitIndexs = [...(indexes ?? [])];
    this._splitDis = distance;
  }

  /** Full rebuild: view, content, item nodes, from the start position. */
  updateView(): void {
    if (!this.isValid || !this._content || !this._view || !this._scrollview) return;
    const sv = this._scrollview;
    const grid = this._type === LayoutType.GRID;
    sv.horizontal = this._type === LayoutType.HORIZONTAL || (grid && this._startAxis === LayoutAxis.VERTICAL);
    sv.vertical = this._type === LayoutType.VERTICAL || (grid && this._startAxis === LayoutAxis.HORIZONTAL);
    this.placeView();
    this.placeContent();
    this._updateContentSize();
    const content = this._content;
    const k = this._getNeedItemCount();
    if (k <= 0) {
      this._destroySurplusItem(0);
      this.dropCells();
    } else if (this._dataList) {
      const kids = content.children;
      const cells: ScrollCell[] = [];
      for (let i = 0; i < k; i++) {
        const item = this.itemNodeAt(kids, i);
        const cell: ScrollCell = { index: i, item, next: null, previous: null };
        cells.push(cell);
        this._setItemPos(cell);
      }
      this._destroySurplusItem(k);
      linkCells(cells);
      this._itemList = cells;
      this._beginItem = cells[0]!;
      this._endedItem = cells[k - 1]!;
    }
    this._updateItemPos();
  }

  /** Refresh: the content's size, then a recycling check (placed item nodes stay where they are). */
  updateContentItem(): void {
    if (!this.isValid || !this._content) return;
    this._updateContentSize();
    this._updateItemPos();
  }

  // ---- layout ----

  private get scrollsHorizontally(): boolean {
    return (
      this._type === LayoutType.HORIZONTAL ||
      (this._type === LayoutType.GRID && this._startAxis === LayoutAxis.VERTICAL)
    );
  }

  private get scrollsVertically(): boolean {
    return (
      this._type === LayoutType.VERTICAL ||
      (this._type === LayoutType.GRID && this._startAxis === LayoutAxis.HORIZONTAL)
    );
  }

  private get leftToRight(): boolean {
    return this._horizontalDirection !== HorizontalDirection.RIGHT_TO_LEFT;
  }

  private get topToBottom(): boolean {
    return this._verticalDirection !== VerticalDirection.BOTTOM_TO_TOP;
  }

  /** The content coordinate of the scrolling axis where index 0 sits at the leading edge. */
  private startPosition(): number {
    if (this.scrollsHorizontally) return this.leftToRight ? this.maxContentX : this.minContentX;
    return this.topToBottom ? this.minContentY : this.maxContentY;
  }

  private placeView(): void {
    const view = this._view!;
    const node = this.node;
    view.setAnchorPoint(node.anchorX, node.anchorY);
    view.setContentSize(this.width, this.height);
    view.setPosition(0, 0);
    const widget = view.getComponent(Widget) ?? view.addComponent(Widget);
    // A node without a size lays out with the canvas's: holding the view to its edges would
    // shrink the view to nothing.
    const sized = node.width > 0 && node.height > 0;
    widget.isAlignTop = widget.isAlignBottom = widget.isAlignLeft = widget.isAlignRight = sized;
    widget.top = widget.bottom = widget.left = widget.right = 0;
  }

  private placeContent(): void {
    const content = this._content!;
    const W = this.width;
    const H = this.height;
    const ax = this.node.anchorX;
    const ay = this.node.anchorY;
    if (this.scrollsHorizontally) {
      content.setContentSize(content.width, H);
      if (this.leftToRight) {
        content.setAnchorPoint(0, 0.5);
        content.setPosition(-W * ax, 0.5 * H - H * ay);
        this._MoveDir = MoveDir.LEFT;
      } else {
        content.setAnchorPoint(1, 0.5);
        content.setPosition(W - W * ax, 0.5 * H - H * ay);
        this._MoveDir = MoveDir.RIGHT;
      }
    } else if (this.scrollsVertically) {
      content.setContentSize(W, content.height);
      if (this.topToBottom) {
        content.setAnchorPoint(0.5, 1);
        content.setPosition(0.5 * W - W * ax, H - H * ay);
        this._MoveDir = MoveDir.TOP;
      } else {
        content.setAnchorPoint(0.5, 0);
        content.setPosition(0.5 * W - W * ax, -H * ay);
        this._MoveDir = MoveDir.BOTTOM;
      }
    } else {
      content.setAnchorPoint(ax, ay);
      content.setContentSize(W, H);
      content.setPosition(0, 0);
    }
  }

  /** What the grid arithmetic reads of the list's settings and sizes. */
  private get grid(): GridSpec {
    return {
      type: this._type,
      startAxis: this._startAxis,
      leftToRight: this.leftToRight,
      topToBottom: this.topToBottom,
      isHorizontalCenter: this._isHorizontalCenter,
      isVerticalCenter: this._isVerticalCenter,
      paddingLeft: this._paddingLeft,
      paddingRight: this._paddingRight,
      paddingTop: this._paddingTop,
      paddingBottom: this._paddingBottom,
      spacingX: this._spacingX,
      spacingY: this._spacingY,
      W: this.width,
      H: this.height,
      iw: this.itemWidth,
      ih: this.itemHeight,
      n: this.length,
      col: this._col,
      row: this._row,
      splitIndexs: this._splitIndexs,
      splitDis: this._splitDis,
    };
  }

  private _updateContentSize(): void {
    const content = this._content!;
    if (this.length <= 0) return;
    const size = contentSize(this.grid, content.width, content.height);
    this._col = size.col;
    this._row = size.row;
    content.setContentSize(size.width, size.height);
  }

  private _getNeedItemCount(): number {
    if (!this._dataList) return this._content?.childrenCount ?? 0;
    return neededItems(this.grid, this.MC, this._dataList.length);
  }

  private _getItemPos(index: number): Vec2 | null {
    const p = itemPosition(this.grid, index);
    return p ? new Vec2(p.x, p.y) : null;
  }

  /** Places the cell's node (unless this build fills in place) and fills it. */
  private _setItemPos(cell: ScrollCell): void {
    const item = cell.item;
    if (!item.isValid) return;
    item.setAnchorPoint(0.5, 0.5);
    if (this._isSetPos) {
      const p = this._getItemPos(cell.index);
      if (p) item.setPosition(p.x, p.y);
    }
    const list = this._dataList;
    const data = list ? list[cell.index] : cell.index;
    if (!callOnItem(item, "showItem", [data, cell.index])) {
      const label = item.getComponent(Label);
      if (label) label.string = String(cell.index);
    }
  }

  // ---- scrolling and recycling ----

  private _scrolling(): void {
    const content = this._content;
    if (!content?.isValid) return;
    const back = this._backContentPos;
    if (this._MoveDir === MoveDir.LEFT || this._MoveDir === MoveDir.RIGHT) {
      if (content.x > back.x) this._MoveDir = MoveDir.RIGHT;
      else if (content.x < back.x) this._MoveDir = MoveDir.LEFT;
    } else if (content.y > back.y) this._MoveDir = MoveDir.TOP;
    else if (content.y < back.y) this._MoveDir = MoveDir.BOTTOM;
    this._backContentPos = content.getPosition();
    this._updateItemPos();
  }

  private _updateItemPos(): void {
    const content = this._content;
    if (!content?.isValid || this._beginItem === this._endedItem) return;
    if (content.childrenCount === 0 || !this._dataList || this._dataList.length === 0) return;
    const toNode = this._view!.getLocalMatrix().multiply(content.getLocalMatrix());
    const viewRect = this._view!.getBoundingBox();
    if (!this._itemList.some((c) => this._isViewRect(c, toNode, viewRect))) {
      this._resetView();
      return;
    }
    this._updateItemPosByDir(!this.backward(), toNode, viewRect);
  }

  private backward(): boolean {
    const d = this._MoveDir;
    return (
      (d === MoveDir.LEFT && !this.leftToRight) ||
      (d === MoveDir.RIGHT && this.leftToRight) ||
      (d === MoveDir.TOP && !this.topToBottom) ||
      (d === MoveDir.BOTTOM && this.topToBottom)
    );
  }

  private _updateItemPosByDir(
    forward: boolean,
    toNode = this._view!.getLocalMatrix().multiply(this._content!.getLocalMatrix()),
    viewRect = this._view!.getBoundingBox(),
  ): void {
    const n = this._dataList?.length ?? 0;
    let begin = this._beginItem;
    let end = this._endedItem;
    if (!begin || !end) return;
    if (forward) {
      while (end.index < n - 1 && begin !== end && !this._isViewRect(begin, toNode, viewRect)) {
        const cell: ScrollCell = begin;
        begin = cell.next!;
        begin.previous = null;
        cell.previous = end;
        cell.next = null;
        end.next = cell;
        cell.index = end.index + 1;
        end = cell;
        this._beginItem = begin;
        this._endedItem = end;
        this._setItemPos(cell);
      }
    } else {
      while (begin.index > 0 && begin !== end && !this._isViewRect(end, toNode, viewRect)) {
        const cell: ScrollCell = end;
        end = cell.previous!;
        end.next = null;
        cell.next = begin;
        cell.previous = null;
        begin.previous = cell;
        cell.index = begin.index - 1;
        begin = cell;
        this._beginItem = begin;
        this._endedItem = end;
        this._setItemPos(cell);
      }
    }
  }

  /** Whether the cell's item, with one spacing to its left and below, meets the view. */
  private _isViewRect(
    cell: ScrollCell | null,
    toNode: { apply(x: number, y: number): { x: number; y: number } },
    view: { xMin: number; xMax: number; yMin: number; yMax: number },
  ): boolean {
    const item = cell?.item;
    if (!item?.isValid) return false;
    const p = toNode.apply(item.x, item.y);
    const left = p.x - 0.5 * this.itemWidth - this._spacingX;
    const bottom = p.y - 0.5 * this.itemHeight - this._spacingY;
    const right = left + this.itemWidth + this._spacingX;
    const top = bottom + this.itemHeight + this._spacingY;
    return left <= view.xMax && right >= view.xMin && bottom <= view.yMax && top >= view.yMin;
  }

  /** After a fling that left no cell in view: re-index around the entry the distance reached. */
  private _resetView(): void {
    const content = this._content!;
    let target: number;
    if (this.scrollsHorizontally) {
      const d = Math.abs(content.x - this.startPosition());
      target = countInRect(this.grid, d, this.height);
    } else {
      const d = Math.abs(content.y - this.startPosition());
      target = countInRect(this.grid, this.width, d);
    }
    target += Math.ceil(countInRect(this.grid, this.width, this.height) / 2);
    this._jumpToIndex(target);
  }

  private _jumpToIndex(k: number): void {
    if (!this._endedItem || !this._beginItem) return;
    this._jumpIndex = null;
    const n = this._dataList?.length ?? 0;
    const s = this._endedItem.index - this._beginItem.index;
    let f = k - Math.floor(s / 2);
    if (f + s >= n) f = n - s - 1;
    f = Math.max(f, 0);
    const cells = this._itemList;
    linkCells(cells);
    cells.forEach((cell, i) => {
      cell.index = f + i;
      this._setItemPos(cell);
    });
    this._beginItem = cells[0] ?? null;
    this._endedItem = cells[cells.length - 1] ?? null;
  }

  // ---- building ----

  private applyList(list: readonly unknown[] | null, done: (() => void) | null, setPos: boolean): void {
    if (!this._content?.isValid) return;
    this._isSetPos = setPos;
    this._dataFinishCall = done;
    this._dataList = list;
    // A missing list would otherwise be sized by the content's children: the old list's size stays.
    if (list && list.length > 0) this._updateContentSize();
    if (!list || list.length === 0) {
      this.stopBuild();
      this._destroySurplusItem(0);
      this.dropCells();
      return;
    }
    this._updateItemList1();
  }

  private _updateItemList1(): void {
    const k = this._getNeedItemCount();
    if (k <= 0) {
      this.stopBuild();
      this._destroySurplusItem(0);
      this.dropCells();
      return;
    }
    this._itemList = [];
    this._destroySurplusItem(k);
    this.stopBuild();
    const step = (): void => this.buildStep();
    this.timeId = step;
    this.schedule(step, 0);
    this.buildStep();
  }

  private buildStep(): void {
    const content = this._content;
    if (!this.isValid || !content?.isValid) {
      this.stopBuild();
      return;
    }
    const k = this._getNeedItemCount();
    const i = this._itemList.length;
    if (i < k) {
      const item = this.itemNodeAt(content.children, i);
      const previous = this._itemList[i - 1] ?? null;
      const cell: ScrollCell = { index: i, item, next: null, previous };
      if (previous) previous.next = cell;
      this._itemList.push(cell);
      this._setItemPos(cell);
      if (i === 0) this._beginItem = cell;
      if (i + 1 === k) this._endedItem = cell;
      return;
    }
    this.completeBuild();
  }

  private completeBuild(): void {
    if (this._jumpIndex !== null) {
      const jump = this._jumpIndex;
      this.moveTo(jump);
      this._jumpIndex = null;
    }
    this.scheduleOnce(() => this._updateItemPos(), 0);
    this._updateItemPosByDir(true);
    if (this._hasChooseId) {
      this.refreshChooseState(this._chooseId);
      this._hasChooseId = false;
      this._chooseId = undefined;
    }
    this.stopBuild();
    const done = this._dataFinishCall;
    this._dataFinishCall = null;
    this._isSetPos = true;
    done?.();
  }

  private stopBuild(): void {
    if (this.timeId) this.unschedule(this.timeId);
    this.timeId = null;
  }

  /** Content child i when it is there and alive, else a fresh clone of the template; activated. */
  private itemNodeAt(kids: readonly Node[], i: number): Node {
    const existing = kids[i];
    const item = existing?.isValid ? existing : instantiate(this.item!);
    item.active = true;
    if (item.parent !== this._content) {
      item.removeFromParent(false);
      this._content!.addChild(item);
    }
    return item;
  }

  /** Destroys the content's children from position k on; the template is only hidden. */
  private _destroySurplusItem(k: number): void {
    const kids = this._content!.children;
    for (let i = k; i < kids.length; i++) {
      const child = kids[i]!;
      if (child === this.item) child.active = false;
      else child.destroy();
    }
  }

  private dropCells(): void {
    this._itemList = [];
    this._beginItem = null;
    this._endedItem = null;
  }

  private onTemplateSize(): void {
    this.updateView();
    const template = this.item;
    if (!template || !this._content) return;
    for (const child of this._content.children) child.setContentSize(template.width, template.height);
  }

  private rebuildIfLoaded(): void {
    if (this._loaded) this.updateView();
  }

  private refreshIfLoaded(): void {
    if (this._loaded) this.updateContentItem();
  }
}

function clamp(v: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, v));
}
