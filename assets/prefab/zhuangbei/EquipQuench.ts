// The quench view: the piece, its effect slots, the effect in force and the rolled one, the
// progress, quench and replace, the effect list and the own choice, and three effect skeletons.
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { EquipQuench } from "../../../src/features/zhuangbei/EquipQuench";
import { bar, box, captioned, image, label, picture, popup, quenchSlot, richText, spine, ZB } from "./parts";

/**
 * The child names qua, icon, name and des are the same in both panels, so they can be told apart
 * by the panel's name alone. The icon is built after the frame, at the same point and 14 smaller
 * each way, so the frame shows around it.
 */
function effectPanel(name: string, x: number, parent: Node): void {
  const panel = box(name, { x, y: -20, width: 300, height: 200 }, parent);
  image("qua", { x: -100, y: 40, width: 90, height: 90 }, panel);
  image("icon", { x: -100, y: 40, width: 76, height: 76 }, panel);
  label("name", "", { x: 40, y: 60, fontSize: 22 }, panel);
  richText("des", { x: 0, y: -40, fontSize: 18, maxWidth: 280 }, panel);
}

export default function build(): Node {
  const { root, bg } = popup("EquipQuench", 900, 620);
  box("equip", { x: -340, y: 210, width: 100, height: 100 }, bg);
  label("nameLab", "", { x: -340, y: 140, fontSize: 22 }, bg);
  const layout = box("layout", { x: 60, y: 210, width: 420, height: 130 }, bg);
  // The row starts with no children. The slot built below hangs on the plate instead, so the
  // layout does not count it among the slots it spaces.
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 16;
  // It is switched off and also parked at x 600, past the plate's right edge at 450.
  quenchSlot(bg, { x: 600 }).active = false;
  label("leftTitle", "", { x: -200, y: 110, fontSize: 20 }, bg);
  label("rightTitle", "", { x: 200, y: 110, fontSize: 20 }, bg);
  effectPanel("left", -200, bg);
  effectPanel("right", 200, bg);
  picture("arrow", ZB, "zz_img_jiantou", { y: 20, width: 40, height: 30 }, bg);
  label("lab2", "", { x: -330, y: -160, fontSize: 20 }, bg);
  bar("progress", { x: -60, y: -160, width: 360 }, bg);
  label("progressLab", "", { x: -60, y: -160, fontSize: 16 }, bg);
  const quench = captioned("btn1", "btn_yellow", { x: 210, y: -250, width: 170, height: 60 }, bg);
  // captioned() centres its "lab" child. Raising it by 8 makes room for the icon and number at y
  // -16. The non-null assertion holds as long as captioned() keeps that child name.
  quench.getChildByName("lab")!.y = 8;
  image("icon", { x: -40, y: -16, width: 24, height: 24 }, quench);
  label("numLab", "", { x: 15, y: -16, fontSize: 16 }, quench);
  captioned("btn2", "btn_blue", { x: 95, y: -250, width: 170, height: 60 }, bg).active = false;
  captioned("lookBtn", "btn_blue", { x: -330, y: -250, width: 150, height: 56 }, bg);
  captioned("btn_qiehuan_zb", "btn_blue", { x: -150, y: -250, width: 150, height: 56 }, bg);
  // spine1 and spine2 cover the right effect panel and spine3 the left one, with the same centre
  // and size as effectPanel() uses. They are built after the panels to lie over them, and spine()
  // leaves each one inactive.
  spine("spine1", { x: 200, y: -20, width: 300, height: 200 }, bg);
  spine("spine2", { x: 200, y: -20, width: 300, height: 200 }, bg);
  spine("spine3", { x: -200, y: -20, width: 300, height: 200 }, bg);
  root.addComponent(EquipQuench);
  return root;
}
