// The older hero screen: on the left the roster of appointed heroes (page 1) or the chosen hero's
// portrait (page 2) with the skill tip; on the right the four tab buttons and the level-up and
// training, disciple, breakthrough and equipment tabs; the close button at the top right. The
// roster cell, the disciple cell and the equipment cell are templates the screen copies.

import { box, fullScreen, label, picture, pin, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Swordsman } from "../../../src/features/swordsman/Swordsman";
import { SwordsmanEquipCell } from "../../../src/features/swordsman/SwordsmanEquipCell";
import { swordsmanDiscipleItem } from "../../../src/features/swordsman/swordsmanDiscipleItem";
import { swordsmanHeadItem } from "../../../src/features/swordsman/swordsmanHeadItem";
import { image, rangeGrid, realmBlock } from "../swordsmanRecruit/SwordsmanBreakInfo";

/**
 * Builds the node tree of a two-sided hero screen. The build function lays the background, lets
 * left and right fill the two halves, adds the close button, hangs three inactive cell templates
 * under the root and attaches the Swordsman component last, when the tree is complete. The helpers
 * add to the parent they are given, and names such as info, spine and nameLab repeat across
 * branches, so a node is identified by its path and not by its name alone. Texts that change start
 * empty.
 */
const ATLAS = "texture/swordsman";

/**
 * Cells are square, with cell used for both width and height, and the same spacing applies in both
 * directions. With 120 and 14, four columns take 522 of the roster's 560; with 93 and 6, six
 * columns take 588 of the equipment list's 600.
 */
function grid(content: Node, cell: number, spacing = 10): void {
  const layout = content.addComponent(Layout);
  layout.type = LayoutType.GRID;
  layout.resizeMode = LayoutResizeMode.CONTAINER;
  layout.cellSize = { width: cell, height: cell };
  layout.spacingX = spacing;
  layout.spacingY = spacing;
}

/**
 * Fixes the size at 150 by 56 and puts the caption in a child named lab. Pictures that need
 * another size or no caption, such as addBtn or xunlianBtn, call picture directly instead.
 */
function button(
  name: string,
  frame: string,
  caption: string,
  at: { x: number; y: number },
  parent: Node,
): Node {
  const node = picture(name, ATLAS, frame, { ...at, width: 150, height: 56 }, parent);
  label("lab", caption, { fontSize: 22 }, node);
  return node;
}

/**
 * Builds the roster cell template. What belongs to a hero is grouped under the hero node, while
 * empty, lock, choose and xunlian are its siblings, so the whole hero part can be switched off
 * without hiding them.
 */
function headItem(root: Node): void {
  const cell = box("headItem", { width: 120, height: 140 }, root);
  const hero = box("hero", { width: 120, height: 140 }, cell);
  image("kuang", { width: 110, height: 110 }, hero);
  image("icon", { width: 96, height: 96 }, hero);
  image("battleSymbol", { x: -40, y: 40, width: 30, height: 30 }, hero);
  label("nameLab", "", { y: -62, fontSize: 16 }, hero);
  // The cell gives its fixed pictures itself: a roster of hundreds asks for the atlas once.
  for (let n = 1; n <= 3; n++) image(`star${n}`, { x: (n - 2) * 22, y: -40, width: 20, height: 20 }, hero);
  image("redPoint", { x: 46, y: 50, width: 24, height: 24 }, hero).active = false;
  image("empty", { width: 110, height: 110 }, cell);
  image("lock", { width: 110, height: 110 }, cell);
  image("choose", { width: 120, height: 120 }, cell).active = false;
  image("xunlian", { x: 36, y: -36, width: 40, height: 24 }, cell).active = false;
  cell.addComponent(swordsmanHeadItem);
  // Inactive because it hangs under the screen root and would otherwise show there as a stray
  // cell.
  cell.active = false;
}

/**
 * Builds the disciple cell template: an animated figure, a name and a selection frame as large as
 * the cell, which starts hidden.
 */
function discipleItem(root: Node): void {
  const cell = box("discipleItem", { width: 110, height: 150 }, root);
  box("spine", { y: 10, width: 80, height: 120 }, cell).addComponent(Skeleton);
  label("nameLab", "", { y: -64, fontSize: 16 }, cell);
  picture("img", ATLAS, "xk_img_choose", { width: 110, height: 150 }, cell).active = false;
  cell.addComponent(swordsmanDiscipleItem);
  cell.active = false;
}

/**
 * Builds the equipment cell template. Its 93 matches the cell size given to grid in equipTab and
 * the inner node of the six slots there, so these sizes have to change together.
 */
function equipCell(root: Node): void {
  const cell = box("equipCell", { width: 93, height: 93 }, root);
  image("bg", { width: 93, height: 93 }, cell);
  box("node", { width: 93, height: 93 }, cell);
  picture("choose", ATLAS, "xk_img_choose", { width: 100, height: 100 }, cell).active = false;
  cell.addComponent(SwordsmanEquipCell);
  cell.active = false;
}

/**
 * Fills the left half. page1 and page2 cover the same 600 by 660 area as alternatives, and neither
 * is hidden here, so the choice between them is made outside this function.
 */
function left(root: Node): void {
  const side = box("left", { x: -330, width: 600, height: 660 }, root);
  const page1 = box("page1", { width: 600, height: 660 }, side);
  const area = scrollArea("scrollView", { y: -20, width: 560, height: 520 }, page1);
  grid(area.content, 120, 14);
  label("numLab", "", { x: -150, y: 290, fontSize: 22 }, page1).setContentSize(240, 40);
  picture("addBtn", ATLAS, "btn_add", { x: 0, y: 290, width: 44, height: 44 }, page1);
  button("infoBtn", "btn_yellow", "详情", { x: 200, y: 290 }, page1);

  const page2 = box("page2", { width: 600, height: 660 }, side);
  button("listBtn", "btn_yellow", "列表", { x: 200, y: 290 }, page2);
  picture("preBtn", ATLAS, "btn_left", { x: -270, y: 0, width: 50, height: 70 }, page2);
  picture("nextBtn", ATLAS, "btn_right", { x: 270, y: 0, width: 50, height: 70 }, page2);
  const info = box("info", { width: 520, height: 620 }, page2);
  // Holds two portrait slots of equal size, a skeleton in spine and a still picture in img, so
  // moving or scaling role affects both.
  const role = box("role", { y: 40, width: 420, height: 560 }, info);
  box("spine", { width: 420, height: 560 }, role).addComponent(Skeleton);
  image("img", { width: 420, height: 560 }, role);
  image("jingjieImg", { x: -180, y: 250, width: 140, height: 40 }, info);
  // The stars step 26 to the right: n = 1, 2, 3 gives x = -4, 22, 48.
  for (let n = 1; n <= 3; n++)
    picture(`star${n}`, ATLAS, "star", { x: -30 + n * 26, y: 250, width: 24, height: 24 }, info);
  label("nameLab", "", { x: 0, y: 210, fontSize: 24 }, info);
  label("chaLab1", "", { x: -180, y: 170, fontSize: 18 }, info);
  label("chaLab2", "", { x: -180, y: 140, fontSize: 18 }, info);
  label("soldierLab", "", { x: 0, y: -200, fontSize: 20 }, info).setContentSize(300, 30);
  label("orderLab", "", { x: -160, y: -240, fontSize: 20 }, info);
  label("powerLab", "", { x: 0, y: -240, fontSize: 20 }, info);
  label("gasLab", "", { x: 160, y: -240, fontSize: 20 }, info);
  image("skillIcon", { x: 200, y: 170, width: 70, height: 70 }, info);
  label("skillName", "", { x: 200, y: 120, fontSize: 18 }, info);
  button("attBtn", "btn_blue", "属性", { x: 180, y: -290 }, info);

  // The tip hangs under side and not under page2, so hiding either page does not hide it; it has
  // to be switched off itself.
  const tip = box("skillTip", { x: 120, width: 420, height: 300 }, side);
  picture("bg", ATLAS, "tip_bg", { width: 420, height: 300 }, tip);
  label("nameLab", "", { y: 120, fontSize: 24 }, tip);
  richText("desLab", { x: 60, y: 20, fontSize: 18, maxWidth: 260 }, tip);
  rangeGrid({ x: -140, y: 30 }, tip);
  label("rangeLab", "", { x: -140, y: -40, fontSize: 18 }, tip);
  tip.active = false;
}

/**
 * Builds the first tab's content, node1. The numbered labels are row captions, each paired with a
 * value label to its right on the same y, so a row is moved by changing both.
 */
function lvUpTab(tabs: Node): void {
  const node = box("node1", { width: 600, height: 560 }, tabs);
  label("lab1", "", { x: -200, y: 220, fontSize: 22 }, node);
  label("expLab", "", { x: 0, y: 220, fontSize: 22 }, node);
  label("lab2", "", { x: -200, y: 170, fontSize: 22 }, node);
  label("addLab", "", { x: 0, y: 170, fontSize: 22 }, node);
  picture("addBtn1", ATLAS, "btn_wenhao", { x: 120, y: 170, width: 40, height: 40 }, node);
  label("lab3", "", { x: -200, y: 120, fontSize: 22 }, node);
  label("posLab", "", { x: 0, y: 120, fontSize: 22 }, node);
  picture("addPosBtn", ATLAS, "btn_add", { x: 120, y: 120, width: 40, height: 40 }, node);
  richText("rich", { y: 60, fontSize: 18, maxWidth: 520 }, node);
  const train = picture("xunlianBtn", ATLAS, "btn_yellow", { x: 0, y: -20, width: 180, height: 64 }, node);
  image("txt", { width: 140, height: 36 }, train);
  const info = box("info", { y: -150, width: 600, height: 160 }, node);
  label("goldLab", "", { x: -200, y: 40, fontSize: 20 }, info);
  richText("itemLab", { x: 100, y: 40, fontSize: 20 }, info);
  // The digits in these names do not follow the screen order: from left to right they run 2, 4, 3,
  // for gold, one level and ten levels.
  button("lvUpBtn2", "btn_yellow", "金币升级", { x: -200, y: -110 }, node);
  button("lvUpBtn4", "btn_blue", "升1级", { x: 0, y: -110 }, node);
  button("lvUpBtn3", "btn_blue", "升10级", { x: 200, y: -110 }, node);
}

/**
 * Builds the second tab's content, node2: the troop's details in basics, a row of choices below
 * them, and two costs beside the upgrade button at the bottom.
 */
function discipleTab(tabs: Node): void {
  const node = box("node2", { width: 600, height: 560 }, tabs);
  const info = box("info", { width: 600, height: 560 }, node);
  image("title", { y: 250, width: 260, height: 50 }, info);
  const basics = box("basics", { y: 90, width: 600, height: 260 }, info);
  for (let n = 1; n <= 3; n++) {
    const star = picture(
      `star${n}`,
      ATLAS,
      "star_dark",
      { x: -260 + n * 26, y: 110, width: 24, height: 24 },
      basics,
    );
    // The lit star lies over a dark one of the same size, so switching this child off leaves the
    // dark star visible. It starts lit.
    picture("on", ATLAS, "star", { width: 24, height: 24 }, star);
  }
  label("nameLab", "", { x: -200, y: 80, fontSize: 22 }, basics);
  image("sectImg", { x: -100, y: 80, width: 36, height: 36 }, basics);
  box("spine", { x: -200, y: -30, width: 80, height: 120 }, basics).addComponent(Skeleton);
  rangeGrid({ x: -60, y: 20 }, basics);
  label("rangeLab", "", { x: -60, y: -40, fontSize: 16 }, basics);
  richText("desLab", { x: -60, y: -90, fontSize: 16, maxWidth: 220 }, basics);
  // Rows go down in steps of 32, from y = 100 for att1 to 100 - 5 * 32 = -60 for att6.
  for (let k = 1; k <= 6; k++) label(`att${k}`, "", { x: 110, y: 100 - (k - 1) * 32, fontSize: 18 }, basics);
  box("radar", { x: 230, y: 0, width: 170, height: 170 }, basics);
  const choices = box("discipleLayout", { y: -110, width: 560, height: 150 }, info).addComponent(Layout);
  choices.type = LayoutType.HORIZONTAL;
  // A discipleItem is 110 wide, so four of them with gaps of 10 take 470 of the 560; a fifth would
  // need 590.
  choices.spacingX = 10;
  for (let k = 1; k <= 2; k++) {
    // cost1 lands at x = -200 and cost2 at x = -20. The second ends at 65, which leaves room for
    // the button that starts at 125.
    const cost = box(`cost${k}`, { x: -200 + (k - 1) * 180, y: -220, width: 170, height: 50 }, info);
    image("icon", { x: -50, width: 40, height: 40 }, cost);
    label("held", "", { x: 10, fontSize: 18 }, cost);
    label("need", "", { x: 50, fontSize: 18 }, cost);
  }
  button("tupoBtn", "btn_yellow", "提升兵阶", { x: 200, y: -220 }, info);
}

function breakthroughTab(tabs: Node): void {
  const node = box("node3", { width: 600, height: 560 }, tabs);
  const info = box("info", { width: 600, height: 560 }, node);
  const tupo = realmBlock(info);
  // realmBlock returns its tupo node, so this position is relative to that node, which lies at y =
  // -170: the button ends up at y = -210 within info. It is added here because the preview popup
  // draws the same block without a button.
  button("tupoBtn", "btn_yellow", "突破", { x: 220, y: -40 }, tupo);
}

function equipTab(tabs: Node): void {
  const node = box("node4", { width: 600, height: 560 }, tabs);
  picture("sameBtn", ATLAS, "zb_img_tonglei", { x: -60, y: 245, width: 100, height: 44 }, node);
  picture("allBtn", ATLAS, "zb_img_quanbu", { x: 60, y: 245, width: 100, height: 44 }, node);
  // Six slots, 110 apart, are centred on the tab: x runs from -275 for slot 1 to 275 for slot 6.
  for (let slot = 1; slot <= 6; slot++) {
    const equip = picture(
      `equip${slot}`,
      ATLAS,
      "zb_img_gezi",
      { x: -275 + (slot - 1) * 110, y: 160, width: 100, height: 100 },
      node,
    );
    box("node", { width: 93, height: 93 }, equip);
    // At 108 the highlight reaches 4 beyond each side of the 100 wide slot and still fits within
    // the gap of 10 between slots.
    picture("light", ATLAS, "xk_img_choose", { width: 108, height: 108 }, equip).active = false;
  }
  const area = scrollArea("scrollView", { y: -75, width: 600, height: 300 }, node);
  grid(area.content, 93, 6);
  button("oneKeyWearBtn", "btn_yellow", "一键穿戴", { x: -180, y: -255 }, node);
  button("oneKeyUnloadBtn", "btn_blue", "一键卸下", { x: 0, y: -255 }, node);
  picture("helpBtn", ATLAS, "btn_wenhao", { x: 150, y: -255, width: 40, height: 40 }, node);
  button("changeBtn", "btn_blue", "更换", { x: 250, y: -255 }, node);
}

/**
 * Fills the right half. The four tab buttons stand at x = -225, -75, 75 and 225, and node1 to
 * node4 are added beside them in the same spot, all active, so picking the visible tab happens
 * outside this function.
 */
function right(root: Node): void {
  const side = box("right", { x: 320, width: 620, height: 660 }, root);
  for (let i = 1; i <= 4; i++)
    image(`btn${i}`, { x: -225 + (i - 1) * 150, y: 300, width: 140, height: 56 }, side);
  lvUpTab(side);
  discipleTab(side);
  breakthroughTab(side);
  equipTab(side);
}

export default function build(): Node {
  const root = fullScreen("Swordsman");
  const bg = picture("bg", ATLAS, "bg", { width: 1280, height: 720 }, root);
  // Zero margins on all four sides tie the background to the screen's edges instead of to the 1280
  // by 720 it is created with.
  pin(bg, { left: 0, right: 0, top: 0, bottom: 0 });
  left(root);
  right(root);
  const close = picture("closeBtn", ATLAS, "btn_close", { x: 600, y: 320, width: 70, height: 70 }, root);
  pin(close, { right: 10, top: 10 });
  headItem(root);
  discipleItem(root);
  equipCell(root);
  root.addComponent(Swordsman);
  return root;
}
