/*
 * Checks how a sprite sizes its node and what drawing state it keeps. Each test gets a new engine
 * from `beforeEach` and builds its sprite through one helper, on a 10 × 10 node under the canvas.
 * The tests then go through the public setters and read back the node's size, the clamped values,
 * the material or the render flags. No frame is run: the setters take effect at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Material } from "../assets/Material";
import { SpriteFrame } from "../assets/SpriteFrame";
import { Node, RenderFlag } from "../core/Node";
import { Size } from "../core/Size";
import { createTestEngine, type TestEngine } from "../testing/createTestEngine";
import { FillType, SizeMode, Sprite, SpriteType } from "./Sprite";

let engine: TestEngine;
beforeEach(() => {
  engine = createTestEngine();
});
afterEach(() => vi.restoreAllMocks());

/** 80 × 40 trimmed out of a 100 × 60 picture. */
const trimmed = () => new SpriteFrame("hero", 80, 40, { originalSize: new Size(100, 60) });

function sprite(mode?: SizeMode): Sprite {
  const n = new Node("s");
  n.setContentSize(10, 10);
  engine.canvas.addChild(n);
  const s = n.addComponent(Sprite);
  // Compared with undefined because CUSTOM is 0; a truthiness test would skip it and leave the
  // default, TRIMMED.
  if (mode !== undefined) s.sizeMode = mode;
  return s;
}

describe("Sprite size modes", () => {
  it.each([
    ["TRIMMED", SizeMode.TRIMMED, [80, 40]],
    ["RAW", SizeMode.RAW, [100, 60]],
    ["CUSTOM", SizeMode.CUSTOM, [10, 10]],
  ])("%s gives the node %j when a frame is set", (_, mode, size) => {
    const s = sprite(mode);
    s.spriteFrame = trimmed();
    expect([s.node.width, s.node.height]).toEqual(size);
  });

  it("applies the frame size when the mode turns from CUSTOM to RAW", () => {
    const s = sprite(SizeMode.CUSTOM);
    s.spriteFrame = trimmed();
    // Under CUSTOM the frame left the node at 10 × 10, so this setter itself must apply the 100 ×
    // 60.
    s.sizeMode = SizeMode.RAW;
    expect([s.node.width, s.node.height]).toEqual([100, 60]);
  });

  it("turns to CUSTOM after a hand resize, so the next frame keeps that size", () => {
    const s = sprite();
    s.spriteFrame = trimmed();
    s.node.setContentSize(200, 30);
    // The hand resize is noticed here: the sprite last applied 80 × 40 but finds 200 × 30, so it
    // turns to CUSTOM before 5 × 5 could be applied.
    s.spriteFrame = new SpriteFrame("other", 5, 5);
    expect([s.sizeMode, s.node.width, s.node.height]).toEqual([SizeMode.CUSTOM, 200, 30]);
  });
});

describe("Sprite drawing state", () => {
  it("keeps sliced and filled settings, clamping the fill", () => {
    const s = sprite();
    s.type = SpriteType.SLICED;
    expect(s.type).toBe(SpriteType.SLICED);
    s.type = SpriteType.FILLED;
    s.fillType = FillType.RADIAL;
    s.fillStart = 0.25;
    s.fillRange = -1.5;
    s.fillCenter = { x: 0.2, y: 0.8 };
    expect([s.type, s.fillType, s.fillStart, s.fillRange, s.fillCenter.x, s.fillCenter.y]).toEqual([
      SpriteType.FILLED,
      FillType.RADIAL,
      0.25,
      -1,
      0.2,
      0.8,
    ]);
  });

  it("is grey exactly while its material is the grey one", () => {
    const s = sprite();
    expect(s.grayscale).toBe(false);
    s.setMaterial(0, Material.builtin("gray-sprite"));
    expect(s.grayscale).toBe(true);
    s.setMaterial(0, Material.builtin("sprite"));
    expect(s.grayscale).toBe(false);
    s.grayscale = true;
    // `toBe` compares identity, so `Material.builtin` has to return the same object for the same
    // name.
    expect(s.material).toBe(Material.builtin("gray-sprite"));
    s.grayscale = false;
    expect(s.material).toBe(Material.builtin("sprite"));
  });

  it("logs a released frame and draws nothing", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const s = sprite();
    s.spriteFrame = trimmed();
    const gone = new SpriteFrame("gone", 1, 1);
    // Dropping the one reference taken leaves the frame invalid, which the setter checks.
    gone.addRef().decRef();
    s.spriteFrame = gone;
    expect(s.spriteFrame).toBeNull();
    expect(warn).toHaveBeenCalledWith(
      '[engine] s<Sprite>: sprite frame "gone" was released; nothing is drawn',
    );
  });

  it("tells the renderer when what it draws changes", () => {
    const s = sprite();
    // Cleared first, since flags left from the setup could satisfy the check below.
    s.node._renderFlags = 0;
    s.fillRange = 0.5;
    expect(s.node._renderFlags & RenderFlag.CONTENT).toBeTruthy();
  });
});
