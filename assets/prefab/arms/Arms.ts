// The weapons' home screen: back, title or wage counter and the five page buttons on the left,
// the total fight value over the tile list in the middle, the attributes every hero gets and the
// draw button on the right.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Arms } from "../../../src/features/arms/Arms";
import buildTile from "./armsItem";
import { ATLAS, leftBar } from "./parts";

/**
 * Builds the home screen in three columns, with the left and right ones pinned to their window
 * edges and the fight value and tile list between them. Texts are empty, and marks, hints and row
 * templates start switched off. The Arms component is added to the finished tree.
 */
export default function build(): Node {
  const root = fullScreen("Arms");
  const bg = picture("bg", ATLAS, "sb_bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });

  const left = leftBar(root);
  pin(left, { left: 0, top: 0 });
  const pages = box("btnLayout", { x: -10, y: 40, width: 180, height: 460 }, left);
  // Counts down from the top: button 1 is at y 184, button 3 at 0 and button 5 at -184. The step
  // of 92 leaves 16 between buttons 76 high.
  for (let i = 1; i <= 5; i++) {
    const btn = picture(
      `btn${i}`,
      ATLAS,
      "btn_yeqian",
      { y: 184 - (i - 1) * 92, width: 170, height: 76 },
      pages,
    );
    // An overlay of the button's own size, under the caption because the label is added after it.
    picture("img", ATLAS, "btn_yeqian_xz", { width: 170, height: 76 }, btn).active = false;
    label("lab", "", { fontSize: 22 }, btn);
  }

  const fight = box("fightValue", { x: -40, y: 300, width: 420, height: 80 }, root);
  // Only the top is pinned, so x stays -40. In a window 720 high the pin gives 360 - 20 - 40 =
  // 300, the y already set above.
  pin(fight, { top: 20 });
  picture("bg", ATLAS, "img_zhanli", { width: 420, height: 80 }, fight);
  label("lab1", "", { x: -40, y: 12, fontSize: 30 }, fight);
  richText("lab2", { x: 0, y: -20, fontSize: 20 }, fight);

  const area = scrollArea("scrollView", { x: -40, y: -40, width: 600, height: 540 }, root);
  const list = area.root.addComponent(UIScrollView);
  // One tile is built and handed to the list as its item; it is not added to the tree here.
  list.item = buildTile();
  list.spacingX = 20;
  list.spacingY = 20;
  list.paddingTop = 10;
  // Shares the list's centre, so its text appears in the middle of the tile area when switched on.
  const none = box("none", { x: -40, y: -40, width: 300, height: 60 }, root);
  label("lab", "", { fontSize: 26 }, none);
  none.active = false;

  const right = box("right", { x: 490, width: 300, height: 720 }, root);
  pin(right, { right: 0, top: 0 });
  picture("panel", ATLAS, "img_shuxingdi", { y: 20, width: 280, height: 520 }, right);
  label("lab2", "", { y: 250, fontSize: 24 }, right);
  label("lab1", "", { y: 210, fontSize: 20 }, right);
  scrollArea("scrollView", { y: 10, width: 260, height: 360 }, right);
  // An attribute row kept as a hidden pattern beside the scroll area, not in it. Its width of 240
  // fits the area's 260.
  const copy = box("attCopy", { width: 240, height: 32 }, right);
  label("lab1", "", { fontSize: 20 }, copy);
  copy.active = false;
  const draw = picture("btn", ATLAS, "btn_xunfang", { y: -290, width: 200, height: 90 }, right);
  picture("red", ATLAS, "img_red", { x: 90, y: 36, width: 22, height: 22 }, draw).active = false;

  root.addComponent(Arms);
  return root;
}
