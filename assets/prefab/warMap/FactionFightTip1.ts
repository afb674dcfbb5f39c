// The campsite overview: one cell per battle spot of the city (name, picture, buff, the own war
// teams' heads there, the team-list and spot buttons) and the close button.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { FactionFightTip1 } from "../../../src/features/warMap/FactionFightTip1";
import { ATLAS, rowList, siegePopup, slot } from "./siegePopupParts";

/**
 * Builds the campsite popup: a scrolling list that starts empty, and one spot cell kept under an
 * inactive "templates" node as the pattern for its rows. spotItem() makes that cell without a
 * parent, and build() parks it and then attaches the component. Inside the cell a second pattern,
 * "head", is hidden in the same way for the team heads.
 */
function spotItem(): Node {
  const cell = picture("spotItem", ATLAS, "img_item_di_gcz", { width: 640, height: 130 });
  label("nameLab", "", { x: -250, y: 40, width: 120, height: 30, fontSize: 24 }, cell);
  slot("img", { x: -250, y: -15, width: 120, height: 50 }, cell);
  richText("lab", { x: -40, y: 30, fontSize: 18, maxWidth: 260 }, cell);
  // Five heads fit in a line: 5 * 46 + 4 * 6 = 254 of 260.
  const layout = box("layout", { x: -40, y: -30, width: 260, height: 50 }, cell);
  const l = layout.addComponent(Layout);
  l.type = Layout.Type.HORIZONTAL;
  l.spacingX = 6;
  // Child of the cell and not of the layout, so the hidden pattern never takes a place among the
  // real heads.
  const head = slot("head", { width: 46, height: 46 }, cell);
  slot("icon", { width: 42, height: 42 }, head);
  head.active = false;
  const toList = picture("btn1", ATLAS, "btn_paiqian_gcz", { x: 230, y: 28, width: 120, height: 44 }, cell);
  label("lab", "队伍列表", { width: 110, height: 28, fontSize: 18 }, toList);
  const toSpot = picture("btn2", ATLAS, "btn_paiqian_gcz", { x: 230, y: -28, width: 120, height: 44 }, cell);
  label("lab", "前往", { width: 110, height: 28, fontSize: 18 }, toSpot);
  return cell;
}

export default function build(): Node {
  const root = siegePopup("FactionFightTip1", 760, 520, "营地");
  // The gap is 10 instead of the default 6. Three cells need 3 * 130 + 2 * 10 = 410, a little over
  // the 400 high view, so the list scrolls from the third cell on.
  rowList("scrollView", { y: -20, width: 660, height: 400 }, root, 10);
  const templates = box("templates", {}, root);
  templates.active = false;
  templates.addChild(spotItem());
  root.addComponent(FactionFightTip1);
  return root;
}
