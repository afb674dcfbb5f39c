// The buff card that the choice popup and the buff list show: background, quality frame, icon,
// sect icon, name, description and the choice highlight.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { climbingTowerBuffItem } from "../../../src/features/pata/climbingTowerBuffItem";

const ATLAS = "texture/pata1";

/** A picture loaded by path that keeps the size it is laid out at, whatever the image's own. */
function image(name: string, at: Parameters<typeof box>[1], parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

export function buffCard(parent?: Node | null): Node {
  const card = box("climbingTowerBuffItem", { width: 240, height: 330 }, parent);
  image("img", { width: 240, height: 330 }, card);
  // The choice highlight: a glowing frame around the card.
  picture("spine", ATLAS, "zy_img_xuanzhong", { width: 260, height: 350 }, card).active = false;
  picture("qua", ATLAS, "zy_img_lan", { y: 70, width: 110, height: 110 }, card);
  image("icon", { y: 70, width: 93, height: 93 }, card);
  image("mp", { x: -85, y: 135, width: 44, height: 44 }, card);
  label("lb_1", "", { y: -15, fontSize: 24 }, card);
  richText("lb_2", { y: -85, fontSize: 18, maxWidth: 200 }, card);
  card.addComponent(climbingTowerBuffItem);
  return card;
}
