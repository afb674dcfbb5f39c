// The chase packs: the dimmed frame and a recycling list of packs, each with its name, limit line,
// contents, and the buy button (currency icon and price) or the sold-out mark "lingqu".
import { box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { brawlingGift } from "../../../src/features/brawling/brawlingGift";
import { brawlingGiftItem } from "../../../src/features/brawling/brawlingGiftItem";
import { popupFrame, RANK_ATLAS, recyclingList, TIP } from "./chaseParts";

function row(): Node {
  const root = picture("brawlingGiftItem", RANK_ATLAS, "img_gift_item", { width: 760, height: 170 });
  richText("name", { x: -200, y: 50, fontSize: 22, maxWidth: 320 }, root);
  richText("limit", { x: 260, y: 50, fontSize: 18, maxWidth: 220 }, root);
  box("items", { x: -120, y: -10, width: 480, height: 90 }, root);
  const btn = button("btn", TIP, "pulic_btn_yellow", "", { x: 280, y: -20, width: 150, height: 56 }, root);
  picture("icon", RANK_ATLAS, "icon_gold", { x: -50, width: 32, height: 32 }, btn).active = false;
  picture("lingqu", RANK_ATLAS, "lingqu", { x: 280, y: -20, width: 100, height: 60 }, root).active = false;
  root.addComponent(brawlingGiftItem);
  return root;
}

export default function build(): Node {
  const root = popupFrame("brawlingGift", 820, 620);
  recyclingList("UIScrollView", { y: -10, width: 780, height: 540 }, root, row);
  root.addComponent(brawlingGift);
  return root;
}
