// The gold discount draw: a reel window of two labels, the draws left, the caption and the one
// button, over a dimmed backdrop.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Mask } from "../../../src/engine/ui/Mask";
import { RechargeDrawDiscount } from "../../../src/features/recharge/RechargeDrawDiscount";

/**
 * Stacks the dimmed blocker, the input-blocking panel and the draw's controls in that order, so
 * later nodes lie over earlier ones. The names lab1 and lab2 occur both under the root and inside
 * the reel, so a lookup has to start from the right parent.
 */
const ATLAS = "texture/chongzhi1";

export default function build(): Node {
  const root = box("RechargeDrawDiscount", { width: 1280, height: 720 });
  blocker("black", root);
  const panel = picture("img", ATLAS, "img_zpdi_cz", { width: 560, height: 440 }, root);
  panel.addComponent(BlockInputEvents);
  label("lab1", "", { y: 170, fontSize: 30 }, root);
  const reel = picture("mask", ATLAS, "img_zpk_cz", { y: 35, width: 300, height: 110 }, root);
  reel.addComponent(Mask);
  label("lab1", "", { y: 35, fontSize: 56 }, reel);
  // The window reaches down to -55 and this label is centred at -60, so its upper part would show
  // if it were active.
  label("lab2", "", { y: -60, fontSize: 56 }, reel).active = false;
  richText("lab2", { y: -60, fontSize: 24, maxWidth: 400 }, root);
  button("btn_yellow", ATLAS, "btn_yellow_cz", "", { y: -150, width: 200, height: 64 }, root);
  root.addComponent(RechargeDrawDiscount);
  return root;
}
