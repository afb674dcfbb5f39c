import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameDataModel } from "../shell/GameDataModel";
import { setUpShell, tearDownShell } from "../shell/hub/testKit";
import { DivinationMultipliers } from "./DivinationMultipliers";

beforeEach(() => {
  setUpShell({
    divinationDB: {
      1: { id: 1, additionType: [58, 19, 53, 5, 8], additionParameter: [1000, 500, 300, 200, 900] },
      2: { id: 2, additionType: [112], additionParameter: [1000] },
    },
  });
});

afterEach(tearDownShell);

describe("divination multipliers", () => {
  it.each([
    ["no divination yet", null, "ADDVALUEKEY19", 1, 0],
    ["raw 58 raises and raw 19 lowers the same key", 1, "ADDVALUEKEY19", 1.05, 500],
    ["raw 53 raises, raw 5 lowers key 5", 1, "ADDVALUEKEY5", 1.01, 100],
    ["a key the row does not name", 1, "ADDVALUEKEY1", 1, 0],
    ["raw 8 has no key", 1, "ADDVALUEKEY8", 1, 0],
    ["raw 112 maps to 19, never to key 112", 2, "ADDVALUEKEY112", 1, 0],
  ])("%s", (_case, id, key, multiplier, raw) => {
    GameDataModel.divinationInfo = id === null ? null : { id };
    expect(DivinationMultipliers.getAddValue(key)).toBeCloseTo(multiplier);
    expect(DivinationMultipliers.getAddValue1(key)).toBe(raw);
  });
});
