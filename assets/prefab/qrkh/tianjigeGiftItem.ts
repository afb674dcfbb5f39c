// A pack row of the heavenly pavilion: the name, the purchases made, the reward icons and the
// buy button with its price (an item price shows the item's icon).
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { tianjigeGiftItem } from "../../../src/features/qrkh/tianjigeGiftItem";

export default function build(): Node {
  const row = picture("tianjigeGiftItem", "texture/tianjige", "img_rwd_tj", { width: 760, height: 120 });
  label("name", "", { x: -200, y: 36, fontSize: 22, width: 340 }, row);
  label("buyNum", "", { x: 290, y: 44, fontSize: 16 }, row);
  const layout = box("layout", { x: -130, y: -16, width: 480, height: 90 }, row);
  const lay = layout.addComponent(Layout);
  lay.type = LayoutType.HORIZONTAL;
  lay.spacingX = 6;
  layout.scale = 0.7;
  const btn = button(
    "btn",
    "texture/common",
    "btn_yellow",
    "",
    { x: 290, y: -10, width: 150, height: 56 },
    row,
  );
  const lab = btn.getChildByName("lab");
  if (lab) lab.y = 10;
  const price = box("price", { y: -14, width: 120, height: 26 }, btn);
  const icon = box("icon", { x: -24, width: 26, height: 26 }, price);
  icon.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("num", "", { x: 14, fontSize: 18 }, price);
  row.addComponent(tianjigeGiftItem);
  return row;
}
