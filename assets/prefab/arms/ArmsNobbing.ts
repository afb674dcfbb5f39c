// The weapon draw screen: back at the top left, tickets and the skip key at the top right, the
// total fight value at the top, the pool's big animation, the guarantee line, the single and ten
// draw buttons with their costs, and the task, preview and pack buttons down the right side.
import { box, fullScreen, label, picture, pin, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ArmsNobbing } from "../../../src/features/arms/ArmsNobbing";
import { ATLAS, counter, img, spine } from "./parts";

function drawButton(name: string, x: number, frame: string, n: 1 | 2, parent: Node): Node {
  const btn = picture(name, ATLAS, frame, { x, y: -250, width: 220, height: 80 }, parent);
  picture(`img${n}`, ATLAS, "img_numdi", { y: 64, width: 140, height: 34 }, btn);
  img(`item${n}Icon`, { x: -44, y: 64, width: 34, height: 34 }, btn);
  label(`item${n}Lab`, "", { x: 14, y: 64, fontSize: 20 }, btn);
  picture("red", ATLAS, "img_red", { x: 100, y: 32, width: 22, height: 22 }, btn).active = false;
  return btn;
}

export default function build(): Node {
  const root = fullScreen("ArmsNobbing");
  const bg = picture("bg", ATLAS, "sb_bg_xunfang", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  spine("spine", { y: 40, width: 700, height: 420 }, root);
  const left = box("left", { x: -590, y: 310, width: 80, height: 80 }, root);
  pin(left, { left: 10, top: 10 });
  picture("js_img_fanhui", ATLAS, "js_img_fanhui", { width: 70, height: 70 }, left);
  const right = box("right", { x: 460, y: 310, width: 340, height: 80 }, root);
  pin(right, { right: 10, top: 10 });
  counter({ x: -70, y: 12 }, right);
  const skip = box("skipBtn", { x: 90, y: -40, width: 150, height: 40 }, right);
  picture("box", ATLAS, "img_gouxuandi", { x: 56, width: 32, height: 32 }, skip);
  picture("tick", ATLAS, "img_gou", { x: 56, width: 32, height: 32 }, skip).active = false;
  label("lab", "", { x: -16, fontSize: 20 }, skip);
  const fight = box("fightValue", { x: -100, y: 300, width: 420, height: 80 }, root);
  pin(fight, { top: 20 });
  picture("bg", ATLAS, "img_zhanli", { width: 420, height: 80 }, fight);
  label("lab1", "", { x: -40, y: 12, fontSize: 30 }, fight);
  richText("lab2", { y: -20, fontSize: 20 }, fight);
  label("lab2", "", { y: 200, fontSize: 24 }, root);
  label("lab3", "", { x: -150, y: -150, fontSize: 30 }, root);
  label("lab1", "", { x: 30, y: -150, fontSize: 22 }, root);
  const one = drawButton("btn1", -200, "btn_xunfang1", 1, root);
  label("lab6", "", { y: 64, fontSize: 22 }, one).active = false;
  label("lab4", "", { x: -200, y: -312, fontSize: 18 }, root);
  drawButton("btn2", 200, "btn_xunfang10", 2, root);
  label("lab5", "", { x: 200, y: -312, fontSize: 18 }, root);
  // The side buttons keep to the right edge, one above the other.
  const task = picture("btn_mrrw", ATLAS, "btn_mrrw", { x: 580, y: 80, width: 90, height: 90 }, root);
  pin(task, { right: 15 });
  picture("red", ATLAS, "img_red", { x: 36, y: 36, width: 22, height: 22 }, task).active = false;
  pin(picture("btn_jlyl_jjc", ATLAS, "btn_jlyl_jjc", { x: 580, y: -30, width: 90, height: 90 }, root), {
    right: 15,
  });
  const gift = picture("giftBtn", ATLAS, "btn_libao", { x: 590, y: -140, width: 64, height: 64 }, root);
  pin(gift, { right: 28 });
  gift.active = false;
  root.addComponent(ArmsNobbing);
  return root;
}
