// The realm preview of a role: its skill and range, the cost of the next breakthrough, the
// skill's before-and-after rows and two realm columns, browsed with the two arrows.

import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { SwordsmanBreakInfo } from "../../../src/features/swordsmanRecruit/SwordsmanBreakInfo";

const ATLAS = "texture/swordsman";

/** A sprite whose picture the view loads. */
export function image(
  name: string,
  at: { x?: number; y?: number; width?: number; height?: number },
  parent: Node,
): Node {
  const node = box(name, at, parent);
  node.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  return node;
}

/** The 3×3 range grid "layout" with cells "grid1" … "grid9", each lighting its "img". */
export function rangeGrid(at: { x?: number; y?: number }, parent: Node, size = 26): Node {
  const grid = box("layout", { ...at, width: size * 3, height: size * 3 }, parent);
  for (let cell = 1; cell <= 9; cell++) {
    const col = (cell - 1) % 3;
    const line = Math.floor((cell - 1) / 3);
    const node = picture(
      `grid${cell}`,
      ATLAS,
      "grid_off",
      { x: (col - 1) * size, y: (1 - line) * size, width: size - 2, height: size - 2 },
      grid,
    );
    picture("img", ATLAS, "grid_on", { width: size - 2, height: size - 2 }, node).active = false;
  }
  return grid;
}

/** One realm column: caption, name, troops and the three main attributes. */
function column(name: string, x: number, parent: Node): Node {
  const col = box(name, { x, y: 40, width: 260, height: 220 }, parent);
  picture("bg", ATLAS, "realm_bg", { width: 260, height: 220 }, col);
  for (let k = 1; k <= 6; k++)
    label(`lab${k}`, "", { y: 90 - (k - 1) * 34, fontSize: k <= 2 ? 22 : 20 }, col);
  return col;
}

/**
 * The realm block both the older hero screen's breakthrough tab and this popup draw: skill and
 * range, the top mark, the arrow between the two columns, the breakthrough block "tupo" with
 * its cost row and effect rows, and the browse arrows.
 */
export function realmBlock(root: Node): Node {
  rangeGrid({ x: -260, y: 230 }, root);
  label("lab1", "", { x: -260, y: 170, fontSize: 18 }, root);
  label("lab2", "", { x: -60, y: 250, fontSize: 24 }, root);
  richText("lab3", { x: 60, y: 200, fontSize: 18, maxWidth: 380 }, root);
  picture("img", ATLAS, "max_img", { x: 0, y: 40, width: 120, height: 50 }, root).active = false;
  picture("zz_img_jiantou", ATLAS, "zz_img_jiantou", { x: 0, y: 40, width: 40, height: 30 }, root);
  column("top1", -151, root);
  column("top2", 151, root);
  picture("leftBtn", ATLAS, "btn_left", { x: -310, y: 40, width: 50, height: 70 }, root);
  picture("rightBtn", ATLAS, "btn_right", { x: 310, y: 40, width: 50, height: 70 }, root);
  const tupo = box("tupo", { y: -170, width: 640, height: 200 }, root);
  const rows = box("layout1", { y: 40, width: 600, height: 100 }, tupo);
  const rowsLayout = rows.addComponent(Layout);
  rowsLayout.type = LayoutType.VERTICAL;
  rowsLayout.resizeMode = LayoutResizeMode.CONTAINER;
  rowsLayout.spacingY = 4;
  const effect = box("effectItem", { width: 600, height: 30 }, tupo);
  richText("lab1", { x: -150, fontSize: 18, maxWidth: 280 }, effect);
  richText("lab2", { x: 150, fontSize: 18, maxWidth: 280 }, effect);
  effect.active = false;
  label("lab4", "", { x: -250, y: -40, fontSize: 20 }, tupo);
  const bottom = box("bottom", { x: -40, y: -40, width: 360, height: 60 }, tupo);
  for (let k = 1; k <= 3; k++) {
    const slot = box(`item${k}`, { x: (k - 2) * 120, width: 110, height: 60 }, bottom);
    image("icon", { x: -30, width: 44, height: 44 }, slot);
    richText("lab", { x: 25, fontSize: 18 }, slot);
  }
  return tupo;
}

export default function build(): Node {
  const root = box("SwordsmanBreakInfo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "popup_bg", { width: 720, height: 640 }, root);
  realmBlock(root);
  root.addComponent(SwordsmanBreakInfo);
  return root;
}
