// The promotion rewards: the headings, the list of rows (place mark or stage label, the drop's
// items) and the own place with its reward or the no-reward text.
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { HuashanRwardView } from "../../../src/features/huashan/HuashanRwardView";
import { huashanRewardItem } from "../../../src/features/huashan/huashanRewardItem";
import { COURSE, popupFrame, TIP } from "./huashanParts";

/** Item icons side by side. */
function row_(node: Node): Node {
  // Spaces the children of the given node 8 apart and returns the same node, so a call can wrap
  // box directly. Both the list rows and the own reward use it, which keeps their icon spacing
  // equal.
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.spacingX = 8;
  return node;
}

/**
 * Makes one reward row without a parent; build turns it into the list's hidden template.
 */
function row(): Node {
  const node = box("huashanRewardItem", { width: 720, height: 96 });
  picture("mark", COURSE, "rank_mark1", { x: -280, width: 56, height: 56 }, node);
  // Stands on the same spot as "mark", so a row is meant to show one of the two.
  label("lab", "", { x: -280, fontSize: 22 }, node);
  row_(box("box", { x: 80, width: 480, height: 80 }, node));
  node.addComponent(huashanRewardItem);
  return node;
}

export default function build(): Node {
  const root = popupFrame("HuashanRwardView", 800, 600);
  picture("close", TIP, "btn_close", { x: 370, y: 270, width: 56, height: 56 }, root);
  label("head1", "", { x: -280, y: 240, fontSize: 22 }, root);
  label("head2", "", { x: 80, y: 240, fontSize: 22 }, root);
  const list = scrollArea("list", { y: 10, width: 760, height: 400 }, root);
  const item = row();
  item.name = "item";
  // Hidden so that the template does not appear as an extra row.
  item.active = false;
  list.root.addChild(item);
  const self = box("self", { y: -240, width: 760, height: 90 }, root);
  label("rankCaption", "", { x: -320, y: 20, fontSize: 20 }, self);
  label("rank", "", { x: -230, y: 20, fontSize: 20 }, self);
  label("rewardCaption", "", { x: -320, y: -20, fontSize: 20 }, self);
  row_(box("box", { x: 60, y: -10, width: 480, height: 80 }, self));
  // Overlaps the reward box above, since the own place shows either items or this text.
  label("none", "", { x: 0, y: -20, fontSize: 20 }, self);
  root.addComponent(HuashanRwardView);
  return root;
}
