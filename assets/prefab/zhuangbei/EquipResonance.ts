// The resonance view: the two type tabs, the current and next level with their lines (template
// "attItem" copied into "layout1"), the condition, the six slot widgets (template
// "equipResonanceItem" copied into "layout") and the raise button.
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { EquipResonance } from "../../../src/features/zhuangbei/EquipResonance";
import { equipResonanceItem } from "../../../src/features/zhuangbei/equipResonanceItem";
import { box, label, picture, popup, richText, spine, ZB } from "./parts";

export default function build(): Node {
  const { root, bg } = popup("EquipResonance", 860, 620);
  const tab1 = picture(
    "btn1",
    ZB,
    "btn_down_qianghua_zhuangbei",
    { x: -120, y: 270, width: 180, height: 56 },
    bg,
  );
  label("lab3", "", { fontSize: 22 }, tab1);
  const tab2 = picture("btn2", ZB, "btn_up_zhuzao_zhuangbei", { x: 120, y: 270, width: 180, height: 56 }, bg);
  label("lab4", "", { fontSize: 22 }, tab2);
  // The names lab1 and lab2 occur again inside attItem below, so a search has to start from the
  // right parent.
  label("lab1", "", { x: 165, y: 200, fontSize: 22 }, bg);
  picture("img1", ZB, "img_line", { x: 165, y: 180, width: 120, height: 4 }, bg);
  picture("img2", ZB, "zz_img_jiantou", { x: 258, y: 200, width: 26, height: 20 }, bg);
  label("lab2", "", { x: 330, y: 200, fontSize: 22 }, bg);
  // It shares its centre with lab2, so the two are alternatives for one place; the picture starts
  // hidden.
  picture("maxImg", ZB, "max_img", { x: 330, y: 200, width: 90, height: 40 }, bg).active = false;
  // The column is empty at first. Its line template is a child of the plate, which keeps the
  // template itself out of the vertical layout.
  const lines = box("layout1", { x: 240, y: 40, width: 480, height: 260 }, bg);
  const column = lines.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 8;
  const line = box("attItem", { width: 480, height: 34 }, bg);
  richText("lab1", { x: -169, fontSize: 18 }, line);
  picture("img", ZB, "zz_img_jiantou", { x: 0, width: 26, height: 20 }, line);
  richText("lab2", { x: 130, fontSize: 18 }, line);
  // It covers the whole line and is built after the first texts and the arrow, so it plays over
  // them. spine() leaves it inactive.
  spine("spine", { width: 480, height: 34 }, line);
  richText("lab6", { x: 240, y: -190, fontSize: 18, maxWidth: 420 }, bg);
  const slots = box("layout", { x: -220, y: -10, width: 360, height: 420 }, bg);
  const grid = slots.addComponent(Layout);
  grid.type = LayoutType.GRID;
  // Two cells and a gap take 170 + 10 + 170 = 350 of the 360 width, so a third column cannot fit.
  // Three rows take 3 * 130 + 2 * 10 = 410 of the 420 height, which makes room for exactly six
  // slots. Changing a cell size or spacing has to keep both sums within the box.
  grid.cellSize = { width: 170, height: 130 };
  grid.spacingX = 10;
  grid.spacingY = 10;
  const slot = box("equipResonanceItem", { width: 170, height: 130 }, bg);
  box("equip", { y: 20, width: 90, height: 90 }, slot);
  richText("name", { y: -38, fontSize: 16 }, slot);
  richText("lvLab", { y: -60, fontSize: 16 }, slot);
  // The stars lie on the same spot as lvLab, so they start hidden to leave the text readable.
  box("stars", { y: -60, width: 150, height: 24 }, slot).active = false;
  slot.addComponent(equipResonanceItem);
  // An inactive template on the plate neither shows nor takes up a cell of the grid.
  slot.active = false;
  const raise = picture("btn3", ZB, "btn_yellow", { x: 240, y: -250, width: 180, height: 60 }, bg);
  label("lab5", "", { fontSize: 24 }, raise);
  // The view component goes on last, when every node it may look up by name is in the tree.
  root.addComponent(EquipResonance);
  return root;
}
