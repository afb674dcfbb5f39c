// The library's panel: the building panel frame and the research button.
import { button } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { buildPanel, PANEL_ATLAS } from "../../../src/features/gameBase/panelParts";
import { LibraryBox } from "../../../src/features/libraryBox/LibraryBox";

export default function build(): Node {
  return buildPanel("LibraryBox", LibraryBox, (root) => {
    button("btn3", PANEL_ATLAS, "jz_btn_yanjiu", "研究", { x: -330, y: -220 }, root);
  });
}
