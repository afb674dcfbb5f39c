/** A cell of a grid handed to the path finder: `type` 0 is free, anything else blocked. */
export interface GridCell {
  row: number;
  col: number;
  type: number;
  /** A step into this cell costs √2 instead of 1. */
  isSlash?: boolean;
  width?: number;
  height?: number;
}

/** What the path finder reads of a grid. */
export interface PathGrid {
  row: number;
  col: number;
  cellMap: readonly (readonly GridCell[])[];
  startCell: { row: number; col: number } | null;
  endCell: { row: number; col: number } | null;
}

/** A route point: x the column, y the row. */
export interface PathPoint {
  x: number;
  y: number;
}

/** The search's copy of one cell with its marks. */
interface SearchNode {
  row: number;
  col: number;
  free: boolean;
  slash: boolean;
  g: number;
  h: number;
  f: number;
  parent: SearchNode | null;
  opened: boolean;
  closed: boolean;
  /** When the node was first opened: breaks ties of `f`, oldest first. */
  order: number;
  /** Where the node sits in the heap, −1 outside it. */
  slot: number;
}

/** Neighbour offsets (row, column): below, above, left, right, then the four diagonals. */
const STRAIGHT: readonly (readonly [number, number])[] = [
  [1, 0],
  [-1, 0],
  [0, -1],
  [0, 1],
];
const DIAGONAL: readonly (readonly [number, number])[] = [
  [1, -1],
  [1, 1],
  [-1, -1],
  [-1, 1],
];

const before = (a: SearchNode, b: SearchNode): boolean => a.f < b.f || (a.f === b.f && a.order < b.order);

/** The open list as a binary heap keyed by (f, first-opened order). */
class OpenHeap {
  readonly items: SearchNode[] = [];

  get size(): number {
    return this.items.length;
  }

  push(n: SearchNode): void {
    n.slot = this.items.length;
    this.items.push(n);
    this.up(n.slot);
  }

  /** Re-places a node whose `f` went down. */
  lowered(n: SearchNode): void {
    if (n.slot >= 0) this.up(n.slot);
  }

  pop(): SearchNode | undefined {
    const items = this.items;
    const top = items[0];
    const last = items.pop();
    if (!top || !last) return top;
    top.slot = -1;
    if (last !== top) {
      items[0] = last;
      last.slot = 0;
      this.down(0);
    }
    return top;
  }

  private swap(i: number, j: number): void {
    const a = this.items[i] as SearchNode;
    const b = this.items[j] as SearchNode;
    this.items[i] = b;
    this.items[j] = a;
    b.slot = i;
    a.slot = j;
  }

  private up(i: number): void {
    while (i > 0) {
      const p = (i - 1) >> 1;
      if (!before(this.items[i] as SearchNode, this.items[p] as SearchNode)) return;
      this.swap(i, p);
      i = p;
    }
  }

  private down(i: number): void {
    const n = this.items.length;
    for (;;) {
      const l = 2 * i + 1;
      const r = l + 1;
      let best = i;
      if (l < n && before(this.items[l] as SearchNode, this.items[best] as SearchNode)) best = l;
      if (r < n && before(this.items[r] as SearchNode, this.items[best] as SearchNode)) best = r;
      if (best === i) return;
      this.swap(i, best);
      i = best;
    }
  }
}

/** The open list kept as an array and sorted after every expansion: the slow form, for comparison. */
class SortedOpenList {
  readonly items: SearchNode[] = [];

  get size(): number {
    return this.items.length;
  }

  push(n: SearchNode): void {
    this.items.push(n);
  }

  lowered(_n: SearchNode): void {}

  pop(): SearchNode | undefined {
    return this.items.shift();
  }

  settle(): void {
    this.items.sort((a, b) => a.f - b.f || a.order - b.order);
  }
}

type OpenList = OpenHeap | SortedOpenList;

function copyCells(grid: PathGrid): SearchNode[][] {
  const out: SearchNode[][] = [];
  for (let r = 0; r < grid.row; r++) {
    const src = grid.cellMap[r];
    const line: SearchNode[] = [];
    for (let c = 0; c < grid.col; c++) {
      const cell = src?.[c];
      line.push({
        row: r,
        col: c,
        free: !!cell && cell.type === 0,
        slash: !!cell?.isSlash,
        g: 0,
        h: 0,
        f: 0,
        parent: null,
        opened: false,
        closed: false,
        order: -1,
        slot: -1,
      });
    }
    out.push(line);
  }
  return out;
}

/**
 * The A* search of a grid path: the route from the start to the goal as (column, row) points,
 * both included, or an empty list when the goal cannot be reached. Diagonals never cut a
 * blocked corner. Marks are written on a copy of the cells; the grid itself is left unchanged.
 */
export class AStarUtil {
  private static _instance: AStarUtil | null = null;

  static get instance(): AStarUtil {
    return (AStarUtil._instance ??= new AStarUtil());
  }

  /** The last search's grid, its copy, start, goal and open list, kept until `clear` or the next search. */
  grid: PathGrid | null = null;
  copy: readonly (readonly SearchNode[])[] | null = null;
  start: SearchNode | null = null;
  goal: { row: number; col: number } | null = null;
  open: OpenList | null = null;

  findPath(grid: PathGrid): PathPoint[] {
    return this.search(grid, new OpenHeap());
  }

  /** The same search with the open list re-sorted after every expansion (benchmarks compare the two). */
  findPathResorting(grid: PathGrid): PathPoint[] {
    return this.search(grid, new SortedOpenList());
  }

  clear(): void {
    this.grid = null;
    this.copy = null;
    this.start = null;
    this.goal = null;
    this.open = null;
  }

  private search(grid: PathGrid, open: OpenList): PathPoint[] {
    this.clear();
    const s = grid.startCell;
    const e = grid.endCell;
    if (!s || !e) return [];
    const copy = copyCells(grid);
    const start = copy[s.row]?.[s.col];
    if (!start) return [];
    this.grid = grid;
    this.copy = copy;
    this.start = start;
    this.goal = { row: e.row, col: e.col };
    this.open = open;
    const rows = grid.row;
    const cols = grid.col;
    const manhattan = (n: SearchNode) => Math.abs(n.row - e.row) + Math.abs(n.col - e.col);
    const freeAt = (r: number, c: number): SearchNode | null => {
      if (r < 0 || c < 0 || r >= rows || c >= cols) return null;
      const n = copy[r]?.[c];
      return n?.free ? n : null;
    };
    let opened = 0;
    start.h = manhattan(start);
    start.f = start.h;
    start.opened = true;
    start.order = opened++;
    open.push(start);
    const neighbours: SearchNode[] = [];
    while (open.size > 0) {
      const cur = open.pop() as SearchNode;
      cur.closed = true;
      if (cur.row === e.row && cur.col === e.col) return route(cur);
      neighbours.length = 0;
      for (const [dr, dc] of STRAIGHT) {
        const n = freeAt(cur.row + dr, cur.col + dc);
        if (n) neighbours.push(n);
      }
      for (const [dr, dc] of DIAGONAL) {
        const n = freeAt(cur.row + dr, cur.col + dc);
        if (n && freeAt(cur.row + dr, cur.col) && freeAt(cur.row, cur.col + dc)) neighbours.push(n);
      }
      for (const n of neighbours) {
        if (n.closed) continue;
        const g = cur.g + (n.slash ? Math.SQRT2 : 1);
        if (n.parent === null || g < n.g) {
          if (n.parent === null && n !== start) n.h = manhattan(n);
          n.g = g;
          n.f = g + n.h;
          n.parent = cur;
          if (!n.opened) {
            n.opened = true;
            n.order = opened++;
            open.push(n);
          } else open.lowered(n);
        }
      }
      if (open instanceof SortedOpenList) open.settle();
    }
    return [];
  }

  /** Tests only: forget the shared instance. */
  static reset(): void {
    AStarUtil._instance = null;
  }
}

function route(end: SearchNode): PathPoint[] {
  const out: PathPoint[] = [];
  for (let n: SearchNode | null = end; n; n = n.parent) out.push({ x: n.col, y: n.row });
  return out.reverse();
}
