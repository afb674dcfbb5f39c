// The elites popup: caption, the two tabs, the standing elites' list with its empty hint, the
// grade preview's three rows, the yellow sweep button and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { eliteMonsterInfoItem } from "../../../src/features/worldMap/eliteMonsterInfoItem";
import { eliteMonsterItem } from "../../../src/features/worldMap/eliteMonsterItem";
import { WorldMapEliteMonster } from "../../../src/features/worldMap/WorldMapEliteMonster";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the elites popup, in which a scrolling list and a fixed preview share the same area. This
 * function makes the detached row that the scroll view receives as its template, while the three
 * preview rows are created at once and stay in the tree. The popup opens with the list in view and
 * with the preview and the empty hint hidden.
 */
function infoRow(): Node {
  const cell = box("eliteMonsterInfoItem", { width: 820, height: 120 });
  picture("frame", ATLAS, "img_weizhikuang_map", { width: 820, height: 120 }, cell);
  const head = box("head", { x: -350, width: 90, height: 90 }, cell);
  head.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { x: -200, y: 30, fontSize: 22 }, cell);
  box("dropList", { x: -250, y: -20, width: 420, height: 70 }, cell);
  btn("goBtn", { x: 320, width: 140, height: 56 }, cell);
  cell.addComponent(eliteMonsterInfoItem);
  return cell;
}

function previewRow(grade: number, parent: Node): void {
  // Grades start at 1, hence the subtraction: grades 1, 2 and 3 land at y 140, 0 and -140. Rows
  // 120 high on a step of 140 leave gaps of 20.
  const cell = box(`row${grade}`, { y: 140 - (grade - 1) * 140, width: 820, height: 120 }, parent);
  picture("frame", ATLAS, "img_weizhikuang_map", { width: 820, height: 120 }, cell);
  label("gradeLab", "", { x: -340, fontSize: 24 }, cell);
  box("dropList", { x: -230, width: 600, height: 90 }, cell);
  cell.addComponent(eliteMonsterItem);
}

export default function build(): Node {
  // The blank exit is left at its default, so the dimmed layer carries the name "blankExit".
  const { root, panel } = popupRoot("WorldMapEliteMonster", 900, 600);
  label("title", "", { y: 270, fontSize: 28 }, panel);
  picture("closeBtn", ATLAS, "btn_close", { x: 420, y: 270, width: 60, height: 60 }, panel);
  btn("btn1", { x: -300, y: 210, width: 160, height: 50 }, panel, "btn_blue");
  btn("btn2", { x: -130, y: 210, width: 160, height: 50 }, panel, "btn_blue");
  const area = scrollArea("list", { y: -20, width: 840, height: 390 }, panel);
  const list = area.root.addComponent(UIScrollView);
  // The one row built here is a pattern for the list and has no parent of its own.
  list.item = infoRow();
  list.spacingY = 8;
  // Same centre as the list and slightly taller, so the two must not be visible together.
  const preview = box("preview", { y: -20, width: 840, height: 420 }, panel);
  for (const g of [1, 2, 3]) previewRow(g, preview);
  preview.active = false;
  label("emptyLab", "", { y: 0, fontSize: 22 }, panel).active = false;
  btn("yellowBtn", { y: -255 }, panel);
  // Comes last, when every named child is already in place.
  root.addComponent(WorldMapEliteMonster);
  return root;
}
