// The developer's replay-by-id popup: an id field and its confirm button.
import { blocker, box, button, editBox, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { PlayWarReportId } from "../../../src/features/playWarReportId/PlayWarReportId";

/**
 * Builds a small fixed popup whose blocker comes first, so it lies beneath the panel, the field
 * and the buttons, and whose behaviour component is added once they all exist.
 */
const ATLAS = "texture/battleReport";

export default function build(): Node {
  const root = box("PlayWarReportId", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zb_img_bg", { width: 600, height: 300 }, root);
  label("title", "战报回放", { y: 110, fontSize: 28 }, root);
  editBox("editBox", "输入战报Id", { y: 20, width: 420 }, false, root);
  button("btn", ATLAS, "zb_btn_huifang", "确定", { y: -80 }, root);
  // Flush with the panel's top right corner: 270 + 30 = 300 and 120 + 30 = 150.
  picture("close", ATLAS, "zb_btn_close", { x: 270, y: 120, width: 60, height: 60 }, root);
  root.addComponent(PlayWarReportId);
  return root;
}
