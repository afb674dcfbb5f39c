/*
 * Tests of the grid path finder on boards drawn as rows of text. The table cases check a route's
 * ends, length and steps, and that the given grid stays as it was. Random boards compare the heap
 * search with the re-sorting one, point by point. Searches within a test share one `AStarUtil`
 * instance, which is dropped after each test so no state carries over.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Random } from "../../engine/core/random";
import { AStarUtil, type GridCell, type PathGrid, type PathPoint } from "./AStar";

/** A grid from rows of text: "#" blocked, "S" start, "G" goal, "X" both, anything else free. */
function grid(rows: string[]): PathGrid {
  let startCell: { row: number; col: number } | null = null;
  let endCell: { row: number; col: number } | null = null;
  // The row index becomes y and the character index x. Cells under S, G and X are free, because
  // "#" alone gives type 1.
  const cellMap: GridCell[][] = rows.map((line, row) =>
    [...line].map((ch, col) => {
      if (ch === "S" || ch === "X") startCell = { row, col };
      if (ch === "G" || ch === "X") endCell = { row, col };
      return { row, col, type: ch === "#" ? 1 : 0, width: 30, height: 30 };
    }),
  );
  // Without this check a mistyped board would give an empty route and look like an unreachable
  // goal.
  if (!startCell || !endCell) throw new Error("grid without S or G");
  return { row: rows.length, col: rows[0]?.length ?? 0, cellMap, startCell, endCell };
}

/** Each step moves at most one row and one column, onto a free cell, never across a blocked corner. */
function assertWalkable(g: PathGrid, path: PathPoint[]): void {
  for (let i = 1; i < path.length; i++) {
    const a = path[i - 1] as PathPoint;
    const b = path[i] as PathPoint;
    // The larger difference is 1 for a straight or a diagonal step; 0 would be a repeated point
    // and 2 a jump.
    expect(Math.max(Math.abs(a.x - b.x), Math.abs(a.y - b.y))).toBe(1);
    expect(g.cellMap[b.y]?.[b.x]?.type).toBe(0);
    // For a step from (0,0) to (1,1) both (1,0) and (0,1) must be free.
    if (a.x !== b.x && a.y !== b.y) {
      expect(g.cellMap[a.y]?.[b.x]?.type).toBe(0);
      expect(g.cellMap[b.y]?.[a.x]?.type).toBe(0);
    }
  }
}

afterEach(() => AStarUtil.reset());

describe("grid path finder", () => {
  // Unit steps make the estimate inadmissible: a route reaches the goal but need not be shortest.
  const cases: { name: string; rows: string[]; length: number | "any" | "empty" }[] = [
    { name: "start equal to the goal", rows: ["...", ".X.", "..."], length: 1 },
    { name: "open ground", rows: ["S....", ".....", "....G"], length: "any" },
    { name: "goal walled in", rows: ["S....", "...##", "...#G"], length: "empty" },
    { name: "around a wall", rows: ["S.#..", "..#..", "....G"], length: "any" },
    { name: "start and goal at the edges", rows: ["S", ".", "G"], length: 3 },
  ];
  it.each(cases)("$name", ({ rows, length }) => {
    const g = grid(rows);
    const before = JSON.stringify(g.cellMap);
    const path = AStarUtil.instance.findPath(g);
    if (length === "empty") expect(path).toEqual([]);
    else {
      if (length !== "any") expect(path).toHaveLength(length);
      else expect(path.length).toBeGreaterThan(1);
      expect(path[0]).toEqual({ x: g.startCell?.col, y: g.startCell?.row });
      expect(path.at(-1)).toEqual({ x: g.endCell?.col, y: g.endCell?.row });
      assertWalkable(g, path);
    }
    // The search marks its own copy only, and a second search finds the same route.
    expect(JSON.stringify(g.cellMap)).toBe(before);
    expect(AStarUtil.instance.findPath(g)).toEqual(path);
  });

  it("never cuts the corner of one blocked straight cell", () => {
    // The direct diagonal would brush the blocked cell at x 1, y 0, so the route goes down first
    // and has three points, not two.
    const g = grid(["S#", ".G"]);
    expect(AStarUtil.instance.findPath(g)).toEqual([
      { x: 0, y: 0 },
      { x: 0, y: 1 },
      { x: 1, y: 1 },
    ]);
  });

  it("gives the same routes with the heap as with the list re-sorted per expansion", () => {
    const rnd = new Random(7);
    let compared = 0;
    for (let n = 0; n < 60; n++) {
      // Over the 60 rounds this gives 5 to 24 rows and 5 to 29 columns, while the density cycles
      // through its four values.
      const rows = 5 + (n % 20);
      const cols = 5 + ((n * 7) % 25);
      const density = [0, 0.1, 0.25, 0.4][n % 4] ?? 0;
      const lines: string[] = [];
      for (let r = 0; r < rows; r++) {
        let line = "";
        for (let c = 0; c < cols; c++) line += rnd.random() < density ? "#" : ".";
        lines.push(line);
      }
      // S replaces the first character of the top row and G the last of the bottom row, so both
      // ends are free whatever was drawn there.
      const g = grid(
        lines.map((l, r) => (r === 0 ? `S${l.slice(1)}` : r === rows - 1 ? `${l.slice(0, -1)}G` : l)),
      );
      const heap = AStarUtil.instance.findPath(g);
      const sorted = AStarUtil.instance.findPathResorting(g);
      // Equal length would not be enough: among routes of equal cost both open lists must settle
      // ties in the same way.
      expect(heap).toEqual(sorted);
      if (heap.length > 0) compared++;
    }
    // Both reachable and unreachable goals are among the grids.
    expect(compared).toBeGreaterThan(10);
    expect(compared).toBeLessThan(60);
  });

  it("clear forgets the last search", () => {
    const g = grid(["S.G"]);
    AStarUtil.instance.findPath(g);
    expect(AStarUtil.instance.grid).toBe(g);
    AStarUtil.instance.clear();
    expect([AStarUtil.instance.grid, AStarUtil.instance.open, AStarUtil.instance.start]).toEqual([
      null,
      null,
      null,
    ]);
  });
});
