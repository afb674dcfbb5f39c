/*
 * Checks how a lineup's hero ids turn into sect bonds, and how those bonds are summed and written
 * as text. Each test starts from a reset shell loaded with the two small tables below, so the
 * expected row ids and totals follow from these rows alone. Sect 5 acts as a joker: its heroes
 * raise the count of other sects but open no bond of their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../../game/testing/shellTestKit";
import { SectBonds } from "./SectBonds";

// Heroes 11 and 12 of sect 1, 13 of sect 5, 14 of sect 2, 15 of sect 3.
const roleDB = {
  11: { id: 11, sectID: 1 },
  12: { id: 12, sectID: 1 },
  13: { id: 13, sectID: 5 },
  14: { id: 14, sectID: 2 },
  15: { id: 15, sectID: 3 },
};
/**
 * Row 6 needs just one hero, so a lineup of hero 13 alone would activate it if sect 5 counted for
 * itself. Row 7 holds bare numbers instead of lists to cover that form.
 */
const sectFetterDB = {
  1: { id: 1, sect: 1, condition: 2, additionType: [1], additionCon: [120] },
  2: { id: 2, sect: 1, condition: 3, additionType: [1, 12], additionCon: [130, 500] },
  3: { id: 3, sect: 3, condition: 2, additionType: [12], additionCon: [100] },
  4: { id: 4, sect: 3, condition: 3, additionType: [12], additionCon: [200] },
  5: { id: 5, sect: 3, condition: 5, additionType: [12], additionCon: [300] },
  6: { id: 6, sect: 5, condition: 1, additionType: [1], additionCon: [999] },
  7: { id: 7, sect: 2, condition: 1, additionType: 12, additionCon: 50 },
};

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables({ roleDB, sectFetterDB }, { replace: ["sectFetterDB"] });
  // Keeps logged errors out of the test output; the spy is undone after each test.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

const activeIds = (ids: number[]) => [...SectBonds.active(ids)].map(([sect, row]) => [sect, row.id]);

describe("sect bonds of a lineup", () => {
  it.each<[string, number[], Array<[number, number]>]>([
    ["sect-5 heroes alone activate nothing", [13], []],
    ["one of sect 1 and one of sect 5 count 2 for sect 1", [11, 13], [[1, 1]]],
    ["two of sect 1 and one of sect 5 count 3", [11, 12, 13], [[1, 2]]],
    ["a single value counts as a list of one", [14], [[2, 7]]],
    ["an unknown hero is logged and left out", [11, 999], []],
  ])("%s", (_name, ids, active) => {
    expect(activeIds(ids)).toEqual(active);
  });

  it("takes the last row whose condition the count reaches: conditions 2, 3, 5 with 4 → the 3", () => {
    const rows = Object.values(sectFetterDB).filter((r) => r.sect === 3);
    expect(SectBonds.activeRow(rows, 4)?.id).toBe(4);
    expect(SectBonds.activeRow(rows, 1)).toBeUndefined();
    expect(SectBonds.activeRow(rows, 5)?.id).toBe(5);
  });

  it("adds every value for the button and sums by attribute in ascending code order", () => {
    // Hero 13 lifts sect 1 to 3, giving row 2 (130 and 500), and sect 2 to 2, giving row 7 (50).
    const active = SectBonds.active([11, 12, 13, 14]);
    expect(SectBonds.total(active)).toBe(130 + 500 + 50);
    // The button shows whole hundreds, rounded down: 680 gives 6.
    expect(SectBonds.shownNumber(250)).toBe(2);
    expect(SectBonds.shownNumber(680)).toBe(6);
    expect(SectBonds.sums(active)).toEqual([
      { code: 1, value: 130 },
      { code: 12, value: 550 },
    ]);
  });

  it("writes flat values as they are and rates as a percentage", () => {
    expect(SectBonds.valueText(1, 120)).toBe("120");
    // Rates are stored in hundredths of a percent, so 500 reads 5%.
    expect(SectBonds.valueText(12, 500)).toBe("5%");
    expect(SectBonds.valueText(999, 7)).toBe("7");
  });
});
