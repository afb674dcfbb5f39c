// The labourer manager: the labels of "labNode" (labourers, hire cost, stamina, productivity),
// the stamina bar, hire "btn_yellow", stamina "btn_huifu_hsbd", the list of working labourers,
// its empty notice and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { factotumMgr } from "../../../src/features/baodi/factotumMgr";
import { factotumRow } from "./factotumItem";

/**
 * Assembles the manager popup as a tree of named nodes, back to front: input blocker, panel,
 * figures, stamina bar, buttons, then the scroll list and its notice. Sibling order is drawing
 * order, so a part moved earlier in the code can end up behind the panel. The list gets its row
 * template and spacing here but no data. The feature component is attached once the tree is
 * complete.
 */
const ATLAS = "texture/baodi";

export default function build(): Node {
  const root = box("factotumMgr", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "img_tanchuang_hsbd", { width: 820, height: 640 }, root);
  const labs = box("labNode", { y: 210, width: 760, height: 150 }, root);
  label("lab1", "", { x: -250, y: 60, fontSize: 24 }, labs);
  label("lab2", "", { x: -250, y: 20, fontSize: 20 }, labs);
  richText("lab3", { x: 0, y: 20, fontSize: 20 }, labs);
  label("lab4", "", { x: -330, y: -25, fontSize: 20 }, labs);
  label("lab5", "", { x: -330, y: -60, fontSize: 20 }, labs);
  label("lab6", "", { x: 0, y: -25, fontSize: 18 }, labs);
  label("lab7", "", { x: -40, y: -60, fontSize: 20 }, labs);
  const bar = picture(
    "progress_di",
    ATLAS,
    "img_jindutiao_di_hsbd",
    { x: 0, y: 185, width: 445, height: 20 },
    root,
  );
  const mask = picture("mask", ATLAS, "img_jindutiao_hsbd", { x: -222, width: 445, height: 20 }, bar);
  // With the anchor on the left edge, a change of width or horizontal scale moves only the right
  // end. The x of -222 puts that edge at the left end of the 445 wide bar, whose half is 222.5.
  mask.setAnchorPoint(0, 0.5);
  button("btn_yellow", "texture/common", "btn_yellow", "", { x: 300, y: 230, width: 150, height: 56 }, root);
  button("btn_huifu_hsbd", ATLAS, "btn_huifu_hsbd", "", { x: 300, y: 160, width: 60, height: 60 }, root);
  const area = scrollArea("UIScrollView", { y: -110, width: 760, height: 380 }, root);
  const list = area.root.addComponent(UIScrollView);
  // The row is built once and kept as the list's template; it is not added to the popup's own
  // tree.
  list.item = factotumRow();
  list.spacingY = 8;
  // The notice is centred on the list's own y of -110 and added after it, so it is drawn over the
  // rows. It is left active here, so hiding it is up to run-time code.
  const hint = picture(
    "pulic_tishidi",
    "texture/common",
    "pulic_tishidi",
    { y: -110, width: 500, height: 80 },
    root,
  );
  label("lab", "", { fontSize: 22 }, hint);
  button(
    "closeBtn",
    "texture/common",
    "pulic_btn_close",
    "",
    { x: 380, y: 290, width: 60, height: 60 },
    root,
  );
  root.addComponent(factotumMgr);
  return root;
}
