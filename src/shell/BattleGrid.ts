import type { Random } from "../engine/core/random";

export type Point = { x: number; y: number };

/**
 * The 3×3 grid of each camp: cells 1 to 9. A grid row is the cells with the same remainder
 * modulo 3 ({1,4,7}, {2,5,8}, {3,6,9}); a grid column is three consecutive cells.
 */
export class BattleGrid {
  static readonly ALL_CELLS: readonly number[] = [1, 2, 3, 4, 5, 6, 7, 8, 9];

  /** The grid-row number (1 to 3) of the cell. */
  static rowNumber(cell: number): number {
    const r = cell % 3;
    return r === 0 ? 3 : r;
  }

  /** The cells of the cell's grid row, ascending. */
  static rowOf(cell: number): number[] {
    const r = BattleGrid.rowNumber(cell);
    return [r, r + 3, r + 6];
  }

  /** The cells of the cell's grid column, ascending. */
  static columnOf(cell: number): number[] {
    const k = Math.ceil(cell / 3);
    const first = 3 * (k - 1) + 1;
    return [first, first + 1, first + 2];
  }

  /**
   * The cell an effect is cast on: the middle of the cell's grid row for action position types 3
   * and 6, the middle of its grid column for 4 and 7, else the centre cell 5.
   */
  static conjureCell(cell: number, posType: number): number {
    if (posType === 3 || posType === 6) return BattleGrid.rowNumber(cell) + 3;
    if (posType === 4 || posType === 7) return 3 * Math.ceil(cell / 3) - 1;
    return 5;
  }

  /** `count` distinct cells in the order drawn, each draw uniform over the cells not yet drawn. */
  static drawCells(count: number, source: Random): number[] {
    const left = BattleGrid.ALL_CELLS.slice();
    const drawn: number[] = [];
    while (drawn.length < count && left.length > 0)
      drawn.push(left.splice(source.int(0, left.length - 1), 1)[0]!);
    return drawn;
  }
}
