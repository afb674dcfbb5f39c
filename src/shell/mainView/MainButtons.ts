import type { DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";

/**
 * What a feature tells the main screens about one of its button rows (a row of
 * `functionButtonPositionDB` that the feature's fixtures bring). Every part is optional: a part
 * left out keeps the main city's own rule for the row.
 */
export interface MainButton {
  /** The red dot the button carries. */
  dot?: string;
  /** A tap once the row's open condition holds: a view key to show, or the feature's own action. */
  opens?: string | (() => void);
  /** The row's extra open condition: the button shows only while it holds. */
  shown?(row: DBRow): boolean;
  /** Whether the button counts down to an end time. */
  endsAt?(row: DBRow): boolean;
  /** The end time the button counts down to, in seconds; 0 without one. */
  endTime?(row: DBRow): number;
}

const TAG = "MainButtons";

/**
 * The main-screen buttons the features plug in, by button row id. The main city draws every row
 * of the button table; it asks here first, so a feature adds its button from its own folder.
 */
export class MainButtons {
  private static readonly byRow = new Map<number, MainButton>();

  /** A feature's button row; a second entry for a row is refused and logged, the first holds. */
  static add(rowId: number, button: MainButton): void {
    const id = Number(rowId);
    if (!Number.isInteger(id) || id <= 0) {
      Log.error(TAG, `a main-screen button needs a row id; ${String(rowId)} is not registered`);
      return;
    }
    if (MainButtons.byRow.has(id)) {
      Log.error(TAG, `main-screen button row ${id} is registered already; the first entry is kept`);
      return;
    }
    MainButtons.byRow.set(id, { ...button });
  }

  /** The entry of a row, when a feature plugged one. */
  static get(rowId: unknown): MainButton | undefined {
    return MainButtons.byRow.get(Number(rowId));
  }

  /** Takes a row's entry away (tests of a fixture feature); returns what it held. */
  static remove(rowId: number): MainButton | undefined {
    const entry = MainButtons.byRow.get(Number(rowId));
    MainButtons.byRow.delete(Number(rowId));
    return entry;
  }
}
