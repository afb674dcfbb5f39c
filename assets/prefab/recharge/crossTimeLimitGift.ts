// The cross-server limited-time shelf of the recharge window: currency counters, the countdown
// to the next renewal, the paid renewal button and the shelf's goods.
import { box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Layout } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { CurrencyItem } from "../../../src/features/mainCity/CurrencyItem";
import { crossTimeLimitGift } from "../../../src/features/recharge/crossTimeLimitGift";
import buildShopItem from "../crossServer/crossServerShopItem";
import { FLAME, slot } from "./flameParts";

/**
 * Builds the shelf around a grid that starts empty and a hidden goods cell borrowed from the
 * cross-server shop's prefab. The two currency counters are complete components whose references
 * are set here, while the other nodes are left for the view to find by name. The view component is
 * added last, when the tree is whole.
 */
export default function build(): Node {
  const root = box("crossTimeLimitGift", { width: 1060, height: 620 });
  const bar = box("currency", { x: 300, y: 270, width: 440, height: 44 }, root);
  // The counters are centred at -110 and 110; at 200 wide they leave a gap of 20 between them.
  for (let i = 1; i <= 2; i += 1) {
    const item = picture(
      `item${i}`,
      FLAME,
      "img_huobidi_shl",
      { x: -110 + (i - 1) * 220, width: 200, height: 44 },
      bar,
    );
    const icon = slot("icon", { x: -70, width: 36, height: 36 }, item);
    const num = label("num", "", { x: 10, fontSize: 20 }, item);
    const counter = item.addComponent(CurrencyItem);
    // Depends on slot having put a Sprite on the icon node; the counter gets the components
    // themselves, not the nodes.
    counter.icon = icon.getComponent(Sprite);
    counter.num = num.getComponent(Label);
  }
  richText("timeLab", { x: -300, y: 270, fontSize: 22, maxWidth: 400 }, root);
  const renew = picture(
    "renewBtn",
    FLAME,
    "btn_chouqu_shl",
    { x: 380, y: -260, width: 200, height: 64 },
    root,
  );
  label("lab", "", { x: 30, fontSize: 22 }, renew);
  picture("icon", FLAME, "img_yb_shl", { x: -60, width: 28, height: 28 }, renew);
  label("price", "", { x: -20, y: -44, fontSize: 18 }, renew);

  const list = box("list", { y: 10, width: 1000, height: 440 }, root);
  const content = box("content", { width: 1000, height: 440 }, list);
  const layout = content.addComponent(Layout);
  // With gaps of 20 in both directions, the grid sets the place of whatever cells are put into
  // content.
  layout.type = Layout.Type.GRID;
  layout.spacingX = 20;
  layout.spacingY = 20;
  const cell = buildShopItem();
  // The cell comes from another prefab's builder, so its name is set here to the one this tree
  // uses. It is hidden and parented to the root, which keeps it out of the grid.
  cell.name = "shopItem";
  cell.active = false;
  root.addChild(cell);

  root.addComponent(crossTimeLimitGift);
  return root;
}
