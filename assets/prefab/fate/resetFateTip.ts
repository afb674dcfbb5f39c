// The fortune reset confirmation: title, body, the gold price, the refunded fortune items and
// the confirm button in one frame; the blank area closes it.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { resetFateTip } from "../../../src/features/fate/resetFateTip";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("resetFateTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 440 }, root);
  label("title", "", { y: 180, fontSize: 26 }, root);
  label("desLab", "", { y: 125, fontSize: 22 }, root);
  const cost = box("costNode", { y: 75, width: 240, height: 44 }, root);
  picture("goldIcon", "texture/common", "itemIcon_10003", { x: -60, width: 40, height: 40 }, cost);
  label("costLab", "", { x: 10, fontSize: 22 }, cost);
  box("itemNode", { y: -10, width: 120, height: 120 }, root);
  button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { y: -170 }, root);
  root.addComponent(resetFateTip);
  return root;
}
