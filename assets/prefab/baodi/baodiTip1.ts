// The labourer confirmation: the question, the gold price and the purchases left of a stamina
// purchase, the don't-remind tick, cancel and confirm. A tap outside closes it.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { baodiTip1 } from "../../../src/features/baodi/baodiTip1";

/**
 * Builds the confirmation popup with blank texts, a price line, a tick and two buttons, and
 * attaches baodiTip1 at the end. The full-screen blocker comes first and the plate above it.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("baodiTip1", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // The plate swallows the touches that land on it; without this, a tap on the panel itself would
  // reach the blocker below and count as one outside.
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 150, fontSize: 26 }, root);
  richText("lab1", { y: 80, fontSize: 24, maxWidth: 540 }, root);
  // Despite its name this is a plain box, so the amount goes into its child "num", next to the
  // gold icon.
  const price = box("lab2", { x: -60, y: 25, width: 160, height: 40 }, root);
  picture("icon", "texture/common", "itemIcon_10003", { x: -50, width: 36, height: 36 }, price);
  label("num", "", { x: 10, fontSize: 22 }, price);
  label("lab3", "", { x: 130, y: 25, fontSize: 20 }, root);
  const tick = box("noTipBtn", { y: -40, width: 260, height: 40 }, root);
  picture("dl_img_gouxuankuang", ATLAS, "dl_img_gouxuankuang", { x: -100, width: 36, height: 36 }, tick);
  // Lies exactly over the empty frame and starts visible, so the box looks ticked until the mark
  // is hidden.
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { x: -100, width: 36, height: 36 }, tick);
  label("tipLab", "", { x: 20, fontSize: 22 }, tick);
  button("pulic_btn_blue", ATLAS, "pulic_btn_blue", "", { x: -140, y: -130 }, root);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { x: 140, y: -130 }, root);
  root.addComponent(baodiTip1);
  return root;
}
