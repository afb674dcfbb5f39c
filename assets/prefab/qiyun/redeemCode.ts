// The gift-code popup: the caption, the code field and the confirm button over a dimmed screen.
import { blocker, box, button, editBox, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { redeemCode } from "../../../src/features/qiyun/redeemCode";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("redeemCode", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 340 }, root);
  label("title", "", { y: 120, fontSize: 28 }, root);
  editBox("editBox", "", { y: 20, width: 440, height: 60 }, false, root);
  button("btn_yellow", TIP, "pulic_btn_yellow", "", { y: -100 }, root);
  root.addComponent(redeemCode);
  return root;
}
