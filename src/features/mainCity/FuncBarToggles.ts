import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { FuncBtnItem } from "./FuncBtnItem";

/** The folded bottom bar's toggle stands here; unfolded it moves up to `UNFOLDED_Y`. */
const FOLDED_Y = -230;
const UNFOLDED_Y = -110;
/** The second row of the bottom bar rises to this height. */
const SECOND_ROW_Y = 100;
const FOLDED_ROW_Y = -20;
const TURN_S = 0.5;
const STRIP_ROW = 7;

export interface FuncBarTogglesOptions {
  /** The bottom bar holding the buttons, and its expand toggle. */
  bar: () => Node | null;
  toggle: () => Node | null;
  /** Whether a button of the bar belongs to its second row (child position i). */
  secondRow: (button: Node, i: number) => boolean;
  /** The top-right strip and its stow toggle. */
  strip: () => Node | null;
  stow: () => Node | null;
}

/**
 * The two toggles of the main-screen function buttons, the same on every screen that lays them
 * out: the bottom bar's expand toggle shows or folds its second row, and the top-right toggle
 * stows its strip.
 */
export class FuncBarToggles {
  /** False while the bar's toggle is turning: taps wait for it. */
  isClickShensuo = true;

  constructor(private readonly options: FuncBarTogglesOptions) {}

  /** Folds or unfolds the bottom bar's second row. */
  shensuoHandler(): void {
    const toggle = this.options.toggle();
    const bar = this.options.bar();
    if (!this.isClickShensuo || !toggle || !bar) return;
    this.isClickShensuo = false;
    const expanding = toggle.y <= FOLDED_Y;
    bar.children.forEach((child, i) => {
      if (!this.options.secondRow(child, i)) return;
      if (expanding && child.opacity === 0 && shownByTable(child)) {
        child.active = true;
        tween(child).to(TURN_S, { opacity: 255, y: SECOND_ROW_Y }).start();
      } else if (!expanding && child.y >= SECOND_ROW_Y) {
        tween(child)
          .to(TURN_S, { opacity: 0, y: FOLDED_ROW_Y })
          .call(() => {
            child.active = false;
          })
          .start();
      }
    });
    toggle.scaleY = -toggle.scaleY;
    tween(toggle)
      .to(TURN_S, { y: expanding ? UNFOLDED_Y : FOLDED_Y })
      .call(() => {
        this.isClickShensuo = true;
      })
      .start();
  }

  /** Stows or opens the top-right strip; ignored while the toggle is between its two angles. */
  stowTopBtn(): void {
    const btn = this.options.stow();
    const strip = this.options.strip();
    if (!btn || !strip || strip.childrenCount === 0) return;
    const stowing = btn.angle === 0;
    if (!stowing && btn.angle !== -90) return;
    let k = 0;
    let last = 0.2;
    for (const child of strip.children) {
      last = 0.2 + 0.1 * k;
      const x = stowing ? 0 : (k % STRIP_ROW) * -(child.width - 18);
      tween(child)
        .to(last, { x, opacity: stowing ? 0 : 255 })
        .start();
      if (child.active) k += 1;
    }
    tween(btn)
      .to(last, { angle: stowing ? -90 : 0 })
      .start();
  }
}

/** A button the table hides stays hidden: its own record decides again before it is shown. */
function shownByTable(child: Node): boolean {
  const item = child.getComponent(FuncBtnItem);
  if (!item?.data) return true;
  item.refreshBtnShow();
  return child.active;
}
