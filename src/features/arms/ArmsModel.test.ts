import { afterEach, describe, expect, it, vi } from "vitest";
import { RedDotMgr } from "../../reddot/RedDotMgr";
import { ArmsModel } from "./ArmsModel";

afterEach(() => {
  ArmsModel.reset();
  vi.restoreAllMocks();
});

describe("ArmsModel", () => {
  it("stores a missing weapon list as empty, recalculates the weapon dot on each store, and resets", () => {
    const dots = vi.spyOn(RedDotMgr, "reCalculate");
    const arms = ArmsModel.ins;
    arms.armsList = [{ id: 1 }];
    arms.armsList = undefined;
    expect(arms.armsList).toEqual([]);
    arms.armsDraw = { drawNum: 2 };
    expect(arms.armsDraw).toEqual({ drawNum: 2 });
    expect(dots.mock.calls).toEqual([["ARMSRED"], ["ARMSRED"], ["ARMSRED"]]);

    arms.armsList = [{ id: 1 }];
    arms.showArmsMap[1] = true;
    arms.clearData();
    expect([arms.armsList, arms.armsDraw, arms.showArmsMap]).toEqual([[], null, {}]);
  });
});
