/*
 * Fills a recycled head node with the roster entry at its index and gives it the editor's touch
 * callbacks.
 */
import { AbsAdapter } from "../../common/AbsAdapter";
import type { Node } from "../../engine/core/Node";
import { type HeadTouch, type HeadTouchEnd, type WarMapHeadItem, warMapHead } from "./warMapHead";

/** The war-team editor's roster: each recycled head is filled with the hero of its place. */
export class warMapHeadAdapter extends AbsAdapter<WarMapHeadItem> {
  touchStart: HeadTouch | null = null;
  touchMove: HeadTouch | null = null;
  touchEnd: HeadTouchEnd | null = null;

  updateView(node: Node, index: number): void {
    const item = this.getItem(index);
    const head = node.getComponent(warMapHead);
    if (!item || !head) return;
    node.name = `warMapHead${index}`;
    // Handed over at every fill, so callbacks changed on the adapter reach a head only when it is
    // next filled.
    head.touchStart = this.touchStart;
    head.touchMove = this.touchMove;
    head.touchEnd = this.touchEnd;
    head.refreshData(item);
  }
}
