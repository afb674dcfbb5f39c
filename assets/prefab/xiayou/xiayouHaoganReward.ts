// The favour task popup: the dimmed backdrop, the plate with its title and close button, and the
// task list with its row template (rewards, text, progress, claim button, stamp).

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { xiayouHaoganReward } from "../../../src/features/xiayou/xiayouHaoganReward";
import { xiayouHaoganRewardItem } from "../../../src/features/xiayou/xiayouHaoganRewardItem";

const A = "texture/xiayouEvent";

/**
 * Returns a parentless row that build gives to the list as its item. The claim button and the
 * stamp occupy the same place at the right, and the reward icons fill the left below the two
 * texts.
 */
function row(): Node {
  const node = box("xiayouHaoganRewardItem", { width: 640, height: 120 });
  picture("bg", A, "img_rwdi_xy", { width: 640, height: 120 }, node);
  picture("img1", A, "img_mubiao2_xy", { x: -290, y: 30, width: 40, height: 40 }, node);
  richText("lab1", { x: -130, y: 36, fontSize: 20, maxWidth: 260 }, node);
  richText("lab2", { x: 80, y: 36, fontSize: 18 }, node);
  // Icons run rightwards from the row's left side, clear of the button column.
  const reward = box("reward", { x: -260, y: -16, width: 300, height: 93 }, node);
  // Makes x -260 the left edge of the icons, and also the point from which the scale below shrinks
  // them, so they stay aligned with the left side of the row.
  reward.setAnchorPoint(0, 0.5);
  reward.setScale(0.7, 0.7);
  const icons = reward.addComponent(Layout);
  icons.type = Layout.Type.HORIZONTAL;
  // The box's width follows its icons. Five icons of 93 with four gaps of 10 take 505, or 353.5
  // after scaling, and end at x 93.5. The button starts at 160, so a sixth icon, ending at 165.6,
  // would run into it.
  icons.resizeMode = Layout.ResizeMode.CONTAINER;
  icons.spacingX = 10;
  const claim = picture(
    "btn_yellow",
    "texture/common",
    "btn_yellow",
    { x: 230, y: -10, width: 140, height: 56 },
    node,
  );
  label("label", "", { fontSize: 24 }, claim);
  // The stamp has the button's centre and starts hidden, so a fresh row shows the button alone.
  picture("img", A, "img_weidacheng_pulic", { x: 230, y: -10, width: 110, height: 60 }, node).active = false;
  node.addComponent(xiayouHaoganRewardItem);
  return node;
}

export default function build(): Node {
  const root = box("xiayouHaoganReward", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // Stops taps on the plate from passing to blankExit underneath.
  picture("bg", A, "img_tcdi_xy", { width: 720, height: 560 }, root).addComponent(BlockInputEvents);
  picture("title", A, "title_haoganjiangli_xy", { y: 245, width: 220, height: 50 }, root);
  picture("closeBtn", "texture/common", "btn_close", { x: 335, y: 250, width: 64, height: 64 }, root);
  const area = scrollArea("UIScrollview", { y: -20, width: 660, height: 460 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.spacingY = 10;
  // With this top margin, three rows take 6 + 3 x 120 + 2 x 10 = 386 of the 460-high window.
  list.paddingTop = 6;
  root.addComponent(xiayouHaoganReward);
  return root;
}
