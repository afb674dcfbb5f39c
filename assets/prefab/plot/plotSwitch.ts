// The cut-scene switch: on or off; the blank area around it closes it without a choice.

import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { plotSwitch } from "../../../src/features/plot/plotSwitch";

/**
 * Builds a small popup with two choices, `btn1` on the left and `btn2` on the right, both plain
 * pictures rather than nodes made by `button`. The `plotSwitch` component is attached last, and
 * the caller gets the finished root.
 */
const POLT = "texture/polt";
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("plotSwitch", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 340 }, root);
  picture("title", POLT, "title_jqkg_jqtz", { y: 120, width: 300, height: 60 }, root);
  picture("tip", POLT, "txt_jqkg_jqtz", { y: 40, width: 460, height: 60 }, root);
  picture("btn1", POLT, "btn_kq_jqtz", { x: -130, y: -80, width: 200, height: 70 }, root);
  picture("btn2", POLT, "btn_gbjq_jqtz", { x: 130, y: -80, width: 200, height: 70 }, root);
  root.addComponent(plotSwitch);
  return root;
}
