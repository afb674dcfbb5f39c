/*
 * Pins the contract of a registry whose names and order are fixed up front: ordering, refusals and
 * how often a gap is logged, all on a three-name list. The second block then uses the shell's real
 * registries, which must be complete and must keep the entries the shell brought itself. One
 * console.error spy, renewed before each test, collects the log lines that most expectations
 * compare exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkShellRegistries } from "./checkShellRegistries";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";
import { CLEAR_ORDER, LoginResets } from "./LoginResets";
import { MERGE_REPLY_ORDER, MergeReplyTable } from "./MergeReplyTable";
import { NamedRegistry } from "./NamedRegistry";

type Entries = Record<string, () => string>;

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * Entries passed as `own` go in through the constructor, so they are in place before any register
 * call.
 */
const registry = (own: Entries = {}) =>
  new NamedRegistry<Entries>("Test", "the test list", ["a", "b", "c"], own);

describe("a named registry", () => {
  it("hands out its entries in the list's order, whatever the order they came in", () => {
    const r = registry({ b: () => "own b" });
    // Registered as c, then a, with b already there; entries() walks the name list and not the
    // map, so the result is still a, b, c.
    r.register("c", () => "c");
    r.register("a", () => "a");
    expect(r.entries().map((e) => [e.name, e.entry()])).toEqual([
      ["a", "a"],
      ["b", "own b"],
      ["c", "c"],
    ]);
    expect(r.check()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
  });

  it("refuses a name outside the list and a second entry for a name", () => {
    const r = registry();
    r.register("a", () => "first");
    r.register("a", () => "second");
    r.register("z", () => "z");
    expect(r.get("a")?.()).toBe("first");
    // Asked with has, which never logs; get would add a third line and break the exact comparison
    // below.
    expect(r.has("z")).toBe(false);
    expect(errors.mock.calls).toEqual([
      ["==Test==", 'the test list: "a" is registered already; the first entry is kept'],
      ["==Test==", 'the test list: "z" is not a listed name; not registered'],
    ]);
  });

  it("reports the names nothing registered: in one line by the check, then never again when asked for", () => {
    const r = registry();
    r.register("b", () => "b");
    // missing() only computes the gaps. check() logs them in one line and marks a and c as
    // reported, so the later get("a") stays silent and a single line is expected in total.
    expect(r.missing()).toEqual(["a", "c"]);
    expect(r.check()).toEqual(["a", "c"]);
    expect(r.get("a")).toBeUndefined();
    expect(r.entries().map((e) => e.name)).toEqual(["b"]);
    expect(errors.mock.calls).toEqual([["==Test==", 'the test list: nothing registered for "a", "c"']]);
  });

  it("logs a missing name the first time it is asked for, once", () => {
    const r = registry();
    expect(r.get("c")).toBeUndefined();
    expect(r.get("c")).toBeUndefined();
    expect(errors.mock.calls).toEqual([["==Test==", 'the test list: nothing registered for "c"']]);
  });
});

describe("the shell's registries with the game installed", () => {
  it("have every listed name registered, and the check logs nothing", () => {
    expect(checkShellRegistries()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    // entries() leaves out unregistered names, so equality with the full list proves both that
    // nothing is absent and that the order holds.
    expect(LoginResets.entries().map((e) => e.name)).toEqual(CLEAR_ORDER);
    expect(MergeReplyTable.rows().map((r) => r.request)).toEqual(MERGE_REPLY_ORDER);
    expect(FeatureHooks.missing()).toEqual([]);
  });

  it("keep a feature's entry from replacing one the shell brings itself", () => {
    // The registration is refused, so the shared registry is unchanged afterwards and needs no
    // restoring.
    LoginResets.register("GameDataModel", () => ({ clearData: () => {} }));
    expect(errors).toHaveBeenCalledWith(
      "==CutServerModel==",
      'the reset when a login ends: "GameDataModel" is registered already; the first entry is kept',
    );
    // An entry is a function that returns its target; comparing the result by identity shows it is
    // the real model and not the object offered above.
    expect(
      LoginResets.entries()
        .find((e) => e.name === "GameDataModel")
        ?.target(),
    ).toBe(GameDataModel);
  });
});
