// The bounty pass's purchase popup: the dim that takes every touch, the plate with the track's
// icon and name, what it gives at once and later, the buy button and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { bountyTip } from "../../../src/features/enjoyRecharge/bountyTip";
import { buyAdvanceOrderItem } from "../../../src/features/zhaomu/buyAdvanceOrderItem";
import { BOUNTY_ATLAS, FUND_ATLAS, image, plateButton } from "./fundParts";

/**
 * Builds the purchase popup and returns its root. Two horizontal reward lists, each under its own
 * heading label, share one helper, and that helper asks for a fresh reward cell per list, so the
 * lists do not share a template. Captions and headings start empty.
 */
function cell(): Node {
  const node = box("buyAdvanceOrderItem", { width: 90, height: 90 });
  node.addComponent(buyAdvanceOrderItem);
  return node;
}

function rewardList(name: string, y: number, parent: Node): void {
  const area = scrollArea(name, { y, width: 640, height: 100 }, parent);
  // Takes the list component the area may already carry and adds one only when there is none, so
  // that the node does not end up with two lists driving the same content.
  const scroll = area.root.getComponent(UIScrollView) ?? area.root.addComponent(UIScrollView);
  // The cell is a detached 90×90 node, which fits the list's height of 100; the spacing of 10
  // gives a pitch of 100 per reward.
  scroll.item = cell();
  scroll.type = LayoutType.HORIZONTAL;
  scroll.spacingX = 10;
}

export default function build(): Node {
  const root = box("bountyTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", FUND_ATLAS, "img_tip_bg_xfqd", { width: 760, height: 520 }, root);
  image("icon", { x: -250, y: 200, width: 80, height: 80 }, root);
  // The name picture is set to the paid track's art from the start, while the icon beside it is an
  // empty sprite that waits for the view.
  picture("name", BOUNTY_ATLAS, "txt_lyj_zxcz", { x: -120, y: 200, width: 140, height: 50 }, root);
  label("lb_1", "", { x: -200, y: 130, width: 300, height: 32, fontSize: 22 }, root);
  rewardList("scrollView1", 70, root);
  label("lb_2", "", { x: -200, y: -10, width: 300, height: 32, fontSize: 22 }, root);
  rewardList("scrollView2", -70, root);
  plateButton("btn3", "", { y: -200 }, root);
  picture("closeBtn", FUND_ATLAS, "btn_close_xfqd", { x: 350, y: 230, width: 56, height: 56 }, root);
  root.addComponent(bountyTip);
  return root;
}
