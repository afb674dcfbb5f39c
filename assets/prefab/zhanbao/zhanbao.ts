// The battle-report list: a dimmed popup with the record rows on a recycling list, the empty
// hint, how many records the server keeps, and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, pin, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { zhanbao } from "../../../src/features/zhanbao/zhanbao";
import { zhanbaoItem } from "../../../src/features/zhanbao/zhanbaoItem";
import { reportRowNode } from "./zhanbaoItem";

/**
 * Builds the report popup and supplies its scroll list with a row from reportRowNode(), whose
 * argument decides which component drives the row. The row has no parent here; the list holds it
 * as its item. The popup's component is added once all named children exist.
 */
const ATLAS = "texture/zhanbao";

export default function build(): Node {
  const root = box("zhanbao", { width: 1280, height: 720 });
  blocker("black", root);
  const panel = picture("bg", ATLAS, "img_bg_zhanbao", { width: 960, height: 640 }, root);
  picture("title", ATLAS, "img_title_zhanbao", { y: 290, width: 300, height: 50 }, panel);
  const area = scrollArea("UIScrollView", { y: -20, width: 900, height: 520 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = reportRowNode(zhanbaoItem);
  list.spacingY = 10;
  list.paddingTop = 5;
  const hint = picture("pulic_tishidi", ATLAS, "pulic_tishidi", { width: 500, height: 80 }, root);
  // Two labels are called "lab": this one inside the hint and another directly under the root, so
  // the path tells them apart.
  label("lab", "", { fontSize: 24 }, hint);
  hint.active = false;
  label("lab", "", { y: -300, fontSize: 20 }, root);
  const close = picture("close", ATLAS, "btn_close_zhanbao", { x: 450, y: 290, width: 64, height: 64 }, root);
  // The margins decide the final place, not the x and y above: on a 1280 by 720 root they put the
  // centre at (448, 318).
  pin(close, { right: 160, top: 10 });
  root.addComponent(zhanbao);
  return root;
}
