// The extend-station popup: the text, the addable time, the price and cancel / confirm.
import { label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { AllianceTip6 } from "../../../src/features/lianmeng/AllianceTip6";
import { ATLAS, btn, popupRoot } from "../worldMap/cityPanelParts";

/**
 * Puts two empty labels, an icon with its price and two buttons on the shared popup frame, then
 * attaches the component to the root once those nodes exist.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("AllianceTip6", 560, 320);
  label("tipLab", "", { y: 100, fontSize: 22 }, panel);
  const add = label("addLab", "", { y: 50, fontSize: 20 }, panel);
  // Hidden from the start, so the popup shows no gap-filling line until something sets the node
  // active.
  add.active = false;
  picture("goldIcon", ATLAS, "item_10003", { x: -30, width: 36, height: 36 }, panel);
  label("priceLab", "", { x: 20, fontSize: 22 }, panel);
  btn("cancelBtn", { x: -120, y: -100 }, panel, "btn_blue");
  btn("okBtn", { x: 120, y: -100 }, panel);
  root.addComponent(AllianceTip6);
  return root;
}
