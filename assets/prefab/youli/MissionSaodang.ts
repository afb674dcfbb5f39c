// The sweep list: the rows of the newest cleared chapters in a recycling list; a row shows its
// chapter, a drop sample ("content") and the once and several-times buttons with their costs.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { MissionSaodang } from "../../../src/features/youli/MissionSaodang";
import { saodangItem } from "../../../src/features/youli/saodangItem";

/**
 * Builds the sweep popup and the row its list works with. The row is made once, outside the
 * popup's tree, and passed to the list component as its item; the view component joins the
 * finished root last.
 */
const ATLAS = "texture/commonTip";

function buildRow(): Node {
  const row = picture("saodangItem", ATLAS, "tip_bg", { width: 760, height: 130 });
  label("lab", "", { x: -300, y: 40, fontSize: 22 }, row);
  box("content", { x: -250, y: -10, width: 400, height: 100 }, row);
  // The two buttons differ in name and x alone. At 120 wide they span 120 to 240 and 250 to 370,
  // leaving a gap of 10. The "as const" keeps each pair a tuple, without which x would be typed as
  // string or number.
  for (const [name, x] of [
    ["btn1", 180],
    ["btn2", 310],
  ] as const) {
    const btn = button(name, ATLAS, "pulic_btn_yellow", "", { x, y: -10, width: 120, height: 54 }, row);
    richText("costLab", { y: 42, fontSize: 20 }, btn);
  }
  // It has the row's full size and is added after the other parts, so once shown it covers them;
  // it therefore starts hidden.
  picture("bgHeidi", ATLAS, "tip_bg", { width: 760, height: 130 }, row).active = false;
  row.addComponent(saodangItem);
  return row;
}

export default function build(): Node {
  const root = box("MissionSaodang", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 820, height: 640 }, root);
  const tab = picture("btn1", ATLAS, "tip_title", { x: -280, y: 290, width: 180, height: 56 }, root);
  label("label", "", { fontSize: 24 }, tab);
  const area = scrollArea("scrollView", { y: -20, width: 780, height: 560 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = buildRow();
  list.spacingY = 10;
  root.addComponent(MissionSaodang);
  return root;
}
