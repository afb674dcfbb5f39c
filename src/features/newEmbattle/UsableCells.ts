import { DBMgr, type DBRow } from "../../framework/DBMgr";
import { Log } from "../../framework/Log";
import { num } from "../../framework/tool/values";
import { GameDataModel } from "../../shell/GameDataModel";

// `Number`, not `num`, reads the outside values here that are lookup keys (a missing one finds nothing,
// not entry 0).

const TAG = "UsableCells";
/** Usable cells of a formation whose manual level names no count, or has no row. */
const DEFAULT_COUNT = 5;
/** The bonus type of a manual level that gives the number of usable cells. */
const CELL_COUNT_TYPE = 3;
/** The formation a team without an entry in use is shown and saved in. */
export const DEFAULT_FORMATION = 101;

function row(table: string, id: unknown): DBRow | undefined {
  return (DBMgr.data[table] as Record<string, DBRow> | undefined)?.[String(id)];
}

/** The cells of a formation: all it uses, and those a hero may stand on at the manual's level. */
export class UsableCells {
  /** The formation's cells in unlock order; empty (logged) without a row. */
  static structure(fId: number | string): number[] {
    const formation = row("formationDB", fId);
    if (!formation) {
      Log.error(TAG, `阵型表没找到Id:${fId}`);
      return [];
    }
    return Array.isArray(formation.structure) ? formation.structure.map(Number) : [];
  }

  /** How many cells the formation's manual opens at the player's level. */
  static count(fId: number | string): number {
    const formation = row("formationDB", fId);
    if (!formation) return DEFAULT_COUNT;
    const book = Number(formation.rarebookId);
    const level = Number(GameDataModel.getBookInfo(book).lv) || 1;
    const id = book * 1000 + level;
    const lv = row("rarebookLvDB", id);
    if (!lv) {
      Log.error(TAG, `秘籍等级表没有找到Id:${id}`);
      return DEFAULT_COUNT;
    }
    const types = Array.isArray(lv.additionType) ? lv.additionType : [];
    const at = types.findIndex((t: unknown) => Number(t) === CELL_COUNT_TYPE);
    if (at < 0) return DEFAULT_COUNT;
    const n = num((lv.additionCon as unknown[] | undefined)?.[at]);
    return n === 0 ? 1 : n;
  }

  /**
   * The usable cells in unlock order. A formation without a row offers the first five cells of
   * the grid, so that a lineup can still be arranged while the table is mended.
   */
  static getUnLockPos(fId: number | string): number[] {
    const structure = UsableCells.structure(fId);
    const n = UsableCells.count(fId);
    if (structure.length === 0) return [1, 2, 3, 4, 5].slice(0, n);
    const out: number[] = [];
    for (let i = 0; i < n; i++) {
      const cell = structure[i];
      if (cell === undefined || !Number.isFinite(cell)) {
        Log.warn(TAG, `阵型个数解锁数量${i + 1}找不到`);
        continue;
      }
      out.push(cell);
    }
    return out;
  }

  /** The formation cells that the manual has not opened yet. */
  static lockedCells(fId: number | string): number[] {
    const usable = new Set(UsableCells.getUnLockPos(fId));
    return UsableCells.structure(fId).filter((c) => !usable.has(c));
  }
}
