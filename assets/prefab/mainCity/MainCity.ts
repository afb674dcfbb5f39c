// The main city. So far the screen and the counters that gained items fly to: war orders, silver
// and gold on the left with the master's head frame, the backpack button at the bottom right.

import { box, fullScreen, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { MainCity } from "../../../src/features/mainCity/MainCity";

export default function build(): Node {
  const root = fullScreen("MainCity");
  // The counters keep to the top-left corner of the window, the backpack to the bottom-right.
  const left = box("left", { x: -440, y: 300, width: 400, height: 120 }, root);
  pin(left, { left: 0, top: 0 });
  box("zjm_img_touxiangkuang02", { x: -140, width: 100, height: 100 }, left);
  for (let i = 1; i <= 3; i++) {
    const item = box(`item${i}`, { x: -40 + 110 * i, y: 20, width: 100, height: 36 }, left);
    box("icon", { x: -35, width: 36, height: 36 }, item);
  }
  const right = box("right", { x: 440, y: -300, width: 400, height: 120 }, root);
  pin(right, { right: 0, bottom: 0 });
  const bottom = box("bottom1", { width: 400, height: 100 }, right);
  box("func_222", { x: 140, width: 90, height: 90 }, bottom);
  root.addComponent(MainCity);
  return root;
}
