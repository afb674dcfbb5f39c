// The reset confirmation: a dimmed blank area (a tap closes it), the floor now climbed, the resets
// left today, the free text or the price with its caption and icon, confirm and cancel.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ClimbingTowerResetTip } from "../../../src/features/pata/ClimbingTowerResetTip";

const ATLAS = "texture/pata1";

export default function build(): Node {
  const root = box("ClimbingTowerResetTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("panel", ATLAS, "img_tip_cqgt", { width: 560, height: 340 }, root);
  richText("lb_1", { y: 80, fontSize: 22, maxWidth: 480 }, root);
  richText("lb_4", { y: 35, fontSize: 20, maxWidth: 480 }, root);
  label("lb_3", "", { y: -20, fontSize: 20 }, root);
  picture("txt_xiaohao", ATLAS, "txt_xiaohao", { x: -70, y: -20, width: 60, height: 30 }, root);
  box("itemIcon", { x: -20, y: -20, width: 40, height: 40 }, root).setScale(0.45, 0.45);
  label("lb_2", "", { x: 40, y: -20, fontSize: 22 }, root);
  button("xk_btntxt_quxiao", ATLAS, "btn_qx_cqgt", "", { x: -120, y: -110, width: 180, height: 64 }, root);
  button("xk_btntxt_queding", ATLAS, "btn_qd_cqgt", "", { x: 120, y: -110, width: 180, height: 64 }, root);
  root.addComponent(ClimbingTowerResetTip);
  return root;
}
