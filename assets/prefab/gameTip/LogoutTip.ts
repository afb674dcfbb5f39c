// The account cancellation confirm: the warning, cancel, and confirm with its countdown label.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LogoutTip } from "../../../src/features/gameTip/LogoutTip";

/**
 * Builds the dialog's backdrop, box, warning and two buttons as siblings under a root that carries
 * the LogoutTip component. The warning and the captions start empty.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("LogoutTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root);
  richText("lab", { y: 50, fontSize: 24, maxWidth: 540 }, root);
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -140, y: -110 }, root);
  // Made from a picture plus its own label, unlike the cancel button, so the caption's node name
  // "label" is fixed right here.
  const yes = picture(
    "pulic_btn_yellow",
    TIP,
    "pulic_btn_yellow",
    { x: 140, y: -110, width: 180, height: 64 },
    root,
  );
  label("label", "", { fontSize: 26 }, yes);
  root.addComponent(LogoutTip);
  return root;
}
