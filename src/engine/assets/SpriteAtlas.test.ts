/*
 * Tests atlases, single image frames and particle settings by loading manifest entries through a
 * test engine. A fresh engine and a console spy are set up before each test, and the spy is
 * removed afterwards. The load helper returns the asset or the error, so good and bad entries are
 * checked in the same way.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import type { Asset } from "./Asset";
import type { AssetType } from "./AssetType";
import { ParticleAsset } from "./ParticleAsset";
import { resources } from "./resources";
import { SpriteAtlas } from "./SpriteAtlas";
import { SpriteFrame } from "./SpriteFrame";

let engine: TestEngine;
let warn: MockInstance<typeof console.warn>;
beforeEach(() => {
  engine = createTestEngine({
    manifest: {
      entries: {
        "ui/common": {
          type: "atlas",
          frames: {
            btn_ok: [120, 48],
            panel: { width: 300, height: 200, insets: [10, 12, 14, 16] },
          },
        },
        "ui/broken": { type: "atlas", frames: { bad: [1, 2, 3] } },
        "ui/bg": { type: "image", width: 640, height: 360, originalSize: [660, 380], offset: [2, -1] },
        "ui/badInsets": { type: "image", width: 10, height: 10, insets: [1, 2] },
        "fx/hit": { type: "particle", duration: 0.5, texture: "fx/spark", maxParticles: 30 },
        "fx/loop": { type: "particle", duration: -1 },
      },
    },
  });
  // Replacing the warning function keeps test output quiet and records the calls, which the
  // missing-frame test reads back.
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

/**
 * The asset's type follows from the class passed in, so callers can use its own members without a
 * cast.
 */
function load<T extends Asset>(path: string, type: AssetType<T>): { asset: T | null; error: Error | null } {
  const out: { asset: T | null; error: Error | null } = { asset: null, error: null };
  resources.load(path, type, (error, asset) => Object.assign(out, { error, asset }));
  engine.advance(0);
  return out;
}

describe("SpriteAtlas", () => {
  it("gives each named frame once, with its size and 9-slice borders", () => {
    const atlas = load("ui/common", SpriteAtlas).asset!;
    const ok = atlas.getSpriteFrame("btn_ok")!;
    expect([ok.name, ok.width, ok.height, ok.sliced, ok.atlas]).toEqual(["btn_ok", 120, 48, false, atlas]);
    // The same object comes back because the atlas keeps each frame it has made and reuses it
    // while it is valid.
    expect(atlas.getSpriteFrame("btn_ok")).toBe(ok);
    const panel = atlas.getSpriteFrame("panel")!;
    expect(panel.insets).toEqual([10, 12, 14, 16]);
    expect(atlas.getSpriteFrames().map((f) => f.name)).toEqual(["btn_ok", "panel"]);
  });

  it("logs a missing frame once per name and gives null", () => {
    const atlas = load("ui/common", SpriteAtlas).asset!;
    expect(atlas.getSpriteFrame("nope")).toBeNull();
    expect(atlas.getSpriteFrame("nope")).toBeNull();
    atlas.getSpriteFrame("other");
    // Three requests give two messages: the atlas remembers that "nope" was reported, and "other"
    // is a new name.
    expect(warn.mock.calls.map((c) => c[0])).toEqual([
      '[engine] sprite frame "nope" not in atlas "ui/common"',
      '[engine] sprite frame "other" not in atlas "ui/common"',
    ]);
  });

  it("invalidates its frames when released", () => {
    const atlas = load("ui/common", SpriteAtlas).asset!;
    // The frame must be requested before the release, as the atlas invalidates just the frames it
    // has already made.
    const frame = atlas.getSpriteFrame("panel")!;
    resources.release(atlas);
    expect(frame.isValid).toBe(false);
    // A released atlas gives null before looking the name up, even though "panel" is still among
    // its fields.
    expect(atlas.getSpriteFrame("panel")).toBeNull();
  });

  it("fails the load of a malformed frame, naming it", () => {
    // The array [1, 2, 3] has three items where exactly two are required, so creation throws, and
    // the error reaches the callback instead of an asset.
    expect(load("ui/broken", SpriteAtlas).error?.message).toMatch(/atlas "ui\/broken".*"bad"/);
  });
});

describe("SpriteFrame from an image entry", () => {
  it("reads the optional fields, defaulting rect to the whole frame", () => {
    const f = load("ui/bg", SpriteFrame).asset!;
    expect([f.name, f.width, f.height]).toEqual(["ui/bg", 640, 360]);
    expect([f.originalSize.width, f.originalSize.height, f.offset.x, f.offset.y]).toEqual([660, 380, 2, -1]);
    // The entry has no rect, so it starts at (0, 0) with the frame's own 640 by 360, not the
    // original 660 by 380.
    expect([f.rect.x, f.rect.y, f.rect.width, f.rect.height, f.rotated]).toEqual([0, 0, 640, 360, false]);
  });

  it("rejects bad insets with the entry and field named", () => {
    expect(load("ui/badInsets", SpriteFrame).error?.message).toBe(
      'image "ui/badInsets": "insets" must be a list of 4 numbers, got [1,2]',
    );
  });
});

describe("ParticleAsset", () => {
  it.each([
    ["fx/hit", 0.5, "fx/spark", 30],
    ["fx/loop", -1, null, ParticleAsset.DEFAULT_MAX_PARTICLES],
  ])("%s loads duration, texture and limit", (path, duration, texture, max) => {
    // The second row leaves out texture and limit, so it expects null and the class default; its
    // duration of -1 also makes it endless.
    const p = load(path, ParticleAsset).asset!;
    expect([p.duration, p.texture, p.maxParticles, p.endless]).toEqual([
      duration,
      texture,
      max,
      duration < 0,
    ]);
  });
});
