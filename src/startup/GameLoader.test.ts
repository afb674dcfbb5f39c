import { beforeEach, describe, expect, it, vi } from "vitest";
import { GameLoader, type GameRoot } from "./GameLoader";

beforeEach(() => GameLoader.reset());

const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

describe("the root's own chunk as a source", () => {
  it("after a failed fetch the next load starts the page afresh instead of importing the failed chunk again", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const load = vi.fn<() => Promise<GameRoot>>(() => Promise.reject(new Error("HTTP 503")));
    const restart = vi.fn();
    GameLoader.source = GameLoader.chunkSource(load, restart);
    const failed = vi.fn();
    GameLoader.whenReady(() => {}, failed);
    await flush();
    expect([load.mock.calls.length, restart.mock.calls.length, failed.mock.calls.length]).toEqual([1, 0, 1]);
    const done = vi.fn();
    GameLoader.whenReady(done, failed);
    await flush();
    expect([load.mock.calls.length, restart.mock.calls.length, failed.mock.calls.length]).toEqual([1, 1, 1]);
    expect(done).not.toHaveBeenCalled();
  });

  it("a chunk that arrives is imported once and never restarts the page", async () => {
    const startGame = vi.fn();
    const load = vi.fn(() => Promise.resolve({ startGame }));
    const restart = vi.fn();
    GameLoader.source = GameLoader.chunkSource(load, restart);
    const done = vi.fn();
    GameLoader.whenReady(done);
    await flush();
    GameLoader.whenReady(done);
    expect([load.mock.calls.length, startGame.mock.calls.length, done.mock.calls.length]).toEqual([1, 1, 2]);
    expect(restart).not.toHaveBeenCalled();
  });
});
