// The ladder's attempt purchase popup: the dimmed backdrop, the frame, the price line, lines 1, 2
// and 4, and the cancel, buy and share buttons.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { CrossServerTip1 } from "../../../src/features/crossServer/CrossServerTip1";

/**
 * Stacks a touch layer, a frame and the popup's texts and buttons on a fixed-size root. The texts
 * are created empty, and the view attached at the end works on the named nodes.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("CrossServerTip1", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Stops touches on the frame from falling through to the blankExit layer beneath it, which would
  // otherwise receive a tap made between the buttons.
  picture("frame", TIP, "rule_bg", { width: 620, height: 420 }, root).addComponent(BlockInputEvents);
  richText("priceLab", { y: 130, fontSize: 24 }, root);
  // A width of 540 within the 620-wide frame leaves a margin of 40 on either side.
  label("lab1", "", { y: 80, fontSize: 22, width: 540 }, root);
  label("lab2", "", { y: 30, fontSize: 22, width: 540 }, root);
  label("lab4", "", { y: -30, fontSize: 20, width: 540 }, root);
  button("cancelBtn", TIP, "pulic_btn_blue", "", { x: -200, y: -150 }, root);
  button("buyBtn", TIP, "pulic_btn_yellow", "", { x: 0, y: -150 }, root);
  const share = button("shareBtn", TIP, "pulic_btn_yellow", "", { x: 200, y: -150 }, root);
  picture("icon", "texture/share", "icon_spgg_mh", { x: -60, width: 36, height: 36 }, share);
  root.addComponent(CrossServerTip1);
  return root;
}
