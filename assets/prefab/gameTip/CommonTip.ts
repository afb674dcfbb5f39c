// The shared confirm dialog: message, second line, the don't-remind-today tick, cancel and confirm.
import { CommonTip } from "../../../src/common/CommonTip";
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

/**
 * Builds the dialog with its box, texts, tick group and buttons as siblings under one root, so
 * moving "bg" alone leaves the rest in place. All texts start empty, and the CommonTip component
 * is added to the finished root.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("CommonTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  picture("title", ATLAS, "tip_title", { y: 150, width: 240, height: 50 }, root);
  richText("lab", { y: 60, fontSize: 26, maxWidth: 540 }, root);
  richText("lab2", { y: 0, fontSize: 22, maxWidth: 540 }, root);
  const tick = box("noTipBtn", { y: -60, width: 260, height: 40 }, root);
  picture("dl_img_gouxuankuang", ATLAS, "dl_img_gouxuankuang", { x: -100, width: 36, height: 36 }, tick);
  // Shares its frame's position and is added second, so it draws over it. It stays active here,
  // meaning the box looks ticked until other code hides the mark.
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { x: -100, width: 36, height: 36 }, tick);
  label("lab", "", { x: 20, fontSize: 22 }, tick);
  button("pulic_btn_blue", ATLAS, "pulic_btn_blue", "", { x: -140, y: -130 }, root);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { x: 140, y: -130 }, root);
  root.addComponent(CommonTip);
  return root;
}
