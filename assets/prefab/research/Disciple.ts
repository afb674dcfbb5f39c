// The disciples view: the backdrop over the whole window, the sect buttons along the top, the
// card list on the left, the figure in the middle, the level page and the gem page on the right,
// the three page buttons, the close button kept above the cover that waits for the list.

import { blocker, box, button, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { commonRoleHead } from "../../../src/features/newSwordsman/commonRoleHead";
import { Disciple } from "../../../src/features/research/Disciple";
import { discipleAttItem2 } from "../../../src/features/research/discipleAttItem2";
import { discipleItem2 } from "../../../src/features/research/discipleItem2";
import { gemInfo } from "../../../src/features/research/gemInfo";
import { gemItem } from "../../../src/features/research/gemItem";
import { figureSpine, sprite } from "./discipleParts";
import { gemSlot } from "./gemSlot";

/**
 * Builds one large window whose right side holds alternative pages: the level page is visible at
 * first, while the gem and task pages are hidden. The list card, attribute row and gem cell are
 * each built once, with their own component, inside the container they belong to. Regions are
 * pinned to the screen's edges so they follow its size, and child positions are relative to their
 * region. The order of creation matters at the end, where the cover must lie over the content and
 * the close button over the cover.
 */
const ATLAS = "texture/disciple";
/**
 * Used by position: sect button s takes entry s - 1, so the order here is the order on screen and
 * the list must keep six entries for the loop below.
 */
const SECT_WORDS = ["shaolin", "wudang", "huashan", "tangmen", "mihua", "shenghuo"];
/**
 * One picture for each page button, in the order of the buttons page1 to page3.
 */
const PAGE_IMAGES = ["yj_img_shenji", "yj_img_lingshi1", "yj_img_renwu1"];

export default function build(): Node {
  const root = fullScreen("Disciple");
  const bg = picture("bg", ATLAS, "disciple_bg", { width: 1280, height: 720 }, root);
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  const sects = box("sects", { y: 310, width: 900, height: 70 }, root);
  pin(sects, { top: 10 });
  // Six buttons of 140 stand 150 apart from -375 to 375, so the row spans -445 to 445 inside its
  // width of 900. Button sect3, for example, is at -75.
  for (let s = 1; s <= 6; s++) {
    const b = button(
      `sect${s}`,
      "texture/research",
      `btn_up_${SECT_WORDS[s - 1]}_yj`,
      "",
      { x: -375 + (s - 1) * 150, width: 140, height: 60 },
      sects,
    );
    picture("red", "texture/common", "red_dot", { x: 60, y: 24, width: 20, height: 20 }, b).active = false;
  }
  const cards = box("cardList", { x: -520, y: -30, width: 220, height: 600 }, root);
  pin(cards, { left: 20 });
  // This card is a child of the list and stays active, unlike the hidden templates kept outside
  // their containers in some other views.
  const card = picture("card", ATLAS, "card_bg", { width: 200, height: 140 }, cards);
  picture("light", ATLAS, "card_light", { width: 210, height: 150 }, card).active = false;
  label("name", "", { y: 44, fontSize: 18 }, card);
  label("lv", "", { y: 18, fontSize: 16 }, card);
  const cardHeroes = box("heroes", { x: 40, y: 44, width: 100, height: 30 }, card);
  const cardHead = box("head", { width: 60, height: 60 }, cardHeroes);
  // Half scale turns the 60-unit head into 30, the height of its box. The figure below uses the
  // same head at full size.
  cardHead.setScale(0.5, 0.5);
  // The frame goes first and the 52-unit icon over it, leaving a rim of 4 on each side.
  picture("frame", ATLAS, "gem_slot", { width: 60, height: 60 }, cardHead);
  picture("icon", ATLAS, "gem_cell", { width: 52, height: 52 }, cardHead);
  cardHead.addComponent(commonRoleHead);
  // Below the name's line, whose first characters it would cut.
  sprite("portrait", { x: -76, y: 12, width: 40, height: 40 }, card);
  // Drawn at 0.35 scale so that a figure fits on the card next to the portrait.
  figureSpine("spine", { x: 70, y: 6, width: 40, height: 54 }, card).setScale(0.35, 0.35);
  const strip = box("gems", { y: -36, width: 180, height: 50 }, card);
  // Slots gem1 to gem3 are centred at -60, 0 and 60. Each starts in its locked look, with the lock
  // visible and the gem icon hidden.
  for (let s = 1; s <= 3; s++) {
    const slot = picture(
      `gem${s}`,
      ATLAS,
      "gem_slot",
      { x: -60 + (s - 1) * 60, width: 44, height: 44 },
      strip,
    );
    sprite("icon", { width: 36, height: 36 }, slot).active = false;
    picture("lock", ATLAS, "gem_lock", { width: 22, height: 26 }, slot);
    label("lv", "", { y: -14, fontSize: 12 }, slot);
  }
  picture("red", "texture/common", "red_dot", { x: 90, y: 60, width: 20, height: 20 }, card).active = false;
  card.addComponent(discipleItem2);
  const figure = box("figure", { x: -150, y: -20, width: 360, height: 480 }, root);
  label("name", "", { y: 200, fontSize: 24 }, figure);
  label("lv", "", { y: 170, fontSize: 18 }, figure);
  // The Skeleton gets no data here, so the figure is blank until the view gives it some. The card
  // has a child of the same name, so look this one up from the figure node.
  box("spine", { y: 20, width: 200, height: 240 }, figure).addComponent(Skeleton);
  sprite("portrait", { x: -130, y: 120, width: 80, height: 80 }, figure);
  picture("sect", "texture/xiake3", "js_img_shao", { x: 130, y: 200, width: 36, height: 36 }, figure);
  const heroes = box("heroes", { y: -140, width: 340, height: 64 }, figure);
  const head = box("head", { width: 60, height: 60 }, heroes);
  picture("frame", ATLAS, "gem_slot", { width: 60, height: 60 }, head);
  picture("icon", ATLAS, "gem_cell", { width: 52, height: 52 }, head);
  head.addComponent(commonRoleHead);
  const items = box("items", { x: -150, y: -230, width: 360, height: 40 }, root);
  // Counters item1 to item3 are centred at -120, 0 and 120, each with its icon to the left of its
  // number.
  for (let k = 1; k <= 3; k++) {
    const item = box(`item${k}`, { x: -120 + (k - 1) * 120, width: 110, height: 40 }, items);
    sprite("icon", { x: -34, width: 36, height: 36 }, item);
    label("num", "", { x: 18, fontSize: 16 }, item);
  }
  const level = box("levelPage", { x: 360, y: -30, width: 480, height: 560 }, root);
  // Holds the page near the right edge on wider screens. The gem page is pinned there too and
  // overlaps this area, so one of them has to be hidden.
  pin(level, { right: 20 });
  label("lv", "", { x: -100, y: 240, fontSize: 20 }, level);
  label("arrow", "→", { y: 240, fontSize: 20 }, level);
  label("nextLv", "", { x: 100, y: 240, fontSize: 20 }, level);
  label("skillTitle", "", { x: -160, y: 20, fontSize: 18 }, level);
  sprite("skillIcon", { x: -60, y: 20, width: 50, height: 50 }, level);
  label("skillRange", "", { x: 60, y: 20, fontSize: 16 }, level);
  label("skillDes", "", { y: -20, fontSize: 14 }, level);
  label("attTitle", "", { y: 200, fontSize: 20 }, level);
  const atts = box("atts", { y: 160, width: 400, height: 180 }, level);
  const att = box("att", { width: 400, height: 30 }, atts);
  // The numbers in the names do not follow the screen order: from left to right the row reads
  // lab1, lab3, the arrow, lab2.
  label("lab1", "", { x: -120, fontSize: 18 }, att);
  label("lab3", "", { x: 40, fontSize: 18 }, att);
  label("arrow", "→", { x: 100, fontSize: 18 }, att);
  label("lab2", "", { x: 160, fontSize: 18 }, att);
  // Covers the whole attribute row and stays inactive, so the skeleton does not show until it is
  // wanted.
  const lvUp = box("spine", { width: 400, height: 30 }, att);
  lvUp.addComponent(Skeleton);
  lvUp.active = false;
  att.addComponent(discipleAttItem2);
  const costs = box("costs", { y: -140, width: 400, height: 80 }, level);
  // Costs cost1 to cost3 are centred at -130, 0 and 130; at 90 wide they keep gaps of 40.
  for (let k = 1; k <= 3; k++) {
    const c = picture(
      `cost${k}`,
      ATLAS,
      "cost_bg",
      { x: -130 + (k - 1) * 130, width: 90, height: 70 },
      costs,
    );
    sprite("icon", { y: 10, width: 46, height: 46 }, c);
    label("num", "", { y: -28, fontSize: 16 }, c);
  }
  button("raiseBtn", ATLAS, "btn_yellow", "", { y: -230, width: 200, height: 64 }, level);
  // Takes the raise button's place, so it starts hidden and the two should not be visible at once.
  label("maxMark", "已满级", { y: -230, fontSize: 24 }, level).active = false;
  const gems = box("gemPage", { x: 340, y: -30, width: 560, height: 560 }, root);
  pin(gems, { right: 10 });
  const slots = box("slots", { y: 200, width: 420, height: 100 }, gems);
  for (let s = 1; s <= 3; s++) {
    const slot = gemSlot(s, slots);
    // An empty node added after the slot's own children, so whatever is put into it appears above
    // them.
    box("effect", { width: 100, height: 100 }, slot);
  }
  label("title", "", { y: 265, fontSize: 20 }, gems);
  label("attTitle", "", { x: -240, y: 125, fontSize: 16 }, gems);
  const gemAtts = box("atts", { y: 125, width: 420, height: 30 }, gems);
  label("left", "", { x: -100, fontSize: 14 }, gemAtts);
  label("right", "", { x: 100, fontSize: 14 }, gemAtts);
  const grid = box("grid", { y: -65, width: 500, height: 370 }, gems);
  // One cell is built as the pattern for the grid. Its icon node is 93 wide at a scale of 0.86,
  // which gives about 80 inside the 86-unit cell.
  const cell = picture("cell", ATLAS, "gem_cell", { width: 86, height: 86 }, grid);
  // The gem's item icon, scaled into the cell; the count and the dot stand over it.
  box("icon", { width: 93, height: 93 }, cell).scale = 0.86;
  label("num", "", { x: 26, y: -30, fontSize: 14 }, cell);
  picture("red", "texture/common", "red_dot", { x: 34, y: 34, width: 18, height: 18 }, cell).active = false;
  cell.addComponent(gemItem);
  // The three buttons stand at -180, 0 and 180 along the page's lower edge; -282 puts them
  // slightly past the page's half height of 280.
  button("oneKeyDown", ATLAS, "btn_blue", "", { x: -180, y: -282, width: 140, height: 46 }, gems);
  button("oneKeyCompound", ATLAS, "btn_blue", "", { y: -282, width: 140, height: 46 }, gems);
  button("oneKeyPut", ATLAS, "btn_yellow", "", { x: 180, y: -282, width: 140, height: 46 }, gems);
  gems.addComponent(gemInfo);
  // Hidden after its children and component are in place, so the level page is the one seen first.
  gems.active = false;
  // Just an empty, hidden area here; it has neither children nor a component of its own.
  box("taskPage", { x: 0, y: 10, width: 1180, height: 560 }, root).active = false;
  const pages = box("pages", { x: -150, y: -320, width: 420, height: 70 }, root);
  pin(pages, { bottom: 10 });
  // Buttons page1 to page3 are centred at -140, 0 and 140. The empty-string fallback satisfies the
  // type checker for an indexed read; with three pictures and p from 1 to 3 it is not reached.
  for (let p = 1; p <= 3; p++) {
    const b = button(
      `page${p}`,
      ATLAS,
      PAGE_IMAGES[p - 1] ?? "",
      "",
      { x: -140 + (p - 1) * 140, width: 120, height: 56 },
      pages,
    );
    picture("red", "texture/common", "red_dot", { x: 50, y: 22, width: 20, height: 20 }, b).active = false;
    // The first page has no lock node at all, so code that walks the buttons must allow for its
    // absence.
    if (p > 1) picture("lock", ATLAS, "gem_lock", { x: -40, width: 20, height: 24 }, b).active = false;
  }
  button("previewBtn", ATLAS, "btn_preview", "进阶预览", { x: -150, y: 230, width: 160, height: 50 }, root);
  // An empty holder placed at the figure's centre, and added later so that an effect in it plays
  // over the figure.
  box("lvUpEffect", { x: -150, y: -20, width: 300, height: 300 }, root);
  // Added after the pages and buttons so that, once active, it stops taps on them. It starts
  // inactive and has to be switched on for a wait.
  const cover = blocker("cover", root);
  cover.active = false;
  // Must stay after the cover: as a later sibling it remains above it, so the window can be closed
  // even while the cover is active.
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
