// The go-to-breakthrough tip: the message, the don't-remind-today tick, cancel and confirm, over
// a dimmed backdrop whose tap outside the box closes it.
import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { GoToRoleBreakThroughTip } from "../../../src/features/gameTip/GoToRoleBreakThroughTip";

const ATLAS = "texture/commonTip";

function tipButton(name: string, x: number, parent: Node): Node {
  const node = picture(name, ATLAS, name, { x, y: -130, width: 180, height: 64 }, parent);
  label("label", "", { fontSize: 26 }, node);
  return node;
}

export default function build(): Node {
  const root = box("GoToRoleBreakThroughTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Taps on the box itself stay with it; only a tap beside it closes the tip.
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  richText("lab", { y: 50, fontSize: 26, maxWidth: 540 }, root);
  const tick = box("noTipBtn", { y: -50, width: 260, height: 40 }, root);
  picture("dl_img_gouxuankuang", ATLAS, "dl_img_gouxuankuang", { x: -100, width: 36, height: 36 }, tick);
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { x: -100, width: 36, height: 36 }, tick).active = false;
  label("tipLab", "", { x: 20, fontSize: 22 }, tick);
  tipButton("pulic_btn_blue", -140, root);
  tipButton("pulic_btn_yellow", 140, root);
  root.addComponent(GoToRoleBreakThroughTip);
  return root;
}
