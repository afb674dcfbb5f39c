// The stamina purchase popup: title, the two tip lines, the price line, cancel and buy buttons.
import { button, label, richText } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { BossBuyPowerView } from "../../../../src/features/boss/view/BossBuyPowerView";
import { popup, TIP } from "../bossParts";

/**
 * popup() supplies the dimmed layer, the frame and the close button, which for 600 by 380 lands at
 * x 270, y 160. The title reaches only to x 150, so it stays clear of that button; a wider title
 * or narrower frame needs this checked again.
 */
export default function build(): Node {
  const root = popup("BossBuyPowerView", 600, 380);
  label("title", "", { y: 150, fontSize: 26, width: 300 }, root);
  richText("tip1", { y: 80, fontSize: 22, maxWidth: 520 }, root);
  richText("tip2", { y: 30, fontSize: 20, maxWidth: 520 }, root);
  richText("lb", { y: -30, fontSize: 22, maxWidth: 300 }, root);
  button("btn_cancel", TIP, "pulic_btn_blue", "", { x: -130, y: -130 }, root);
  button("btn_buy", TIP, "pulic_btn_yellow", "", { x: 130, y: -130 }, root);
  root.addComponent(BossBuyPowerView);
  return root;
}
