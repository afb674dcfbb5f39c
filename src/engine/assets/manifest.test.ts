/*
 * Checks that a path's lookup result, found or missing, is kept until the manifest is set again.
 */
import { describe, expect, it } from "vitest";
import { Manifest } from "./manifest";

/**
 * The height is a parameter so that a second manifest differs in one resolved field, which would
 * expose a stale entry.
 */
const json = (height: number) => ({
  templates: { icon: { type: "image", width: 40, height, file: "icons/{name}.png" } },
  entries: { "icon/*": { template: "icon" }, "bg/main": { type: "image", width: 10, height: 10 } },
});

describe("Manifest resolve", () => {
  it("resolves a path once and hands out the same frozen entry, anew after the manifest is set again", () => {
    const m = new Manifest(json(40));
    const first = m.resolve("icon/sword").entry!;
    expect(first).toMatchObject({ type: "image", height: 40, file: "icons/sword.png" });
    expect(m.resolve("icon/sword").entry).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
    expect(m.resolve("icon/bow").entry?.file).toBe("icons/bow.png");

    // New rows at run time come through `set`: no path keeps its old entry.
    m.set({
      ...json(64),
      entries: { ...json(64).entries, "bg/extra": { type: "image", width: 1, height: 1 } },
    });
    expect(m.resolve("icon/sword").entry?.height).toBe(64);
    expect(m.resolve("bg/extra").entry?.width).toBe(1);
  });

  it("remembers a missing path too, until the manifest describes it", () => {
    const m = new Manifest(json(40));
    expect(m.resolve("fx/boom").error).toMatch(/no manifest entry/);
    m.set({ entries: { ...json(40).entries, "fx/boom": { type: "particle", duration: 1 } } });
    expect(m.resolve("fx/boom").entry?.type).toBe("particle");
  });
});
