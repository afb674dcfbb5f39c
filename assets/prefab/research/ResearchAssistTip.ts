// The research help notice: mode 1 the faction's help with its two buttons, mode 2 the queue
// list's help text.

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ResearchAssistTip } from "../../../src/features/research/ResearchAssistTip";

/**
 * Builds the notice with both forms as sibling boxes of equal size on one frame and returns the
 * root. The first form starts visible and the second hidden, and the close button sits outside
 * both, so it stays available in either.
 */
const ATLAS = "texture/research";

export default function build(): Node {
  const root = box("ResearchAssistTip", { width: 1280, height: 720 });
  blocker("mask", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 560, height: 360 }, root);
  const one = box("mode1", { width: 560, height: 360 }, root);
  label("title", "", { y: 140, fontSize: 22 }, one);
  // Both forms name their children "title" and "text", so these must be reached through "mode1" or
  // "mode2".
  richText("text", { y: 30, width: 480, height: 120, fontSize: 20, maxWidth: 480 }, one);
  button("blueBtn", ATLAS, "btn_blue", "", { x: -120, y: -120, width: 160, height: 56 }, one);
  button("yellowBtn", ATLAS, "btn_yellow", "", { x: 120, y: -120, width: 160, height: 56 }, one);
  const two = box("mode2", { width: 560, height: 360 }, root);
  label("title", "", { y: 140, fontSize: 22 }, two);
  richText("text", { y: 0, width: 480, height: 200, fontSize: 20, maxWidth: 480 }, two);
  // Without this the two forms would be drawn over each other, since they share the same centre.
  two.active = false;
  button("closeBtn", "texture/common", "btn_close", "", { x: 270, y: 170, width: 56, height: 56 }, root);
  root.addComponent(ResearchAssistTip);
  return root;
}
