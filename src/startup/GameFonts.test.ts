import { afterEach, describe, expect, it, vi } from "vitest";
import { GameFonts } from "./GameFonts";

afterEach(() => {
  // The state and both hooks are static, so they would carry over into the next case.
  GameFonts.reset();
  vi.restoreAllMocks();
});

/** The promise callbacks already due. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

describe("GameFonts", () => {
  it("declares the faces once however often it is asked", () => {
    const source = vi.fn(() => Promise.resolve());
    GameFonts.source = source;
    GameFonts.load();
    GameFonts.load();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["a sheet that did not arrive", () => Promise.reject(new Error("font stylesheet x.css did not load"))],
    [
      "a source that throws",
      () => {
        // Thrown before any promise exists; load turns it into a rejection, so both rows end in
        // the same handler.
        throw new Error("font stylesheet x.css did not load");
      },
    ],
  ])("after %s says so and asks again on the next load", async (_case, failing) => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    GameFonts.source = failing;
    GameFonts.load();
    // The failure handler clears the "asked" mark in a promise callback; a load before that would
    // return without asking the source.
    await settle();
    expect(warn.mock.calls.flat().join(" ")).toContain("font stylesheet x.css did not load");
    const source = vi.fn(() => Promise.resolve());
    GameFonts.source = source;
    GameFonts.load();
    expect(source).toHaveBeenCalledTimes(1);
  });

  it("fetches a screen's characters ahead only once the faces are declared", async () => {
    // Keeps the source's resolver, so the case decides when the faces count as declared.
    let declare: () => void = () => {};
    GameFonts.source = () => new Promise<void>((done) => (declare = done));
    const fetch = vi.fn(() => Promise.resolve());
    GameFonts.fetch = fetch;
    GameFonts.prefetch("布阵");
    GameFonts.load();
    // An empty text is dropped rather than queued, which is why it is missing from the calls
    // below.
    GameFonts.prefetch("");
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    declare();
    await settle();
    expect(fetch.mock.calls).toEqual([["布阵"]]);
    GameFonts.prefetch("开战");
    expect(fetch.mock.calls).toEqual([["布阵"], ["开战"]]);
  });

  it("keeps a screen's characters waiting while the faces failed, and a failed fetch quiet", async () => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    GameFonts.source = () => Promise.reject(new Error("font stylesheet x.css did not load"));
    // A rejecting fetch must be swallowed by GameFonts; otherwise it would surface as an unhandled
    // rejection.
    const fetch = vi.fn(() => Promise.reject(new Error("network")));
    GameFonts.fetch = fetch;
    GameFonts.load();
    GameFonts.prefetch("布阵");
    await settle();
    expect(fetch).not.toHaveBeenCalled();
    GameFonts.source = () => Promise.resolve();
    GameFonts.load();
    await settle();
    // The text queued during the failed load was kept, and went out once the second load
    // succeeded.
    expect(fetch.mock.calls).toEqual([["布阵"]]);
  });
});
