/*
 * Checks that the hook registry is complete and how a missing hook is reported; nothing is
 * registered here beforehand, so the hooks must already be set when the tests run.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../framework/Log";
import { CommonHooks } from "./CommonHooks";

describe("CommonHooks", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has every hook registered once the game is installed", () => {
    const error = vi.spyOn(Log, "error");
    expect(CommonHooks.missingHooks()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("names and logs a hook that nothing registered, and its readers get none", () => {
    const hook = CommonHooks.get("storyMissionId")!;
    const error = vi.spyOn(Log, "error");
    CommonHooks.unset("storyMissionId");
    try {
      expect(CommonHooks.missingHooks()).toEqual(["storyMissionId"]);
      expect(error).toHaveBeenCalledWith("CommonHooks", expect.stringContaining('"storyMissionId"'));
      // Drops the line that `missingHooks` logged, so the count below covers only the two `get`
      // calls.
      error.mockClear();
      expect(CommonHooks.get("storyMissionId")).toBeUndefined();
      expect(CommonHooks.get("storyMissionId")).toBeUndefined();
      expect(error).toHaveBeenCalledTimes(1);
    } finally {
      // The registry is static, so without this the hook would stay missing for later tests.
      CommonHooks.set("storyMissionId", hook);
    }
  });
});
