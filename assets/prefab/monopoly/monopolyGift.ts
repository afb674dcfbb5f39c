// A gift-pack cell: its two texts, the packs in a list (name, items, buy button or the bought-out
// mark), and the one-key button or the sold-out mark; a tap beside it or the close button closes it.
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { monopolyGift } from "../../../src/features/monopoly/monopolyGift";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("monopolyGift", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/monopoly", "img_libaodi_dfw", { width: 720, height: 600 }, root).addComponent(
    BlockInputEvents,
  );
  label("lab1", "", { y: 260, fontSize: 28 }, root);
  label("lab2", "", { y: 220, fontSize: 18, width: 660 }, root);
  scrollArea("scrollView", { y: 0, width: 680, height: 380 }, root);
  const row = picture("monopolyGiftItem", "texture/monopoly", "img_kuang", { width: 660, height: 130 }, root);
  label("name", "", { x: -200, y: 40, fontSize: 22 }, row);
  const items = box("items", { x: -60, y: -15, width: 380, height: 90 }, row);
  const l = items.addComponent(Layout);
  l.type = LayoutType.HORIZONTAL;
  l.spacingX = 4;
  button("buyBtn", TIP, "pulic_btn_yellow", "", { x: 230, width: 150 }, row);
  picture("yilingqu", "texture/monopoly", "img_gou", { x: 230, width: 100, height: 60 }, row);
  row.active = false;
  button("oneKeyBtn", TIP, "pulic_btn_yellow", "", { y: -250 }, root);
  picture(
    "img_shoqing_pulic",
    "texture/common",
    "img_shoqing_pulic",
    { y: -250, width: 160, height: 60 },
    root,
  );
  picture("closeBtn", "texture/monopoly", "btn_close", { x: 340, y: 280, width: 60, height: 60 }, root);
  root.addComponent(monopolyGift);
  return root;
}
