// The hero card: head, quality frame and mark, name and level, a row of five stars and the star
// badge "img" (its count "lab" and animation "spine") that stands in for the row above five stars.

import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { XiakeItem } from "../../../src/features/qiyun/XiakeItem";

export default function build(): Node {
  const root = box("XiakeItem", { width: 120, height: 150 });
  const quality = box("heroQuality", { width: 120, height: 150 }, root).addComponent(Sprite);
  const head = box("heroHead", { y: 10, width: 100, height: 100 }, root).addComponent(Sprite);
  const mark = box("mark", { x: -44, y: 60, width: 40, height: 40 }, root).addComponent(Skeleton);
  const name = label("heroName", "", { y: -50, fontSize: 20 }, root).getComponent(Label);
  const lv = label("heroLV", "", { x: 30, y: 50, fontSize: 18 }, root).getComponent(Label);
  const stars = box("starParent", { y: -30, width: 100, height: 20 }, root);
  for (let i = 1; i <= 5; i++) {
    const slot = box(`star${i}`, { x: -40 + 20 * (i - 1), width: 18, height: 18 }, stars);
    slot.addComponent(Sprite);
    const lit = box("star", { width: 18, height: 18 }, slot);
    lit.addComponent(Sprite);
  }
  const badge = box("img", { y: -30, width: 60, height: 24 }, root);
  label("lab", "", { fontSize: 18 }, badge);
  box("spine", { width: 60, height: 60 }, badge).addComponent(Skeleton);
  badge.active = false;

  const card = root.addComponent(XiakeItem);
  card.heroQuality = quality;
  card.heroHead = head;
  card.mark = mark;
  card.heroName = name;
  card.heroLV = lv;
  card.starParent = stars;
  return root;
}
