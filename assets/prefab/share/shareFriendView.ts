// The invited friends: the dimmed backdrop, the frame with its close button, the column titles,
// the recycled list of friends and the empty-state panel with its share button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { shareFriendView } from "../../../src/features/share/shareFriendView";
import { shareFriendViewItem } from "../../../src/features/share/shareFriendViewItem";

/**
 * Builds a friend list in which one row serves as the pattern for the scroll view. The row is made
 * apart from the window and handed to UIScrollView as its item, while the column titles above are
 * placed to match the row's own x positions. The empty-state panel is added after the list and so
 * lies over it. The window's component comes last, when the tree is complete.
 */
const TIP = "texture/commonTip";

function friendRow(): Node {
  // No parent is given: the row is a template and not part of the visible window.
  const row = box("shareFriendViewItem", { width: 620, height: 80 });
  const head = box("head", { x: -260, width: 64, height: 64 }, row);
  head.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  label("name", "", { x: -140, fontSize: 20, width: 160 }, row);
  label("time", "", { x: 40, fontSize: 18, width: 200 }, row);
  label("state", "", { x: 230, fontSize: 20, width: 120 }, row);
  row.addComponent(shareFriendViewItem);
  return row;
}

export default function build(): Node {
  const root = box("shareFriendView", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", TIP, "rule_bg", { width: 700, height: 560 }, root);
  // Keeps touches on the frame from reaching "blankExit", which lies behind it.
  frame.addComponent(BlockInputEvents);
  picture("closeBtn", TIP, "btn_close", { x: 320, y: 250, width: 56, height: 56 }, root);
  const title = picture("title", TIP, "tip_title", { y: 200, width: 640, height: 50 }, root);
  // At -200 this title is centred over the row's head and name, at -260 and -140; the other two
  // titles use the same x as "time" and "state", 40 and 230. Move a column in the row and its
  // title together.
  label("lab1", "", { x: -200, fontSize: 22 }, title);
  label("lab2", "", { x: 40, fontSize: 22 }, title);
  label("lab3", "", { x: 230, fontSize: 22 }, title);
  const area = scrollArea("scrollView", { y: -40, width: 640, height: 400 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = friendRow();
  // A row of 80 px plus this gap repeats each 88 px, so the 400 px view shows about four and a
  // half rows.
  list.spacingY = 8;
  // A sibling of the scroll view, so either can be shown or hidden without the other.
  const empty = box("pulic_tishidi", { y: 0, width: 600, height: 300 }, root);
  richText("lab", { y: 40, fontSize: 22, maxWidth: 520 }, empty);
  button("shareBtn", TIP, "pulic_btn_yellow", "", { y: -60 }, empty);
  root.addComponent(shareFriendView);
  return root;
}
