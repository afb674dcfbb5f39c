// The weapon picker: the owned weapons on the left; the chosen one's figure, name, level, quench
// lines and star skill on the right, with the wear button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsWear } from "../../../src/features/arms/ArmsWear";
import { armsWearItem } from "../../../src/features/arms/armsWearItem";
import { ATLAS, describe, img, popupRoot, spine } from "./parts";

/**
 * Made without a parent, since the list takes it as its item pattern. Child order matters: the
 * weapon icon lies between `frame1` and `frame2`, so the second frame is drawn over its edges.
 */
function row(): Node {
  const node = box("armsWearItem", { width: 260, height: 110 });
  picture("bg", ATLAS, "img_liebiaodi", { width: 260, height: 110 }, node);
  img("frame1", { x: -80, width: 90, height: 90 }, node);
  img("icon", { x: -80, width: 80, height: 80 }, node);
  img("frame2", { x: -80, width: 90, height: 90 }, node);
  label("nameLab", "", { x: 30, y: 22, fontSize: 20 }, node);
  box("starLayout", { x: 30, y: -14, width: 120, height: 22 }, node);
  // The shared `starCopy` helper fixes its stars at 26, while this row needs 22 to match the
  // height of its `starLayout`.
  const star = picture("starCopy", "texture/xiake3", "hero_star", { width: 22, height: 22 }, node);
  star.active = false;
  const head = box("head", { x: 100, y: -20, width: 44, height: 44 }, node);
  // This `icon` has the same name as the weapon's, so it must be looked up through `head`.
  img("icon", { width: 44, height: 44 }, head);
  head.active = false;
  // The highlight reaches 3 past the row on each side. Two neighbours would use 6 of the list's
  // spacing of 10, so highlights stay apart.
  picture("choose", ATLAS, "img_xuanzhong", { width: 266, height: 116 }, node).active = false;
  picture("red", ATLAS, "img_red", { x: 118, y: 42, width: 22, height: 22 }, node).active = false;
  node.addComponent(armsWearItem);
  return node;
}

export default function build(): Node {
  const { root } = popupRoot("ArmsWear", { width: 900, height: 580 });
  picture("closeBtn", ATLAS, "btn_close", { x: 430, y: 270, width: 60, height: 60 }, root);
  const area = scrollArea("scrollView", { x: -290, y: -10, width: 280, height: 520 }, root);
  // The list component sits on the scroll area's root, not on its content node.
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.spacingY = 10;
  list.paddingTop = 6;
  label("lab1", "", { x: 60, y: 230, fontSize: 26 }, root);
  label("lab2", "", { x: 250, y: 230, fontSize: 22 }, root);
  spine("spine", { x: 150, y: 120, width: 220, height: 170 }, root);
  label("lab4", "", { x: 20, y: 12, fontSize: 22 }, root);
  const lines = box("layout", { x: 20, y: -24, width: 240, height: 110 }, root);
  void lines;
  // The quench line pattern stays outside `layout`, which starts empty. Three lines of 30 take 90
  // of the layout's 110.
  const copy = box("attCopy", { width: 240, height: 30 }, root);
  richText("lab", { fontSize: 18, maxWidth: 240 }, copy);
  copy.active = false;
  label("lab5", "", { x: 290, y: 12, fontSize: 22 }, root);
  img("skillIcon", { x: 210, y: -40, width: 56, height: 56 }, root);
  label("lab3", "", { x: 320, y: -28, fontSize: 20 }, root);
  label("lab6", "", { x: 320, y: -56, fontSize: 16 }, root);
  const desc = scrollArea("scrollView1", { x: 290, y: -140, width: 240, height: 100 }, root);
  // Named `lab` like the text inside `attCopy`, so find it through the scroll area.
  describe("lab", { maxWidth: 230 }, desc.content);
  const wear = picture(
    "btn_peidai_sb",
    ATLAS,
    "btn_peidai_sb",
    { x: 150, y: -240, width: 180, height: 64 },
    root,
  );
  // Being a child of the button, the dot moves and hides with it, and its position counts from the
  // button's centre.
  picture("img_red_pulic", ATLAS, "img_red", { x: 80, y: 24, width: 22, height: 22 }, wear).active = false;
  root.addComponent(ArmsWear);
  return root;
}
