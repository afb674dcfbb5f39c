/*
 * Checks the board rules as pure functions, without a view: sliding and merging, reading swipes,
 * placing new tiles, detecting the end, picking cells, reordering, and the saved format. Boards
 * are flat arrays of 16 values, row by row, so neighbours in a column lie four indexes apart. The
 * tables favour values on either side of a limit.
 */
import { describe, expect, it } from "vitest";
import {
  canContinue,
  type Direction,
  parseContent,
  pickCell,
  reorder,
  slide,
  spawnCell,
  swipeDirection,
  toContent,
} from "./springBoard";

/** A board whose first row is the given one and the rest empty. */
const row0 = (r: number[]) => [...r, ...new Array(12).fill(0)];

describe("slide and merge", () => {
  it.each<[string, number[], Direction, number[]]>([
    ["a tile just formed takes no second merge", [2, 2, 3, 0], "right", [0, 0, 3, 3]],
    ["four equal tiles make two", [5, 5, 5, 5], "right", [0, 0, 6, 6]],
    ["two 11s never merge", [11, 11, 0, 0], "right", [0, 0, 11, 11]],
    ["left takes the nearest pair first", [0, 3, 3, 3], "left", [4, 3, 0, 0]],
    ["a gap is crossed before a merge", [4, 0, 0, 4], "left", [5, 0, 0, 0]],
  ])("%s", (_name, line, dir, expected) => {
    // Only the first row is compared, as the other twelve cells start empty and a horizontal swipe
    // leaves them so.
    expect(slide(row0(line), dir).cells.slice(0, 4)).toEqual(expected);
  });

  it("slides columns down and up the same way", () => {
    const board = new Array(16).fill(0);
    board[0] = 2;
    // Cells 0, 4 and 12 share the first column. Going down, the two 2s form a 3 above the resting
    // 3; going up, the 3 stops below the tile just formed instead of merging with it.
    board[4] = 2;
    board[12] = 3;
    const down = slide(board, "down").cells;
    expect([down[0], down[4], down[8], down[12]]).toEqual([0, 0, 3, 3]);
    const up = slide(board, "up").cells;
    expect([up[0], up[4], up[8], up[12]]).toEqual([3, 3, 0, 0]);
  });

  it("reports each tile's way, and no move when nothing can go", () => {
    // Moves come in the order they are worked out, nearest to the target side first: cell 1
    // reaches the edge, then cell 0 merges into it.
    const { moves } = slide(row0([2, 2, 0, 0]), "right");
    expect(moves).toEqual([
      { from: 1, to: 3, merged: false },
      { from: 0, to: 3, merged: true },
    ]);
    expect(slide(row0([0, 0, 0, 7]), "right").moves).toEqual([]);
  });
});

describe("swipes, spawn, end and picking", () => {
  // Positive dy means up. A travel of 9 on both axes stays within the slop, exactly 10 on one axis
  // is enough, and an equal diagonal goes to the vertical direction.
  it.each<[number, number, Direction | null]>([
    [9, -9, null],
    [10, 0, "right"],
    [-30, 5, "left"],
    [20, 20, "up"],
    [-20, -20, "down"],
    [0, -10, "down"],
  ])("a release of (%d, %d) is %s", (dx, dy, dir) => {
    expect(swipeDirection(dx, dy)).toBe(dir);
  });

  // With four empty cells the index is floor(r × 3 + 0.5): 0.16 gives 0.98 and so 0, while 0.17
  // gives 1.01 and so 1. The first and last cells thus get half the chance of the middle ones.
  it.each([
    [0, 0],
    [0.16, 0],
    [0.17, 1],
    [0.5, 2],
    [0.99, 3],
  ])("a draw of %d takes empty cell %d of four", (r, k) => {
    const board = new Array(16).fill(1);
    for (const i of [2, 5, 9, 15]) board[i] = 0;
    expect(spawnCell(board, r)).toBe([2, 5, 9, 15][k]);
  });

  it("a full board has no spawn cell", () => {
    expect(spawnCell(new Array(16).fill(1), 0.5)).toBeNull();
  });

  it.each([
    ["an empty cell", [0, 2, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 2, 1], true],
    ["a vertical pair", [1, 2, 3, 4, 1, 3, 4, 5, 2, 4, 5, 6, 3, 5, 6, 7], true],
    ["only pairs of 11", [11, 11, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 2, 1], false],
    ["no pair at all", [1, 2, 1, 2, 2, 1, 2, 1, 1, 2, 1, 2, 2, 1, 2, 1], false],
  ])("the board with %s can go on: %s", (_name, board, expected) => {
    expect(canContinue(board as number[])).toBe(expected);
  });

  // Halfway between two centres the next cell wins: x = -136 gives 68 / 136 + 0.5 = 1, column 1,
  // while -137 still falls in column 0.
  it.each([
    [-204, 204, 0],
    [204, -204, 15],
    [-137, 137, 0],
    [-136, 136, 5],
    [-280, 204, null],
    [0, 300, null],
    [300, 0, null],
  ])("the point (%d, %d) picks cell %s", (x, y, cell) => {
    expect(pickCell(x, y)).toBe(cell);
  });

  it("reorders highest first, empties last", () => {
    const board = row0([0, 3, 0, 5]);
    board[15] = 4;
    const { cells, order } = reorder(board);
    expect(cells.slice(0, 4)).toEqual([5, 4, 3, 0]);
    expect(order.slice(0, 3)).toEqual([3, 15, 1]);
  });
});

describe("the saved board", () => {
  it("reads known pairs, skips the rest and writes back", () => {
    // Cell 17 is off the board, code 199 means value 99, which the predicate refuses, and "x" has
    // no code at all.
    const { cells, bad } = parseContent("1:101,2:101,17:101,5:199,x,6:102", (v) => v >= 1 && v <= 11);
    expect(bad).toEqual(["17:101", "5:199", "x"]);
    expect(toContent(cells)).toEqual({ 1: 101, 2: 101, 6: 102 });
    expect(parseContent("", () => true).cells.every((v) => v === 0)).toBe(true);
  });
});
