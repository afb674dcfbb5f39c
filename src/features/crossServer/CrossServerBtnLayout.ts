import type { Prefab } from "../../engine/assets/Prefab";
import type { Node } from "../../engine/core/Node";
import { tween } from "../../engine/tween/Tween";
import { FuncBarToggles } from "../mainCity/FuncBarToggles";
import { FuncBtnItem } from "../mainCity/FuncBtnItem";
import { FuncBtnLayout } from "../mainCity/FuncBtnLayout";

const FOLDED_Y = -230;
const UNFOLDED_Y = -110;
const SHOWN_FOLDED = 7;
const FOLD_S = 0.5;
const SECOND_ROW_Y = 100;
const FOLDED_ROW_Y = -20;

export interface CrossServerBtnNodes {
  strip: () => Node | null;
  stow: () => Node | null;
  bar: () => Node | null;
  fold: () => Node | null;
  leftBox: () => Node | null;
}

/**
 * The area's function buttons: the top strip (stowed or not), the bottom bar (folded or not) and
 * the left box, laid out one button per step. Each completed layout of the strip flips its stowed
 * state, as the strip's own control does.
 */
export class CrossServerBtnLayout {
  /** False while the fold control moves: taps wait for it. */
  foldReady = true;
  private readonly _layout: FuncBtnLayout;
  private readonly _toggles: FuncBarToggles;

  constructor(
    private readonly nodes: CrossServerBtnNodes,
    prefab: Prefab | null,
  ) {
    this._toggles = new FuncBarToggles({
      bar: nodes.bar,
      toggle: nodes.fold,
      secondRow: (_b, i) => i >= SHOWN_FOLDED,
      strip: nodes.strip,
      stow: nodes.stow,
    });
    this._layout = new FuncBtnLayout({
      areas: [
        ["1", nodes.strip()],
        ["3", nodes.bar()],
        ["4", nodes.leftBox()],
      ],
      prefab,
      toggle: nodes.fold(),
      barFolded: () => this.folded,
      areaDone: (area) => {
        if (area === "1") this.stowTopBtn();
      },
    });
  }

  /** The buttons the area created. */
  get created(): readonly Node[] {
    return this._layout.dynamicBtnNode;
  }

  /** The bar is folded while its control is flipped and stands low. */
  get folded(): boolean {
    const fold = this.nodes.fold();
    return !fold || (fold.scaleY < 0 && fold.y <= FOLDED_Y);
  }

  loadBtnByType(): void {
    this._layout.loadBtnByType();
  }

  stowTopBtn(): void {
    this._toggles.stowTopBtn();
  }

  /** Unfolds (from the eighth button on, they fade in and rise) or folds the bottom bar. */
  shensuoHandler(): void {
    const fold = this.nodes.fold();
    const bar = this.nodes.bar();
    if (!this.foldReady || !fold || !bar) return;
    this.foldReady = false;
    const unfolding = fold.y <= FOLDED_Y;
    bar.children.forEach((child, i) => {
      if (i < SHOWN_FOLDED) return;
      child.active = true;
      // A button its table hides stays hidden: it decides again before it fades in.
      const item = child.getComponent(FuncBtnItem);
      if (unfolding && item?.data) item.refreshBtnShow();
      tween(child)
        .to(FOLD_S, unfolding ? { opacity: 255, y: SECOND_ROW_Y } : { opacity: 0, y: FOLDED_ROW_Y })
        .start();
    });
    fold.scaleY = -fold.scaleY;
    tween(fold)
      .to(FOLD_S, { y: unfolding ? UNFOLDED_Y : FOLDED_Y })
      .call(() => {
        this.foldReady = true;
      })
      .start();
  }

  destroyAll(): void {
    this._layout.destroyAll();
  }
}
