// The stop prompt: title, the hero as on its site and as it returns, the cooldown line, cancel
// and confirm.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { StopChuanGongIcon } from "../../../src/features/chuanGong/StopChuanGongIcon";
import { StopChuanGongTip } from "../../../src/features/chuanGong/StopChuanGongTip";
import { ATLAS, portrait, TIP } from "./parts";

/**
 * Puts together the stop prompt, with two portraits side by side and an arrow between them. Both
 * come from the same `portrait` builder and carry the same icon component, so they differ by node
 * name, by position and by the extra caption on `after`. The popup's own component is attached
 * last.
 */
export default function build(): Node {
  const root = box("stopChuanGongTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Keeps taps on the panel from falling through to `blankExit`.
  picture("bg", TIP, "rule_bg", { width: 700, height: 460 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 190, fontSize: 28 }, root);
  portrait("cur", { x: -150, y: 60 }, root).addComponent(StopChuanGongIcon);
  picture("arrow", ATLAS, "cg_img_jiantou", { y: 70, width: 60, height: 40 }, root);
  const after = portrait("after", { x: 150, y: 60 }, root);
  after.addComponent(StopChuanGongIcon);
  // Child of `after`, so its y counts from that portrait: 60 + 92 = 152 in the popup.
  label("caption", "", { y: 92, fontSize: 18 }, after);
  richText("body", { y: -70, fontSize: 20, maxWidth: 600 }, root);
  button("btn_cancel", TIP, "pulic_btn_blue", "", { x: -140, y: -170 }, root);
  button("btn_confirm", TIP, "pulic_btn_yellow", "", { x: 140, y: -170 }, root);
  root.addComponent(StopChuanGongTip);
  return root;
}
