// The upgrade view: back and title at the top left, the weapon large with its name plate, stars,
// level, fight value and wearer button, the arrows either side, and the three tab buttons with
// the tab area on the right.
import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsUp } from "../../../src/features/arms/ArmsUp";
import { ATLAS, img, leftBar, spine, starCopy } from "./parts";

/**
 * Lays the screen out in two halves, the weapon around x -220 and the tab area in `right`. Names
 * repeat between them: `btn1` and `btn2` are arrows under the root but tabs under `right`, so a
 * lookup must start from the proper parent.
 */
export default function build(): Node {
  const root = fullScreen("ArmsUp");
  const bg = img("bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const ground = picture("ground", ATLAS, "sb_bg", { width: 1280, height: 720 }, root);
  pin(ground, { left: 0, right: 0, top: 0, bottom: 0 });
  // Part transparent, so the `bg` picture beneath it still shows through.
  ground.opacity = 120;
  pin(leftBar(root), { left: 0, top: 0 });
  picture("img1", ATLAS, "img_namedi3_sb", { x: -220, y: 230, width: 220, height: 44 }, root);
  label("lab1", "", { x: -220, y: 230, fontSize: 26 }, root);
  spine("spine", { x: -220, y: 40, width: 300, height: 320 }, root);
  box("starLayout", { x: -290, y: -150, width: 180, height: 30 }, root);
  starCopy(root);
  label("lab2", "", { x: -220, y: -190, fontSize: 22 }, root);
  picture("fightBg", ATLAS, "img_zhanli", { x: -220, y: -240, width: 260, height: 50 }, root);
  label("lab3", "", { x: -220, y: -240, fontSize: 26 }, root);
  const change = box("change", { x: -40, y: 160, width: 90, height: 110 }, root);
  picture("frame", ATLAS, "img_touxiangkuang", { y: 10, width: 90, height: 90 }, change);
  picture("addImg", ATLAS, "img_jiahao", { y: 10, width: 52, height: 52 }, change);
  // The wearer's head lies over the plus sign at the same spot. It starts hidden, which leaves the
  // plus showing for an empty slot.
  const mask = box("mask", { y: 10, width: 80, height: 80 }, change);
  img("icon", { width: 80, height: 80 }, mask);
  mask.active = false;
  label("lab", "", { y: -48, fontSize: 18 }, change);
  picture("btn1", ATLAS, "btn_jiantou_zuo", { x: -420, y: 40, width: 60, height: 90 }, root);
  picture("btn2", ATLAS, "btn_jiantou_you", { x: 30, y: 40, width: 60, height: 90 }, root);
  const right = box("right", { x: 370, width: 520, height: 720 }, root);
  pin(right, { right: 0, top: 0 });
  // Position and size match those `tabRoot` gives each tab (y -30, 480 by 560), so a change here
  // needs the same change there.
  picture("tabBg", ATLAS, "img_shuxingdi", { y: -30, width: 480, height: 560 }, right);
  // The tabs stand at -160, 0 and 160; at 150 wide they leave gaps of 10. Their lower edge at 260
  // clears the ground's top edge at 250.
  for (let i = 1; i <= 3; i++) {
    const tab = picture(
      `btn${i}`,
      ATLAS,
      "btn_up_qieye_pulic",
      { x: -160 + (i - 1) * 160, y: 290, width: 150, height: 60 },
      right,
    );
    label(`btn${i}Lab`, "", { fontSize: 22 }, tab);
    picture("red", ATLAS, "img_red", { x: 66, y: 22, width: 22, height: 22 }, tab).active = false;
  }
  root.addComponent(ArmsUp);
  return root;
}
