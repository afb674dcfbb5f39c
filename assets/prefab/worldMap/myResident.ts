// The stations list: the type drop-down, the attack counter with its plus button and the city rows.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { myResident } from "../../../src/features/worldMap/myResident";
import { myResidentHead } from "../../../src/features/worldMap/myResidentHead";
import { myResidentItem } from "../../../src/features/worldMap/myResidentItem";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Builds the stations popup: a fixed header line, a scrolling list below it and a drop-down that
 * opens over the list. This function makes the detached row used as the list's template; it
 * carries one component for the row and another for the team head inside it. The drop-down is part
 * of the tree from the start and is merely hidden.
 */
function row(): Node {
  const cell = box("myResidentItem", { width: 960, height: 120 });
  picture("frame", ATLAS, "img_weizhikuang_map", { width: 960, height: 120 }, cell);
  const head = box("head", { x: -410, width: 100, height: 100 }, cell);
  // The guardian's portrait, a picture of the common textures.
  box("icon", { y: 10, width: 70, height: 70 }, head).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("nameLab", "", { y: -42, fontSize: 16 }, head);
  // Hangs on the cell, not on the head, so it can stay visible when the head at the same spot is
  // hidden.
  label("noGuardLab", "", { x: -410, fontSize: 18 }, cell);
  // Shares x 380 with goBtn, which is added later and would cover it, so a row shows either the
  // team head or the button.
  const team = box("teamHead", { x: 380, width: 90, height: 90 }, cell);
  picture("portrait", ATLAS, "img_kong", { width: 70, height: 70 }, team);
  picture("badge", ATLAS, "tip_biandui1", { x: -30, y: 30, width: 40, height: 40 }, team);
  // This component sits on the nested node and so works on the portrait and badge, apart from the
  // row's own component.
  team.addComponent(myResidentHead);
  richText("nameLab", { x: -250, y: 35, fontSize: 22 }, cell);
  richText("factionLab", { x: -250, y: 0, fontSize: 18 }, cell);
  richText("typeLab", { x: -250, y: -35, fontSize: 18 }, cell);
  box("yieldList", { x: -60, y: 20, width: 200, height: 60 }, cell);
  box("dropList", { x: 120, y: 20, width: 200, height: 60 }, cell);
  btn("goBtn", { x: 380, width: 140, height: 56 }, cell);
  cell.addComponent(myResidentItem);
  return cell;
}

export default function build(): Node {
  const { root, panel } = popupRoot("myResident", 1100, 620);
  picture("closeBtn", ATLAS, "btn_close", { x: 520, y: 280, width: 60, height: 60 }, panel);
  btn("header", { x: -400, y: 260, width: 200, height: 50 }, panel, "btn_blue");
  richText("atkLab", { x: 250, y: 260, fontSize: 20 }, panel);
  picture("addBtn", ATLAS, "team_add", { x: 400, y: 260, width: 50, height: 50 }, panel);
  const area = scrollArea("list", { y: -30, width: 1000, height: 520 }, panel);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.spacingX = 0;
  list.spacingY = 8;
  // Its top edge, 120 + 110 = 230, ends just under the header button's lower edge at 235. It has
  // to be added after the list to open above the rows.
  const drop = box("dropDown", { x: -400, y: 120, width: 200, height: 220 }, panel);
  // btn1 to btn4 stand at y 80, 26, -28 and -82, with gaps of 4 between them.
  for (let i = 1; i <= 4; i++)
    btn(`btn${i}`, { y: 80 - (i - 1) * 54, width: 200, height: 50 }, drop, "btn_blue");
  drop.active = false;
  root.addComponent(myResident);
  return root;
}
