// The leave confirmation: the dimmed backdrop, the frame with its title and text, the tick box
// and the leave and stay buttons.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { exitTip } from "../../../src/features/brawling/exitTip";

/**
 * Builds the leave confirmation on a full 1280 by 720 root, with texts left blank and the
 * component added last.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("exitTip", { width: 1280, height: 720 });
  blocker("blank", root);
  picture("frame", TIP, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 150, width: 300, fontSize: 26 }, root);
  label("lab", "", { y: 50, width: 540, fontSize: 22 }, root);
  const tick = picture(
    "noTipBtn",
    TIP,
    "dl_img_gouxuankuang",
    { x: -120, y: -40, width: 36, height: 36 },
    root,
  );
  // The tick mark starts active, so the box looks ticked until something hides this node.
  picture("dl_img_dagou", TIP, "dl_img_dagou", { width: 36, height: 36 }, tick);
  // Shares the name "lab" with the main text above, but hangs under the tick box; a lookup must
  // start from the right parent.
  label("lab", "", { x: 120, width: 200, fontSize: 20 }, tick);
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -140, y: -130 }, root);
  button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { x: 140, y: -130 }, root);
  root.addComponent(exitTip);
  return root;
}
