// The share hint: one line of text and a confirm button that closes it.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ShareTip } from "../../../src/features/gameTip/ShareTip";

const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("shareTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 320 }, root);
  richText("lab", { y: 40, fontSize: 26, maxWidth: 540 }, root);
  button("btnConfirm", ATLAS, "pulic_btn_yellow", "", { y: -100 }, root);
  root.addComponent(ShareTip);
  return root;
}
