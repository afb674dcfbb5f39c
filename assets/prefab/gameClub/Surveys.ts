// The survey invitation: the dimmed backdrop, the frame with its fixed invitation line, the
// reward row, the time line and the button to the survey.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Surveys } from "../../../src/features/gameClub/Surveys";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("Surveys", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", TIP, "rule_bg", { width: 620, height: 420 }, root);
  frame.addComponent(BlockInputEvents);
  label("lab1", "", { y: 140, fontSize: 24 }, root);
  const layout = box("layout", { y: 30, width: 520, height: 110 }, root);
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 16;
  label("lab2", "", { y: -60, fontSize: 20 }, root);
  button("btn", TIP, "pulic_btn_yellow", "", { y: -140, width: 220 }, root);
  root.addComponent(Surveys);
  return root;
}
