/*
 * Tests how plugged button rows are kept, refused and drawn, comparing the registry's entries with
 * the columns the city builds from the table. Whether `add` runs before or after the tables are
 * loaded decides when room is counted: at once if the table is there, otherwise when the city
 * draws. Entries and refusals are static, so they outlive a test unless removed.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MainCityLogic } from "../../features/mainCity/MainCityLogic";
import { DBMgr } from "../../framework/DBMgr";
import { loadTables } from "../../game/testing/shellTestKit";
import { MainButtons } from "./MainButtons";

const ROW = 98_001;

afterEach(() => {
  // This clears a refusal as well as an entry; a refusal left behind would keep the row out of
  // later tests.
  MainButtons.remove(ROW);
  MainCityLogic.reset();
  DBMgr.reset();
  vi.restoreAllMocks();
});

const row = (putType: number) => ({
  [ROW]: {
    id: ROW,
    functionId: 9801,
    functionValue: 0,
    iconShow: "icon_sc",
    putType,
    sortShow: 0,
    showEffect: 0,
  },
});

describe("MainButtons", () => {
  it("keeps the first entry of a row and logs a second one", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const first = () => {};
    MainButtons.add(ROW, { opens: first });
    MainButtons.add(ROW, { opens: "prefab/other/View" });
    // `add` copies the entry object, but the function in it stays the same reference.
    expect(MainButtons.get(ROW)?.opens).toBe(first);
    expect(MainButtons.get(String(ROW))?.opens).toBe(first);
    expect(error).toHaveBeenCalledWith(
      "==MainButtons==",
      `main-screen button row ${ROW} is registered already; the first entry is kept`,
    );
  });

  // 0 and -3 fail the check for a positive id, 1.5 and NaN the one for an integer. A Map can find
  // NaN as a key, so the lookup would reveal a stored entry.
  it.each([0, -3, 1.5, Number.NaN])("refuses row id %s with a log line", (rowId) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    MainButtons.add(rowId, { dot: "X" });
    expect(MainButtons.get(rowId)).toBeUndefined();
    expect(error).toHaveBeenCalledTimes(1);
  });

  // The shipped table fills the right column's four rows: a fifth would stand over the bar.
  const refusal = `main-screen button row ${ROW}: area 2 holds 4 rows and has them already; not drawn`;

  it("refuses a fifth right-column row plugged after the tables are loaded; the city leaves it out", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    loadTables({ functionButtonPositionDB: row(2) });
    // Rows 201, 202, 203 and 205 take 4 of 4 places, so `add` drops the new entry again before it
    // returns.
    MainButtons.add(ROW, { opens: () => {} });
    expect(MainButtons.get(ROW)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("==MainButtons==", refusal);
    const right = MainCityLogic.ins.sortFuncBtn["2"]!.map((r) => Number(r.db.id));
    expect(right).toEqual([201, 202, 203, 205]);
  });

  it("refuses a fifth right-column row plugged before the tables are loaded, once, when the city draws", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    MainButtons.add(ROW, { opens: () => {} });
    loadTables({ functionButtonPositionDB: row(2) });
    expect(MainCityLogic.ins.sortFuncBtn["2"]!.map((r) => Number(r.db.id))).not.toContain(ROW);
    // The second build meets the remembered refusal, which answers before the log line is reached.
    MainCityLogic.reset();
    expect(MainCityLogic.ins.sortFuncBtn["2"]!.map((r) => Number(r.db.id))).not.toContain(ROW);
    expect(MainButtons.get(ROW)).toBeUndefined();
    expect(error.mock.calls.filter((c) => c[1] === refusal)).toHaveLength(1);
  });

  it("gives the room left to the plugged rows that come first in the column's order", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const second = ROW + 1;
    const rows = { ...row(2), [second]: { ...row(2)[ROW], id: second, sortShow: 1 } };
    // Three of the table's own rows leave one place in the right column for two plugged rows.
    loadTables();
    const shipped = { ...DBMgr.data.functionButtonPositionDB };
    delete shipped[205];
    loadTables(
      { functionButtonPositionDB: { ...shipped, ...rows } },
      { replace: ["functionButtonPositionDB"] },
    );
    // ROW is in the table but not plugged yet, so it counts as a table row: with 201, 202 and 203
    // it fills the 4 places, and `second` is refused here. ROW then finds 3 taken, since refused
    // rows are not counted.
    MainButtons.add(second, { opens: () => {} });
    MainButtons.add(ROW, { opens: () => {} });
    try {
      expect(MainCityLogic.ins.sortFuncBtn["2"]!.map((r) => Number(r.db.id))).toEqual([ROW, 201, 202, 203]);
      expect(MainButtons.get(second)).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      // The shared cleanup removes only ROW, so this row needs its own removal, even when an
      // expectation fails.
      MainButtons.remove(second);
    }
  });

  it("draws a plugged row in an area that makes room for any number", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    loadTables({ functionButtonPositionDB: row(3) });
    MainButtons.add(ROW, { opens: () => {} });
    // Area 3 has no limit in `AREA_ROWS`, so the row is admitted without a count.
    expect(MainButtons.get(ROW)).toBeDefined();
    expect(MainCityLogic.ins.sortFuncBtn["3"]!.map((r) => Number(r.db.id))).toContain(ROW);
    expect(error).not.toHaveBeenCalled();
  });
});
