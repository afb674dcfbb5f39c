// The common reward popup: title animation, text line, the plain row of up to five icons or the
// scroll view for more, share button or share panel, auto-chain and buy-again buttons.
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { CommonGetReward } from "../../../src/features/commonGetReward/CommonGetReward";

/**
 * Builds the reward popup with its alternative layouts side by side, so the component only has to
 * switch nodes on and off. The plain row is active at first, while the scroll view, share panel
 * and the buttons start hidden. Icons are not created here; the `content` rows and the scroll
 * content start empty and arrange what they are given. Some names occur twice, once under the root
 * and once inside `shareNode`, so lookups must follow the path.
 */
const ATLAS = "texture/commonGetReward";

/**
 * The row grows with its children, which is why callers pass width 0: three icons 100 wide give 3
 * * 100 + 2 * 40 = 380.
 */
function row(
  name: string,
  at: { x?: number; y?: number; width: number; height: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  const layout = node.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.spacingX = 40;
  return node;
}

export default function build(): Node {
  const root = box("CommonGetReward", { width: 1280, height: 720 });
  // The tap area: dims what is beneath and takes its touches.
  blocker("close", root);
  const spine = box("spine", { y: 220, width: 400, height: 160 }, root);
  spine.addComponent(Skeleton);
  label("lab", "", { y: 150, fontSize: 24 }, root);
  row("content", { y: 30, width: 0, height: 140 }, root);
  const scroll = scrollArea("scrollView", { y: 10, width: 820, height: 300 }, root);
  // The grid sits on the scrolled content, not on the viewport, so that added rows lengthen what
  // can be scrolled.
  const grid = scroll.content.addComponent(Layout);
  grid.type = LayoutType.GRID;
  grid.resizeMode = LayoutResizeMode.CONTAINER;
  // Five cells need 5 * 140 + 4 * 20 = 780 of the 820 units; a sixth would need 940.
  grid.cellSize = { width: 140, height: 150 };
  grid.spacingX = 20;
  grid.spacingY = 10;
  // Covers the same area as the plain row, so the two are meant to be shown one at a time.
  scroll.root.active = false;

  const share = button("shareBtn", ATLAS, "btn_share", "", { x: 0, y: -230 }, root);
  picture("icon", "texture/commonTip", "icon_fenxiang_fx", { x: -60, width: 40, height: 40 }, share);
  share.active = false;

  const panel = box("shareNode", { y: -80, width: 900, height: 260 }, root);
  picture("bg", ATLAS, "share_panel", { width: 900, height: 260 }, panel);
  const title = picture("img_ewjlzs_zx", ATLAS, "share_title", { y: 100, width: 300, height: 40 }, panel);
  label("lab", "", { fontSize: 22 }, title);
  // A plain box despite its name: it has no `Layout` component, so its children stay at the x
  // given to them.
  const layout = box("layout", { y: -10, width: 860, height: 180 }, panel);
  row("content", { x: -120, width: 0, height: 140 }, layout);
  const panelBtn = button("shareBtn", ATLAS, "btn_share", "", { x: 320, y: 0 }, layout);
  picture("icon", "texture/commonTip", "icon_fenxiang_fx", { x: -60, width: 40, height: 40 }, panelBtn);
  panel.active = false;

  button("autoBtn", ATLAS, "btn_auto", "", { y: -300 }, root).active = false;
  const again = button("btnBuyAgain", ATLAS, "btn_buy", "", { x: -150, y: -230 }, root);
  label("laNum", "", { y: 40, fontSize: 22 }, again);
  // `laNum` is a child and goes hidden with the button.
  again.active = false;
  button("btnConfirm", ATLAS, "btn_confirm", "", { x: 150, y: -230 }, root).active = false;
  label("yj_img_tuichu", "点击空白处关闭", { y: -310, fontSize: 22 }, root);
  root.addComponent(CommonGetReward);
  return root;
}
