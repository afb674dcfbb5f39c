// The war-order purchase: recovery line, offer, price, remaining buys, the don't-remind tick,
// cancel and confirm, and the share alternative.

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { BuyItem } from "../../../src/features/buyItem/BuyItem";

const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("BuyItem", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 400 }, root);
  label("lab1", "", { y: 130, fontSize: 22 }, root);
  richText("lab", { y: 80, fontSize: 24, maxWidth: 540 }, root);
  const price = box("itemIcon_10003", { y: 35, width: 200, height: 40 }, root);
  picture("icon", "texture/buyItem", "itemIcon_10003", { x: -40, width: 40, height: 40 }, price);
  label("cost", "", { x: 20, fontSize: 22 }, price);
  richText("remainingTimes", { y: -10, fontSize: 22, maxWidth: 540 }, root);
  const tick = box("noTipBtn", { y: -60, width: 260, height: 40 }, root);
  picture("dl_img_gouxuankuang", ATLAS, "dl_img_gouxuankuang", { x: -100, width: 36, height: 36 }, tick);
  picture("dl_img_dagou", ATLAS, "dl_img_dagou", { x: -100, width: 36, height: 36 }, tick);
  label("lab", "", { x: 20, fontSize: 22 }, tick);
  button("pulic_btn_blue", ATLAS, "pulic_btn_blue", "", { x: -140, y: -140 }, root);
  button("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", "", { x: 140, y: -140 }, root);
  const share = button("shareBtn", ATLAS, "pulic_btn_blue", "", { y: -210 }, root);
  // Its picture (share or ad) is set by the popup once it knows the slot's state.
  box("icon", { x: -70, width: 40, height: 40 }, share).addComponent(Sprite);
  root.addComponent(BuyItem);
  return root;
}
