// The own choice: the piece, its effects to replace, the list of candidates, the chosen
// candidate's description, the progress and the confirm button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { ChooseNewEquipQuench } from "../../../src/features/zhuangbei/ChooseNewEquipQuench";
import { bar, box, captioned, label, picture, popup, quenchSlot, richText, ZB } from "./parts";

/**
 * Builds the choice popup on a 900 by 620 plate: the piece and its column of effects on the left,
 * candidates, description and progress on the right. The column and the scrolling list both start
 * without data, and two slots are made with quenchSlot, one for each of these places. The
 * ChooseNewEquipQuench component is attached when the tree is complete.
 */
export default function build(): Node {
  const { root, bg } = popup("ChooseNewEquipQuench", 900, 620);
  label("title", "", { y: 275, fontSize: 28 }, bg);
  box("equip", { x: -340, y: 190, width: 100, height: 100 }, bg);
  label("nameLab", "", { x: -340, y: 120, fontSize: 22 }, bg);
  const layout = box("layout", { x: -300, y: -10, width: 120, height: 400 }, bg);
  const column = layout.addComponent(Layout);
  // The vertical layout places its children itself, so effects added to the column need no
  // position of their own.
  column.type = LayoutType.VERTICAL;
  column.spacingY = 6;
  // Kept inactive and at 700, outside the plate, whose right edge is at 450.
  quenchSlot(bg, { x: 700 }).active = false;
  const area = scrollArea("scrollView", { x: 120, y: 60, width: 520, height: 290 }, bg);
  const list = area.root.addComponent(UIScrollView);
  // The list has its own slot, built inside the content, so it does not share the inactive one
  // above.
  list.item = quenchSlot(area.content);
  list.spacingX = 10;
  list.spacingY = 10;
  const tip = picture("tip", ZB, "tip_bg", { x: 120, y: -140, width: 520, height: 90 }, bg);
  richText("lab", { fontSize: 18, maxWidth: 480 }, tip);
  bar("progress", { x: 60, y: -210, width: 360 }, bg);
  // Same centre as the bar and added after it, so the figures lie over the bar.
  label("progressLab", "", { x: 60, y: -210, fontSize: 16 }, bg);
  captioned("btn1", "btn_yellow", { x: 120, y: -265 }, bg);
  root.addComponent(ChooseNewEquipQuench);
  return root;
}
