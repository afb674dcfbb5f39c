// The reward preview of a box: a clear backdrop "black" that closes it, and the tip with its
// caption, its optional background and the reward row.

import { box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { TaskBoxRewardTip } from "../../../src/features/task/TaskBoxRewardTip";
import { ATLAS } from "./taskParts";

export default function build(): Node {
  const root = fullScreen("TaskBoxRewardTip");
  fullScreen("black", root);
  const tip = box("tip", { width: 340, height: 180 }, root);
  picture("bg", ATLAS, "img_di_tip_task", { width: 340, height: 180 }, tip);
  label("lab", "", { y: 66, fontSize: 18 }, tip);
  label("tiplab", "", { y: -70, fontSize: 14 }, tip).active = false;
  const scroll = box("scrollView", { y: 0, width: 320, height: 100 }, tip);
  const view = box("view", { width: 320, height: 100 }, scroll);
  box("content", { width: 320, height: 100 }, view);
  root.addComponent(TaskBoxRewardTip);
  return root;
}
