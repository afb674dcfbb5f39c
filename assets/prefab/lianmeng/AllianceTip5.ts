// The item rest popup: the shortening, its price in items, the rest left and cancel / confirm.
import { label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { AllianceTip5 } from "../../../src/features/lianmeng/AllianceTip5";
import { ATLAS, btn, popupRoot } from "../worldMap/cityPanelParts";

export default function build(): Node {
  const { root, panel } = popupRoot("AllianceTip5", 560, 340);
  label("lb_1", "", { y: 110, fontSize: 22 }, panel);
  label("lab3", "", { y: 50, fontSize: 20 }, panel);
  picture("icon", ATLAS, "item_10015", { x: -30, width: 36, height: 36 }, panel);
  label("lb_2", "", { x: 20, fontSize: 22 }, panel);
  btn("btn1", { x: -120, y: -100 }, panel, "btn_blue");
  btn("btn2", { x: 120, y: -100 }, panel);
  root.addComponent(AllianceTip5);
  return root;
}
