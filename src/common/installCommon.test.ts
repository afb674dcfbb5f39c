/*
 * Checks that `installCommon` can run again after the hooks were reset: both ways of opening a
 * view by name reach `SceneViews`, and the registries, which keep their first entries, log no
 * error or warning.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { UIEnums } from "../framework/enums/UIEnums";
import { ViewHooks } from "../framework/ViewHooks";
import { setUpShell, tearDownShell } from "../game/testing/testKit";
import { ShellHooks } from "../shell/ShellHooks";
import { installCommon } from "./installCommon";
import { SceneViews } from "./SceneViews";

beforeEach(() => void setUpShell());
afterEach(() => {
  ShellHooks.reset();
  // Installed again so that the shell is not left on its reset hooks after a test.
  installCommon();
  tearDownShell();
});

describe("installCommon", () => {
  it("installed again, it brings the hooks back and registers nothing twice", () => {
    ShellHooks.reset();
    ViewHooks.reset();
    const scene = vi.spyOn(SceneViews, "openViewByName").mockImplementation(() => {});
    installCommon();
    ShellHooks.current.openViewByName(UIEnums.YOULI);
    ViewHooks.reopen(UIEnums.MAINCITY);
    expect(scene.mock.calls).toEqual([[UIEnums.YOULI], [UIEnums.MAINCITY]]);
    // The field steps, the start-up row and the logout clear took their first registration.
    expect(console.error).not.toHaveBeenCalled();
    expect(console.warn).not.toHaveBeenCalled();
  });
});
