// The titles page of the master panel: the count of activated titles, the recycled list of title
// cells (template "honorIconItem": emblem, highlight, dimming mask, can-activate effect, in-use and
// new marks), the selected title's name, condition, bonus and validity, the action button and the
// summed-bonus button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { chenghaoPage } from "../../../src/features/qiyun/chenghaoPage";
import { honorIconItem } from "../../../src/features/qiyun/honorIconItem";

/**
 * Builds the titles page in two halves: a scrolling list on the left and the details of one title
 * on the right. `cell` makes a template that is handed to the list component instead of being
 * placed on the page. The detail labels start empty and share the column at x = 190. The page
 * measures 740 by 640, the same as the master panel's information block.
 */
const ATLAS = "texture/qiyun";

/**
 * Created without a parent, so the template itself is never drawn as part of this page. Order
 * matters within it: the mask lies over the animated emblem, and the marks lie over the mask.
 */
function cell(): Node {
  const node = picture("honorIconItem", ATLAS, "ch_img_itemdi", { width: 180, height: 90 });
  box("spine", { width: 160, height: 70 }, node).addComponent(Skeleton);
  // The mask starts visible while the four pictures after it start hidden, so an untouched cell
  // looks dimmed and unmarked.
  picture("mask", ATLAS, "ch_img_mask", { width: 180, height: 90 }, node);
  picture("canActive", ATLAS, "ch_img_canactive", { width: 180, height: 90 }, node).active = false;
  picture("select", ATLAS, "ch_img_select", { width: 180, height: 90 }, node).active = false;
  picture("useImg", ATLAS, "ch_img_use", { x: 60, y: 30, width: 48, height: 24 }, node).active = false;
  picture("newImg", ATLAS, "ch_img_new", { x: -66, y: 30, width: 40, height: 24 }, node).active = false;
  node.addComponent(honorIconItem);
  return node;
}

export default function build(): Node {
  const root = box("chenghaoPage", { width: 740, height: 640 });
  picture("bg", ATLAS, "ch_bg", { width: 740, height: 640 }, root);
  label("cap4", "", { x: -300, y: 290, fontSize: 22 }, root);
  richText("numLab", { x: -200, y: 290, fontSize: 22 }, root);
  const area = scrollArea("scrollView", { x: -170, y: -20, width: 380, height: 560 }, root);
  const list = area.root.addComponent(UIScrollView);
  // Two cells of 180 and the gap of 10 take 370 of the list's 380 width; a third would need 560.
  // Changing the cell width or the gap can break that fit.
  list.item = cell();
  list.spacingX = 10;
  list.spacingY = 10;
  list.paddingTop = 5;
  label("nameLab", "", { x: 190, y: 270, fontSize: 28 }, root);
  label("cap1", "", { x: 190, y: 215, fontSize: 22 }, root);
  richText("attLab", { x: 190, y: 170, fontSize: 20, maxWidth: 320 }, root);
  label("cap2", "", { x: 190, y: 100, fontSize: 22 }, root);
  label("desLab", "", { x: 190, y: 60, fontSize: 20 }, root);
  label("cap3", "", { x: 190, y: -10, fontSize: 22 }, root);
  richText("timeLab", { x: 190, y: -50, fontSize: 22 }, root);
  button("btn_action", "texture/common", "btn_yellow", "", { x: 190, y: -160, width: 180, height: 64 }, root);
  picture("btn_add", ATLAS, "ch_btn_add", { x: 190, y: -250, width: 150, height: 56 }, root);
  root.addComponent(chenghaoPage);
  return root;
}
