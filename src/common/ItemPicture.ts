import type { SpriteFrame } from "../engine/assets/SpriteFrame";
import type { Sprite } from "../engine/ui/Sprite";
import { ResMgr } from "../framework/ResMgr";

/** The picture each sprite should show now, and the frame it last got for it. */
const wanted = new WeakMap<Sprite, string>();
const shown = new WeakMap<Sprite, SpriteFrame | null>();

/**
 * Pictures of pooled cells. A cell is refilled while earlier loads are still on their way, so a
 * load that arrives for a picture no longer wanted must not stay on screen: the sprite gets
 * back the frame of the picture it wants (or nothing), never a previous item's picture.
 */
export class ItemPicture {
  /** Shows the image at `path`; an empty path blanks the sprite at once. */
  static show(sprite: Sprite | null | undefined, path: string): void {
    if (!sprite) return;
    wanted.set(sprite, path);
    if (path === "") {
      shown.set(sprite, null);
      sprite.spriteFrame = null;
      return;
    }
    if (sprite.spriteFrame?.name === path) return;
    sprite.spriteFrame = null;
    ResMgr.loadImage(path, sprite, (frame) => {
      if (wanted.get(sprite) === path) {
        shown.set(sprite, frame);
        return;
      }
      const current = shown.get(sprite) ?? null;
      sprite.spriteFrame = current?.name === wanted.get(sprite) ? current : null;
    });
  }

  static blank(sprite: Sprite | null | undefined): void {
    ItemPicture.show(sprite, "");
  }
}
