// The end-of-run prompt: the tap-to-leave backdrop "blank", the frame, the two text lines, and
// the back-to-lobby and challenge-again buttons.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { brawlingTip2 } from "../../../src/features/brawling/brawlingTip2";

/**
 * Builds a two-button prompt with blank texts on a full 1280 by 720 root, and adds its component
 * once the nodes are in place.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("brawlingTip2", { width: 1280, height: 720 });
  blocker("blank", root);
  // The frame takes its own touches, so a tap on the panel does not count as a tap on the "blank"
  // backdrop beneath it.
  picture("frame", TIP, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  richText("lab", { y: 80, fontSize: 22, maxWidth: 540 }, root);
  richText("lab2", { y: 10, fontSize: 20, maxWidth: 540 }, root);
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -140, y: -120 }, root);
  button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { x: 140, y: -120 }, root);
  root.addComponent(brawlingTip2);
  return root;
}
