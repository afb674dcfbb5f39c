// The auto-collect popup: its note "lab1", help, the timed right "btn1", the card offer "btn2",
// start and stop "btn3" with its end time and effect, the card button, the resource rows and
// the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { autoCollection } from "../../../src/features/baodi/autoCollection";
import { autoRow } from "./autoItem";

/**
 * Builds the auto-collect popup with blank texts, a scrolling list of resource rows in the middle
 * and the buttons on one line below. The shared button helper makes one caption named "lab"; where
 * a button needs more lines, that caption is moved and further labels are added. The name lab1
 * occurs on the root, on btn1 and on btn2, so look it up from the right parent.
 */
const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("autoCollection", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_tanchuang_hsbd", { width: 700, height: 620 }, root);
  picture("title", ATLAS, "txt_zdcj_hsbd", { y: 280, width: 200, height: 44 }, root);
  label("lab1", "", { y: 230, fontSize: 20 }, root);
  button(
    "btn_xiangqing_xkxl",
    "texture/common",
    "btn_xiangqing_xkxl",
    "",
    { x: -300, y: 280, width: 44, height: 44 },
    root,
  );
  button("cardBtn", ATLAS, "btn_tequanka_hsbd", "", { x: 290, y: 200, width: 70, height: 70 }, root);
  const area = scrollArea("UIScrollView", { y: 0, width: 620, height: 360 }, root);
  const list = area.root.addComponent(UIScrollView);
  // One complete row with its own component, given to the list as its item. Rows of 90 with gaps
  // of 8 let three show whole in the 360 height.
  list.item = autoRow();
  list.spacingY = 8;
  const btn1 = button(
    "btn1",
    "texture/common",
    "btn_blue",
    "",
    { x: -150, y: -240, width: 200, height: 70 },
    root,
  );
  btn1.getChildByName("lab")!.y = -14;
  label("lab1", "", { y: 14, fontSize: 20 }, btn1);
  const btn2 = button(
    "btn2",
    "texture/common",
    "btn_yellow",
    "",
    { x: 150, y: -240, width: 200, height: 70 },
    root,
  );
  // Three lines share the 70-high button: the caption at -18, lab1 at 4 and lab2 at 24.
  btn2.getChildByName("lab")!.y = -18;
  label("lab1", "", { y: 4, fontSize: 18 }, btn2);
  label("lab2", "", { y: 24, fontSize: 16 }, btn2);
  // Stands in the same line as the other two and covers x -110 to 110, while btn1 covers -250 to
  // -50, so it is not laid out to be shown beside them.
  const btn3 = button("btn3", "texture/common", "btn_yellow", "", { y: -240, width: 220, height: 70 }, root);
  btn3.getChildByName("lab")!.y = 10;
  label("lab2", "", { y: -16, fontSize: 16 }, btn3);
  const effect = box("uiEffect_renwu", { width: 240, height: 90 }, btn3);
  effect.addComponent(Skeleton);
  effect.active = false;
  button(
    "closeBtn",
    "texture/common",
    "pulic_btn_close",
    "",
    { x: 330, y: 290, width: 60, height: 60 },
    root,
  );
  root.addComponent(autoCollection);
  return root;
}
