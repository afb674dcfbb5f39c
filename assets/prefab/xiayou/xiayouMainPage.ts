// The confidants' page: the back bar with the rules button on the left, the page and travel
// buttons on the right, the card list, the bonus panel with its row template, and the treasure
// box of the favour rewards.

import { UIScrollView } from "../../../src/base/UIScrollView";
import {
  box,
  button,
  fullScreen,
  label,
  picture,
  pin,
  richText,
  scrollArea,
} from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { xiayouItem } from "../../../src/features/xiayou/xiayouItem";
import { xiayouMainPage } from "../../../src/features/xiayou/xiayouMainPage";
import { ResMgr } from "../../../src/framework/ResMgr";

const A = "texture/xiayou";

/**
 * Makes a sprite with a fixed size but no image, for pictures that are not known while the tree is
 * built. The size mode matters because art assigned later would otherwise be free to resize the
 * node.
 */
const img = (
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node => {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
};

/** One confidant's card. */
function card(): Node {
  // The card's lower part exists in two versions at the same spot, unlock and lock. The card is
  // built with unlock showing and lock hidden, and is returned without a parent to serve as the
  // list's item.
  const node = box("xiayouItem", { width: 200, height: 400 });
  img("bg", { width: 200, height: 400 }, node);
  img("icon", { y: 40, width: 190, height: 300 }, node);
  picture(
    "img",
    "texture/xiayouGift",
    "icon_pingshuixiangfeng_xy",
    { x: -70, y: 160, width: 50, height: 50 },
    node,
  );
  label("name", "", { x: 20, y: 165, fontSize: 24 }, node);
  richText("lab2", { y: -100, fontSize: 16, maxWidth: 180 }, node);
  // Both corner badges have the same position and size and start hidden. If both were switched on,
  // img1 would cover img2.
  picture("img2", A, "img_shijian_xy", { x: 80, y: 180, width: 36, height: 36 }, node).active = false;
  picture("img1", A, "img_zuijin_xy", { x: 80, y: 180, width: 36, height: 36 }, node).active = false;
  const unlock = box("unlock", { y: -160, width: 200, height: 70 }, node);
  picture("lvBg", A, "img_dengji_xy", { x: -70, y: 10, width: 44, height: 44 }, unlock);
  label("lab3", "", { x: -70, y: 10, fontSize: 22 }, unlock);
  picture("barBg", A, "img_jdtdi_xy", { x: 15, y: -20, width: 187, height: 14 }, unlock);
  // The track is centred at 15 and 187 wide, so its left edge is 15 - 93.5 = -78.5, which is where
  // this fill starts.
  const mask = picture("mask", A, "img_jdt_xy", { x: -78.5, y: -20, width: 187, height: 14 }, unlock);
  // Lets the fill be shortened from the right by changing its width: at 93.5 it ends at x 15, the
  // middle of the track.
  mask.setAnchorPoint(0, 0.5);
  label("lab1", "", { x: 15, y: 10, fontSize: 18 }, unlock);
  const lock = box("lock", { y: -160, width: 200, height: 70 }, node);
  // Hidden because it covers the same area as unlock. Switching a card's state means changing both
  // nodes.
  lock.active = false;
  // A plain box without a Layout component, so its children stay at the offsets given here. It
  // overlaps layout1, and both contain a child called lab, so a lookup must name the parent.
  const layout = box("layout", { width: 200, height: 60 }, lock);
  const item = box("item", { x: -50, width: 50, height: 50 }, layout);
  img("qua", { width: 50, height: 50 }, item);
  img("icon", { width: 44, height: 44 }, item);
  richText("lab", { x: 30, fontSize: 20 }, layout);
  const layout1 = box("layout1", { width: 200, height: 60 }, lock);
  richText("lab", { fontSize: 18, maxWidth: 190 }, layout1);
  // Hidden on its own account inside the hidden lock, so both have to be activated before this
  // mark shows.
  picture("ain_kejihuo", A, "img_kejihuo_xy", { y: 50, width: 120, height: 36 }, lock).active = false;
  node.addComponent(xiayouItem);
  return node;
}

export default function build(): Node {
  const root = fullScreen("xiayouMainPage");
  const bg = fullScreen("bg", root);
  bg.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // The component was added on the line above, so the lookup cannot come back empty.
  ResMgr.loadImage("texture/bigImg/xiayou_bg", bg.getComponent(Sprite)!);
  // The backdrop fills the screen and swallows touches, so nothing underneath the page reacts
  // while it is open.
  bg.addComponent(BlockInputEvents);

  const left = box("left", { x: -530, width: 220, height: 720 }, root);
  // Pinned to the screen edge, so the column follows that edge on screens wider than the 1280
  // design. Its buttons are placed relative to the column and move with it.
  pin(left, { left: 0, top: 0, bottom: 0 });
  picture("bz_btn_close", A, "btn_fanhui_xy", { x: -60, y: 318, width: 70, height: 70 }, left);
  label("label", "", { x: 30, y: 318, fontSize: 28 }, left);
  picture("btn_xiangqing_xkxl", A, "btn_guize_xy", { x: -60, y: 240, width: 56, height: 56 }, left);

  const right = box("right", { x: 560, width: 160, height: 720 }, root);
  pin(right, { right: 0, top: 0, bottom: 0 });
  button("btn1", A, "btn_xiayou_xy", "", { y: 120, width: 110, height: 110 }, right);
  button("btn2", A, "btn_yunyou_xy", "", { y: -20, width: 110, height: 110 }, right);

  const area = scrollArea("wifeList", { x: -60, y: 70, width: 880, height: 420 }, root);
  const list = area.root.addComponent(UIScrollView);
  // Four cards of 200 with three gaps of 16 take 848 of the 880-wide window, and its 420 height
  // has room for one row of 400.
  list.item = card();
  list.spacingX = 16;
  list.spacingY = 16;

  label("label", "", { x: -360, y: -190, fontSize: 24 }, root);
  const panel = scrollArea("scrollview", { x: -60, y: -270, width: 880, height: 130 }, root);
  const rows = panel.content.addComponent(Layout);
  rows.type = Layout.Type.VERTICAL;
  // The content grows with its rows, which gives the scroll view its range. Three rows of 32 with
  // gaps of 4 need 104 and fit the 130-high window; a fourth makes it 140 and the panel scrolls.
  rows.resizeMode = Layout.ResizeMode.CONTAINER;
  rows.spacingY = 4;
  // Lies exactly where the bonus panel is and starts hidden, so it can stand in for the panel.
  const notAtt = box("notAtt", { x: -60, y: -270, width: 400, height: 40 }, root);
  label("lab", "", { fontSize: 22 }, notAtt);
  notAtt.active = false;
  // The row template is a child of the root and not of the panel's content, where the Layout would
  // give it a slot among the real rows.
  const row = box("shuxingItem", { width: 420, height: 32 }, root);
  label("lab1", "", { x: -100, fontSize: 20 }, row);
  label("lab2", "", { x: 100, fontSize: 20 }, row);

  const boxBtn = box("boxBtn", { x: 470, y: -260, width: 120, height: 120 }, root);
  pin(boxBtn, { right: 40, bottom: 40 });
  box("boxSpine", { width: 120, height: 120 }, boxBtn).addComponent(Skeleton);
  // The lookup relies on the boxSpine child and its Skeleton created just above; renaming that
  // child in one place alone would make this chain fail.
  ResMgr.loadSpine(
    "effect/uiEffect_baoxiangzhuxian",
    boxBtn.getChildByName("boxSpine")!.getComponent(Skeleton)!,
  );

  // Comes after all the children, so the component is attached to a complete page.
  root.addComponent(xiayouMainPage);
  return root;
}
