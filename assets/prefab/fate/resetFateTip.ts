// The fortune reset confirm: the gold cost, the refunded draw items, cancel and confirm.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { resetFateTip } from "../../../src/features/fate/resetFateTip";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("resetFateTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  label("title", "", { y: 140, fontSize: 26 }, root);
  picture("goldIcon", "texture/common", "itemIcon_10003", { x: -120, y: 50, width: 40, height: 40 }, root);
  label("costLab", "", { x: -50, y: 50, fontSize: 22 }, root);
  picture("itemIcon", "texture/common", "itemIcon_10030", { x: -120, y: -10, width: 40, height: 40 }, root);
  label("backLab", "", { x: -50, y: -10, fontSize: 22 }, root);
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -140, y: -110 }, root);
  button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { x: 140, y: -110 }, root);
  root.addComponent(resetFateTip);
  return root;
}
