// The fast collection: the batch of boxes, the uses left, the collect button with its gold price
// and the share or ad button.

import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { fastReceeiveTip } from "../../../src/features/youli/fastReceeiveTip";
import { ResMgr } from "../../../src/framework/ResMgr";

/**
 * Builds the popup in one pass, without any templates. The names "layout" and "lab2" occur both
 * under the root and inside the collect button, so a lookup has to go through the right parent to
 * reach the intended node.
 */
const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("fastReceeiveTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 700, height: 420 }, root);
  box("layout", { y: 70, width: 600, height: 120 }, root);
  label("lab2", "", { y: -40, fontSize: 20 }, root);
  const collect = button("btn2", TIP, "pulic_btn_yellow", "", { x: 150, y: -130 }, root);
  // A child of the button, so it moves and hides with it.
  const price = box("layout", { y: 48, width: 120, height: 30 }, collect);
  const gold = box("icon", { x: -30, width: 28, height: 28 }, price).addComponent(Sprite);
  // Keeps the icon at 28 by 28 whatever the size of the picture loaded next.
  gold.sizeMode = SizeMode.CUSTOM;
  ResMgr.loadImage("texture/common/item_10003", gold);
  // Sits in a second "layout" nested in the price strip, beside the icon.
  label("lab2", "", { x: 20, fontSize: 18 }, box("layout", {}, price));
  const share = button("shareBtn", TIP, "pulic_btn_blue", "", { x: -150, y: -130 }, root);
  picture("icon", TIP, "icon_gksp_lecf", { x: -70, width: 36, height: 36 }, share);
  root.addComponent(fastReceeiveTip);
  return root;
}
