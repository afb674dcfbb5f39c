// One confidant's favour overview: the titles, her level bonus and the list of stage milestones.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { xiayouHaogan } from "../../../src/features/xiayou/xiayouHaogan";
import { xiayouHaoganItem } from "../../../src/features/xiayou/xiayouHaoganItem";

const A = "texture/xiayouEvent";

/**
 * Builds the row without a parent, because it is not part of the popup's own tree: build hands it
 * to the scroll list as the item to repeat.
 */
function row(): Node {
  const node = box("xiayouHaoganItem", { width: 620, height: 90 });
  // A thin connector centred on the row's top edge. Rows sit 94 apart, 90 high plus a gap of 4, so
  // its span from 15 to 75 links this row's icon, whose top is at 20, to the icon above, whose
  // bottom is at 74. Changing the row height or the spacing breaks the link.
  picture("img1", A, "img_haoganjddi1_xy", { x: -270, y: 45, width: 8, height: 60 }, node);
  // Follows img1 so that the icon covers the connector's lower end.
  picture("img2", A, "icon_haoganweijihuo_xy", { x: -270, width: 40, height: 40 }, node);
  label("lab1", "", { x: -130, y: 16, fontSize: 20 }, node);
  richText("lab2", { x: -30, y: -18, fontSize: 18, maxWidth: 380 }, node);
  picture("img3", A, "img_weidacheng_pulic", { x: 240, width: 80, height: 30 }, node);
  node.addComponent(xiayouHaoganItem);
  return node;
}

export default function build(): Node {
  const root = box("xiayouHaogan", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Keeps taps on the plate from reaching blankExit behind it.
  picture("bg", A, "img_tcdi_xy", { width: 720, height: 560 }, root).addComponent(BlockInputEvents);
  picture("title", A, "title_haogan_xy", { y: 245, width: 220, height: 50 }, root);
  picture("closeBtn", "texture/common", "btn_close", { x: 335, y: 250, width: 64, height: 64 }, root);
  label("label1", "", { x: -250, y: 190, fontSize: 22 }, root);
  richText("attr", { x: 20, y: 190, fontSize: 22, maxWidth: 420 }, root);
  label("label2", "", { x: -250, y: 150, fontSize: 22 }, root);
  label("label3", "", { x: 0, y: 150, fontSize: 18 }, root);
  label("label4", "", { x: 200, y: 150, fontSize: 18 }, root);
  const area = scrollArea("UIScrollview", { y: -70, width: 660, height: 400 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The component is on the scroll area's root, and 400 of height shows four full rows: 4 x 90
  // plus 3 x 4 is 372.
  list.item = row();
  list.spacingY = 4;
  root.addComponent(xiayouHaogan);
  return root;
}
