// The item sweep: the materials on the left, the war-order counter, and on the right one of three
// panels: the amount setting with its steps, edit box and start button; the sweep animation of
// four scrolling strips under a mask; the results with their item icons and close button.

import { ListView } from "../../../src/common/ListView";
import {
  blocker,
  box,
  button,
  editBox,
  label,
  picture,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { EditBox, EditBoxInputMode } from "../../../src/engine/ui/EditBox";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Mask } from "../../../src/engine/ui/Mask";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { ItemMoppingUp } from "../../../src/features/newSwordsman/ItemMoppingUp";
import { moppingResultItem } from "../../../src/features/newSwordsman/moppingResultItem";
import { BREAK_ATLAS } from "./swordsmanBreakthroughItem";
import { image } from "./swordsmanStarUp";

/**
 * Builds the node tree of the sweep popup and returns its root. The setting, action and result
 * panels are siblings of equal size centred on the x below, so they lie on one spot; the setting
 * panel starts active and the other two inactive, and a change of state comes down to their active
 * flags. Each helper attaches its nodes to the parent it is given. The view component goes onto
 * the root last, when the tree it works on is complete.
 */
const PANEL_X = 170;

function materialRow(parent: Node): Node {
  const row = box("moppingUpItem", { width: 360, height: 110 }, parent);
  picture("bg", BREAK_ATLAS, "row_bg", { width: 360, height: 106 }, row);
  image("qua", { x: -120, width: 90, height: 90 }, row);
  image("icon", { x: -120, width: 78, height: 78 }, row);
  richText("name", { x: 40, y: 20, fontSize: 22 }, row);
  richText("lab2", { x: 40, y: -20, fontSize: 20 }, row);
  return row;
}

function settingPanel(root: Node): void {
  const set = box("moppingSet", { x: PANEL_X, width: 520, height: 440 }, root);
  label("lab2", "", { y: 150, fontSize: 22 }, set);
  // The x values leave the middle free for the edit box: btn2 ends at -110 + 35 = -75 and btn3
  // starts at 75, while the box, 140 wide, spans -70 to 70. A wider box would run under the inner
  // buttons.
  const steps: Array<[string, string, number]> = [
    ["btn1", "btn_minus10", -200],
    ["btn2", "btn_minus", -110],
    ["btn3", "btn_plus", 110],
    ["btn4", "btn_plus10", 200],
  ];
  for (const [name, frame, x] of steps)
    picture(name, BREAK_ATLAS, frame, { x, y: 50, width: 70, height: 50 }, set);
  const input = editBox("editBox", "", { y: 50, width: 140, height: 50 }, false, set);
  input.getComponent(EditBox)!.inputMode = EditBoxInputMode.SINGLE_LINE;
  label("lab1", "", { y: -30, fontSize: 20 }, set);
  button("btn_kssd_sx", BREAK_ATLAS, "btn_yellow", "", { y: -140 }, set);
}

function actionPanel(root: Node): void {
  const action = box("moppingAction", { x: PANEL_X, width: 520, height: 440 }, root);
  const mask = box("mask", { width: 500, height: 300 }, action);
  mask.addComponent(Mask);
  // Two copies of a strip stand 490 apart though they are 500 wide, so they overlap by 10 and no
  // seam shows. The mask spans -250 to 250, so the second copy, from 240 to 740, waits almost
  // wholly outside it.
  picture("dm1", BREAK_ATLAS, "moppingDm", { x: 0, y: -80, width: 500, height: 120 }, mask);
  picture("dm2", BREAK_ATLAS, "moppingDm", { x: 490, y: -80, width: 500, height: 120 }, mask);
  picture("qj1", BREAK_ATLAS, "moppingQj", { x: 0, y: 60, width: 500, height: 160 }, mask);
  picture("qj2", BREAK_ATLAS, "moppingQj", { x: 490, y: 60, width: 500, height: 160 }, mask);
  action.active = false;
}

function resultPanel(root: Node): void {
  const result = box("moppingResult", { x: PANEL_X, width: 520, height: 440 }, root);
  const { content } = scrollArea("scrollView", { y: 40, width: 500, height: 300 }, result);
  const grid = content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.cellSize = { width: 110, height: 110 };
  // This list lies exactly over the grid's scroll area above, so the two are alternative views of
  // the results; the grid starts visible and the list hidden.
  const list = scrollArea("listView", { y: 40, width: 500, height: 300 }, result);
  const rows = list.root.addComponent(ListView);
  rows.scrollView = list.root.getComponent(ScrollView);
  // The row template hangs under the result panel, outside the list it serves, and is inactive so
  // that it does not show as a row itself.
  const template = box("moppingResultItem", { width: 480, height: 120 }, result);
  label("lab", "", { x: -200, fontSize: 20 }, template);
  const layout = box("layout", { x: 40, width: 380, height: 100 }, template);
  layout.addComponent(Layout).type = LayoutType.HORIZONTAL;
  template.addComponent(moppingResultItem);
  template.active = false;
  rows.itemTemplate = template;
  list.root.active = false;
  button("btn", BREAK_ATLAS, "btn_yellow", "", { y: -180 }, result);
  result.active = false;
}

export default function build(): Node {
  const root = box("ItemMoppingUp", { width: 1280, height: 720 });
  blocker("black", root);
  // Stops touches on the popup from reaching the blocker behind it.
  picture("bg", BREAK_ATLAS, "popup_bg", { width: 980, height: 560 }, root).addComponent(BlockInputEvents);
  const counter = picture(
    "zjm_ziyuanlan",
    BREAK_ATLAS,
    "zjm_ziyuanlan",
    { x: 300, y: 240, width: 200, height: 40 },
    root,
  );
  image("icon", { x: -80, width: 36, height: 36 }, counter);
  label("lab", "", { fontSize: 20 }, counter);
  picture("zjm_zengjia", BREAK_ATLAS, "zjm_zengjia", { x: 90, width: 36, height: 36 }, counter);
  const { content } = scrollArea("scrollView", { x: -270, y: -20, width: 380, height: 440 }, root);
  const column = content.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 8;
  // The row is a child of the root, not of the scroll content, so the column layout does not place
  // it.
  materialRow(root);
  settingPanel(root);
  actionPanel(root);
  resultPanel(root);
  picture("closeBtn", BREAK_ATLAS, "btn_close", { x: 470, y: 260, width: 50, height: 50 }, root);
  root.addComponent(ItemMoppingUp);
  return root;
}
