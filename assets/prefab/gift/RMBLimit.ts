// The money allowance popup.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RMBLimit } from "../../../src/features/gift/RMBLimit";

/**
 * Builds a small popup with one blank text line in the middle of its background and a close button
 * 20 in from the top right corner: 310 - 290 and 180 - 160.
 */
export default function build(): Node {
  const root = box("RMBLimit", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 620, height: 360 }, root);
  label("lab", "", { fontSize: 28 }, root);
  picture("closeBtn", "texture/commonTip", "btn_close", { x: 290, y: 160, width: 60, height: 60 }, root);
  root.addComponent(RMBLimit);
  return root;
}
