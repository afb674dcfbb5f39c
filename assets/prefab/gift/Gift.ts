// The gift shop: two tabs, limited packs as choice rows beside the chosen pack's panel with its
// countdown, and the special pack's single panel.
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { Gift } from "../../../src/features/gift/Gift";
import { giftItem } from "../../../src/features/gift/giftItem";

/**
 * Builds both shop pages on top of each other under one root and leaves the first one showing. The
 * pages share the helpers for the price row and the buy button, so those nodes have the same names
 * in both and are told apart by the page above them. The view component is added once the whole
 * tree stands.
 */
const ATLAS = "texture/gift";

function prices(name: string, y: number, parent: Node): void {
  const row = box(name, { y, width: 300, height: 30 }, parent);
  label("lab1", "", { x: -90, fontSize: 20 }, row);
  label("lab2", "", { fontSize: 20 }, row);
  label("lab3", "", { x: 90, fontSize: 20 }, row);
}

/**
 * The line is a sibling of the button, 60 above its centre: with y -220 it lies at -160. It is
 * laid with width 0, so its length has to be set later.
 */
function buy(parent: Node, y: number): void {
  const btn = picture("pulic_btn_yellow", ATLAS, "pulic_btn_yellow", { y, width: 200, height: 64 }, parent);
  label("lab", "", { fontSize: 24 }, btn);
  picture("line", ATLAS, "lb_img_line", { y: y + 60, width: 0, height: 4 }, parent);
}

export default function build(): Node {
  const root = box("Gift", { width: 1280, height: 720 });
  picture("bg1", ATLAS, "lb_img_bg1", { width: 1000, height: 600 }, root);
  // The second background starts hidden, in step with the "gift2" page below; the two need to be
  // switched together.
  picture("bg2", ATLAS, "lb_img_bg2", { width: 1000, height: 600 }, root).active = false;
  for (const [name, x] of [
    ["btn1", -150],
    ["btn2", 150],
  ] as const) {
    const btn = picture(name, ATLAS, "lb_img_xianshiremai", { x, y: 260, width: 220, height: 70 }, root);
    picture("redPoint", ATLAS, "lb_img_red", { x: 90, y: 25, width: 24, height: 24 }, btn).active = false;
  }
  picture("closeBtn", ATLAS, "lb_btn_close", { x: 480, y: 260, width: 64, height: 64 }, root);

  const one = box("gift1", { width: 1000, height: 520 }, root);
  const rows = box("giftLayout1", { x: -360, width: 220, height: 480 }, one);
  rows.addComponent(Layout).type = Layout.Type.VERTICAL;
  // The plain column and the scroll area take the same place and size, so just the column starts
  // active.
  scrollArea("scrollView1", { x: -360, width: 220, height: 480 }, one).root.active = false;
  box("giftIcon", { x: 100, y: 120, width: 600, height: 220 }, one).addComponent(Sprite);
  label("zhekouLab", "", { x: -150, y: 200, fontSize: 24 }, one);
  label("lab1", "", { x: 300, y: 200, fontSize: 20 }, one);
  label("cutDownLab", "", { x: 100, y: -10, fontSize: 20 }, one);
  prices("layout", -50, one);
  const content = box("content", { x: 100, y: -110, width: 560, height: 100 }, one);
  content.addComponent(Layout).type = Layout.Type.HORIZONTAL;
  // It covers the same rectangle as the "content" row above, here with both left active.
  scrollArea("scrollView", { x: 100, y: -110, width: 560, height: 100 }, one);
  buy(one, -220);

  const two = box("gift2", { width: 1000, height: 520 }, root);
  two.active = false;
  label("lab", "", { x: -150, y: 200, fontSize: 24 }, two);
  prices("labLayout", -50, two);
  const layout = box("layout", { y: -110, width: 560, height: 100 }, two);
  layout.addComponent(Layout).type = Layout.Type.HORIZONTAL;
  buy(two, -220);

  // A single hidden choice row carrying its component; it hangs on the root, outside both pages,
  // so switching pages does not affect it.
  const item = picture("giftItem", ATLAS, "lb_img_anniuhui", { width: 200, height: 90 }, root);
  box("icon", { x: -50, width: 80, height: 80 }, item).addComponent(Sprite);
  label("lab", "", { x: 40, fontSize: 18 }, item);
  item.addComponent(giftItem);
  item.active = false;

  root.addComponent(Gift);
  return root;
}
