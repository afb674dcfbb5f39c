/*
 * Checks that the login resets, the merged reply rows and the feature hooks all have their listed
 * names registered, and that a second entry under a name already taken is refused. `console.error`
 * is replaced before each test, so silence can be checked as well as the logged text.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { checkShellRegistries } from "./checkShellRegistries";
import { FeatureHooks } from "./FeatureHooks";
import { GameDataModel } from "./GameDataModel";
import { CLEAR_ORDER, LoginResets } from "./LoginResets";
import { MERGE_REPLY_ORDER, MergeReplyTable } from "./MergeReplyTable";

let errors: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  errors = vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

describe("the shell's registries with the game installed", () => {
  it("have every listed name registered, and the check logs nothing", () => {
    expect(checkShellRegistries()).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    const names = LoginResets.entries().map((e) => e.name);
    // Only the head of the list is compared: entries outside CLEAR_ORDER may follow it, but none
    // may come in between.
    expect(names.slice(0, CLEAR_ORDER.length)).toEqual(CLEAR_ORDER);
    expect(MergeReplyTable.rows().map((r) => r.request)).toEqual(MERGE_REPLY_ORDER);
    expect(FeatureHooks.missing()).toEqual([]);
  });

  it("keep a feature's entry from replacing one the shell brings itself", () => {
    LoginResets.register("GameDataModel", () => ({ clearData: () => {} }));
    expect(errors).toHaveBeenCalledWith(
      "==CutServerModel==",
      'the reset when a login ends: "GameDataModel" is registered already; the first entry is kept',
    );
    // Comparing the target itself proves which of the two entries was kept.
    expect(
      LoginResets.entries()
        .find((e) => e.name === "GameDataModel")
        ?.target(),
    ).toBe(GameDataModel);
  });
});
