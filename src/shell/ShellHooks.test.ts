/*
 * Covers the hooks the shell calls on helpers above it, in two states. Before any install, a
 * freshly imported shell must warn once per missing hook and keep its own data intact; for
 * installing, a malformed hook must be refused as a whole and a valid one must replace only its
 * own name. Every test runs between the shell's set-up and tear-down.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setUpShell, tearDownShell } from "../game/testing/testKit";
import { ShellHooks } from "./ShellHooks";

beforeEach(() => void setUpShell());
afterEach(tearDownShell);

/**
 * vi.mocked only changes the type, so console.warn must already be a mock when this runs. The
 * filter keeps the lines labelled ShellHooks and drops other warnings.
 */
const warnings = () => vi.mocked(console.warn).mock.calls.filter((c) => c[0] === "==ShellHooks==");

describe("the shell before the shared helpers install its hooks", () => {
  // Drops the fresh copies, so a later dynamic import does not pick up state changed here.
  afterEach(() => vi.resetModules());

  it("logs one line per missing hook, does nothing with the call, and keeps its own state whole", async () => {
    // The hooks and the set of names already reported live at module level; only a new import
    // starts with inert hooks and an empty set.
    vi.resetModules();
    // A fresh copy of the shell, which no install has reached.
    const { FuncLockStateModel } = await import("./FuncLockStateModel");
    const { GameDataModel } = await import("./GameDataModel");
    const { UserModel } = await import("./UserModel");
    const { runIdSwitch } = await import("./hub/IdSwitch");

    // The repeated call must add no line: a missing hook is remembered after its first warning, so
    // the list at the end names each hook once.
    FuncLockStateModel.unLokcSwordsman();
    FuncLockStateModel.unLokcSwordsman();
    FuncLockStateModel.unLockGetExp();
    // The heroes stay readable as the server sent them: nothing computed, nothing lost.
    GameDataModel.heroMap = { 1001: { heroId: 1001, roleId: 1001, lv: 3 } };
    expect(GameDataModel.getHeroInfo(1001)).toEqual({ heroId: 1001, roleId: 1001, lv: 3 });
    // A pushed hero map reaches no store, and the message pass goes on.
    const push = { body: { heros: { 1001: { lv: 9 } } }, id: 100101, merged: false };
    runIdSwitch({ ...push, user: UserModel.instance });
    // Still 3, not the pushed 9, because the inert changeHeroMap only warns.
    expect(GameDataModel.getHeroInfo(1001).lv).toBe(3);

    // The lines stand in the order the hooks were first called, so the hero attribute ones come
    // before the push's changeHeroMap.
    expect(warnings().map((c) => c[1])).toEqual([
      "openView is not installed; the call does nothing",
      "itemDeficiency is not installed; the call does nothing",
      "heroAttributes.batch is not installed; the call does nothing",
      "heroAttributes.sharedPrint is not installed; the call does nothing",
      "heroAttributes.calculate is not installed; the call does nothing",
      "changeHeroMap is not installed; the call does nothing",
    ]);
  });

  it("a batch still runs its work and hands back its value", async () => {
    vi.resetModules();
    const fresh = (await import("./ShellHooks")).ShellHooks;
    // The inert batch warns but still returns work(), so 7 comes back; a hook that skipped the
    // work would lose the caller's result.
    expect(fresh.current.heroAttributes.batch(() => 7)).toBe(7);
    expect(fresh.current.spineEffect("eff")).toBeNull();
  });
});

describe("installing the hooks", () => {
  it.each<[string, object, string]>([
    ["a hook that is no function", { openView: 1 }, "ShellHooks.install: openView must be a function"],
    [
      "hero attributes without one of their parts",
      { heroAttributes: { calculate: () => ({}), batch: (w: () => unknown) => w() } },
      "ShellHooks.install: heroAttributes.sharedPrint must be a function",
    ],
  ])("refuses %s and keeps the hooks it had", (_what, hooks, message) => {
    const before = ShellHooks.current;
    expect(() => ShellHooks.install(hooks as never)).toThrow(message);
    // install checks all the hooks it is given before it assigns the merged set, so a throw leaves
    // the very same object in place.
    expect(ShellHooks.current).toBe(before);
  });

  it("replaces only the named hooks", () => {
    const before = ShellHooks.current;
    const open = vi.fn();
    try {
      ShellHooks.install({ openViewByName: open });
      ShellHooks.current.openViewByName("prefab/x/X");
      expect(open).toHaveBeenCalledWith("prefab/x/X");
      expect(ShellHooks.current.openView).toBe(before.openView);
    } finally {
      // The hooks are static state, so the old one is put back even when an expectation above
      // fails; install merges, so naming this one hook is enough.
      ShellHooks.install({ openViewByName: before.openViewByName });
    }
  });
});
