// The stored-report detail: a dimmed popup with the details page (players, result, fight values,
// troops, drops, both lineups), the statistics page (five rows a side), the page tabs and the
// share, keep and replay buttons. The row templates hang on the view component.
import { type At, blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { Mask } from "../../../src/engine/ui/Mask";
import { ProgressBar } from "../../../src/engine/ui/ProgressBar";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { BattleReportInfo } from "../../../src/features/battleReport/BattleReportInfo";
import { roleHeadItem } from "../../../src/features/battleReport/roleHeadItem";
import { statisticsItem } from "../../../src/features/battleReport/statisticsItem";

/**
 * Builds a popup with two pages, "info" and "statistics", stacked at the same place, with only the
 * first active at the start. Small helpers make the repeated parts: a player's column, a fight
 * bar, a three by three lineup grid and the two row templates. The page containers are left empty
 * where their contents depend on the report, and the templates are handed to the view component
 * for filling them. Frame, tab and button nodes hang on the root, outside both pages, so they stay
 * visible whichever page is shown.
 */
const ATLAS = "texture/battleReport";

/** A sprite whose frame the view chooses: no frame of its own to race the view's. */
function plain(name: string, at: At, parent: Node): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite);
  return node;
}

/**
 * Returns a detached head used as a template. It offers two ways to show stars at the same height:
 * a row of five single stars, and the initially hidden "img" holder with a label and a skeleton.
 */
function headTemplate(): Node {
  const head = box("roleHeadItem", { width: 90, height: 90 });
  picture("qua", ATLAS, "zb_img_kuang", { width: 90, height: 90 }, head);
  picture("icon", ATLAS, "zb_img_kuang", { width: 80, height: 80 }, head);
  label("lab1", "", { y: -55, fontSize: 16 }, head);
  label("lab2", "", { x: -30, y: 30, fontSize: 16 }, head);
  const stars = box("layout", { y: -35, width: 90, height: 16 }, head);
  for (let k = 1; k <= 5; k++) {
    // Slots are centred on the third star at 16 apart: k = 1 gives x = -32, k = 3 gives 0 and k =
    // 5 gives 32. Each star picture sits in its own slot, so hiding the picture leaves the slot in
    // place.
    const slot = box(`star${k}`, { x: (k - 3) * 16, width: 16, height: 16 }, stars);
    picture("star", ATLAS, "zb_img_star", { width: 16, height: 16 }, slot);
  }
  const many = box("img", { y: -35, width: 40, height: 20 }, head);
  label("lab", "", { fontSize: 16 }, many);
  box("spine", { width: 40, height: 20 }, many).addComponent(Skeleton);
  // Starts hidden because it occupies the same spot as the star row; showing both would overlap
  // them.
  many.active = false;
  head.addComponent(roleHeadItem);
  return head;
}

/**
 * Returns a detached row used as a template. The Sprite on the row itself has no frame yet, and
 * the visible parts sit in the child "node", apart from that background.
 */
function statisticsTemplate(): Node {
  const row = box("statisticsItem", { width: 820, height: 90 });
  row.addComponent(Sprite);
  const content = box("node", { width: 820, height: 90 }, row);
  const head = picture("playerHead1", ATLAS, "zb_img_kuang", { x: -340, width: 80, height: 80 }, content);
  picture("icon", ATLAS, "zb_img_kuang", { width: 70, height: 70 }, head);
  label("lab1", "", { x: 90, y: 15, fontSize: 18 }, head);
  label("lab2", "", { x: 90, y: -15, fontSize: 16 }, head);
  // Places "lab2" to "lab5" at x = 20, 130, 240 and 350. The head has a "lab2" of its own, so a
  // lookup must start from the right parent.
  for (let i = 2; i <= 5; i++) label(`lab${i}`, "", { x: -200 + i * 110, fontSize: 20 }, content);
  row.addComponent(statisticsItem);
  return row;
}

/**
 * Creates nine empty cells named "item1" to "item9" around the grid's centre, 95 apart. Numbering
 * runs down each column first, then on to the column to the right.
 */
function lineupGrid(name: string, x: number, parent: Node): void {
  const grid = box(name, { x, y: -150, width: 300, height: 300 }, parent);
  for (let cell = 1; cell <= 9; cell++) {
    const column = Math.ceil(cell / 3);
    // The remainder is 0 for cells 3, 6 and 9, which the fallback turns into row 3. Cell 6 gives
    // column 2 and row 3, so x = 0 and y = -95; cell 4 gives column 2 and row 1, so x = 0 and y =
    // 95.
    const row = cell % 3 || 3;
    box(`item${cell}`, { x: (column - 2) * 95, y: (2 - row) * 95, width: 90, height: 90 }, grid);
  }
}

function bar(name: string, x: number, parent: Node): void {
  const holder = box(name, { x, y: 60, width: 260, height: 20 }, parent);
  const node = plain("progress", { width: 260, height: 20 }, holder);
  const progress = node.addComponent(ProgressBar);
  // The bar drives the Sprite on its own node, which plain() has just added. The total length has
  // to match the node's width of 260, or a full bar would not fill its holder.
  progress.barSprite = node.getComponent(Sprite);
  progress.totalLength = 260;
  progress.progress = 1;
}

/**
 * Lays out one side's column on the details page. The side number goes into the node names, so
 * "name1" and "name2" can sit side by side under the same parent, while x alone decides left or
 * right.
 */
function player(side: 1 | 2, x: number, info: Node): void {
  const head = box(`playerHead${side}`, { x, y: 200, width: 100, height: 100 }, info);
  const mask = box("mask", { width: 100, height: 100 }, head);
  // Clips the picture to the mask node's 100 by 100 area, which is why the icon is a child of the
  // mask and not of the head.
  mask.addComponent(Mask);
  picture("icon", ATLAS, "zb_img_kuang", { width: 100, height: 100 }, mask);
  label(`name${side}`, "", { x, y: 135, fontSize: 24 }, info);
  const fight = box(`fightValue${side}`, { x, y: 100, width: 200, height: 30 }, info);
  label("lab1", "", { fontSize: 22 }, fight);
  label(`lab${side}`, "", { x, y: 30, fontSize: 20 }, info);
  bar(`progress${side}`, x, info);
}

export default function build(): Node {
  const root = box("BattleReportInfo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zb_img_bg", { width: 1000, height: 660 }, root);
  plain("titleImg", { y: 300, width: 300, height: 50 }, root);
  picture("img", ATLAS, "zb_img_tabdi", { x: -540, y: 100, width: 80, height: 220 }, root);
  plain("btn1", { x: -540, y: 150, width: 70, height: 100 }, root);
  plain("btn2", { x: -540, y: 50, width: 70, height: 100 }, root);
  picture("close", ATLAS, "zb_btn_close", { x: 480, y: 300, width: 60, height: 60 }, root);

  const info = box("info", { width: 960, height: 600 }, root);
  player(1, -300, info);
  player(2, 300, info);
  plain("img", { y: 200, width: 160, height: 80 }, info);
  label("lab4", "", { y: 30, fontSize: 20 }, info);
  const drops = box("layout3", { y: -20, width: 600, height: 90 }, info);
  // The horizontal layout spaces whatever children are added later by 10; the container is empty
  // as built.
  const row = drops.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 10;
  lineupGrid("layout1", -300, info);
  lineupGrid("layout2", 300, info);

  const stats = box("statistics", { width: 960, height: 600 }, root);
  // Keeps the details page as the one shown first; both pages cover the same area, so only one
  // should be active at a time.
  stats.active = false;
  const heads = picture("zb_img_ditu3", ATLAS, "zb_img_ditu3", { y: 250, width: 900, height: 40 }, stats);
  for (let i = 1; i <= 5; i++) label(`lab${i}`, "", { x: -360 + (i - 1) * 170, fontSize: 20 }, heads);
  const area = scrollArea("scrollView", { y: -30, width: 900, height: 500 }, stats);
  const column = area.content.addComponent(Layout);
  column.type = Layout.Type.VERTICAL;
  // Two blocks of 480 make a column of 960, which is taller than the 500 high scroll area and so
  // has to scroll.
  for (const side of [1, 2]) {
    const node = box(`node${side}`, { width: 900, height: 480 }, area.content);
    plain("img", { x: -420, width: 40, height: 200 }, node);
    const layout = box("layout", { x: 20, width: 840, height: 470 }, node);
    const rows = layout.addComponent(Layout);
    rows.type = Layout.Type.VERTICAL;
    // Five rows of 90 with four gaps of 4 take 466, which just fits the layout's height of 470. A
    // taller row template or a larger gap would run out of the block.
    rows.spacingY = 4;
  }

  const buttons = box("btnLayout", { y: -290, width: 600, height: 70 }, root);
  button("btn3", ATLAS, "zb_btn_fenxiang", "", { x: -200 }, buttons);
  button("btn4", ATLAS, "zb_btn_baocun", "", { x: 0 }, buttons);
  button("btn5", ATLAS, "zb_btn_huifang", "", { x: 200 }, buttons);

  const view = root.addComponent(BattleReportInfo);
  // The templates are referenced by the view but are not children of the root, so they are not
  // drawn with the popup and do not go with the root when its tree is destroyed.
  view.statisticsItem = statisticsTemplate();
  view.roleHeadItem = headTemplate();
  return root;
}
