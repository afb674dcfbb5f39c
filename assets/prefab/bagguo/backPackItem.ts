// The item cell: quality frame, picture, marks, the count strip, the equipment, gem and card
// lines, the name under it and the coupon overlay. The item icon and the backpack fill it.

import { box, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LabelOutline } from "../../../src/engine/ui/LabelOutline";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { backPackItem } from "../../../src/features/bagguo/backPackItem";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * Builds one cell that can show several kinds of entry, by laying all their parts over each other
 * and hiding those a plain item does not need. Under "node" the item group starts visible, while
 * equip, gem and card start hidden. The selection frame, the name and the coupon hang on the root
 * instead, so hiding "node" leaves them alone. The groups reuse child names such as lab and lvLab,
 * so look these up through their group.
 */
const TEXTURE = "texture/common/";

/** A sprite of the size given; with `image`, that picture. */
function sprite(name: string, at: Parameters<typeof box>[1], parent: Node, image?: string): Node {
  const node = box(name, at, parent);
  const s = node.addComponent(Sprite);
  // Custom mode keeps the box's size whatever the picture's, both for the image loaded here and
  // for one set later on sprites built without an image.
  s.sizeMode = SizeMode.CUSTOM;
  if (image) ResMgr.loadImage(TEXTURE + image, s);
  return node;
}

/**
 * Returns the node it hides, so a part can be built, hidden and used as a parent in one
 * expression.
 */
function off(node: Node): Node {
  node.active = false;
  return node;
}

/**
 * The five stars sit 18 apart around the centre, at x -36, -18, 0, 18 and 36. Without an image
 * they stay blank sprites.
 */
function stars(parent: Node, y: number, image?: string): void {
  for (let i = 1; i <= 5; i++)
    sprite(`star${i}`, { x: -36 + 18 * (i - 1), y, width: 18, height: 18 }, parent, image);
}

export default function build(): Node {
  const root = box("backPackItem", { width: 93, height: 93 });
  off(sprite("emptyImg", { width: 93, height: 93 }, root, "pulic_img_kongge"));
  const node = box("node", { width: 93, height: 93 }, root);
  sprite("qua", { width: 93, height: 93 }, node);
  sprite("icon", { width: 80, height: 80 }, node);
  const spine = off(box("spine1", { width: 110, height: 110 }, node));
  spine.addComponent(Skeleton);
  off(sprite("debrisImg", { x: -30, y: 30, width: 28, height: 28 }, node, "pulic_img_suipian"));
  off(sprite("gou", { width: 48, height: 48 }, node, "pulic_img_gou"));
  off(sprite("red", { x: 38, y: 38, width: 22, height: 22 }, node, "pulic_img_hongdian"));
  off(sprite("suiji", { x: 30, y: 30, width: 32, height: 32 }, node, "pulic_img_suiji"));

  const item = box("item", { width: 93, height: 93 }, node);
  const strip = sprite("heidi", { y: -34, width: 93, height: 24 }, item, "pulic_img_heidi");
  // Anchored at its right edge, 6.5 inside the strip's end (46.5 - 40), so longer counts grow to
  // the left.
  label("numLab", "", { x: 40, fontSize: 20 }, strip).setAnchorPoint(1, 0.5);

  const equip = off(box("equip", { width: 93, height: 93 }, node));
  // The layout box carries the -34 here, so its stars use y 0; the card's stars have no such box
  // and take -34 themselves.
  stars(box("starLayout", { y: -34, width: 93, height: 18 }, equip), 0);
  const lvBg = sprite("lvBg", { x: 28, y: 32, width: 36, height: 24 }, equip, "pulic_img_heidi");
  label("lvLab", "", { fontSize: 18 }, lvBg);
  off(sprite("img", { x: -30, y: 30, width: 28, height: 28 }, equip, "pulic_img_chuandai"));
  off(label("lab", "", { x: 30, y: -12, fontSize: 18 }, equip));

  const gem = off(box("gem", { width: 93, height: 93 }, node));
  label("lvLab", "", { y: 32, fontSize: 18 }, gem);
  // Above the count strip, which holds the amount at its right end.
  label("lab", "", { y: -14, fontSize: 16 }, gem);

  const card = off(box("card", { width: 93, height: 93 }, node));
  stars(card, -34, "pulic_img_xing");
  const badge = off(sprite("badge", { x: 28, y: 30, width: 36, height: 36 }, card, "pulic_img_xing"));
  label("lab", "", { fontSize: 18 }, badge);
  box("spine", { width: 60, height: 60 }, badge).addComponent(Skeleton);

  off(sprite("img", { width: 100, height: 100 }, root, "pulic_img_xuanzhong"));
  // The name plate hangs below the 93-high cell, from y -48 down to -76, so rows of named cells
  // need about 30 of extra room.
  off(sprite("nameBg", { y: -62, width: 120, height: 28 }, root, "pulic_img_mingzidi"));
  const name = richText("name", { y: -62, fontSize: 20 }, root);
  name.addComponent(LabelOutline).enabled = false;
  const copon = off(sprite("copon", { width: 93, height: 93 }, root, "pulic_img_youhuiquan"));
  label("lab1", "", { y: 12, fontSize: 24 }, copon);
  label("lab2", "", { y: -20, fontSize: 18 }, copon);
  root.addComponent(backPackItem);
  return root;
}
