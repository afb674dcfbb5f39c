// The activity task popup: the dimmed backdrop, the frame with its close button and the list of
// collection tasks (rewards, progress text, claim button, claimed and not-finished marks).

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ActivityTask } from "../../../src/features/qrkh/ActivityTask";
import { activityTaskItem } from "../../../src/features/qrkh/activityTaskItem";

/**
 * Builds the task popup: blocker, frame, close button and a scrolling list. `row` makes a sample
 * task inside the list's content, and that same node is then given to the list component as its
 * item.
 */
const TIP = "texture/commonTip";
const QRKH = "texture/qrkh1";

function row(parent: Node): Node {
  const item = picture("activityTaskItem", QRKH, "img_rwd_qrkh", { width: 700, height: 120 }, parent);
  richText("lb_1", { x: -130, y: 36, fontSize: 22 }, item);
  // Scaling shrinks the rewards together with their spacing: the 400 by 80 box takes up 280 by 56
  // on screen.
  box("layout", { x: -130, y: -15, width: 400, height: 80 }, item).setScale(0.7);
  // The button and the two marks after it share x = 260 and start visible, so they overlap until a
  // row's state decides which to show.
  button("btn", QRKH, "btn_lq_qrkh", "", { x: 260, width: 150, height: 56 }, item);
  picture("img1", QRKH, "img_ylq_qrkh", { x: 260, width: 110, height: 70 }, item);
  label("img2", "未完成", { x: 260, fontSize: 22 }, item);
  item.addComponent(activityTaskItem);
  return item;
}

export default function build(): Node {
  const root = box("ActivityTask", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Keeps touches on the frame from reaching the blocker behind.
  picture("bg", TIP, "rule_bg", { width: 760, height: 520 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", TIP, "btn_close", { x: 360, y: 240, width: 60, height: 60 }, root);
  const area = scrollArea("scrollView", { y: -20, width: 720, height: 420 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row(area.content);
  list.spacingY = 8;
  root.addComponent(ActivityTask);
  return root;
}
