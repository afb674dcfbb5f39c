/*
 * Checks the registry through both its own functions and the `RedPointMgr` methods that evaluate
 * its conditions. The registry is shared by all the tests, so a test takes a condition out through
 * `withdraw` before changing it, and `afterEach` puts the original back. The cases cover
 * completeness, missing names, argument passing, and unknown or duplicate registrations.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../framework/Log";
import { RedPointMgr } from "../reddotConditions/RedPointMgr";
import {
  checkRedDotConditions,
  FEATURE_CONDITION_NAMES,
  type FeatureConditionName,
  redDotCondition,
  registerRedDotConditions,
  withdrawRedDotCondition,
} from "./conditionRegistry";

const withdrawn: Array<[FeatureConditionName, unknown]> = [];

/** Takes a condition out for one test; `afterEach` hands the feature's own back. */
function withdraw(name: FeatureConditionName): void {
  // Keeps the removed function with its name, since the registry no longer holds it.
  withdrawn.push([name, withdrawRedDotCondition(name)]);
}

afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so nothing is restored twice.
  for (const [name, condition] of withdrawn.splice(0)) {
    // Clears whatever the test registered, so the original does not count as a second, different
    // condition.
    withdrawRedDotCondition(name);
    registerRedDotConditions({ [name]: condition });
  }
  vi.restoreAllMocks();
});

describe("red-dot condition registry", () => {
  it("has every feature condition registered once the game is installed, each behind its library name", () => {
    const error = vi.spyOn(Log, "error");
    expect(checkRedDotConditions()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
    const library = RedPointMgr as unknown as Record<string, unknown>;
    for (const name of FEATURE_CONDITION_NAMES) {
      // The name is part of the compared value, so a failure tells which condition broke.
      expect([name, typeof redDotCondition(name), typeof library[name]]).toEqual([
        name,
        "function",
        "function",
      ]);
    }
  });

  it("logs a name nothing registered, at the check and once when the library evaluates it (not shown)", () => {
    withdraw("getVipRedPoint");
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    expect(checkRedDotConditions()).toEqual(["getVipRedPoint"]);
    expect(error).toHaveBeenCalledWith("RedPointMgr", "红点条件没有注册:getVipRedPoint");
    // Drops the line logged by the check, leaving only what evaluation logs to be counted.
    error.mockClear();
    expect([RedPointMgr.getVipRedPoint(), RedPointMgr.getVipRedPoint()]).toEqual([
      [false, 0],
      [false, 0],
    ]);
    // Two evaluations but a single line, because a missing name is reported once.
    expect(error.mock.calls).toEqual([["RedPointMgr", "红点条件没有注册:getVipRedPoint"]]);
  });

  it("hands the library's arguments through unchanged, its defaults filled in", () => {
    withdraw("activityTypeRedPoint");
    withdraw("getSingleEquipRedPoint");
    const activity = vi.fn(() => [true, 1] as [boolean, number]);
    const piece = vi.fn(() => [true, 3] as [boolean, number]);
    registerRedDotConditions({ activityTypeRedPoint: activity, getSingleEquipRedPoint: piece });
    const record = { equipConfigId: 7 };
    expect(RedPointMgr.activityTypeRedPoint(10001)).toEqual([true, 1]);
    expect(RedPointMgr.activityTypeRedPoint(10002, 2, true)).toEqual([true, 1]);
    expect(RedPointMgr.getSingleEquipRedPoint(record)).toEqual([true, 3]);
    // The first call gave only the id and received 1 and false as defaults. The second shows that
    // given values are not overridden.
    expect(activity.mock.calls).toEqual([
      [10001, 1, false],
      [10002, 2, true],
    ]);
    expect(piece.mock.calls).toEqual([[record, 0]]);
  });

  it("drops a name the library does not call and logs a second, different condition for a name", () => {
    const error = vi.spyOn(Log, "error").mockImplementation(() => {});
    // The cast gets an unlisted name past the type check, so the runtime check is what gets
    // tested.
    registerRedDotConditions({ noSuchDot: () => [true, 1] } as never);
    expect(redDotCondition("noSuchDot" as FeatureConditionName)).toBeUndefined();
    expect(error).toHaveBeenCalledWith("RedPointMgr", "不认识的红点条件:noSuchDot");

    withdraw("springRed");
    const first = () => [true, 0] as [boolean, number];
    registerRedDotConditions({ springRed: first });
    registerRedDotConditions({ springRed: first });
    // The one call is the `noSuchDot` line. Registering the same function again logs nothing.
    expect(error).toHaveBeenCalledTimes(1);
    registerRedDotConditions({ springRed: () => [false, 0] });
    expect(error).toHaveBeenLastCalledWith("RedPointMgr", "红点条件重复注册:springRed");
  });
});
