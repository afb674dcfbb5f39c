import { AtlasSprite } from "../../common/AtlasSprite";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";

/**
 * Draws a frame of an atlas on a node: through the picture its prefab names (from the prefab's
 * atlas unless another is given), or straight into its sprite where the prefab names none.
 */
export function showAtlasFrame(node: Node | null | undefined, frame: string, atlas?: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  const art = node.getComponent(AtlasSprite);
  if (art) {
    if (atlas) art.atlas = atlas;
    art.frame = frame;
    return;
  }
  if (atlas && frame) ResMgr.loadSpriteFrame(atlas, frame, sprite);
}
