import { AtlasSprite } from "../../common/AtlasSprite";
import type { Node } from "../../engine/core/Node";
import { Sprite } from "../../engine/ui/Sprite";
import { ResMgr } from "../../framework/ResMgr";

/**
 * Draws a frame of an atlas on a node whose picture its prefab names. The prefab's own frame is
 * loaded only when the node first shows, so a frame chosen by code is loaded here, at once
 * (from the prefab's atlas unless another is given).
 */
export function showAtlasFrame(node: Node | null | undefined, frame: string, atlas?: string): void {
  const sprite = node?.getComponent(Sprite);
  if (!node || !sprite) return;
  const art = node.getComponent(AtlasSprite);
  const from = atlas ?? art?.atlas ?? "";
  if (art) {
    art.atlas = from;
    art.frame = frame;
  }
  if (from && frame) ResMgr.loadSpriteFrame(from, frame, sprite);
}
