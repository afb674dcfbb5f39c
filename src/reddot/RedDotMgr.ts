import type { Prefab } from "../engine/assets/Prefab";

/**
 * The tree of named red dots. Models ask it to recalculate a dot by name whenever their state
 * changes; the tree, its conditions and the dot views arrive with the red-dot subsystem, and
 * until then no dot exists, so every request is answered by doing nothing.
 */
export class RedDotMgr {
  /** The dot view's prefab, handed over by the main view when it loads. */
  static prefab: Prefab | null = null;

  private static _inited = false;

  /** Builds the tree on the first call; later calls do nothing. */
  static init(): void {
    RedDotMgr._inited = true;
  }

  static get inited(): boolean {
    return RedDotMgr._inited;
  }

  /** Recalculates the named dot and its relatives; a name the tree does not hold does nothing. */
  static reCalculate(_name: string): void {}

  /** Destroys every dot view and forgets every cached result. */
  static clearData(): void {}

  /** Tests only: back to the state before `init`. */
  static reset(): void {
    RedDotMgr._inited = false;
    RedDotMgr.prefab = null;
  }
}
