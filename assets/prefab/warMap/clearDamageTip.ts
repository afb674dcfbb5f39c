// The clear-injury popup: the price line, the clears-left line, the price and three buttons.
import { label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { clearDamageTip } from "../../../src/features/warMap/clearDamageTip";
import { ATLAS, btn, popupRoot } from "../worldMap/cityPanelParts";

/**
 * Lays out the clear-injury popup on the shared popup root: texts that start empty, the price with
 * its icon, and three buttons in one row. Everything hangs on the inner panel, while the component
 * sits on the root and is added last.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("clearDamageTip", 620, 340);
  label("tipLab", "", { y: 110, fontSize: 22 }, panel);
  label("leftLab", "", { y: 65, fontSize: 20 }, panel);
  picture("goldIcon", ATLAS, "item_10003", { x: -30, y: 15, width: 36, height: 36 }, panel);
  label("priceLab", "", { x: 20, y: 15, fontSize: 22 }, panel);
  btn("cancelBtn", { x: -200, y: -100 }, panel, "btn_blue");
  btn("otherBtn", { x: 0, y: -100 }, panel, "btn_blue");
  // Passes no frame, so it takes the default look of btn(), apart from the two blue buttons.
  btn("clearBtn", { x: 200, y: -100 }, panel);
  root.addComponent(clearDamageTip);
  return root;
}
