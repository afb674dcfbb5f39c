// The level tab: the attribute list at the top, then the star requirement, the costs and the
// level-up button (or the max image at the top level).
import { box, label, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { armsLvUpItem } from "../../../src/features/arms/armsLvUpItem";
import { actionButton, attList, costSlot, maxImage, tabRoot } from "./tabParts";

export default function build(): Node {
  const root = tabRoot("armsLvUpItem");
  label("title", "", { y: 240, fontSize: 22 }, root);
  attList(110, root);
  maxImage(-180, root);
  const cost = box("costNode", { y: -150, width: 480, height: 260 }, root);
  label("tip", "", { x: -150, y: 110, fontSize: 18 }, cost);
  label("divineLab", "", { x: 150, y: 110, fontSize: 18 }, cost);
  richText("lab1", { y: 76, fontSize: 20, maxWidth: 440 }, cost);
  label("costLab", "", { x: -190, y: 10, fontSize: 20 }, cost);
  costSlot("item1", -60, 4, cost);
  costSlot("item2", 60, 4, cost);
  actionButton("lvUpBtn", -92, cost);
  root.addComponent(armsLvUpItem);
  return root;
}
