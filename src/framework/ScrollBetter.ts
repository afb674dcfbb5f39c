import { find } from "../engine/core/find";
import type { Node } from "../engine/core/Node";
import { ScrollView, ScrollViewEvent } from "../engine/ui/ScrollView";

/** A move of less than this share of a row since the last pass leaves the rows alone. */
const MOVE_SHARE = 0.3;

/**
 * Keeps a long vertical list cheap: on scrolling it deactivates the rows of the content that lie
 * outside the visible band (so they are not drawn) and reactivates those inside it.
 *
 * Expects under `root` the path "scrollview/view/content", the scroll view's component on
 * "scrollview", and a content anchored at its top whose rows sit at y ≤ 0. The rows must be
 * placed by hand or once: a layout that skips inactive children would close the gaps left by
 * the hidden rows.
 */
export class ScrollBetter {
  readonly scrollView: ScrollView;
  readonly content: Node;
  readonly viewHeight: number;
  readonly size: number;
  /** The scroll offset of the last pass. */
  lastOffset = 99999;

  private readonly _scrollNode: Node;

  /** `size`: the height of a row. */
  constructor(root: Node, size: number) {
    if (!(size > 0 && Number.isFinite(size))) {
      throw new RangeError(`ScrollBetter: the row size must be positive and finite, got ${size}`);
    }
    const scrollNode = need(root, "scrollview");
    const scrollView = scrollNode.getComponent(ScrollView);
    if (!scrollView) throw new Error(`ScrollBetter: "${scrollNode.path}" has no scroll view`);
    this._scrollNode = scrollNode;
    this.scrollView = scrollView;
    this.viewHeight = need(root, "scrollview/view").height;
    this.content = need(root, "scrollview/view/content");
    this.size = size;
    scrollNode.on(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  /** Recomputes every row's visibility now, however little the list has moved. */
  forceUpdate(): void {
    this.lastOffset = 9999999;
    this.onScrolling();
  }

  /** Stops listening to the scroll view (for a list that outlives its use of the culling). */
  dispose(): void {
    this._scrollNode.off(ScrollViewEvent.SCROLLING, this.onScrolling, this);
  }

  private onScrolling(): void {
    const offset = this.scrollView.getScrollOffset().y;
    if (Math.abs(offset - this.lastOffset) <= MOVE_SHARE * this.size) return;
    this.lastOffset = offset;
    const top = -offset;
    const bottom = -offset - this.viewHeight;
    const half = this.size / 2;
    const floor = -this.content.height;
    for (const row of this.content.children) {
      if (row.y < floor) {
        row.active = false;
        continue;
      }
      row.active = row.y - half < top && row.y + half > bottom;
    }
  }
}

function need(root: Node, path: string): Node {
  const node = find(path, root);
  if (!node) throw new Error(`ScrollBetter: no node "${path}" under "${root.path}"`);
  return node;
}
