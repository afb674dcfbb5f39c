// The station-attack purchase popup: the message, the purchases left, the price and cancel / buy.
import { label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { AllianceTip3 } from "../../../src/features/lianmeng/AllianceTip3";
import { ATLAS, btn, popupRoot } from "../worldMap/cityPanelParts";

/**
 * The labels are created with empty text, so the wording and the numbers come at run time.
 * Everything visible hangs on the panel, while the component goes on the root.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("AllianceTip3", 560, 340);
  label("tipLab", "", { y: 110, fontSize: 22 }, panel);
  label("leftLab", "", { y: 60, fontSize: 20 }, panel);
  picture("goldIcon", ATLAS, "item_10003", { x: -30, width: 36, height: 36 }, panel);
  label("priceLab", "", { x: 20, fontSize: 22 }, panel);
  btn("cancelBtn", { x: -120, y: -100 }, panel, "btn_blue");
  btn("okBtn", { x: 120, y: -100 }, panel);
  // Attached after the children, so the tree under root is complete when the component joins it.
  root.addComponent(AllianceTip3);
  return root;
}
