// The list of the ranks that pay a reward, with the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { junXianRewardItem } from "../../../src/features/worldMap/junXianRewardItem";
import { junXianRewardView } from "../../../src/features/worldMap/junXianRewardView";
import { ATLAS, popupRoot } from "./cityPanelParts";

/**
 * Builds the rank rewards popup around one scrolling list. This function makes a single detached
 * row, which the scroll view takes as its template, and the row's own component is attached once
 * its children are there. The popup's component goes on the root last.
 */
function row(): Node {
  const cell = box("junXianRewardItem", { width: 760, height: 110 });
  picture("frame", ATLAS, "img_weizhikuang_map", { width: 760, height: 110 }, cell);
  label("lab", "", { x: -260, fontSize: 22 }, cell);
  box("rewardList", { x: -100, width: 360, height: 90 }, cell);
  // The claimed and notReached stamps share one spot, so a row may show at most one of them. A
  // fresh row starts with notReached visible.
  picture("claimed", "texture/junxian", "img_ylq_jx", { x: 310, width: 100, height: 50 }, cell).active =
    false;
  picture("notReached", "texture/junxian", "img_wdc_jx", { x: 310, width: 100, height: 50 }, cell);
  cell.addComponent(junXianRewardItem);
  return cell;
}

export default function build(): Node {
  const { root, panel } = popupRoot("junXianRewardView", 820, 560);
  picture("closeBtn", ATLAS, "btn_close", { x: 385, y: 250, width: 60, height: 60 }, panel);
  const area = scrollArea("list", { y: -20, width: 780, height: 480 }, panel);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  // Rows of 110 with gaps of 8 repeat every 118.
  list.spacingY = 8;
  root.addComponent(junXianRewardView);
  return root;
}
