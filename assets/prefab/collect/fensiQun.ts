// The fan-group invitation: the dimmed backdrop, its text, the reward row and the join button.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { fensiQun } from "../../../src/features/collect/fensiQun";

/**
 * Lays out the fan-group popup: text, an empty reward row and one button on a panel, with the
 * component added after them.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("fensiQun", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Holds back taps on the panel from `blankExit` beneath it.
  picture("bg", TIP, "rule_bg", { width: 560, height: 380 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", TIP, "btn_close", { x: 260, y: 170, width: 56, height: 56 }, root);
  label("lab", "", { y: 110, fontSize: 24 }, root);
  const layout = box("layout", { y: 10, width: 440, height: 100 }, root);
  // The row arranges whatever children it is given from left to right, 12 apart, so rewards can be
  // added without positions.
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 12;
  button("btn", TIP, "pulic_btn_yellow", "", { y: -120, width: 180 }, root);
  root.addComponent(fensiQun);
  return root;
}
