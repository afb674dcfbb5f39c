/*
 * Checks what the adapters get from GameReach before and after its parts are installed. The first
 * case needs the empty state, so it loads a new copy of the module and installs stubs into it by
 * hand. The second uses the statically imported class, which already holds the game's own objects.
 */
import { describe, expect, it, vi } from "vitest";
import { GameCommonFunc } from "../common/GameCommonFunc";
import { GameDataModel } from "../shell/GameDataModel";
import { GameReach } from "./GameReach";

/** A copy of the module as the start-up road has it: nothing installed yet. */
async function freshReach(): Promise<typeof GameReach> {
  // The installed parts are static state of the class, so the module has to be evaluated again;
  // without the reset the import could return a copy that is already filled.
  vi.resetModules();
  return (await import("./GameReach")).GameReach;
}

describe("GameReach", () => {
  it("reads no player before the game root has arrived, and keeps a launch kind for it", async () => {
    const Reach = await freshReach();
    expect(Reach.player.masterData).toEqual({});
    expect(Reach.player.getItemNum(10003)).toBe(0);
    expect(Reach.helpers.getPalyerFromationInfo({ 1: {} })).toEqual([]);
    expect(() => Reach.session).toThrow(/not loaded/);
    expect(Reach.hasGame).toBe(false);
    // Kind 2 comes before any parts, so it is held and handed over by `install`; kind 1 below
    // comes after and goes straight through.
    Reach.markLaunchKind(2);
    const setLaunchKind = vi.fn();
    const session = { cutServer: vi.fn(), gotoMainScenes: vi.fn(), restart: vi.fn() };
    Reach.install({ player: GameDataModel, helpers: GameCommonFunc, session: () => session, setLaunchKind });
    expect(setLaunchKind).toHaveBeenCalledWith(2);
    Reach.markLaunchKind(1);
    expect(setLaunchKind).toHaveBeenLastCalledWith(1);
    Reach.session.cutServer();
    expect(session.cutServer).toHaveBeenCalledTimes(1);
  });

  it("reads the game's own state once the root is installed (as the unit setup does)", () => {
    expect(GameReach.player).toBe(GameDataModel);
    expect(GameReach.helpers).toBe(GameCommonFunc);
    GameReach.markLaunchKind(3);
    expect(GameCommonFunc.isCollect).toBe(3);
    // `isCollect` is static, so it is put back to 0 to keep kind 3 out of later tests.
    GameCommonFunc.isCollect = 0;
  });
});
