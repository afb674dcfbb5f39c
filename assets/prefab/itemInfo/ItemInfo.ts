// The item information bubble: a full-screen catcher (a tap anywhere closes it) and the bubble
// "item" with the quality frame, picture, effect, name, owned count and description.

import { box, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite, SpriteType } from "../../../src/engine/ui/Sprite";
import { Widget } from "../../../src/engine/ui/Widget";
import { ItemInfo } from "../../../src/features/itemInfo/ItemInfo";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * CUSTOM keeps the size given by the box; otherwise the sprite could take on the size of whatever
 * picture is loaded into it later. The component is returned so the caller can set its type or
 * load an image.
 */
function sprite(name: string, at: Parameters<typeof box>[1], parent: Node): Sprite {
  const s = box(name, at, parent).addComponent(Sprite);
  s.sizeMode = SizeMode.CUSTOM;
  return s;
}

export default function build(): Node {
  const root = box("ItemInfo", { width: 1280, height: 720 });
  const fill = root.addComponent(Widget);
  // All four flags are needed for the root to stretch with the window; the 1280 × 720 above is
  // only the starting size.
  fill.isAlignTop = fill.isAlignBottom = fill.isAlignLeft = fill.isAlignRight = true;
  const item = box("item", { width: 360, height: 240 }, root);
  const bg = sprite("bg", { width: 360, height: 240 }, item);
  // Slicing stretches the middle of the picture and leaves its borders undistorted at 360 × 240.
  bg.type = SpriteType.SLICED;
  ResMgr.loadImage("texture/common/pulic_img_tipsdi", bg);
  // The frame, icon and effect share one centre and are added in drawing order, so the 80 wide
  // icon lies inside the 93 wide frame and the effect plays over both.
  sprite("quaImg", { x: -120, y: 60, width: 93, height: 93 }, item);
  sprite("icon", { x: -120, y: 60, width: 80, height: 80 }, item);
  const effect = box("effect", { x: -120, y: 60, width: 110, height: 110 }, item);
  effect.addComponent(Skeleton);
  effect.active = false;
  // Anchored at its left edge, the text grows to the right from x -60 and never back over the
  // frame, which ends at -73.5.
  label("nameLab", "", { x: -60, y: 84, fontSize: 26 }, item).setAnchorPoint(0, 0.5);
  label("numLab", "", { x: -60, y: 40, fontSize: 22 }, item).setAnchorPoint(0, 0.5);
  richText("tipLab", { y: -50, fontSize: 22, maxWidth: 320 }, item);
  root.addComponent(ItemInfo);
  return root;
}
