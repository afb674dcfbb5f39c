/*
 * Checks a registry of named entries on small instances with two made-up names, then runs the
 * shell's own three completeness checks and expects no name left unfilled. The last block makes
 * the lookup behind the feature gates come back empty and pins what each question answers then.
 * console.error is replaced by a silent spy in every test, because the registry reports through
 * it, and the spies are undone after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CommonEnums as K } from "./CommonEnums";
import { checkFeatureGates, FeatureGates, featureGates } from "./gotoTable/featureGates";
import { checkShellHookPlugs } from "./installShellHooks";
import { checkMainViewPlugs } from "./mainView/mainViewPlugs";
import { NamedPlugs } from "./NamedPlugs";

interface Entries {
  first: () => number;
  second: (n: number) => number;
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe("NamedPlugs", () => {
  it("hands out what was registered and lists, in one log line, the names nothing registered", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const plugs = new NamedPlugs<Entries>("Test", ["first", "second"]);
    plugs.register("second", (n) => n * 2);
    expect(plugs.get("second")?.(4)).toBe(8);
    expect(error).not.toHaveBeenCalled();
    expect(plugs.missing()).toEqual(["first"]);
    expect(error).toHaveBeenCalledExactlyOnceWith("==Test==", "nothing registered: first");
    plugs.register("first", () => 1);
    // Forgets the line logged by the first missing() call, so the last expectation sees only what
    // the second call logs.
    error.mockClear();
    expect(plugs.missing()).toEqual([]);
    expect(error).not.toHaveBeenCalled();
  });

  it("a name asked for that nothing registered answers nothing and is logged once", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const plugs = new NamedPlugs<Entries>("Test", ["first", "second"]);
    expect(plugs.get("first")).toBeUndefined();
    // The first get put the name in the registry's reported set, so this one returns undefined
    // without a second line.
    expect(plugs.get("first")).toBeUndefined();
    expect(error).toHaveBeenCalledExactlyOnceWith("==Test==", 'nothing registered "first"');
  });

  it("refuses a name it does not ask for", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const plugs = new NamedPlugs<Entries>("Test", ["first"]);
    // The refused entry is never stored, so the get below finds nothing and logs a line of its
    // own; that is why only the first logged call is compared.
    plugs.register("second", () => 2);
    expect(plugs.get("second")).toBeUndefined();
    expect(error.mock.calls[0]).toEqual([
      "==Test==",
      '"second" is not a name this registry asks for; ignored',
    ]);
  });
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
    // From here a gate lookup answers undefined whatever has been registered, which leaves each
    // gate to its own fallback.
    vi.spyOn(featureGates(), "get").mockReturnValue(undefined);
    expect(FeatureGates.welfareOpen(10017)).toBe(false);
    expect(FeatureGates.experienceOpen()).toBe(false);
    expect(FeatureGates.rechargeOpen(10031)).toBe(false);
    expect(FeatureGates.missionRecorded(2001)).toBe(false);
    for (const key of [K.HUASHANMAIN, K.OPENHUNTING, K.OPENBRAWLING, K.OPENBOMBARDGAME]) {
      expect(FeatureGates.timedEventOpen(key)).toBe(false);
    }
    // Undefined, not false: a caller can tell a key that is no timed event from a timed event that
    // is closed.
    expect(FeatureGates.timedEventOpen(K.OPENMAINCITY)).toBeUndefined();
  });
});
