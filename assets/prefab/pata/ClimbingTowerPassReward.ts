// The hidden treasures not yet claimed: a dimmed layer that takes every touch, the head (the next
// treasure's icon and text), a recycling list of treasure rows and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { ClimbingTowerPassReward } from "../../../src/features/pata/ClimbingTowerPassReward";
import { climbingTowerPassRewardItem } from "../../../src/features/pata/climbingTowerPassRewardItem";

/**
 * Lays out the treasure popup around a list that works from a single row pattern. row() makes that
 * pattern without a parent, and build() hands it to the UIScrollView on the scroll area's root
 * along with the direction and spacing. The popup's own component goes on last, once the tree is
 * complete.
 */
const ATLAS = "texture/pata1";

function row(): Node {
  const node = picture("climbingTowerPassRewardItem", ATLAS, "img_row_cqgt", { width: 560, height: 100 });
  label("lb_1", "", { x: -190, fontSize: 22 }, node);
  box("layout", { x: 10, width: 240, height: 90 }, node);
  // The claim button and the "img" picture below share one place and size, so just one of them
  // should be active at a time; a new row starts with the button.
  picture("btn_lingqu_cqgt", ATLAS, "btn_lingqu_cqgt", { x: 210, width: 110, height: 54 }, node);
  picture("img", ATLAS, "img_weidacheng_cqgt", { x: 210, width: 110, height: 54 }, node).active = false;
  node.addComponent(climbingTowerPassRewardItem);
  return node;
}

export default function build(): Node {
  const root = box("ClimbingTowerPassReward", { width: 1280, height: 720 });
  blocker("mask", root);
  picture("panel", ATLAS, "img_settle_cqgt", { width: 640, height: 560 }, root);
  // Scaling shrinks the 93 unit box to about 74 on screen, contents included.
  box("item", { x: -230, y: 200, width: 93, height: 93 }, root).setScale(0.8, 0.8);
  richText("lb_1", { x: 40, y: 200, fontSize: 20, maxWidth: 440 }, root);
  const area = scrollArea("scrollView", { y: -50, width: 580, height: 380 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.type = LayoutType.VERTICAL;
  // With rows 100 high, each one starts 108 below the last, so the 380 high view holds three rows
  // and part of a fourth.
  list.spacingY = 8;
  picture("closeBtn", ATLAS, "btn_close_cqgt", { x: 300, y: 260, width: 60, height: 60 }, root);
  root.addComponent(ClimbingTowerPassReward);
  return root;
}
