// The farmland's panel: the building panel frame, food an hour and its information.
import { button, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Farmland } from "../../../src/features/farmland/Farmland";
import { buildPanel, infoNode, PANEL_ATLAS } from "../../../src/features/gameBase/panelParts";

export default function build(): Node {
  return buildPanel("Farmland", Farmland, (root) => {
    label("lab1", "", { x: 200, y: -80, fontSize: 22 }, root);
    button("infoBtn", PANEL_ATLAS, "jz_btn_xiangqing", "", { x: 380, y: -80, width: 44, height: 44 }, root);
    infoNode(root, 4);
  });
}
