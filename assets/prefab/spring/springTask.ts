// The event's task and pack view: the two tabs, the play period's countdown and the list of
// rows (a title, the reward icons, the purchase limit, the button with its price, the sold-out
// and claimed marks).

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { springTask } from "../../../src/features/spring/springTask";
import { springTaskItem } from "../../../src/features/spring/springTaskItem";
import { ATLAS, popup } from "./springParts";

/**
 * Builds a popup whose scrolling list is fed from a single row template. The row function
 * assembles that template, adding its component after its children, and build places two tabs, a
 * text line and a scroll area under the popup root before handing the row to the list. Texts start
 * empty, and the price, soldOut and claimed pictures start inactive.
 */
function row(): Node {
  const item = picture("springTaskItem", ATLAS, "img_tiaodi_cj", { width: 760, height: 120 });
  label("title", "", { x: -200, y: 36, width: 320, height: 30, fontSize: 22 }, item);
  box("rewards", { x: -300, y: -14, width: 400, height: 90 }, item);
  richText("limit", { x: 170, y: 36, fontSize: 18 }, item);
  const btn = button("btn", ATLAS, "btn_huang_cj", "", { x: 290, y: -10, width: 150, height: 60 }, item);
  picture("price", ATLAS, "img_qizi_cj", { x: -50, width: 36, height: 36 }, btn).active = false;
  // Both marks share the button's x of 290, so a mark shown while btn is still active overlaps it.
  picture("soldOut", ATLAS, "img_shouqing_cj", { x: 290, width: 110, height: 70 }, item).active = false;
  picture("claimed", ATLAS, "img_yilingqu_cj", { x: 290, width: 110, height: 70 }, item).active = false;
  item.addComponent(springTaskItem);
  return item;
}

export default function build(): Node {
  const { root } = popup("springTask", "", 840, 620);
  button("tab1", ATLAS, "img_down_zl_cj", "", { x: -110, y: 250, width: 200, height: 56 }, root);
  button("tab2", ATLAS, "img_up_zl_cj", "", { x: 110, y: 250, width: 200, height: 56 }, root);
  label("time", "", { y: 200, width: 600, height: 30, fontSize: 20 }, root);
  const area = scrollArea("UIScrollView", { y: -60, width: 780, height: 480 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The row is created without a parent and reaches the list through this field, so it is not a
  // child of the popup.
  list.item = row();
  list.type = LayoutType.VERTICAL;
  // Rows are 120 high, so three take 3 * 120 + 2 * 6 = 372 of the 480 high area.
  list.spacingY = 6;
  root.addComponent(springTask);
  return root;
}
