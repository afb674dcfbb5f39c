// A destiny question: its text, the no-reminder tick and the confirm button over a dimmed backdrop.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { LuckyResetTip } from "../../../src/features/cultivation/LuckyResetTip";

/**
 * Builds the backdrop and a box that holds everything else, with the LuckyResetTip component on
 * the root. The tick and confirm captions are fixed here, while the message starts empty.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("LuckyResetTip", { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  bg.addComponent(BlockInputEvents);
  label("lab", "", { y: 60, width: 540, height: 140, fontSize: 24 }, bg);
  // The empty frame is itself the "noTipBtn" node, with the mark and caption as its children. The
  // mark starts hidden, so the box opens unticked; the caption's x of 110 is relative to the
  // frame, which puts it at -10 within the box.
  const tick = picture(
    "noTipBtn",
    ATLAS,
    "dl_img_gouxuankuang",
    { x: -120, y: -50, width: 40, height: 40 },
    bg,
  );
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { width: 40, height: 40 }, tick).active = false;
  label("lab", "今日不再提示", { x: 110, fontSize: 20 }, tick);
  const ok = picture("pulic_btn_blue", ATLAS, "pulic_btn_blue", { y: -125, width: 180, height: 64 }, bg);
  label("img", "确定", { fontSize: 26 }, ok);
  root.addComponent(LuckyResetTip);
  return root;
}
