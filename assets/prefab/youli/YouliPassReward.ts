// The chapter star rewards: a recycling list of chapter rows, each with its star boxes, the
// one-key claim and the close button.

import { ListView } from "../../../src/common/ListView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { passRewardItem } from "../../../src/features/youli/passRewardItem";
import { xuanshanglingItem } from "../../../src/features/youli/xuanshanglingItem";
import { YouliPassReward } from "../../../src/features/youli/YouliPassReward";

/**
 * Builds the chapter reward popup from two nested templates. starBox() goes to the chapter row's
 * component as boxPre, and the finished row goes to the ListView as itemTemplate; neither is a
 * child of the popup. The list is tied to the ScrollView on its own node before the popup's
 * component is added.
 */
const ATLAS = "texture/youliPass";
const TIP = "texture/commonTip";

function starBox(): Node {
  const item = box("xuanshanglingItem", { width: 140, height: 150 });
  // Icon, its two lines and the button stacked without touching; the icon keeps its box
  // whatever the size of the picture it is given.
  box("boxIcon", { y: 38, width: 80, height: 80 }, item).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // Lies inside the icon's square, which spans y from -2 to 78, towards its lower right; lb_1 is
  // the first line below the icon.
  label("lb_3", "", { x: 30, y: 13, fontSize: 16 }, item);
  label("lb_1", "", { y: -12, fontSize: 16 }, item);
  richText("lb_2", { y: -31, fontSize: 16 }, item);
  // This picture and the two buttons after it fill the same strip under the text, so they start
  // hidden and only one can show without overlap.
  picture("img", ATLAS, "img_ylq_yl", { y: -65, width: 80, height: 30 }, item).active = false;
  button("btn1", TIP, "pulic_btn_yellow", "", { y: -64, width: 110, height: 34 }, item).active = false;
  button("btn2", TIP, "pulic_btn_blue", "", { y: -64, width: 110, height: 34 }, item).active = false;
  button("shareBtn", TIP, "pulic_btn_blue", "", { x: 50, y: 50, width: 60, height: 30 }, item).active = false;
  item.addComponent(xuanshanglingItem);
  // The template itself is inactive, so a copy that keeps this flag has to be switched on before
  // it can be seen.
  item.active = false;
  return item;
}

function chapterRow(): Node {
  const row = box("passRewardItem", { width: 860, height: 180 });
  picture("img_zhangjiekuang_yl", ATLAS, "img_zhangjiekuang_yl", { width: 860, height: 176 }, row);
  label("lb_2", "", { x: -380, y: 40, fontSize: 26 }, row);
  label("lb_3", "", { x: -340, y: 40, fontSize: 22 }, row);
  label("lb_1", "", { x: -360, y: -20, fontSize: 22 }, row);
  // Spans x from -290 to 410, to the right of the chapter labels. Five star boxes of 140 fill its
  // 700 exactly, with nothing left for gaps.
  box("layout", { x: 60, width: 700, height: 160 }, row);
  const item = row.addComponent(passRewardItem);
  item.boxPre = starBox();
  return row;
}

export default function build(): Node {
  const root = box("YouliPassReward", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 940, height: 660 }, root);
  picture("close", TIP, "btn_close", { x: 450, y: 310, width: 64, height: 64 }, root);
  // Stays hidden until it is switched on from elsewhere; nothing in this builder does so.
  button("btn_yellow", TIP, "pulic_btn_yellow", "", { y: -295 }, root).active = false;
  const area = scrollArea("listView", { y: 10, width: 880, height: 540 }, root);
  const list = area.root.addComponent(ListView);
  // Relies on scrollArea() having put a ScrollView on this same node, since getComponent only
  // finds what is already attached.
  list.scrollView = area.root.getComponent(ScrollView);
  list.itemTemplate = chapterRow();
  list.spacing.y = 10;
  list.spawnCount = 1;
  root.addComponent(YouliPassReward);
  return root;
}
