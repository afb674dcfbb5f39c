import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { loadTables, resetShell } from "../game/testing/shellTestKit";
import { GameDataModel } from "../shell/GameDataModel";
import { GameCommonFunc } from "./GameCommonFunc";

beforeEach(() => {
  createTestEngine();
  resetShell();
  loadTables({
    divinationDB: {
      11: { id: 11, additionType: [1, 53], additionParameter: [1000, 500] },
      12: { id: 12, additionType: [12], additionParameter: [300] },
      13: { id: 13, additionType: [111], additionParameter: [400] },
      14: { id: 14, additionType: [2, 2, 58, 8], additionParameter: [1000, 500, 200, 900] },
      15: { id: 15, additionType: "5|13", additionParameter: "700" },
    },
  });
  vi.spyOn(console, "error").mockImplementation(() => {});
});

afterEach(() => {
  resetShell();
  vi.restoreAllMocks();
});

describe("divination multipliers", () => {
  it.each([
    // divination, key, multiplier, raw sum
    [11, "ADDVALUEKEY1", 0.9, -1000], // raw 1 lowers
    [11, "ADDVALUEKEY5", 1.05, 500], // raw 53 maps to 5 and raises it
    [12, "ADDVALUEKEY13", 1.03, 300], // raw 12 is asked one higher
    [12, "ADDVALUEKEY12", 1, 0],
    [13, "ADDVALUEKEY12", 1.04, 400], // raw 111 maps to 12 and raises it
    [13, "ADDVALUEKEY111", 1, 0], // never matched by any raw type
    [14, "ADDVALUEKEY2", 0.85, -1500], // two positions of one row add up
    [14, "ADDVALUEKEY19", 1.02, 200], // raw 58 maps to 19 but keeps its own sign
    [14, "ADDVALUEKEY8", 1, 0], // no such key
    [15, "ADDVALUEKEY5", 0.93, -700], // texts are lists too
    [15, "ADDVALUEKEY14", 1, 0], // a missing amount counts as 0
  ])("divination %s, %s → %s (raw %s)", (id, key, multiplier, raw) => {
    GameDataModel.divinationInfo = { id };
    expect(GameCommonFunc.getAddValue(key)).toBeCloseTo(multiplier, 10);
    expect(GameCommonFunc.getAddValue1(key)).toBe(raw);
  });

  it("answers 1 and 0 before any divination and for a divination without its row, logged", () => {
    for (const record of [null, {}, { id: 0 }]) {
      GameDataModel.divinationInfo = record;
      expect([
        GameCommonFunc.getAddValue("ADDVALUEKEY1"),
        GameCommonFunc.getAddValue1("ADDVALUEKEY1"),
      ]).toEqual([1, 0]);
    }
    expect(console.error).not.toHaveBeenCalled();
    GameDataModel.divinationInfo = { id: 99 };
    expect([GameCommonFunc.getAddValue("ADDVALUEKEY1"), GameCommonFunc.getAddValue1("ADDVALUEKEY1")]).toEqual(
      [1, 0],
    );
    expect(console.error).toHaveBeenCalledWith("==GameCommonFunc==", "占卜表里找不到占卜Id:99");
  });
});
