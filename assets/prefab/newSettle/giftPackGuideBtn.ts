// The recommended gift pack after a lost battle: pack icon, on-sale mark and name.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { giftPackGuideBtn } from "../../../src/features/newSettle/giftPackGuideBtn";

const ATLAS = "texture/giftPackGuide";

export default function build(): Node {
  const root = box("giftPackGuideBtn", { width: 520, height: 90 });
  picture("icon", ATLAS, "gift_icon", { x: -200, width: 80, height: 80 }, root);
  picture("img", ATLAS, "img_sale", { x: -230, y: 30, width: 40, height: 24 }, root).active = false;
  label("lab", "", { x: 40, fontSize: 24 }, root);
  root.addComponent(giftPackGuideBtn);
  return root;
}
