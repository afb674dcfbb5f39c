/*
 * Follows the game root's load through GameLoader with chunkSource as its source, counting
 * fetches, page restarts and failures told. A failure takes one start to be told and a later one
 * to restart the page, while a success runs startGame once.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameLoader, type GameRoot } from "./GameLoader";

// Clears the loader's flags and waiters but not its source, so each case sets its own.
beforeEach(() => GameLoader.reset());

const flush = async () => {
  // A failure needs several turns: it passes through chunkSource's catch, which marks the chunk as
  // failed, before it reaches the waiters.
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe("the root's own chunk as a source", () => {
  // The triples count loads, restarts and tells after the second start. With nobody told yet, that
  // start only reports the kept failure: 1, 0, 1. If the first wait already told it, the second
  // restarts the page: 1, 1, 1.
  it.each([
    ["behind the first screen, with no one to tell", false, [1, 0, 1]],
    ["while the start waits for it", true, [1, 1, 1]],
  ])(
    "a failed fetch %s is told at the start, and only the start after that starts the page afresh",
    async (_when, waiting, [loadsAfterTell, restartsAfterTell, toldAfterTell]) => {
      vi.spyOn(console, "warn").mockImplementation(() => {});
      const load = vi.fn<() => Promise<GameRoot>>(() => Promise.reject(new Error("HTTP 503")));
      const restart = vi.fn();
      GameLoader.source = GameLoader.chunkSource(load, restart);
      const told = vi.fn();
      // The load behind the first screen waits without telling; the start's wait tells.
      if (waiting) GameLoader.whenReady(() => {}, told);
      else GameLoader.whenReady(() => {});
      await flush();
      expect([load.mock.calls.length, restart.mock.calls.length, told.mock.calls.length]).toEqual([
        1,
        0,
        waiting ? 1 : 0,
      ]);
      // The next start: the failure is told, unless it was already.
      GameLoader.whenReady(() => {}, told);
      await flush();
      expect([load.mock.calls.length, restart.mock.calls.length, told.mock.calls.length]).toEqual([
        loadsAfterTell,
        restartsAfterTell,
        toldAfterTell,
      ]);
      if (waiting) return;
      // Told once: the start after it starts the page afresh, without fetching the failed chunk.
      const done = vi.fn();
      GameLoader.whenReady(done, told);
      await flush();
      expect([load.mock.calls.length, restart.mock.calls.length, told.mock.calls.length]).toEqual([1, 1, 1]);
      // After a restart the source's promise never settles, so this waiter hears neither success
      // nor failure.
      expect(done).not.toHaveBeenCalled();
    },
  );

  it("a chunk that arrives is imported once and never restarts the page", async () => {
    const startGame = vi.fn();
    const load = vi.fn(() => Promise.resolve({ startGame }));
    const restart = vi.fn();
    GameLoader.source = GameLoader.chunkSource(load, restart);
    const done = vi.fn();
    GameLoader.whenReady(done);
    await flush();
    // The root is ready by now, so done runs at once, with no flush needed before the counts.
    GameLoader.whenReady(done);
    expect([load.mock.calls.length, startGame.mock.calls.length, done.mock.calls.length]).toEqual([1, 1, 2]);
    expect(restart).not.toHaveBeenCalled();
  });
});
