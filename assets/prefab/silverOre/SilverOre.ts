// The silver mine's panel: the building panel frame, silver an hour and the next level's.
import { button, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { buildPanel, infoNode, PANEL_ATLAS } from "../../../src/features/gameBase/panelParts";
import { SilverOre } from "../../../src/features/silverOre/SilverOre";

export default function build(): Node {
  return buildPanel("SilverOre", SilverOre, (root) => {
    label("lab1", "", { x: 200, y: -80, fontSize: 22 }, root);
    button("infoBtn", PANEL_ATLAS, "jz_btn_xiangqing", "", { x: 380, y: -80, width: 44, height: 44 }, root);
    infoNode(root, 4);
  });
}
