// The task rows, daily boxes and the main-task tracker, shared by the tasks window and the
// full-scene views that carry the tracker.

import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { singleTaskItem } from "../../../src/features/task/singleTaskItem";
import { taskBoxItem } from "../../../src/features/task/taskBoxItem";
import { taskItem } from "../../../src/features/task/taskItem";

export const ATLAS = "texture/task";

/** A reward cell: its icon and its count. */
export function rewardTemplate(name = "reward"): Node {
  const node = box(name, { width: 80, height: 80 });
  picture("icon", ATLAS, "img_di_wp", { width: 70, height: 70 }, node);
  label("lab", "", { y: -28, fontSize: 16 }, node);
  // Hidden so that the pattern cell doesn't show inside its host; a copy taken from it starts
  // hidden too and must be activated.
  node.active = false;
  return node;
}

/**
 * Builds one row in every state at once: claim button, go button, mask and "img" all exist, and
 * showing a state is a matter of switching nodes on and off. Unlike the reward and box templates,
 * the row itself is left active.
 */
export function taskRowTemplate(): Node {
  const node = picture("taskItem", ATLAS, "img_di_rw", { width: 860, height: 120 });
  picture("taskIcon", "texture/unLockNewFunc", "icon_task", { x: -370, width: 90, height: 90 }, node);
  label("lab2", "", { x: -200, y: 30, fontSize: 22 }, node);
  // The description stops short of the reward cells: three of them reach into a wider one.
  richText("lab3", { x: -200, y: -4, fontSize: 18, maxWidth: 260 }, node);
  label("lab1", "", { x: -200, y: -36, fontSize: 16 }, node);
  label("lab4", "", { x: 0, y: 34, fontSize: 16 }, node);
  label("lab5", "", { x: 300, y: -40, fontSize: 14 }, node).active = false;
  box("layout1", { x: 60, y: -14, width: 260, height: 80 }, node);
  // "btn1", "btn2" and "img" all sit at x 320, so they're alternatives. Both buttons start active,
  // and "btn2" covers "btn1" until one of them is hidden.
  const claim = button("btn1", ATLAS, "btn_yellow_task", "", { x: 320, y: 6, width: 150, height: 56 }, node);
  // The button helper names its caption "lab"; here it becomes "lb", so lookups inside the button
  // must use the new name. The non-null assertion relies on the helper making that child even for
  // an empty text.
  claim.getChildByName("lab")!.name = "lb";
  picture("icon", ATLAS, "icon_fenxiang_fx", { x: -40, width: 36, height: 36 }, claim).active = false;
  const goTo = button("btn2", ATLAS, "btn_blue_task", "", { x: 320, y: 6, width: 150, height: 56 }, node);
  goTo.getChildByName("lab")!.name = "lb";
  // Has the row's full 860 by 120 size and follows the buttons, so it draws over them when shown;
  // "img" is added after it and stays above.
  picture("mask", ATLAS, "img_mask_task", { width: 860, height: 120 }, node).active = false;
  picture("img", ATLAS, "img_ylq_task", { x: 320, width: 110, height: 80 }, node).active = false;
  const reward = rewardTemplate();
  // The pattern cell travels inside the row, so a copied row carries its own.
  node.addChild(reward);
  node.addComponent(taskItem);
  return node;
}

export function boxTemplate(): Node {
  const node = box("boxItem", { width: 90, height: 100 });
  box("spine", { y: 20, width: 80, height: 80 }, node).addComponent(Skeleton);
  picture("img", ATLAS, "pro_up_jindudian_task", { y: -34, width: 24, height: 24 }, node);
  label("lab", "", { y: -34, fontSize: 14 }, node);
  node.addComponent(taskBoxItem);
  // Kept inactive because the daily tab adds this pattern directly to its visible tree.
  node.active = false;
  return node;
}

/** The tracker at the left of a full-scene view. */
export function trackerNode(at: { x?: number; y?: number } = {}): Node {
  // The position is spread after the size, but its type allows only x and y, so a caller can place
  // the tracker and not resize it.
  const node = box("singleTaskItem", { width: 340, height: 110, ...at });
  const btn = picture("btn", ATLAS, "btn_renwu_task", { x: -130, width: 76, height: 76 }, node);
  picture("redPoint", ATLAS, "img_red_task", { x: 30, y: 30, width: 22, height: 22 }, btn).active = false;
  const line = picture("taskItem", ATLAS, "img_di_zx", { x: 46, width: 260, height: 90 }, node);
  richText("lab", { y: 20, fontSize: 16, maxWidth: 250 }, line);
  box("layout", { y: -20, width: 240, height: 44 }, line);
  // At 270 by 100 the glow reaches 5 units past the 260 by 90 strip on each side, and as the last
  // child it draws over the text and the layout.
  picture("spine2", ATLAS, "img_glow_task", { width: 270, height: 100 }, line).active = false;
  const reward = rewardTemplate();
  // Halves the 80 unit cell to 40, which fits the 44 high "layout" of the strip.
  reward.scale = 0.5;
  node.addChild(reward);
  node.addComponent(singleTaskItem);
  return node;
}
