// The rename popup: the caption, the name field, the random-name button, the cost or the
// free-rename note and the confirm button.
import { blocker, box, button, editBox, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { EditBox } from "../../../src/engine/ui/EditBox";
import { ChangeName } from "../../../src/features/qiyun/ChangeName";

const TIP = "texture/commonTip";
const ATLAS = "texture/qiyun";

export default function build(): Node {
  const root = box("ChangeName", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  label("lb_1", "", { x: -180, y: 100, fontSize: 24 }, root);
  // The server checks length and characters; the field only keeps the text short enough to see.
  const field = editBox("editBox", "", { x: 0, y: 40, width: 340, height: 56 }, false, root);
  const input = field.getComponent(EditBox);
  if (input) input.maxLength = 12;
  picture("btn_suiji_zmxx", ATLAS, "btn_suiji_zmxx", { x: 230, y: 40, width: 60, height: 60 }, root);
  picture("itemIcon", "texture/common", "itemIcon_10003", { x: -40, y: -40, width: 40, height: 40 }, root);
  label("lb_4", "", { x: 30, y: -40, fontSize: 22 }, root);
  label("lb_3", "", { y: -40, fontSize: 22 }, root);
  button("xk_btntxt_queding", TIP, "pulic_btn_yellow", "", { y: -120 }, root);
  root.addComponent(ChangeName);
  return root;
}
