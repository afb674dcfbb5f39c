// A directed travel: the place's name, stamina with the plus button, the price, what the place
// can give (a fixed row of up to five items or a scroll list, and the confidants' row) and go.
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { yunyouDirectionalTip } from "../../../src/features/xiayou/yunyouDirectionalTip";

const A = "texture/yunyou";

/**
 * Turns a box into a horizontal row with gaps of 10 and returns the same node, so the callers can
 * chain the scale onto it.
 */
const row = (node: Node): Node => {
  const layout = node.addComponent(Layout);
  layout.type = Layout.Type.HORIZONTAL;
  layout.spacingX = 10;
  return node;
};

export default function build(): Node {
  const root = box("yunyouDirectionalTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // The plate absorbs taps that would otherwise reach blankExit below.
  picture("bg", A, "img_tcdi_yy", { width: 680, height: 520 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", "texture/common", "btn_close", { x: 315, y: 235, width: 64, height: 64 }, root);
  label("name", "", { y: 220, fontSize: 28 }, root);
  label("tiliLab", "", { x: -200, y: 160, fontSize: 20 }, root);
  label("tili", "", { x: -120, y: 160, fontSize: 20 }, root);
  picture("zjm_zengjia", A, "zjm_zengjia", { x: -50, y: 160, width: 40, height: 40 }, root);
  label("lab1", "", { x: 110, y: 160, fontSize: 20 }, root);
  label("lab2", "", { x: -220, y: -170, fontSize: 20 }, root);
  picture("goldIcon", "texture/common", "item_10003", { x: -150, y: -170, width: 36, height: 36 }, root);
  label("price", "", { x: -90, y: -170, fontSize: 20 }, root);
  // Before scaling, five items of 93 with four gaps of 10 take 505 of the 600 width. Six would
  // need 608, which is why longer lists use the scroll view.
  row(box("rewardLayout", { y: 60, width: 600, height: 93 }, root)).setScale(0.8, 0.8);
  const list = scrollArea("scrollView", { y: 60, width: 600, height: 100 }, root);
  const content = list.content.addComponent(Layout);
  // The grid is placed on the scroll content, so the items move with it while the window stays
  // still.
  content.type = Layout.Type.GRID;
  content.spacingX = 10;
  // The scroll view is at the same height as the fixed row and starts hidden. Hiding its root
  // takes the window and the content away together, and one of the two views should show at a
  // time.
  list.root.active = false;
  // Gets the same 0.8 scale as the item row, so icons in both rows come out the same size.
  row(box("hongyan", { y: -60, width: 600, height: 93 }, root)).setScale(0.8, 0.8);
  button("btn_yellow", "texture/common", "btn_yellow", "", { x: 150, y: -200, width: 180, height: 64 }, root);
  root.addComponent(yunyouDirectionalTip);
  return root;
}
