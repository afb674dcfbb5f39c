/*
 * Checks, with a plain object standing in for an element's style, that writes are skipped by
 * comparing with the value the cache last wrote, and that the shared counter rises only for real
 * writes.
 */
import { describe, expect, it } from "vitest";
import { StyleCache } from "./StyleCache";

describe("StyleCache", () => {
  it("writes a property only when its value changes, and counts the writes", () => {
    const style: Record<string, string> = {};
    const stats = { writes: 0 };
    const cache = new StyleCache(style, stats);
    cache.set("opacity", "0.5");
    cache.set("opacity", "0.5");
    cache.set("transform", "matrix(1,0,0,1,0,0)");
    expect(stats.writes).toBe(2);
    // Someone else's write is not seen: the cache trusts it owns the properties it writes.
    style.opacity = "1";
    cache.set("opacity", "0.5");
    expect(stats.writes).toBe(2);
    // A value unlike the remembered "0.5" goes through, replacing the outside "1" as the third
    // write.
    cache.set("opacity", "0.25");
    expect(style).toEqual({ opacity: "0.25", transform: "matrix(1,0,0,1,0,0)" });
    expect(stats.writes).toBe(3);
  });

  it("clears a property back to the stylesheet's value once, and writes it again afterwards", () => {
    const style: Record<string, string> = {};
    const stats = { writes: 0 };
    const cache = new StyleCache(style, stats);
    // Nothing was set yet, so there is nothing to undo or count.
    cache.clear("clipPath");
    expect(stats.writes).toBe(0);
    cache.set("clipPath", "inset(0)");
    cache.clear("clipPath");
    cache.clear("clipPath");
    expect(style.clipPath).toBe("");
    // The same text as before the clear must be written again, so clearing has to replace the
    // remembered value; the total of 3 is set, one clear, set.
    cache.set("clipPath", "inset(0)");
    expect(style.clipPath).toBe("inset(0)");
    expect(stats.writes).toBe(3);
  });
});
