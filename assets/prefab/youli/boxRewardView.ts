// The box reward preview: a text and one row per box type with the rewards it may give.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { boxRewardItem } from "../../../src/features/youli/boxRewardItem";
import { boxRewardView } from "../../../src/features/youli/boxRewardView";

/**
 * Lays out the preview popup and gives its scroll list a row template. row() builds the row
 * without a parent and ends with its component; build() passes it to the UIScrollView as the item
 * and adds the popup's component after everything else.
 */
const TIP = "texture/commonTip";

function row(): Node {
  const item = picture("boxRewardItem", TIP, "tip_title", { width: 820, height: 130 });
  box("icon", { x: -350, width: 90, height: 90 }, item).addComponent(Sprite);
  label("name", "", { x: -350, y: -52, fontSize: 18 }, item);
  // Spans x from -260 to 380; the icon ends at -305, so the rewards start clear of it.
  box("layout", { x: 60, width: 640, height: 110 }, item);
  item.addComponent(boxRewardItem);
  return item;
}

export default function build(): Node {
  const root = box("boxRewardView", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 900, height: 620 }, root);
  richText("rich", { y: 260, fontSize: 20, maxWidth: 800 }, root);
  picture("close", TIP, "btn_close", { x: 430, y: 290, width: 64, height: 64 }, root);
  const area = scrollArea("scrollView", { y: -30, width: 840, height: 520 }, root);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = row();
  // Rows are 130 high, so each step is 138: three whole rows fit in the 520-high area and a fourth
  // is cut.
  scroll.spacingY = 8;
  root.addComponent(boxRewardView);
  return root;
}
