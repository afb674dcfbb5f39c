// The stage milestone rewards: one row per milestone stage with its reward and state.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { YouliPassMissionReward } from "../../../src/features/youli/YouliPassMissionReward";
import { youliPassMissionRewardItem } from "../../../src/features/youli/youliPassMissionRewardItem";

/**
 * Assembles the milestone popup around a scroll list. row() makes one complete row without a
 * parent, and build() hands it to the UIScrollView as its item, so the popup opens with no row of
 * its own in the tree. The popup's component is added last, after the close button and the list
 * exist.
 */
const ATLAS = "texture/youliPass";
const TIP = "texture/commonTip";

function row(): Node {
  const item = picture("youliPassMissionRewardItem", TIP, "tip_title", { width: 820, height: 130 });
  // The milestone line above the row of reward icons.
  richText("lab", { x: -250, y: 42, fontSize: 20, maxWidth: 300 }, item);
  // Spans x from -330 to 130, clear of the button, whose left edge is at 250.
  box("layout", { x: -100, y: -22, width: 460, height: 100 }, item);
  // Both pictures and the button share the spot at x = 320, so all three start hidden; showing two
  // at once would lay one over the other.
  picture("img1", ATLAS, "img_ylq_yl", { x: 320, width: 100, height: 40 }, item).active = false;
  picture("img2", ATLAS, "img_wdc_yl", { x: 320, width: 100, height: 40 }, item).active = false;
  button("btn", TIP, "pulic_btn_blue", "", { x: 320, width: 140, height: 50 }, item).active = false;
  item.addComponent(youliPassMissionRewardItem);
  return item;
}

export default function build(): Node {
  const root = box("YouliPassMissionReward", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 900, height: 640 }, root);
  picture("close", TIP, "btn_close", { x: 430, y: 300, width: 64, height: 64 }, root);
  const area = scrollArea("scrollView", { y: -20, width: 840, height: 560 }, root);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = row();
  // With rows 130 high, four of them and their three gaps take 4 × 130 + 3 × 8 = 544 of the
  // 560-high area.
  scroll.spacingY = 8;
  root.addComponent(YouliPassMissionReward);
  return root;
}
