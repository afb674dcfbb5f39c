import { DBMgr } from "../framework/DBMgr";

/** A red-point condition that a view registered to hear about. */
export interface RedPointListener {
  name: string;
  fn: (shown: boolean) => void;
  target?: object;
}

/**
 * The conditions behind the red dots, and the red points that stand alone (not in the dot tree).
 * So far it names the research-queue dots and keeps the lists the reset empties; the conditions
 * themselves arrive with the red-dot subsystem. Class-level only.
 */
export class RedPointMgr {
  /** Views listening for a condition, in registration order. */
  static listeners: RedPointListener[] = [];
  /** Red points that belong to no dot of the tree, by name. */
  static singleRedPoints: Record<string, boolean> = {};

  private static _researchKeys: readonly string[] | null = null;

  /**
   * "RESEARCHQUEUE" + `arryNum` for every research-queue row, in table order. Built once, on the
   * first read after the tables are loaded; a read before that gives an empty list and keeps
   * nothing, so the names are never fixed from a missing table.
   */
  static get researchKeys(): readonly string[] {
    if (RedPointMgr._researchKeys) return RedPointMgr._researchKeys;
    const rows = DBMgr.data.researchArrayDB;
    if (!rows) return [];
    RedPointMgr._researchKeys = Object.freeze(
      Object.values(rows).map((row) => `RESEARCHQUEUE${row.arryNum}`),
    );
    return RedPointMgr._researchKeys;
  }

  /** Forgets the listeners and the single red points of the login. */
  static clearData(): void {
    RedPointMgr.listeners = [];
    RedPointMgr.singleRedPoints = {};
  }

  /** Tests only: also forget the names built from the tables. */
  static reset(): void {
    RedPointMgr.clearData();
    RedPointMgr._researchKeys = null;
  }
}
