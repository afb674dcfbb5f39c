/*
 * Checks the registry that links function keys to the features' openers, both directly and through
 * `FunctionViews.openView`. The registry is static and the tests work on the openers already
 * registered in it. A test that takes an opener away or adds one therefore undoes this in a
 * `finally` block, so that a failed expectation cannot spoil the tests after it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { Log } from "../framework/Log";
import { CommonEnums } from "../shell/CommonEnums";
import { FEATURE_KEYS, FunctionOpeners } from "./FunctionOpeners";
import { FunctionViews } from "./FunctionViews";

describe("FunctionOpeners", () => {
  afterEach(() => vi.restoreAllMocks());

  it("has an opener for every listed function key once the game is installed", () => {
    const error = vi.spyOn(Log, "error");
    expect(FunctionOpeners.missingOpeners()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("names and logs a listed key that nothing registered; opening it logs and opens nothing", () => {
    // The removed opener is kept, since it is the only way to give the key back its real opening
    // at the end.
    const opener = FunctionOpeners.unregister(CommonEnums.OPENBAODI)!;
    const error = vi.spyOn(Log, "error");
    const warn = vi.spyOn(Log, "warn");
    try {
      expect(FunctionOpeners.missingOpeners()).toEqual(["OPENBAODI"]);
      expect(error).toHaveBeenCalledWith("FunctionOpeners", expect.stringContaining("OPENBAODI"));
      // Forgets the line logged by the check, so the next expectation on errors can only be met by
      // `openView`.
      error.mockClear();
      const done = vi.fn();
      FunctionViews.openView(CommonEnums.OPENBAODI, done);
      expect(done).not.toHaveBeenCalled();
      expect(error).toHaveBeenCalledWith(
        "GameCommonFunc",
        `openView: nothing registered the opener of function key ${CommonEnums.OPENBAODI}`,
      );
      expect(warn).not.toHaveBeenCalled();
    } finally {
      FunctionOpeners.register(CommonEnums.OPENBAODI, opener);
    }
  });

  it("hands the registered opener the key, the options and the callback", () => {
    const opener = FunctionOpeners.unregister(CommonEnums.OPENSPRING)!;
    const seen = vi.fn();
    FunctionOpeners.register(CommonEnums.OPENSPRING, seen);
    try {
      const done = (): void => {};
      FunctionViews.openView(CommonEnums.OPENSPRING, done, { id: 3 });
      FunctionViews.openView(CommonEnums.OPENSPRING);
      // Both calls hand over an option record; only `given` tells an omitted one from an empty
      // one.
      expect(seen.mock.calls).toEqual([
        [{ key: CommonEnums.OPENSPRING, o: { id: 3 }, done, given: true }],
        [{ key: CommonEnums.OPENSPRING, o: {}, done: undefined, given: false }],
      ]);
    } finally {
      FunctionOpeners.register(CommonEnums.OPENSPRING, opener);
    }
  });

  it("takes a feature's own key, opened through the function views, and refuses a key of the table", () => {
    const OWN_KEY = 990_001;
    // A table key outside the feature list would be refused, so the test first makes sure that
    // this number is free.
    expect(Object.values(CommonEnums)).not.toContain(OWN_KEY);
    const own = vi.fn();
    const error = vi.spyOn(Log, "error");
    FunctionOpeners.register(OWN_KEY, own);
    try {
      FunctionViews.openView(OWN_KEY, undefined, { id: 1 });
      expect(own).toHaveBeenCalledWith({ key: OWN_KEY, o: { id: 1 }, done: undefined, given: true });
      expect(error).not.toHaveBeenCalled();
    } finally {
      FunctionOpeners.unregister(OWN_KEY);
    }
    // With the own opener gone, the lookup falls through to the registry, which holds nothing
    // under this number.
    expect(FunctionOpeners.opener(OWN_KEY)).toBeUndefined();

    // The table's keys the function views open themselves keep their own opening.
    const refused = vi.fn();
    // Both keys are in the table but not in the feature list, so `register` logs and returns
    // before storing anything; there is nothing to undo here.
    for (const key of [CommonEnums.OPENSWORDSMAN, CommonEnums.RANK]) {
      FunctionOpeners.register(key, refused);
      expect(error).toHaveBeenLastCalledWith(
        "FunctionOpeners",
        expect.stringContaining(`function key ${key}`),
      );
      expect(FunctionOpeners.opener(key)).toBeUndefined();
    }
  });

  it("lists only keys of the function key table, once each", () => {
    // A set drops repeats, so the sizes agree only when no name occurs twice.
    expect(new Set(FEATURE_KEYS).size).toBe(FEATURE_KEYS.length);
    for (const name of FEATURE_KEYS) expect(typeof CommonEnums[name]).toBe("number");
  });
});
