// The training ground's panel: the building panel frame, hero training and the lineup buttons.
import { button, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsDrill } from "../../../src/features/armsDrill/ArmsDrill";
import { buildPanel, infoNode, PANEL_ATLAS } from "../../../src/features/gameBase/panelParts";

export default function build(): Node {
  return buildPanel("ArmsDrill", ArmsDrill, (root) => {
    button("btn3", PANEL_ATLAS, "jz_btn_xunlian", "训练", { x: -330, y: -220 }, root);
    button("btn4", PANEL_ATLAS, "jz_btn_buzhen", "布阵", { x: -120, y: -220 }, root);
    label("lab", "", { fontSize: 20 }, infoNode(root, 0));
  });
}
