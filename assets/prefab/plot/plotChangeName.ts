// The naming event: the name field, the random-name dice and the confirm button.

import { blocker, box, button, editBox, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { plotChangeName } from "../../../src/features/plot/plotChangeName";

/**
 * Builds the node tree for the popup and hands it back with every text left empty. The
 * `plotChangeName` component goes on last, when the nodes it works with are already in place under
 * the root. Renaming a child here breaks any lookup by that name.
 */
const POLT = "texture/polt";
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("plotChangeName", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  label("lab", "", { y: 110, fontSize: 24 }, root);
  editBox("editBox", "", { x: -30, y: 20, width: 360, height: 56 }, false, root);
  picture("btn_random", POLT, "btn_random_jqtz", { x: 200, y: 20, width: 60, height: 60 }, root);
  button("btn_yellow", TIP, "pulic_btn_yellow", "", { y: -100 }, root);
  root.addComponent(plotChangeName);
  return root;
}
