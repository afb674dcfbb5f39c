// The refresh confirmation: the title, the text (a warning while a good spot exists), the gold
// price, the don't-remind tick and confirm. A tap outside closes it.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { baodiTip2 } from "../../../src/features/baodi/baodiTip2";

const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("baodiTip2", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 150, fontSize: 26 }, root);
  richText("lab1", { y: 80, fontSize: 22, maxWidth: 540 }, root);
  picture("gold", "texture/common", "itemIcon_10003", { x: -30, y: 20, width: 36, height: 36 }, root);
  label("lab2", "", { x: 30, y: 20, fontSize: 22 }, root);
  const tick = box("noTipBtn", { y: -40, width: 260, height: 40 }, root);
  picture("dl_img_gouxuankuang", ATLAS, "dl_img_gouxuankuang", { x: -100, width: 36, height: 36 }, tick);
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { x: -100, width: 36, height: 36 }, tick);
  label("tipLab", "", { x: 20, fontSize: 22 }, tick);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { y: -130 }, root);
  root.addComponent(baodiTip2);
  return root;
}
