/*
 * Exercises the shared hook registry in two states: filled, as it stands once the game is
 * installed, and with one hook or the whole table taken out. The tests spy on `console.error` to
 * tell the silent lookup of `get` from the logged one of `need`, and the real adapter helpers run
 * against the emptied registry. The registry is static, so what a test takes out must go back
 * before the next one starts.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { clock } from "../engine/core/Clock";
import { Global } from "../framework/Global";
import { PendingOrders } from "./PendingOrders";
import {
  checkPlatformHooks,
  PLATFORM_HOOK_NAMES,
  PlatformHooks,
  type PlatformHookTable,
} from "./PlatformHooks";
import { addPlayerFields } from "./reportFields";
import { entryKindOfScene } from "./sovat/launchEntries";
import { playerReportFields } from "./sovat/SovatAnalytics";
import { SovatShare } from "./sovat/SovatShare";

describe("PlatformHooks", () => {
  let removed: Partial<PlatformHookTable> = {};

  afterEach(() => {
    // For a test that took nothing out this passes an empty table. The reset below keeps one
    // test's hooks from being put back again after a later test.
    PlatformHooks.restore(removed);
    removed = {};
    vi.restoreAllMocks();
  });

  it("with the game installed every hook the adapters read is registered, and the check logs nothing", () => {
    // This spy has no replacement, so an unexpected error line still reaches the console as well
    // as failing the test.
    const error = vi.spyOn(console, "error");
    expect(checkPlatformHooks()).toEqual([]);
    for (const name of PLATFORM_HOOK_NAMES) expect(PlatformHooks.get(name), name).toBeTypeOf("function");
    expect(error).not.toHaveBeenCalled();
  });

  it("a hook that nothing registered is named by the check in a log line", () => {
    removed = PlatformHooks.unregister("deliverPurchase");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(checkPlatformHooks()).toEqual(["deliverPurchase"]);
    expect(error).toHaveBeenCalledWith(
      "==PlatformHooks==",
      'no feature registered the platform hook "deliverPurchase"',
    );
  });

  it("before the features are there, the start-up road reads what empty records read, silently", () => {
    removed = PlatformHooks.unregister();
    const error = vi.spyOn(console, "error");
    expect(playerReportFields()).toMatchObject({ gangs_id: 1, vip_level: 0 });
    expect(addPlayerFields({})).toMatchObject({ gangs_id: 1, vip_level: 0 });
    const wasMiniGame = Global.isSovatMiniGame;
    Global.isSovatMiniGame = true;
    try {
      expect(entryKindOfScene(1023)).toBe(2);
    } finally {
      // The flag is global state that `afterEach` does not cover, so it is put back here even when
      // the expectation throws.
      Global.isSovatMiniGame = wasMiniGame;
    }
    expect(error).not.toHaveBeenCalled();
  });

  it("a call that cannot do without its hook logs the name and drops the call", () => {
    removed = PlatformHooks.unregister();
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    new PendingOrders("test").deliver({ rechargeId: 501 });
    expect(error).toHaveBeenCalledWith(
      "==PlatformHooks==",
      'platform hook "deliverPurchase" is not registered; the call is dropped',
    );
    // Without the share time a pending share cannot be judged: it does not count.
    const share = new SovatShare("test");
    const callback = vi.fn();
    share._sharecallback = callback;
    // The share began 60000 ms ago, yet the callback gets false and null, because without
    // `shareTime` there is no threshold to compare that time with.
    share._sharetime = clock.now() - 60_000;
    share.decidePending();
    expect(callback).toHaveBeenCalledWith(false, null);
    expect(error).toHaveBeenCalledWith(
      "==PlatformHooks==",
      'platform hook "shareTime" is not registered; the call is dropped',
    );
  });
});
