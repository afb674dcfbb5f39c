import { SpriteAtlas } from "../../engine/assets/SpriteAtlas";
import { SpriteFrame } from "../../engine/assets/SpriteFrame";
import type { Sprite } from "../../engine/ui/Sprite";
import { Log } from "../../framework/Log";
import { MemoryMgr } from "../../framework/MemoryMgr";
import { ResMgr } from "../../framework/ResMgr";

/** The frame each sprite should show now, by atlas. */
const wanted = new WeakMap<Sprite, string>();
/** Sprites waiting for an atlas on its way, one load per atlas. */
const waiting = new Map<string, Set<Sprite>>();

/**
 * Frames of the older hero screen's atlas for its many roster and grid cells. A loaded atlas
 * gives its frame at once, and an atlas on its way is asked for once whatever the number of
 * cells waiting for it, each sprite counting its reference as a load of its own would.
 */
export class SwordsmanArt {
  static frame(sprite: Sprite | null | undefined, atlasPath: string, name: string): void {
    if (!sprite?.isValid) return;
    wanted.set(sprite, name);
    const atlas = ResMgr.getRes(atlasPath, SpriteAtlas);
    if (atlas) {
      SwordsmanArt.apply(atlasPath, atlas, sprite);
      return;
    }
    let set = waiting.get(atlasPath);
    if (set) {
      set.add(sprite);
      return;
    }
    waiting.set(atlasPath, (set = new Set([sprite])));
    ResMgr.loadTypeRes(atlasPath, SpriteAtlas, (error, asset) => {
      const users = waiting.get(atlasPath) ?? new Set<Sprite>();
      waiting.delete(atlasPath);
      if (error || !(asset instanceof SpriteAtlas)) {
        Log.warn("SwordsmanArt", "load failed:", atlasPath, error?.message ?? "no atlas");
        return;
      }
      for (const user of users) SwordsmanArt.apply(atlasPath, asset, user);
    });
  }

  /** A single image: at once when loaded, else loaded and counted as usual. */
  static image(sprite: Sprite | null | undefined, path: string): void {
    if (!sprite?.isValid) return;
    const frame = ResMgr.getRes(path, SpriteFrame);
    if (!frame) {
      ResMgr.loadImage(path, sprite);
      return;
    }
    if (sprite.spriteFrame === frame) return;
    MemoryMgr.addReleaseRef(path, sprite, frame);
    sprite.spriteFrame = frame;
  }

  private static apply(atlasPath: string, atlas: SpriteAtlas, sprite: Sprite): void {
    if (!sprite.isValid) return;
    const name = wanted.get(sprite) ?? "";
    const frame = atlas.getSpriteFrame(name);
    if (!frame) {
      Log.warn("SwordsmanArt", `no frame "${name}" in atlas`, atlasPath);
      return;
    }
    if (sprite.spriteFrame === frame) return;
    MemoryMgr.addReleaseRef(atlasPath, sprite, atlas);
    sprite.spriteFrame = frame;
  }
}
