// The quench tab: the quench lines (quality word and value, coloured bar, lock), the quench costs
// and the quench button.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { armsQuenchItem } from "../../../src/features/arms/armsQuenchItem";
import { ATLAS } from "./parts";
import { actionButton, costSlot, tabRoot } from "./tabParts";

export default function build(): Node {
  const root = tabRoot("armsQuenchItem");
  label("title", "", { y: 240, fontSize: 22 }, root);
  const list = box("attList", { y: 100, width: 440, height: 240 }, root);
  // The row pattern lives inside the list it serves, so clearing all the list's children would
  // destroy it too.
  const row = box("attItem", { y: 90, width: 440, height: 40 }, list);
  label("lab", "", { x: -40, y: 8, fontSize: 18 }, row);
  picture("barBg", ATLAS, "img_jdt_di", { x: -40, y: -12, width: 300, height: 12 }, row);
  // The fill is a child of the row, not of its groove, so its x is worked out in row space: groove
  // centre -40 less half of 300 gives -190. With the anchor at the left edge, a shorter fill keeps
  // that starting point.
  const fill = picture("bar", ATLAS, "idt_green_sb", { x: -190, y: -12, width: 300, height: 12 }, row);
  fill.anchorX = 0;
  picture("lock", ATLAS, "btn_suo_zmxx", { x: 180, width: 44, height: 44 }, row);
  row.active = false;
  const cost = box("costNode", { y: -170, width: 480, height: 220 }, root);
  label("costLab", "", { y: 90, fontSize: 20 }, cost);
  costSlot("item1", -70, 10, cost);
  costSlot("item2", 70, 10, cost);
  actionButton("quenchBtn", -80, cost);
  root.addComponent(armsQuenchItem);
  return root;
}
