// A collection card: picture, quality frame and base, sect icon, name, glow, red dot, the
// first-attack badge, the first attribute, and for unowned heroes the shard progress.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { tujianItem } from "../../../src/features/tujian/tujianItem";

/**
 * Builds one card as a detached tree with a tujianItem component, for use as a template by the
 * collection book. Art that varies by hero sits in boxes with an empty Sprite, while the fixed
 * marks get their pictures from the atlas here. The layers stack in the order they are added, so
 * the picture lies over the base and under the frame. Sprite sizes are fixed at the end, when all
 * the sprites exist.
 */
const ATLAS = "texture/tujian1";

export function tujianCardNode(): Node {
  const root = box("tujianItem", { width: 170, height: 240 });
  box("base", { width: 170, height: 240 }, root).addComponent(Sprite);
  box("pic", { y: 10, width: 150, height: 200 }, root).addComponent(Sprite);
  box("frame", { width: 170, height: 240 }, root).addComponent(Sprite);
  const glow = box("glow", { width: 180, height: 250 }, root);
  glow.addComponent(Skeleton);
  // The glow and the star badge start hidden, so a fresh card shows neither until something turns
  // them on.
  glow.active = false;
  box("sect", { x: -62, y: 95, width: 36, height: 36 }, root).addComponent(Sprite);
  label("name", "", { y: -90, fontSize: 20 }, root);
  const stars = box("stars", { y: -65, width: 150, height: 18 }, root);
  void stars;
  const badge = picture("starBadge", ATLAS, "star_tujian", { x: 60, y: 95, width: 30, height: 30 }, root);
  badge.active = false;
  const first = picture("firstAtk", ATLAS, "first_tujian", { x: 55, y: 60, width: 60, height: 30 }, root);
  label("lab", "", { fontSize: 16 }, first);
  label("att", "", { y: -112, fontSize: 16 }, root);
  const shard = box("shard", { y: -40, width: 160, height: 30 }, root);
  // The names "frame" and "lab" occur twice in the card, "frame" on the root and in "shard", "lab"
  // in "firstAtk" and in "shard", so a search by name has to start from the right parent.
  box("frame", { x: -72, width: 30, height: 30 }, shard).addComponent(Sprite);
  box("icon", { x: -72, width: 26, height: 26 }, shard).addComponent(Sprite);
  picture("barBg", ATLAS, "bar_di_tujian", { x: 10, width: 140, height: 14 }, shard);
  const bar = picture("bar", ATLAS, "bar_tujian", { x: -60, width: 140, height: 12 }, shard);
  // With the anchor on its left edge at -60, the bar spans -60 to 80, the same stretch as its
  // background, which is centred at 10 with a width of 140. Shortening it moves only the right
  // end.
  bar.setAnchorPoint(0, 0.5);
  label("lab", "", { x: 10, fontSize: 14 }, shard);
  picture("red", ATLAS, "red_tujian", { x: 75, y: 110, width: 24, height: 24 }, root);
  root.addComponent(tujianItem);
  keepSizes(root);
  return root;
}

/** Every sprite keeps the size the layout gives it, whatever art the view loads into it. */
function keepSizes(node: Node): void {
  const sprite = node.getComponent(Sprite);
  if (sprite) sprite.sizeMode = SizeMode.CUSTOM;
  for (const child of node.children) keepSizes(child);
}
