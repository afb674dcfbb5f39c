// A good of the cross-server shop: its plate, the contents' icon and name, the limit line, the
// price button with the currency's icon, the sold-out mark and the grade lock.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { crossServerShopItem } from "../../../src/features/crossServer/crossServerShopItem";

const ATLAS = "texture/crossServer";

export default function build(): Node {
  const root = picture("crossServerShopItem", ATLAS, "shop_item_bg", { width: 220, height: 280 });
  box("item", { y: 60, width: 100, height: 100 }, root);
  richText("name", { y: -10, fontSize: 20 }, root);
  richText("limit", { y: -45, fontSize: 18 }, root);
  const price = picture("priceBtn", ATLAS, "btn_price", { y: -100, width: 160, height: 50 }, root);
  box("icon", { x: -45, width: 32, height: 32 }, price).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("lab", "", { x: 15, fontSize: 20 }, price);
  picture("soldOut", ATLAS, "img_yishouqing", { y: -100, width: 120, height: 50 }, root).active = false;
  const lock = picture("lock", ATLAS, "img_suo_bg", { y: 60, width: 200, height: 40 }, root);
  richText("lab", { fontSize: 18, maxWidth: 190 }, lock);
  lock.active = false;
  root.addComponent(crossServerShopItem);
  return root;
}
