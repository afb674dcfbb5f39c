// The workshop's panel: the building panel frame and the equipment button.
import { button } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DayWorkshop } from "../../../src/features/dayWorkshop/DayWorkshop";
import { buildPanel, PANEL_ATLAS } from "../../../src/features/gameBase/panelParts";

export default function build(): Node {
  return buildPanel("DayWorkshop", DayWorkshop, (root) => {
    button("btn4", PANEL_ATLAS, "jz_btn_zhuangbei", "装备", { x: -330, y: -220 }, root);
  });
}
