// The yield-bonus tip: a template line (text and clock) cloned once per yield addition.
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { AllianceTip1 } from "../../../src/features/lianmeng/AllianceTip1";
import { popupRoot } from "../worldMap/cityPanelParts";

export default function build(): Node {
  const { root, panel } = popupRoot("AllianceTip1", 520, 260);
  const line = box("line", { width: 480, height: 40 }, panel);
  label("lab", "", { x: -60, fontSize: 20 }, line);
  label("clock", "", { x: 180, fontSize: 20 }, line);
  line.active = false;
  box("list", { y: 70, width: 480, height: 200 }, panel);
  root.addComponent(AllianceTip1);
  return root;
}
