// The attack-confirm popup: the text and cancel / confirm.
import { label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { AllianceTip4 } from "../../../src/features/lianmeng/AllianceTip4";
import { btn, popupRoot } from "../worldMap/cityPanelParts";

/**
 * Lays one empty label over two buttons on the shared popup frame. The cancel button asks for the
 * "btn_blue" frame, while the other takes the default of btn; the component joins the finished
 * root last.
 */
export default function build(): Node {
  const { root, panel } = popupRoot("AllianceTip4", 560, 300);
  label("tipLab", "", { y: 50, fontSize: 22 }, panel);
  btn("cancelBtn", { x: -120, y: -90 }, panel, "btn_blue");
  btn("okBtn", { x: 120, y: -90 }, panel);
  root.addComponent(AllianceTip4);
  return root;
}
