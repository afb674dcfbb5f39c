// The quench prompt: its question and two answers.
import type { Node } from "../../../src/engine/core/Node";
import { EquipQuenchTip } from "../../../src/features/zhuangbei/EquipQuenchTip";
import { captioned, label, popup } from "./parts";

export default function build(): Node {
  const { root, bg } = popup("EquipQuenchTip", 560, 320);
  // A width of 480 leaves 40 free on either side of the 560 wide plate.
  label("lab", "", { y: 50, fontSize: 24, width: 480 }, bg);
  // No size is passed, so captioned() applies its 150 by 56: the buttons span -205 to -55 and 55
  // to 205.
  captioned("btn1", "btn_blue", { x: -130, y: -90 }, bg);
  captioned("btn2", "btn_yellow", { x: 130, y: -90 }, bg);
  root.addComponent(EquipQuenchTip);
  return root;
}
