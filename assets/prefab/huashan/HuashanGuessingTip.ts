// The bet amount popup: the blank area "black" that closes it, and the panel "none" with the
// stake, minus, plus, largest and confirm.
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { HuashanGuessingTip } from "../../../src/features/huashan/HuashanGuessingTip";
import { HS, image, popupFrame, TIP } from "./huashanParts";

/**
 * Builds the stake popup from the shared popup frame, but replaces the frame picture with its own
 * smaller panel "none". The blank area made by popupFrame stays behind that panel, and the view
 * component is added once both are in place.
 */
export default function build(): Node {
  const root = popupFrame("HuashanGuessingTip", 0, 0);
  // popupFrame makes a frame picture in any case, here with zero size. It is removed because
  // "none" takes its role.
  root.getChildByName("frame")?.destroy();
  const none = picture("none", TIP, "rule_bg", { width: 420, height: 220 }, root);
  // Stops touches on the panel from reaching the blank area behind it, which would close the
  // popup.
  none.addComponent(BlockInputEvents);
  label("lab1", "", { y: 80, fontSize: 22 }, none);
  const layout = box("layout", { y: 25, width: 200, height: 44 }, none);
  image("icon", { x: -70, width: 36, height: 36 }, layout);
  label("lab", "", { fontSize: 24 }, layout);
  button("btn1", HS, "btn_jian_hslj", "", { x: -150, y: 25, width: 56, height: 56 }, none);
  button("btn2", HS, "btn_jia_hslj", "", { x: 150, y: 25, width: 56, height: 56 }, none);
  button("btn3", TIP, "pulic_btn_blue", "", { x: -90, y: -60, width: 140, height: 54 }, none);
  // A sibling of "btn3" at the same position, not its child, so moving the button means moving
  // this label too.
  label("lab2", "", { x: -90, y: -60, fontSize: 22 }, none);
  button("btn4", TIP, "pulic_btn_yellow", "", { x: 90, y: -60, width: 140, height: 54 }, none);
  root.addComponent(HuashanGuessingTip);
  return root;
}
