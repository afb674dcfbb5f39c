// The unlock prompt: title, the price question, cancel and confirm; a tap outside declines.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { UnlockTip } from "../../../src/features/chuanGong/UnlockTip";
import { TIP } from "./parts";

/**
 * Creates the unlock prompt, whose title, question and button captions start empty, and attaches
 * its component once the nodes exist.
 */
export default function build(): Node {
  const root = box("unlockTip", { width: 1280, height: 720 });
  blocker("bgExit", root);
  // Blocks taps on the panel, so that only those outside it reach `bgExit`.
  picture("bg", TIP, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 145, fontSize: 26 }, root);
  // Wrapping at 540 leaves 40 units free on each side of the 620-wide panel.
  richText("content", { y: 40, fontSize: 24, maxWidth: 540 }, root);
  button("btn_cancel", TIP, "pulic_btn_blue", "", { x: -140, y: -110 }, root);
  button("btn_confirm", TIP, "pulic_btn_yellow", "", { x: 140, y: -110 }, root);
  root.addComponent(UnlockTip);
  return root;
}
