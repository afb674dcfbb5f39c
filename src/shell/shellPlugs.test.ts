/*
 * Checks the names through which the shell reaches the features. The first block runs each plug
 * check and expects an empty list and no console error; the second makes the gate lookup answer
 * undefined and reads what FeatureGates falls back to.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonEnums as K } from "./CommonEnums";
import { checkFeatureGates, FeatureGates, featureGates } from "./gotoTable/featureGates";
import { checkShellHookPlugs } from "./installShellHooks";
import { checkMainViewPlugs } from "./mainView/mainViewPlugs";

afterEach(() => {
  // Puts back the real gate lookup and console, which the next case would otherwise inherit as
  // mocks.
  vi.restoreAllMocks();
});

describe("with the game installed", () => {
  it.each([
    ["the main view", checkMainViewPlugs],
    ["the navigation's gates", checkFeatureGates],
    ["the shell hooks", checkShellHookPlugs],
  ])("every name of %s is registered", (_, check) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(check()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });
});

describe("FeatureGates", () => {
  it("a question no feature answers counts as closed; a key that is no timed event has no answer", () => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(featureGates(), "get").mockReturnValue(undefined);
    expect(FeatureGates.welfareOpen(10017)).toBe(false);
    expect(FeatureGates.experienceOpen()).toBe(false);
    expect(FeatureGates.rechargeOpen(10031)).toBe(false);
    expect(FeatureGates.missionRecorded(2001)).toBe(false);
    for (const key of [K.HUASHANMAIN, K.OPENHUNTING, K.OPENBRAWLING, K.OPENBOMBARDGAME]) {
      expect(FeatureGates.timedEventOpen(key)).toBe(false);
    }
    // Undefined, unlike the false above, lets a caller tell a key that is no timed event from an
    // event that is closed.
    expect(FeatureGates.timedEventOpen(K.OPENMAINCITY)).toBeUndefined();
  });
});
