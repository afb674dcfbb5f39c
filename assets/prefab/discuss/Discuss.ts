// The council hall's panel: the building panel frame and the divination button.
import { button } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Discuss } from "../../../src/features/discuss/Discuss";
import { buildPanel, PANEL_ATLAS } from "../../../src/features/gameBase/panelParts";

export default function build(): Node {
  return buildPanel("Discuss", Discuss, (root) => {
    button("btn4", PANEL_ATLAS, "jz_btn_zhanbu", "占卜", { x: -330, y: -220 }, root);
  });
}
