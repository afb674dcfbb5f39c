/*
 * Drives `AtlasSprite` on the test engine's canvas and reads which frame the node's `Sprite` ends
 * up with. One test sets everything while the node is hidden, the other changes the frame after it
 * has shown. `engine.advance(0)` comes before each look at the picture.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import type { ManifestJson } from "../engine/assets/manifest";
import { Node } from "../engine/core/Node";
import { createTestEngine } from "../engine/testing/createTestEngine";
import { Sprite } from "../engine/ui/Sprite";
import { MemoryMgr } from "../framework/MemoryMgr";
import { ResMgr } from "../framework/ResMgr";
import { AtlasSprite } from "./AtlasSprite";

const MANIFEST: ManifestJson = {
  entries: { "texture/seven1": { type: "atlas", frames: { claimed: [10, 10], waiting: [10, 10] } } },
};

afterEach(() => vi.restoreAllMocks());

describe("AtlasSprite", () => {
  it("shows its built frame, unless code chose another picture before the node first showed", () => {
    const engine = createTestEngine({ manifest: MANIFEST });
    MemoryMgr.reset();
    ResMgr.reset();
    const cell = (name: string) => {
      const node = new Node(name);
      // Hidden before it joins the canvas, so `onLoad` waits for `active = true`. Until then the
      // `frame` setter only keeps the name.
      node.active = false;
      engine.canvas.addChild(node);
      const art = node.addComponent(AtlasSprite);
      art.atlas = "texture/seven1";
      art.frame = "claimed";
      return node;
    };
    const plain = cell("plain");
    const drawn = cell("drawn");
    // The mark of a waiting day, set while the cell is still hidden.
    ResMgr.loadSpriteFrame("texture/seven1", "waiting", drawn.addComponent(Sprite));
    plain.active = true;
    drawn.active = true;
    engine.advance(0);
    expect(plain.getComponent(Sprite)?.spriteFrame?.name).toBe("claimed");
    expect(drawn.getComponent(Sprite)?.spriteFrame?.name).toBe("waiting");
  });

  it("loads a frame named after the node has shown, from the atlas named by then", () => {
    const engine = createTestEngine({
      manifest: {
        entries: { ...MANIFEST.entries, "texture/tabs": { type: "atlas", frames: { down: [10, 10] } } },
      },
    });
    MemoryMgr.reset();
    ResMgr.reset();
    const node = new Node("tab");
    engine.canvas.addChild(node);
    const art = node.addComponent(AtlasSprite);
    art.atlas = "texture/seven1";
    art.frame = "claimed";
    engine.advance(0);
    expect(node.getComponent(Sprite)?.spriteFrame?.name).toBe("claimed");
    // `onLoad` has run by now, so this assignment itself asks for the picture.
    art.frame = "waiting";
    engine.advance(0);
    expect(node.getComponent(Sprite)?.spriteFrame?.name).toBe("waiting");
    // Changing `atlas` loads nothing; the `frame` setter reads it. In the reverse order, "down"
    // would be asked of "texture/seven1", which has no such frame.
    art.atlas = "texture/tabs";
    art.frame = "down";
    engine.advance(0);
    expect(node.getComponent(Sprite)?.spriteFrame?.name).toBe("down");
  });
});
