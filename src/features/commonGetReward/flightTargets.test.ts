/*
 * Checks two lookups that the reward flight depends on: the stored box total and box colour from
 * YouliModel, and the main city's function buttons grouped by placement. Both classes are
 * singletons holding state, so each test starts from a fresh shell and a reset of both, then puts
 * its own rows into the tables before reading.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { loadTables } from "../../game/testing/shellTestKit";
import { setUpShell, tearDownShell } from "../../game/testing/testKit";
import { GameDataModel } from "../../shell/GameDataModel";
import { MainCityLogic } from "../mainCity/MainCityLogic";
import { YouliModel } from "../youli/YouliModel";

// What the gain flight reads of the campaign and the main city to find its targets.

beforeEach(() => {
  setUpShell();
  MainCityLogic.reset();
  YouliModel.reset();
});
afterEach(tearDownShell);

describe("flight targets", () => {
  it.each([
    ["boxes as a list", [2, 0, -1, 3], 5],
    ["boxes as text", "1,1,1", 3],
    ["no box record", undefined, 0],
  ])("stored boxes: %s", (_c, boxNums, total) => {
    // The list gives 2 + 0 + 3 = 5: the -1 takes nothing off the total. Text is split at its
    // commas, and a null record counts as 0.
    YouliModel.instance.boxData = boxNums === undefined ? null : { boxNums };
    expect(YouliModel.instance.checkBox()).toBe(total);
  });

  it("a box colour comes from the master level's box rows", () => {
    loadTables({
      masterLvDB: { "3": { id: 3, boxReward: [11, 12] } },
      boxRewardDB: { "11": { id: 11, itemId: 90001, colour: 2 }, "12": { id: 12, itemId: 90002, colour: 4 } },
    });
    GameDataModel.masterData = { lv: 3 };
    // Level 3 leads to box rows 11 and 12, whose itemId is compared with the id. Text and number
    // ids both match; 10003 belongs to no box row and gives false.
    expect(["90001", 90002, 10003].map((id) => YouliModel.instance.getBoxColour(id))).toEqual([2, 4, false]);
  });

  it("function buttons by placement group, each group by its order, kept after the first call", () => {
    loadTables(
      {
        functionButtonPositionDB: {
          "222": { id: 222, putType: 3, sortShow: 5 },
          "202": { id: 202, putType: 3, sortShow: 2 },
          "203": { id: 203, putType: 3, sortShow: 2 },
          "101": { id: 101, putType: 1, sortShow: 1 },
        },
      },
      { replace: true },
    );
    const groups = MainCityLogic.ins.sortFuncBtn;
    // 202 and 203 tie at sortShow 2 and stay in table order.
    expect(groups["3"]!.map((r) => r.db.id)).toEqual([202, 203, 222]);
    expect(groups["1"]!.map((r) => r.db.id)).toEqual([101]);
    expect(MainCityLogic.ins.sortFuncBtn).toBe(groups);
  });
});
