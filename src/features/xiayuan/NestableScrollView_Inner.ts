/*
 * Makes a nested scroll view obey the plan its outer sets for each touch. On load it finds the
 * outer and registers with it, and on destroy it leaves again. During a move it cancels a pressed
 * child once the drag is long enough, then asks the outer whether its own axes fit the plan before
 * scrolling.
 */
import { find } from "../../engine/core/find";
import type { Node } from "../../engine/core/Node";
import type { EventTouch } from "../../engine/input/EventTouch";
import { ScrollView } from "../../engine/ui/ScrollView";
import { Log } from "../../framework/Log";
import { NestableScrollView_Outer } from "./NestableScrollView_Outer";

const OUTER_PATH = "Canvas/MainView/mainUI/XiayuanView/scrollView";
/**
 * Has to equal the outer's threshold, or the press would be cancelled at a different distance from
 * the one that fixes the plan.
 */
const DECIDE_PX = 7;

/**
 * A scroll view nested in a `NestableScrollView_Outer`: it follows the finger only when the
 * outer's plan for the touch is along its own axes. Without an outer it is a plain scroll view.
 */
export class NestableScrollView_Inner extends ScrollView {
  m_OuterScrollView: NestableScrollView_Outer | null = null;
  private static _missingLogged = false;

  onLoad(): void {
    // The fixed path wins; the nearest ancestor with an outer is the fallback.
    const outer = find(OUTER_PATH)?.getComponent(NestableScrollView_Outer) ?? this.ancestorOuter();
    if (!outer) {
      if (!NestableScrollView_Inner._missingLogged)
        Log.warn("NestableScrollView_Inner", `没有找到外层滚动视图 ${OUTER_PATH}: 按普通滚动视图处理`);
      NestableScrollView_Inner._missingLogged = true;
      return;
    }
    this.setOuterScrollView(outer);
    outer.addInner(this);
  }

  onDestroy(): void {
    // Without this the outer would keep a destroyed view in its list.
    this.m_OuterScrollView?.removeInner(this);
    this.m_OuterScrollView = null;
  }

  /**
   * Called from both sides: by this view's onLoad and by the outer's onLoad for inners already
   * listed.
   */
  setOuterScrollView(outer: NestableScrollView_Outer): void {
    this.m_OuterScrollView = outer;
  }

  /** Whether the content overflows the view along an axis the view scrolls. */
  canScroll(): boolean {
    const max = this.getMaxScrollOffset();
    return (this.vertical && max.y > 0) || (this.horizontal && max.x > 0);
  }

  override onTouchMoved(event: EventTouch, captureListeners: readonly Node[]): void {
    const outer = this.m_OuterScrollView;
    // Also covers an outer destroyed before this view, after which the list scrolls on its own.
    if (!outer?.isValid) {
      super.onTouchMoved(event, captureListeners);
      return;
    }
    if (!this.enabledInHierarchy || this.hasNestedViewGroup(event, captureListeners)) return;
    const far = event.location.sub(event.startLocation).len() > DECIDE_PX;
    // The outer leaves the cancel to the inner whenever it found one under the finger, so a
    // pressed button hears it from here; touchMoved keeps it to one per touch.
    if (this.cancelInnerEvents && far && !this.touchMoved) {
      this.touchMoved = true;
      if (event.target !== this.node) this.simulateCancelInnerTouch(event);
    }
    // An undecided plan counts as different, so nothing scrolls before the outer has chosen.
    if (!outer.isDifferentBetweenSettingAndPlan(this)) this.handleMoveLogic(event);
    this.stopPropagationIfTargetIsMe(event);
  }

  private ancestorOuter(): NestableScrollView_Outer | null {
    for (let n = this.node.parent; n; n = n.parent) {
      const outer = n.getComponent(NestableScrollView_Outer);
      if (outer) return outer;
    }
    return null;
  }

  /** Tests only. */
  static resetLog(): void {
    NestableScrollView_Inner._missingLogged = false;
  }
}
