// The new favour stage: the effect, the confidant's figure, the two stage halves, the bonus row
// template and the rows, the backdrop and the close hint.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { xiayouGiveGiftTip2 } from "../../../src/features/xiayou/xiayouGiveGiftTip2";

const A = "texture/xiayouDetail";

export default function build(): Node {
  const root = box("xiayouGiveGiftTip2", { width: 1280, height: 720 });
  blocker("bg", root);
  const effect = box("effect", { y: 120, width: 600, height: 300 }, root);
  effect.addComponent(Skeleton).defaultAnimation = "";
  box("role", { y: -300, width: 420, height: 560 }, root).addComponent(Skeleton);
  picture("frame", A, "img_guanxi_di_xygift", { x: 180, y: -20, width: 700, height: 520 }, root);
  const title = box("title", { x: 180, y: 160, width: 520, height: 90 }, root);
  // The halves are 200 wide, so they span -250 to -50 and 22 to 222 inside the title. The 72-unit
  // gap between them holds the arrow, which spans -30 to 10.
  for (const [half, x] of [
    [1, -150],
    [2, 122],
  ] as const) {
    // The names come out as node1 and node2. Their children share the names icon and lab, so a
    // lookup has to go through the right half.
    const node = box(`node${half}`, { x, width: 200, height: 90 }, title);
    picture(
      "icon",
      "texture/xiayouGift",
      "icon_pingshuixiangfeng_xy",
      { y: 14, width: 120, height: 60 },
      node,
    );
    label("lab", "", { y: -34, fontSize: 20 }, node);
  }
  picture("arrow", A, "img_jiantou_xygift", { x: -10, y: 14, width: 40, height: 30 }, title);
  const rows = box("list", { x: 180, y: 90, width: 520, height: 0 }, root);
  // The anchor at the top edge holds the list's top at y 90, and added height extends it
  // downwards.
  rows.setAnchorPoint(0.5, 1);
  const layout = rows.addComponent(Layout);
  layout.type = Layout.Type.VERTICAL;
  // The height starts at 0 and follows the rows: three rows of 40 with two gaps of 8 give 136,
  // which reaches down to y -46.
  layout.resizeMode = Layout.ResizeMode.CONTAINER;
  layout.spacingY = 8;
  // The template hangs on the root and not on the list, so the list's Layout neither positions it
  // nor counts its height.
  const item = picture("item", A, "img_shuxing_di_xygift", { width: 520, height: 40 }, root);
  label("name", "", { x: -170, fontSize: 20 }, item);
  label("before", "", { x: 10, fontSize: 20 }, item);
  picture("arrow", A, "img_jiantou_xygift", { x: 90, width: 24, height: 20 }, item);
  label("after", "", { x: 180, fontSize: 20 }, item);
  label("closeTip", "点击空白处关闭", { x: 180, y: -250, fontSize: 20 }, root);
  // Added last, when the whole tree it belongs to is already in place.
  root.addComponent(xiayouGiveGiftTip2);
  return root;
}
