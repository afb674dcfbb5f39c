// The layout of a priced confirmation: the price text, the don't-remind tick, cancel and confirm.
// Not a view of its own: the redraw and cool-down confirmations build on it.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

const ATLAS = "texture/commonTip";

export function buildPricedConfirm(name: string): Node {
  const root = box(name, { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  richText("lab", { y: 50, fontSize: 26, maxWidth: 540 }, root);
  const tick = box("noTipBtn", { y: -40, width: 260, height: 40 }, root);
  picture("dl_img_gouxuankuang", ATLAS, "dl_img_gouxuankuang", { x: -100, width: 36, height: 36 }, tick);
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { x: -100, width: 36, height: 36 }, tick);
  label("tipLab", "", { x: 20, fontSize: 22 }, tick);
  button("pulic_btn_blue", ATLAS, "pulic_btn_blue", "", { x: -140, y: -130 }, root);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { x: 140, y: -130 }, root);
  return root;
}
