/*
 * Checks that the statistics entry point logs events and passes them to the installed sink, does
 * without one, and derives its path base from the configuration.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BuryingMgr } from "./BuryingMgr";
import { ClientConfig } from "./ClientConfig";

// Sink, path base and settings are static, so without this they would carry over into the next
// test.
afterEach(() => {
  BuryingMgr.reset();
  ClientConfig.reset();
  vi.restoreAllMocks();
});

describe("BuryingMgr", () => {
  it("logs each event and forwards the id unchanged, with the value defaulting to 0", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    const sink = { event: vi.fn(), startOnline: vi.fn() };
    BuryingMgr.setSink(sink);
    BuryingMgr.event(3100000 + 1001);
    BuryingMgr.event(500000 + 7, 3);
    BuryingMgr.startOnline();
    expect(sink.event.mock.calls).toEqual([
      [3101001, 0],
      [500007, 3],
    ]);
    expect(sink.startOnline).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0]).toEqual(["==BuryingMgr==", "埋点", 3101001, 0]);
  });

  it("without an installed sink only logs", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    BuryingMgr.setSink({ event: () => {}, startOnline: () => {} });
    // Null after a real sink tests the return to the inert default, not just the initial state.
    BuryingMgr.setSink(null);
    expect(() => {
      BuryingMgr.event(10000);
      BuryingMgr.startOnline();
    }).not.toThrow();
    // One call, because startOnline does not log.
    expect(log).toHaveBeenCalledTimes(1);
  });

  it("builds the statistics path base from the configured host; adapters may replace it", () => {
    ClientConfig.configure({ statHost: "https://stats.example.test" });
    // The host is read at each access until a value is assigned, which then wins.
    expect(BuryingMgr.url).toBe("https://stats.example.test/stat-api/torvanex-pormet/stat/");
    BuryingMgr.url = "https://other.test/stat-api/x/stat/";
    expect(BuryingMgr.url).toBe("https://other.test/stat-api/x/stat/");
  });
});
