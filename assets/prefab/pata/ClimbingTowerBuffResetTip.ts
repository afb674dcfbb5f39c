// The paid-reroll confirmation: a dimmed blank area (a tap closes it), the message, the free text
// or the price with its art, confirm and cancel.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ClimbingTowerBuffResetTip } from "../../../src/features/pata/ClimbingTowerBuffResetTip";

const ATLAS = "texture/pata1";

export default function build(): Node {
  const root = box("ClimbingTowerBuffResetTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("panel", ATLAS, "img_tip_cqgt", { width: 560, height: 320 }, root);
  richText("lb_1", { y: 60, fontSize: 22, maxWidth: 480 }, root);
  label("lb_3", "", { y: -10, fontSize: 20 }, root);
  picture("img", ATLAS, "txt_xiaohao", { x: -70, y: -10, width: 60, height: 30 }, root);
  box("itemIcon", { x: -20, y: -10, width: 40, height: 40 }, root);
  label("lb_2", "", { x: 30, y: -10, fontSize: 22 }, root);
  button("xk_btntxt_quxiao", ATLAS, "btn_qx_cqgt", "", { x: -120, y: -100, width: 180, height: 64 }, root);
  button("xk_btntxt_queding", ATLAS, "btn_qd_cqgt", "", { x: 120, y: -100, width: 180, height: 64 }, root);
  root.addComponent(ClimbingTowerBuffResetTip);
  return root;
}
