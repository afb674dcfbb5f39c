// The formation lessons: a popup with its title bar and close button over the list of lessons,
// each row with its picture, name, reward icons and its go, claim or cleared mark.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { teach } from "../../../src/features/teach/teach";
import { teachItem } from "../../../src/features/teach/teachItem";

const ATLAS = "texture/teach";
const TIP = "texture/commonTip";

/**
 * Builds one lesson row with all its outcomes in place: the two buttons and the cleared mark share
 * x 320 and all start hidden, so a row shows none of them until one is switched on.
 */
function row(): Node {
  const item = picture("teachItem", ATLAS, "teach_item_bg", { width: 860, height: 170 });
  const mask = box("mask", { x: -270, width: 300, height: 150 }, item);
  // Clips the lesson picture to the 300 by 150 window, so a larger picture can't spill over the
  // texts.
  mask.addComponent(Mask);
  picture("icon", ATLAS, "teach_item_bg", { width: 300, height: 150 }, mask);
  label("lab", "", { x: -20, y: 50, fontSize: 26 }, item);
  label("rewardLab", "", { x: -20, y: 10, fontSize: 20 }, item);
  const reward = box("reward", { x: -60, y: -35, width: 300, height: 90 }, item);
  // Scales the reward icons along with their area: 300 by 90 units take up 240 by 72 in the row.
  reward.scale = 0.8;
  button("btn_yellow", TIP, "pulic_btn_yellow", "", { x: 320, width: 150, height: 60 }, item).active = false;
  button("btn_yellow2", TIP, "pulic_btn_blue", "", { x: 320, width: 150, height: 60 }, item).active = false;
  const cleared = picture("yitongguang", ATLAS, "img_yitongguang", { x: 320, width: 130, height: 56 }, item);
  // This "lab" is a child of the mark, so looking up "lab" among the row's direct children still
  // finds the lesson's name.
  label("lab", "", { fontSize: 22 }, cleared);
  cleared.active = false;
  item.addComponent(teachItem);
  return item;
}

export default function build(): Node {
  const root = box("teach", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 920, height: 660 }, root);
  const title = picture("bz_img_title", ATLAS, "bz_img_title", { y: 290, width: 900, height: 80 }, root);
  // A child of the title bar, so its place on the popup is x 420, y 290, and it moves with the
  // bar.
  picture("close", TIP, "btn_close", { x: 420, width: 60, height: 60 }, title);
  const area = scrollArea("UIScrollView", { y: -40, width: 880, height: 560 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The row is handed over as a pattern and isn't added to the tree.
  list.item = row();
  list.spacingY = 10;
  root.addComponent(teach);
  return root;
}
