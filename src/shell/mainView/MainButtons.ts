import { DBMgr, type DBRow, type DBTable } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";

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
 * How many button rows of the table each area (`putType`) has room for; null: the area makes room
 * for any number (the top strip wraps into lines of seven, the bottom bar folds what it cannot
 * show behind its toggle, the left box runs down the left edge). The right column under the stow
 * button ends above the bottom bar: a fifth button would stand over the bar's first one.
 */
export const AREA_ROWS: Readonly<Record<string, number | null>> = { "1": null, "2": 4, "3": null, "4": null };

/**
 * The main-screen buttons the features plug in, by button row id. The main city draws every row
 * of the button table; it asks here first, so a feature adds its button from its own folder.
 */
export class MainButtons {
  private static readonly byRow = new Map<number, MainButton>();
  /** Rows refused for want of room: the main screens leave them out. */
  private static readonly refused = new Set<number>();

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
    // Before the tables are loaded the main screens ask `admits` when they draw.
    const table = DBMgr.data.functionButtonPositionDB;
    if (table) MainButtons.admits(table[String(id)], table);
  }

  /**
   * Whether the main screens draw the row: a plugged row whose area the table's other rows fill
   * already is refused (logged once, its entry dropped); the table's own rows always are drawn.
   */
  static admits(row: DBRow | undefined, table: DBTable): boolean {
    const id = num(row?.id);
    if (MainButtons.refused.has(id)) return false;
    if (!row || !MainButtons.byRow.has(id)) return true;
    const area = String(row.putType);
    const room = AREA_ROWS[area];
    if (room === undefined || room === null) return true;
    // The table's own rows always stand; plugged rows take what room is left in drawing order.
    const before = (r: DBRow) =>
      num(r.sortShow) < num(row.sortShow) || (num(r.sortShow) === num(row.sortShow) && num(r.id) < id);
    const taken = Object.values(table).filter(
      (r) =>
        String(r.putType) === area &&
        num(r.id) !== id &&
        !MainButtons.refused.has(num(r.id)) &&
        (!MainButtons.byRow.has(num(r.id)) || before(r)),
    ).length;
    if (taken < room) return true;
    MainButtons.byRow.delete(id);
    MainButtons.refused.add(id);
    Log.error(
      TAG,
      `main-screen button row ${id}: area ${area} holds ${room} rows and has them already; not drawn`,
    );
    return false;
  }

  /** The entry of a row, when a feature plugged one. */
  static get(rowId: unknown): MainButton | undefined {
    return MainButtons.byRow.get(Number(rowId));
  }

  /** Takes a row's entry away (tests of a fixture feature); returns what it held. */
  static remove(rowId: number): MainButton | undefined {
    const entry = MainButtons.byRow.get(Number(rowId));
    MainButtons.byRow.delete(Number(rowId));
    MainButtons.refused.delete(Number(rowId));
    return entry;
  }
}
