// The parts of the training bonus, one line each, over a dimmed backdrop.

import { blocker, box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { DrillAddition } from "../../../src/features/swordsman/DrillAddition";

/**
 * Builds a popup with a vertical column for text lines. The one line made here, addLab, is an
 * inactive template that sits beside the column under the root, not inside it, and the
 * DrillAddition component is added last, when these nodes exist.
 */
export default function build(): Node {
  const root = box("DrillAddition", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/swordsman", "popup_bg", { width: 420, height: 260 }, root);
  const layout = box("layout", { width: 380, height: 200 }, root).addComponent(Layout);
  layout.type = LayoutType.VERTICAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingY = 10;
  richText("addLab", { fontSize: 22 }, root).active = false;
  root.addComponent(DrillAddition);
  return root;
}
