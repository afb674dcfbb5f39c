/*
 * Checks how points map to cells, how an occupant moves between them, and the registry of grids by
 * name. Cells are found by rounding down, so negative coordinates and cell borders are the cases
 * that matter.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Grids } from "./Grids";

afterEach(() => {
  // The registry is static, so a name registered in one test would be refused in the next.
  Grids.allgrids.clear();
  vi.restoreAllMocks();
});

describe("Grids", () => {
  // With cells of 20, -1 and -20 both round down to cell -1, while 0 and 19 fall in cell 0;
  // cutting off the fraction instead would merge -1 with 0.
  it.each([
    // first point, second point, same cell with 20 × 20 cells
    [[5, 5], [19, 19], true],
    [[5, 5], [20, 5], false],
    [[0, 0], [-1, 0], false],
    [[-1, -1], [-20, -20], true],
    [[-1, 5], [1, -5], false],
  ])("%j and %j share a cell: %s", (a, b, same) => {
    const grid = new Grids();
    expect(grid.check(a[0]!, a[1]!)).toBe(false);
    expect(grid.check(b[0]!, b[1]!)).toBe(same);
    // Holds in every row, because a `check` that answers false has just taken the cell.
    expect(grid.canMove(b[0]!, b[1]!)).toBe(false);
  });

  it("moves an occupant only into a free cell, freeing the old one", () => {
    const grid = new Grids(10, 10);
    grid.occupy(0, 0);
    grid.occupy(30, 30);
    expect(grid.checkAndOccupy(5, 5, 0, 0)).toBe(true);
    // The step from (0, 0) to (5, 5) stays in cell "0-0", so the table is unchanged.
    expect([...grid.cells.keys()]).toEqual(["0-0", "3-3"]);
    expect(grid.checkAndOccupy(35, 35, 0, 0)).toBe(false);
    // The refused move above freed nothing; this one takes "1-0" and gives up "0-0".
    expect(grid.checkAndOccupy(15, 0, 0, 0)).toBe(true);
    expect([grid.canMove(0, 0), grid.canMove(15, 0)]).toEqual([true, false]);
    grid.remove(15, 0);
    expect(grid.canMove(15, 0)).toBe(true);
    grid.clear();
    expect(grid.canMove(30, 30)).toBe(true);
  });

  it("registers grids by name and refuses a second grid of the same name", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const grid = Grids.create("city", 40, 30)!;
    grid.occupy(1, 1);
    expect(Grids.create("city", 10, 10)).toBeUndefined();
    expect(warn).toHaveBeenCalledWith("==Grids==", "重复创建Grid", "city");
    expect(Grids.get("city")).toBe(grid);
    // (39, 29) is the far corner of the 40 × 30 cell that (1, 1) took.
    expect([grid.wid, grid.hei, grid.canMove(39, 29)]).toEqual([40, 30, false]);
    Grids.deleteGrid("city");
    expect(Grids.get("city")).toBeUndefined();
    expect(Grids.create("plain")!.wid).toBe(20);
  });

  it("rejects cell sizes and points that are not usable numbers", () => {
    expect(() => new Grids(0, 20)).toThrow(/cell size/);
    expect(() => new Grids().check(Number.NaN, 1)).toThrow(/finite/);
  });
});
