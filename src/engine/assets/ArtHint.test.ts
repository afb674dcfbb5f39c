/*
 * Loads atlases and single pictures from a manifest through `resources` and compares the art hints
 * on the resulting frames, then checks that malformed hint fields fail the load. A fresh engine
 * with the same manifest is made before each test, and the `load` helper turns the callback-style
 * loading into a plain result by advancing that engine.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { resources } from "./resources";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

let engine: TestEngine;
beforeEach(() => {
  // The number ending a frame name indexes its prefix's characters from 0: in " 12-", pt0 is the
  // space, pt3 the "-", and pt9 has none. `dd` uses a list because its glyph 2 is a text of two
  // characters.
  engine = createTestEngine({
    manifest: {
      entries: {
        "ui/sheet": {
          type: "atlas",
          color: "#ffffff",
          glyphs: { pt: " 12-", dd: { chars: [" ", "1", "格挡"], color: "#ff0000" } },
          frames: {
            pt0: [40, 50],
            pt1: [40, 50],
            pt3: [40, 50],
            pt9: [40, 50],
            dd2: [70, 50],
            ok: { width: 180, height: 64, caption: "确定" },
            dot: { width: 24, height: 24, look: "dot" },
            glow: { width: 270, height: 100, look: "glow" },
            plain: [10, 10],
          },
        },
        "ui/go": { type: "image", width: 130, height: 60, caption: "开战", look: "button" },
        "ui/badLook": { type: "image", width: 10, height: 10, look: "star" },
        "ui/badCaption": { type: "image", width: 10, height: 10, caption: 3 },
        "ui/badGlyphs": { type: "atlas", glyphs: { pt: 7 }, frames: { pt1: [4, 4] } },
      },
    },
  });
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function load<T extends SpriteAtlas | SpriteFrame>(
  path: string,
  type: typeof SpriteAtlas | typeof SpriteFrame,
) {
  const out: { asset: T | null; error: Error | null } = { asset: null, error: null };
  resources.load(path, type as never, (error, asset) => Object.assign(out, { error, asset }));
  // Gives the load its turn without moving the clock; `out` starts as two nulls, so a callback
  // that has not run shows as neither asset nor error.
  engine.advance(0);
  return out;
}

describe("what a picture shows without its art", () => {
  it("reads glyphs by frame number, captions and looks from the manifest", () => {
    const atlas = load<SpriteAtlas>("ui/sheet", SpriteAtlas).asset!;
    const art = (name: string) => atlas.getSpriteFrame(name)!.art;
    expect(art("pt1")).toEqual({ caption: "1", look: "glyph", color: "#ffffff" });
    expect(art("pt3")).toEqual({ caption: "-", look: "glyph", color: "#ffffff" });
    // The sheet's space draws nothing; a frame past the characters is a plain picture.
    expect(art("pt0")).toEqual({ caption: null, look: "glyph", color: "#ffffff" });
    expect(art("pt9")).toEqual({ caption: null, look: null, color: null });
    // The prefix's own red wins over the sheet's white.
    expect(art("dd2")).toEqual({ caption: "格挡", look: "glyph", color: "#ff0000" });
    expect(art("ok").caption).toBe("确定");
    expect(art("dot").look).toBe("dot");
    expect(art("glow").look).toBe("glow");
    expect(art("plain")).toEqual({ caption: null, look: null, color: null });
    expect(load<SpriteFrame>("ui/go", SpriteFrame).asset!.art).toEqual({
      caption: "开战",
      look: "button",
      color: null,
    });
  });

  // The "look" pattern matches just the start of the allowed list, so looks added after "glyph"
  // keep it passing. "ui/badGlyphs" needs its frame pt1, since a prefix's characters are checked
  // only when a numbered frame uses them.
  it.each([
    ["ui/badLook", SpriteFrame, /"look" must be one of button, dot, glyph/],
    ["ui/badCaption", SpriteFrame, /"caption" must be a text/],
    ["ui/badGlyphs", SpriteAtlas, /"glyphs.pt" must be a text/],
  ] as const)("fails the load of %s with the field named", (path, type, message) => {
    const { asset, error } = load(path, type);
    expect(asset).toBeNull();
    expect(error?.message).toMatch(message);
  });
});
