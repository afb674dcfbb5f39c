// The reset confirmation: a dimmed layer, the panel with the title, the price line and the two
// buttons.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { resetGangsSkill } from "../../../src/features/gangs/resetGangsSkill";
import { ATLAS } from "./parts";

/**
 * Builds the confirmation as one flat tree: the texts, both buttons and the close button hang on
 * the root beside the panel, not inside it. The panel is added before them so that it lies
 * beneath, and its input blocker keeps taps on it from reaching the mask.
 */
export default function build(): Node {
  const root = box("resetGangsSkill", { width: 1280, height: 720 });
  blocker("mask", root);
  const panel = picture("panel", ATLAS, "img_popup_bp", { width: 560, height: 340 }, root);
  panel.addComponent(BlockInputEvents);
  label("lab", "", { y: 130, fontSize: 28 }, root);
  richText("lab1", { y: 30, fontSize: 22, maxWidth: 480 }, root);
  const blue = picture(
    "pulic_btn_blue",
    ATLAS,
    "btn_common_bp",
    { x: -120, y: -100, width: 160, height: 56 },
    root,
  );
  // Title and both button captions are all named "lab", so the parent tells them apart.
  label("lab", "", { fontSize: 22 }, blue);
  const yellow = picture(
    "pulic_btn_yellow",
    ATLAS,
    "btn_common_bp",
    { x: 120, y: -100, width: 160, height: 56 },
    root,
  );
  label("lab", "", { fontSize: 22 }, yellow);
  picture("closeBtn", ATLAS, "btn_close_bp", { x: 260, y: 150, width: 64, height: 64 }, root);
  root.addComponent(resetGangsSkill);
  return root;
}
