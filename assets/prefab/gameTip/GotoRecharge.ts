// Gold is short: the message, stay (blue) or go to the recharge window (yellow); a tap beside closes.
import { GotoRecharge } from "../../../src/common/GotoRecharge";
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

/**
 * Builds the backdrop, the box, the message and two picture buttons under one root that carries
 * the GotoRecharge component. All three labels start empty.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("GotoRecharge", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  label("lab", "", { y: 40, fontSize: 26 }, root);
  const blue = picture(
    "btn_blue",
    ATLAS,
    "pulic_btn_blue",
    { x: -140, y: -110, width: 180, height: 64 },
    root,
  );
  // Each caption is a child of its button, so it moves with it. The names "lab1" and "lab2" keep
  // the captions distinct from the message "lab".
  label("lab1", "", { fontSize: 26 }, blue);
  const yellow = picture(
    "btn_yellow",
    ATLAS,
    "pulic_btn_yellow",
    { x: 140, y: -110, width: 180, height: 64 },
    root,
  );
  label("lab2", "", { fontSize: 26 }, yellow);
  root.addComponent(GotoRecharge);
  return root;
}
