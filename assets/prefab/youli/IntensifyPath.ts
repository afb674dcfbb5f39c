// The become-stronger guide: the two tabs and the close button on "left", the rating list
// "scrollView" and the blocking layer "block" that stands until the ratings arrive.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { IntensifyPath } from "../../../src/features/youli/IntensifyPath";
import { intensifyPathItem } from "../../../src/features/youli/intensifyPathItem";

/**
 * Puts the popup together as a tree of named nodes and returns the root, leaving it to the caller
 * to attach. A single row is built apart from the tree and handed to the list component as its
 * item. The view component goes on the root last, when the nodes it belongs with already stand
 * under it.
 */
const ATLAS = "texture/commonTip";
const TABS = "texture/youli1";

function buildRow(): Node {
  const row = picture("intensifyPathItem", ATLAS, "tip_bg", { width: 760, height: 110 });
  box("icon", { x: -320, width: 80, height: 80 }, row).addComponent(Sprite);
  label("lab1", "", { x: -180, y: 25, fontSize: 22 }, row);
  label("lab2", "", { x: -180, y: -15, fontSize: 18 }, row);
  picture("barBg", ATLAS, "tip_title", { x: 20, y: -15, width: 368, height: 18 }, row);
  // The left-middle anchor makes x the bar's left edge: 20 - 368 / 2 = -164, which is where barBg
  // begins. A change of width then moves the right end alone, so x, width and barBg have to be
  // changed together.
  const bar = picture("mask", TABS, "bar_wybq", { x: -164, y: -15, width: 368, height: 18 }, row);
  bar.setAnchorPoint(0, 0.5);
  label("lab3", "", { x: 20, y: -15, fontSize: 16 }, row);
  picture("img", TABS, "img_tuijian_wybq", { x: -360, y: 40, width: 50, height: 30 }, row).active = false;
  button("btn", ATLAS, "pulic_btn_blue", "", { x: 300, width: 120, height: 54 }, row);
  row.addComponent(intensifyPathItem);
  return row;
}

export default function build(): Node {
  const root = box("IntensifyPath", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { x: 60, width: 900, height: 620 }, root);
  const left = box("left", { x: -470, width: 200, height: 620 }, root);
  picture("btn1", TABS, "btn_up_woyaobianqiang_wybq", { y: 150, width: 160, height: 70 }, left);
  picture("btn2", TABS, "btn_down_woyaoziyuan_wybq", { y: 60, width: 160, height: 70 }, left);
  // As a child of left, its x counts from that strip: -470 + 940 = 470 in the root, near the right
  // edge of bg at 510.
  picture("bz_btn_close", ATLAS, "btn_close", { x: 940, y: 280, width: 56, height: 56 }, left);
  const area = scrollArea("scrollView", { x: 60, y: -10, width: 800, height: 560 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = buildRow();
  list.spacingY = 8;
  // Added after the other children, so it lies over the tabs, the close button and the list;
  // opacity 0 keeps it unseen while it stands there.
  blocker("block", root).opacity = 0;
  root.addComponent(IntensifyPath);
  return root;
}
