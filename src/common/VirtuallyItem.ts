import { Component } from "../engine/core/Component";
import type { Node } from "../engine/core/Node";
import { ScrollViewEvent } from "../engine/ui/ScrollView";
import { Log } from "../framework/Log";

/**
 * Flattens a list item: its children move out to the scroll view's visible area, each stacked
 * by its child index, so the same part of every item forms one layer; they follow the item on
 * every scroll.
 */
export class VirtuallyItem extends Component {
  zIndexDis = 20;

  private _moved: Array<{ node: Node; x: number; y: number }> = [];
  private _content: Node | null = null;
  private _scrollNode: Node | null = null;

  /** Once: takes the item's children out to the visible area. */
  init(): void {
    if (this._content) return;
    const content = this.node.parent;
    const view = content?.parent;
    const scrollNode = view?.parent;
    if (!content || !view || !scrollNode) {
      Log.warn("VirtuallyItem", `${this.node.name} is not an item of a scroll view's content`);
      return;
    }
    this._content = content;
    this._scrollNode = scrollNode;
    scrollNode.on(ScrollViewEvent.SCROLLING, this.place, this);
    const kids = this.node.children;
    for (let i = kids.length - 1; i >= 0; i--) {
      const child = kids[i]!;
      this._moved.push({ node: child, x: child.x, y: child.y });
      child.removeFromParent(false);
      view.addChild(child);
      child.zIndex = this.zIndexDis * i;
    }
    this.place();
  }

  onDestroy(): void {
    this._scrollNode?.off(ScrollViewEvent.SCROLLING, this.place, this);
  }

  private place(): void {
    const content = this._content;
    if (!content?.isValid) return;
    for (const m of this._moved) {
      if (!m.node.isValid) continue;
      m.node.setPosition(content.x + this.node.x + m.x, content.y + this.node.y + m.y);
    }
  }
}
