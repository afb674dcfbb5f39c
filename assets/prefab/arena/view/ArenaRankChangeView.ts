// The defences fought while away: a row per record with the head, the text, the former and the
// present rank.

import { HeadIcon } from "../../../../src/common/HeadIcon";
import { box, image, label, picture, richText } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { ArenaRankChangeItem } from "../../../../src/features/arena/item/ArenaRankChangeItem";
import { ArenaRankChangeView } from "../../../../src/features/arena/view/ArenaRankChangeView";
import { ATLAS, list, popupFrame } from "./arenaParts";

/**
 * Builds a popup around a list whose row function is handed over uncalled; the list helper runs it
 * once, renames the result "item" and switches it off as a template. The row's own node name
 * therefore does not survive in the list.
 */
function row(): Node {
  const node = box("ArenaRankChangeItem", { width: 640, height: 100 });
  const head = box("head", { x: -260, width: 80, height: 80 }, node);
  image("icon", { width: 80, height: 80 }, head);
  head.addComponent(HeadIcon);
  richText("rich", { x: -40, y: 20, fontSize: 20, maxWidth: 360 }, node);
  label("oldRank", "", { x: 160, y: -20, fontSize: 20 }, node);
  picture("arrow", ATLAS, "img_jiantou_jjc", { x: 210, y: -20, width: 30, height: 20 }, node);
  // The ranks stand 50 to either side of the arrow at x 210, so the change reads from left to
  // right.
  label("nowRank", "", { x: 260, y: -20, fontSize: 20 }, node);
  node.addComponent(ArenaRankChangeItem);
  return node;
}

export default function build(): Node {
  const root = popupFrame("ArenaRankChangeView", 700, 460);
  list("list", { y: -10, width: 660, height: 380 }, root, row);
  root.addComponent(ArenaRankChangeView);
  return root;
}
