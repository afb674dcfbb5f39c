// The fight record list: rows with both sides (head, name, fight value), troops and bars, the outcome frame and text, and
// the revenge button.
import { HeadIcon } from "../../../../src/common/HeadIcon";
import { box, button, image, label, picture } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { ArenaRecordItem } from "../../../../src/features/arena/item/ArenaRecordItem";
import { ArenaWarReport } from "../../../../src/features/arena/view/ArenaWarReport";
import { ATLAS, list, popupFrame, TIP } from "./arenaParts";

/**
 * Builds a popup with a list of fight records. Each row calls the side builder twice, giving two
 * blocks with the same child names that are told apart only by their parents, "layout1" and
 * "layout2". The list helper makes one hidden template from the row function.
 */
function side(name: string, x: number, parent: Node): void {
  const node = box(name, { x, y: 20, width: 300, height: 100 }, parent);
  const head = box("head", { x: -110, y: 10, width: 70, height: 70 }, node);
  image("icon", { width: 70, height: 70 }, head);
  head.addComponent(HeadIcon);
  label("name", "", { y: 30, fontSize: 20 }, node);
  label("fight1", "", { x: -60, y: 4, fontSize: 16 }, node);
  label("fight2", "", { x: 40, y: 4, fontSize: 16 }, node);
  label("troops", "", { y: -22, fontSize: 16 }, node);
  const bar = picture("bar", ATLAS, "img_jindu_jjc", { y: -44, width: 200, height: 12 }, node);
  // Anchored at its left edge and set to x -100, the 200 wide bar still spans -100 to 100 under
  // the texts, but a change of its width or scale now moves only the right end.
  bar.setAnchorPoint(0, 0.5);
  bar.x = -100;
}

function row(): Node {
  const node = picture("ArenaRecordItem", ATLAS, "img_kuang1_jjc", { width: 860, height: 160 });
  picture("kuang", ATLAS, "img_kuang1_jjc", { width: 860, height: 160 }, node);
  side("layout1", -260, node);
  side("layout2", 160, node);
  // The blocks span -410 to -110 and 10 to 310, and the outcome text stands in the gap between
  // them.
  label("New Label copy", "", { x: -40, y: 30, fontSize: 24 }, node);
  label("text", "", { y: -56, fontSize: 18, width: 700 }, node);
  button("btn_fight", TIP, "pulic_btn_yellow", "", { x: 340, y: 0, width: 120, height: 50 }, node);
  node.addComponent(ArenaRecordItem);
  return node;
}

export default function build(): Node {
  const root = popupFrame("ArenaWarReport", 920, 620);
  list("list", { y: -20, width: 880, height: 540 }, root, row);
  root.addComponent(ArenaWarReport);
  return root;
}
