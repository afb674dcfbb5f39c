// The disciples view: the backdrop over the whole window, the sect buttons along the top, the
// card list on the left, the figure in the middle, the level page and the gem page on the right,
// the three page buttons, the close button kept above the cover that waits for the list.

import { blocker, box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Disciple } from "../../../src/features/research/Disciple";

const ATLAS = "texture/disciple";

export default function build(): Node {
  const root = fullScreen("Disciple");
  const bg = picture("bg", ATLAS, "disciple_bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const sects = box("sects", { y: 310, width: 900, height: 70 }, root);
  pin(sects, { top: 10 });
  for (let s = 1; s <= 6; s++) {
    const b = button(
      `sect${s}`,
      "texture/research",
      "btn_up_yj",
      `门派${s}`,
      { x: -375 + (s - 1) * 150, width: 140, height: 60 },
      sects,
    );
    picture("red", "texture/common", "red_dot", { x: 60, y: 24, width: 20, height: 20 }, b).active = false;
  }
  const cards = box("cardList", { x: -520, y: -30, width: 220, height: 600 }, root);
  pin(cards, { left: 20 });
  const card = picture("card", ATLAS, "card_bg", { width: 200, height: 140 }, cards);
  label("name", "", { y: 30, fontSize: 18 }, card);
  label("lv", "", { y: -10, fontSize: 16 }, card);
  const figure = box("figure", { x: -150, y: -20, width: 360, height: 480 }, root);
  label("name", "", { y: 200, fontSize: 24 }, figure);
  label("lv", "", { y: 170, fontSize: 18 }, figure);
  const level = box("levelPage", { x: 360, y: -30, width: 480, height: 560 }, root);
  pin(level, { right: 20 });
  label("lv", "", { x: -100, y: 240, fontSize: 20 }, level);
  label("nextLv", "", { x: 100, y: 240, fontSize: 20 }, level);
  label("attTitle", "", { y: 200, fontSize: 20 }, level);
  const atts = box("atts", { y: 160, width: 400, height: 180 }, level);
  const att = box("att", { width: 400, height: 30 }, atts);
  label("name", "", { x: -100, fontSize: 18 }, att);
  label("value", "", { x: 100, fontSize: 18 }, att);
  const costs = box("costs", { y: -140, width: 400, height: 80 }, level);
  for (let k = 1; k <= 3; k++) {
    const c = picture(
      `cost${k}`,
      ATLAS,
      "cost_bg",
      { x: -130 + (k - 1) * 130, width: 90, height: 70 },
      costs,
    );
    label("num", "", { y: -28, fontSize: 16 }, c);
  }
  button("raiseBtn", ATLAS, "btn_yellow", "", { y: -230, width: 200, height: 64 }, level);
  label("maxMark", "已满级", { y: -230, fontSize: 24 }, level).active = false;
  const gems = box("gemPage", { x: 340, y: -30, width: 560, height: 560 }, root);
  pin(gems, { right: 10 });
  const slots = box("slots", { y: 220, width: 420, height: 100 }, gems);
  for (let s = 1; s <= 3; s++) {
    const slot = picture(
      `slot${s}`,
      ATLAS,
      "gem_slot",
      { x: -130 + (s - 1) * 130, width: 90, height: 90 },
      slots,
    );
    picture("lock", ATLAS, "gem_lock", { width: 30, height: 36 }, slot);
    label("lv", "", { y: -56, fontSize: 14 }, slot);
  }
  const grid = box("grid", { y: -40, width: 560, height: 440 }, gems);
  const cell = picture("cell", ATLAS, "gem_cell", { width: 100, height: 100 }, grid);
  label("num", "", { x: 30, y: -34, fontSize: 14 }, cell);
  picture("red", "texture/common", "red_dot", { x: 40, y: 40, width: 20, height: 20 }, cell).active = false;
  button("oneKeyDown", ATLAS, "btn_blue", "一键卸下", { x: -150, y: -270, width: 140, height: 50 }, gems);
  button("oneKeyPut", ATLAS, "btn_yellow", "一键镶嵌", { x: 150, y: -270, width: 140, height: 50 }, gems);
  gems.active = false;
  box("taskPage", { x: 360, y: -30, width: 480, height: 560 }, root).active = false;
  const pages = box("pages", { x: -150, y: -320, width: 420, height: 70 }, root);
  pin(pages, { bottom: 10 });
  for (let p = 1; p <= 3; p++) {
    const b = button(
      `page${p}`,
      ATLAS,
      "yj_img_page",
      ["升级", "宝石", "任务"][p - 1] ?? "",
      { x: -140 + (p - 1) * 140, width: 120, height: 56 },
      pages,
    );
    picture("red", "texture/common", "red_dot", { x: 50, y: 22, width: 20, height: 20 }, b).active = false;
  }
  const cover = blocker("cover", root);
  cover.active = false;
  const close = button(
    "closeBtn",
    "texture/common",
    "btn_close",
    "",
    { x: 600, y: 320, width: 64, height: 64 },
    root,
  );
  pin(close, { right: 10, top: 10 });
  root.addComponent(Disciple);
  return root;
}
