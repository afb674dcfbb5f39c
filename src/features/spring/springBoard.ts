// The merge game's 4×4 board as plain numbers: cells 0…15 row by row from the top left, each
// holding a tile value (0 empty, 1…11). Everything here is pure, so that a swipe can be checked
// and timed without a view.

export const SIZE = 4;
export const CELLS = SIZE * SIZE;
/** The highest tile value; it never merges. */
export const TOP_VALUE = 11;
/** Distance between two cell centres on the board, px. */
export const STEP = 136;
const HALF = 204;
/** Finger travel below which a release on both axes is no swipe, px. */
export const SWIPE_SLOP = 10;

export type Direction = "left" | "right" | "up" | "down";

/** One tile's way in a swipe: from cell, to cell, and whether it merged into the tile there. */
export interface TileMove {
  from: number;
  to: number;
  merged: boolean;
}

export interface SwipeResult {
  cells: number[];
  moves: TileMove[];
}

/** Cell index of (row, column). */
export const cellOf = (row: number, col: number): number => row * SIZE + col;

/** Centre of a cell in the board node's space. */
export function cellPos(index: number): { x: number; y: number } {
  const row = Math.floor(index / SIZE);
  const col = index % SIZE;
  return { x: STEP * col - HALF, y: HALF - STEP * row };
}

/** The direction of a release, or null within the slop. An exact diagonal counts as vertical. */
export function swipeDirection(dx: number, dy: number): Direction | null {
  if (Math.abs(dx) < SWIPE_SLOP && Math.abs(dy) < SWIPE_SLOP) return null;
  if (Math.abs(dx) > Math.abs(dy)) return dx > 0 ? "right" : "left";
  return dy > 0 ? "up" : "down";
}

/**
 * Slides every tile toward the side, nearest tiles first. Two equal tiles below the top value
 * meet into one of the next value; a tile formed in this swipe takes no second merge.
 */
export function slide(input: readonly number[], dir: Direction): SwipeResult {
  const cells = input.slice();
  const formed = new Array<boolean>(CELLS).fill(false);
  const moves: TileMove[] = [];
  const horizontal = dir === "left" || dir === "right";
  const toward = dir === "right" || dir === "down" ? 1 : -1;
  // Positions along the line, the nearest to the target side first (the side itself excluded).
  const order = toward === 1 ? [2, 1, 0] : [1, 2, 3];
  for (let line = 0; line < SIZE; line++) {
    for (const p of order) {
      const at = (q: number) => (horizontal ? cellOf(line, q) : cellOf(q, line));
      const from = at(p);
      const value = cells[from] ?? 0;
      if (value === 0) continue;
      let q = p;
      let merged = false;
      while (q + toward >= 0 && q + toward < SIZE) {
        const next = at(q + toward);
        const there = cells[next] ?? 0;
        if (there === 0) {
          q += toward;
          continue;
        }
        if (there === value && !formed[next] && value < TOP_VALUE) {
          q += toward;
          merged = true;
        }
        break;
      }
      if (q === p) continue;
      const to = at(q);
      cells[from] = 0;
      cells[to] = merged ? value + 1 : value;
      if (merged) formed[to] = true;
      moves.push({ from, to, merged });
    }
  }
  return { cells, moves };
}

/** The cell a new tile takes for a draw r in [0, 1): index round(r × (n − 1)) of the empty cells. */
export function spawnCell(cells: readonly number[], r: number): number | null {
  const empty: number[] = [];
  cells.forEach((v, i) => {
    if (v === 0) empty.push(i);
  });
  if (empty.length === 0) return null;
  return empty[Math.floor(r * (empty.length - 1) + 0.5)] ?? null;
}

/** Whether another swipe can change the board: an empty cell, or equal neighbours below the top. */
export function canContinue(cells: readonly number[]): boolean {
  for (let i = 0; i < CELLS; i++) {
    const v = cells[i] ?? 0;
    if (v === 0) return true;
    if (v >= TOP_VALUE) continue;
    const col = i % SIZE;
    if (col < SIZE - 1 && cells[i + 1] === v) return true;
    if (i + SIZE < CELLS && cells[i + SIZE] === v) return true;
  }
  return false;
}

/** The cell under a point in the board's space, or null outside the board. */
export function pickCell(x: number, y: number): number | null {
  const col = Math.floor((x + HALF) / STEP + 0.5);
  const row = Math.floor((HALF - y) / STEP + 0.5);
  if (col < 0 || col >= SIZE || row < 0 || row >= SIZE) return null;
  return cellOf(row, col);
}

/** Tiles sorted highest first and laid back row by row; `order[i]` is the old cell of new cell i. */
export function reorder(cells: readonly number[]): { cells: number[]; order: number[] } {
  const order = cells.map((_, i) => i).sort((a, b) => (cells[b] ?? 0) - (cells[a] ?? 0) || a - b);
  return { cells: order.map((i) => cells[i] ?? 0), order };
}

/**
 * The saved board ("3:101,7:102"): cell numbers 1…16 to codes (value + 100). Pairs naming no
 * cell or no known tile are left out and reported.
 */
export function parseContent(
  content: unknown,
  known: (value: number) => boolean,
): { cells: number[]; bad: string[] } {
  const cells = new Array<number>(CELLS).fill(0);
  const bad: string[] = [];
  if (typeof content !== "string" || content.trim() === "") return { cells, bad };
  for (const pair of content.split(",")) {
    if (pair.trim() === "") continue;
    const [c = Number.NaN, code = Number.NaN] = pair.split(":").map((s) => Number(s));
    const value = Number(code) - 100;
    if (!Number.isInteger(c) || c < 1 || c > CELLS || !Number.isInteger(value) || !known(value)) {
      bad.push(pair);
      continue;
    }
    cells[c - 1] = value;
  }
  return { cells, bad };
}

/** The board as the server takes it: cell number → code, empty cells left out. */
export function toContent(cells: readonly number[]): Record<string, number> {
  const out: Record<string, number> = {};
  cells.forEach((v, i) => {
    if (v > 0) out[String(i + 1)] = v + 100;
  });
  return out;
}
