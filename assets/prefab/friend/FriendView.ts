// The friend screen: a dimmed full panel with the three tab buttons, the place of the tab pages,
// the "block" that covers the panel until the friend list arrives, and "close" above it.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import { TabButton } from "../../../src/common/TabButton";
import { Prefab } from "../../../src/engine/assets/Prefab";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { FriendView } from "../../../src/features/friend/FriendView";
import buildAdd from "./Friend_AddFroends";
import buildApplication from "./Friend_Application";
import buildFriends from "./FriendsList";

/**
 * Assembles the screen's fixed shell and wires it to its FriendView component. The tab bar's
 * TabButton goes into the view's tabButton field, and the three pages go into viewPre as prefabs;
 * "pages" itself is left empty. Sibling order matters, since later children draw over earlier
 * ones.
 */
const ATLAS = "texture/haoyou1";

export default function build(): Node {
  const root = box("FriendView", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_bg_hy", { width: 1100, height: 640 }, root);
  const bar = box("tabButton", { x: -290, y: 285, width: 500, height: 60 }, root);
  const layout = bar.addComponent(Layout);
  layout.type = LayoutType.HORIZONTAL;
  // Three tabs of 160 and two gaps of 10 fill the bar's 500 exactly; a further tab needs a wider
  // bar.
  layout.spacingX = 10;
  for (const [i, frame] of ["btn_down_hy_hy", "btn_up_tj_hy", "btn_an_sq_hy"].entries())
    picture(`tab${i}`, ATLAS, frame, { width: 160, height: 60 }, bar);
  box("pages", { width: 1100, height: 640 }, root);
  const block = picture("block", ATLAS, "img_block_hy", { y: -30, width: 1100, height: 580 }, root);
  block.addComponent(BlockInputEvents);
  block.active = false;
  // Must come after "block": its lower edge at 253 reaches below the block's upper edge at 260, so
  // the order decides which lies on top.
  picture("close", ATLAS, "btn_close_hy", { x: 515, y: 285, width: 64, height: 64 }, root);
  const view = root.addComponent(FriendView);
  view.tabButton = bar.addComponent(TabButton);
  view.viewPre = [
    new Prefab("prefab/friend/FriendsList", buildFriends),
    new Prefab("prefab/friend/Friend_AddFroends", buildAdd),
    new Prefab("prefab/friend/Friend_Application", buildApplication),
  ];
  return root;
}
