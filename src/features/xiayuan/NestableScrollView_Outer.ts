import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { ScrollView } from "../../engine/ui/ScrollView";
import type { NestableScrollView_Inner } from "./NestableScrollView_Inner";

/** Movement past which a touch is a drag and its owner is decided. */
const DECIDE_PX = 7;

/** 1 horizontal, −1 vertical, 0 every view along its own axes; null undecided. */
export type PlanDir = 1 | -1 | 0 | null;

/**
 * A scroll view that shares its touches with the scroll views nested in it: once a drag passes
 * 7 px it decides, by the drag's direction and whether the inner list under the finger can
 * scroll, which of them follows the finger for the rest of the touch.
 */
export class NestableScrollView_Outer extends ScrollView {
  m_InnerScrollViews: NestableScrollView_Inner[] = [];
  m_PlanDir: PlanDir = null;
  m_ScrollingInnerSv: NestableScrollView_Inner | null = null;

  onLoad(): void {
    this.m_PlanDir = null;
    for (const inner of this.m_InnerScrollViews) inner.setOuterScrollView(this);
  }

  /** Adds an inner once. */
  addInner(inner: NestableScrollView_Inner): void {
    if (!this.m_InnerScrollViews.includes(inner)) this.m_InnerScrollViews.push(inner);
  }

  removeInner(inner: NestableScrollView_Inner): void {
    const at = this.m_InnerScrollViews.indexOf(inner);
    if (at >= 0) this.m_InnerScrollViews.splice(at, 1);
    if (this.m_ScrollingInnerSv === inner) this.m_ScrollingInnerSv = null;
  }

  /** True when the view does not follow the current plan. */
  isDifferentBetweenSettingAndPlan(view: ScrollView): boolean {
    const plan = this.m_PlanDir;
    if (plan === 0) return false;
    if (plan === 1) return !view.horizontal;
    if (plan === -1) return !view.vertical;
    return true;
  }

  _findScrollingInnerSv(target: Node | null): NestableScrollView_Inner | null {
    for (const inner of this.m_InnerScrollViews) {
      if (inner.node && inner.isValid && this._isHisChild(target, inner.node)) return inner;
    }
    return null;
  }

  _isHisChild(child: Node | null, parent: Node): boolean {
    for (let n = child; n; n = n.parent) if (n === parent) return true;
    return false;
  }

  /** The outer takes every touch inside it, those that start on an inner too. */
  override hasNestedViewGroup(): boolean {
    return false;
  }

  override onTouchBegan(event: EventTouch, captureListeners: readonly Node[]): void {
    this.m_PlanDir = null;
    this.m_ScrollingInnerSv = null;
    super.onTouchBegan(event, captureListeners);
  }

  override onTouchMoved(event: EventTouch): void {
    if (!this.enabledInHierarchy) return;
    const d = event.location.sub(event.startLocation);
    const far = d.len() > DECIDE_PX;
    if (this.m_PlanDir === null && far) {
      const inner = this._findScrollingInnerSv(event.target);
      this.m_ScrollingInnerSv = inner;
      if (inner?.canScroll()) this.m_PlanDir = Math.abs(d.x) > Math.abs(d.y) ? 1 : -1;
      else this.m_PlanDir = 0;
    }
    if (this.cancelInnerEvents && !this.m_ScrollingInnerSv && far && !this.touchMoved) {
      this.touchMoved = true;
      if (event.target !== this.node) this.simulateCancelInnerTouch(event);
    }
    if (!this.isDifferentBetweenSettingAndPlan(this)) this.handleMoveLogic(event);
    this.stopPropagationIfTargetIsMe(event);
  }
}
