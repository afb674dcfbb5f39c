/*
 * Takes one board through a full round on a seeded test engine: a blocked tap, a start, a goal, an
 * extra tap and a clear. Pieces are looked up by their type instead of by fixed positions. The
 * path finder is a shared singleton, so the last check makes sure the board has been released from
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Node } from "../../engine/core/Node";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { Log } from "../../framework/Log";
import { AStarUtil } from "./AStar";
import { CellShade } from "./Cell";
import { Grid } from "./Grid";

let logs: string[];
beforeEach(() => {
  createTestEngine({ seed: 3 });
  logs = [];
  // The first argument, the tag, is dropped, so the array holds the message text alone.
  vi.spyOn(Log, "info").mockImplementation((_t, ...a) => void logs.push(a.join(" ")));
});
afterEach(() => vi.restoreAllMocks());

describe("path finder's test board", () => {
  it("refuses a blocked piece, paints start, goal and route, then ignores taps until cleared", () => {
    const grid = new Node("board").addComponent(Grid);
    grid.build();
    const cells = grid.cellMap.flat();
    expect(cells).toHaveLength(600);
    const blocked = cells.find((c) => c.type !== 0);
    const free = cells.filter((c) => c.type === 0);
    expect(blocked).toBeDefined();
    if (blocked) grid.onCell(blocked);
    expect(logs).toEqual(["障碍物不能设置为起点或终点"]);
    expect(grid.startCell).toBeNull();
    const [a, b] = [free[0], free.at(-1)];
    if (!a || !b) throw new Error("no free pieces");
    grid.onCell(a);
    grid.onCell(b);
    expect([a.shade, b.shade]).toEqual([CellShade.start, CellShade.goal]);
    // A route of two points or fewer has no piece between its ends to check.
    if (grid.route.length > 2) {
      const mid = grid.route[1] as { x: number; y: number };
      expect(grid.cellMap[mid.y]?.[mid.x]?.shade).toBe(CellShade.route);
    }
    // Tapped with the goal already set. The route may run over this piece, so the test can rule
    // out the start shade but not the route shade.
    grid.onCell(free[1] as (typeof free)[number]);
    expect(free[1]?.shade).not.toBe(CellShade.start);
    grid.clear();
    expect(cells.every((c) => c.shade === (c.type === 0 ? CellShade.free : CellShade.blocked))).toBe(true);
    expect(AStarUtil.instance.grid).toBeNull();
  });
});
