// The star-up material chooser: six sect tabs, the head cells of the candidates, the empty state
// with its placeholder head, and the choose, go-to and compound buttons.

import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { ChooseSwordsman } from "../../../src/features/newSwordsman/ChooseSwordsman";
import { chooseSwordsmanHeadItem } from "../../../src/features/newSwordsman/chooseSwordsmanHeadItem";
import { image, STAR_UP_ATLAS, stars } from "./swordsmanStarUp";

/**
 * Builds a popup in which six sect tabs stand above a grid of hero heads, with an empty state and
 * three buttons. One inactive head cell is made as a template outside the grid, and the grid
 * itself starts empty. ChooseSwordsman goes on the root last, when tabs, grid, template and
 * buttons exist.
 */
function headCell(parent: Node): Node {
  const cell = box("headTemplate", { width: 120, height: 160 }, parent);
  image("frame", { y: 20, width: 110, height: 110 }, cell);
  image("icon", { y: 20, width: 96, height: 96 }, cell);
  label("name", "", { y: -60, fontSize: 18 }, cell);
  stars(cell, -36, 16);
  image("teamMark", { x: -40, y: 62, width: 40, height: 24 }, cell).active = false;
  // At 116 px the mark is larger than the 110 px frame, so it shows 3 px around it.
  picture("chooseImg", STAR_UP_ATLAS, "choose_img", { y: 20, width: 116, height: 116 }, cell).active = false;
  cell.addComponent(chooseSwordsmanHeadItem);
  // Inactive so that the template is not seen as a candidate; a copy of it has to be turned on.
  cell.active = false;
  return cell;
}

export default function build(): Node {
  const root = box("ChooseSwordsman", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", STAR_UP_ATLAS, "popup_bg", { width: 760, height: 520 }, root);
  label("title", "", { y: 225, fontSize: 26 }, root);
  picture("closeBtn", STAR_UP_ATLAS, "btn_close", { x: 360, y: 240, width: 50, height: 50 }, root);
  const tabs = box("btnNode", { y: 170, width: 700, height: 50 }, root);
  for (let i = 1; i <= 6; i++) {
    // Centres six tabs 110 px apart: i = 1 gives -2.5 * 110 = -275 and i = 6 gives 275. The 3.5 is
    // the middle of 1 to 6 and must change with the number of tabs.
    const tab = picture(`mp${i}`, STAR_UP_ATLAS, "tab", { x: (i - 3.5) * 110, width: 100, height: 46 }, tabs);
    picture("light", STAR_UP_ATLAS, "tab_light", { width: 100, height: 46 }, tab).active = false;
    // The caption picture is chosen by the tab's index, so the atlas needs txt_mp1 to txt_mp6.
    picture("txt", STAR_UP_ATLAS, `txt_mp${i}`, { width: 80, height: 30 }, tab);
  }
  const area = scrollArea("scrollView", { y: -10, width: 700, height: 300 }, root);
  const layout = area.content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.spacingX = 16;
  layout.spacingY = 16;
  // Placed under the root and not in the scroll content, so the grid does not lay the template
  // out.
  headCell(root);
  const none = box("noneNode", { y: 0, width: 700, height: 300 }, root);
  label("lab", "", { y: -100, fontSize: 22 }, none);
  const head = box("head", { y: 20, width: 110, height: 110 }, none);
  image("frame", { width: 110, height: 110 }, head);
  image("icon", { width: 96, height: 96 }, head);
  // noneNode has a "lab" of its own; this one is found under head.
  richText("lab", { y: -90, fontSize: 18 }, head);
  stars(head, -66, 16);
  none.active = false;
  button("btn_choose", STAR_UP_ATLAS, "btn_yellow", "", { x: 150, y: -210 }, root);
  // Occupies the very place of btn_choose, so the two must be switched together: one on, the other
  // off.
  button("btn_goto", STAR_UP_ATLAS, "btn_yellow", "", { x: 150, y: -210 }, root).active = false;
  button("btn_compound", STAR_UP_ATLAS, "btn_blue", "", { x: -150, y: -210 }, root);
  root.addComponent(ChooseSwordsman);
  return root;
}
