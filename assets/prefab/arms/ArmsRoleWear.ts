// The wearer picker: every hero on the left; the chosen one's figure, stars, fight value, name
// and skill on the right, with the wear button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsRoleWear } from "../../../src/features/arms/ArmsRoleWear";
import { armsRoleWearItem } from "../../../src/features/arms/armsRoleWearItem";
import { roleItemTemplate } from "../newSwordsman/NewSwordsman1";
import { ATLAS, describe, img, popupRoot, spine } from "./parts";

/**
 * Made without a parent, because the node is handed to the list as its item pattern and is not
 * placed in the popup. The hero tile is not built here either: `armsRoleWearItem` receives it
 * through `roleItemPre`.
 */
function row(): Node {
  const node = box("armsRoleWearItem", { width: 120, height: 180 });
  const arms = box("arms", { x: 40, y: 60, width: 44, height: 44 }, node);
  img("icon", { width: 44, height: 44 }, arms);
  // The weapon badge starts hidden, so a row shows none until its component turns it on.
  arms.active = false;
  node.addComponent(armsRoleWearItem).roleItemPre = roleItemTemplate();
  return node;
}

export default function build(): Node {
  const { root } = popupRoot("ArmsRoleWear", { width: 900, height: 580 });
  picture("closeBtn", ATLAS, "btn_close", { x: 430, y: 270, width: 60, height: 60 }, root);
  const area = scrollArea("scrollView", { x: -250, y: -10, width: 380, height: 520 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  // Three 120-wide rows with two gaps of 4 take 368 of the area's 380, so a fourth would not fit
  // beside them.
  list.spacingX = 4;
  list.spacingY = 6;
  list.paddingTop = 6;
  spine("mark", { x: 200, y: 200, width: 110, height: 40 }, root);
  const mask = box("mask", { x: 200, y: 90, width: 200, height: 180 }, root);
  spine("spine", { width: 200, height: 180 }, mask);
  const stars = box("starLayout", { x: 200, y: -10, width: 150, height: 26 }, root);
  const star = box("star", { width: 150, height: 26 }, stars);
  // The stars stand 30 apart around the centre: `star1` at -60, `star3` at 0, `star5` at 60.
  for (let i = 1; i <= 5; i++)
    picture(`star${i}`, ATLAS, "hero_star", { x: -60 + (i - 1) * 30, width: 26, height: 26 }, star);
  // The single large star with its own effect and label stands at the same point as the row of
  // five. It starts hidden so the two do not overlap.
  const big = picture("starImg", ATLAS, "hero_star", { x: 200, y: -10, width: 36, height: 36 }, root);
  spine("spine", { width: 60, height: 60 }, big);
  label("lab", "", { x: 30, fontSize: 20 }, big);
  big.active = false;
  label("lab2", "", { x: 130, y: 230, fontSize: 24 }, root);
  label("lab1", "", { x: 330, y: 230, fontSize: 20 }, root);
  img("skillIcon", { x: 90, y: -60, width: 56, height: 56 }, root);
  label("lab3", "", { x: 220, y: -50, fontSize: 20 }, root);
  label("lab4", "", { x: 220, y: -80, fontSize: 16 }, root);
  const desc = scrollArea("scrollView1", { x: 200, y: -160, width: 360, height: 80 }, root);
  // The text goes into the scroll area's content, and its 350 limit keeps lines inside the
  // 360-wide view.
  describe("lab5", { maxWidth: 350 }, desc.content);
  picture("btn_peidai_sb", ATLAS, "btn_peidai_sb", { x: 200, y: -240, width: 180, height: 64 }, root);
  root.addComponent(ArmsRoleWear);
  return root;
}
