// An equipment piece's attributes and their growth: name, level, icon and one row per attribute
// (template "lab3" copied into "layout").

import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { EquipInfo } from "../../../src/features/swordsmanEquip/EquipInfo";
import { EQUIP_ATLAS } from "../newSwordsman/newEquipItem";

/**
 * Builds a popup with a header of two labels and an equipment slot above a vertical column for
 * attribute rows. The row template lab3 is a rich text kept inactive under the root, outside the
 * column, so the column starts empty. The EquipInfo component goes on last, once the nodes exist.
 */
export default function build(): Node {
  const root = box("EquipInfo", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", EQUIP_ATLAS, "popup_bg", { width: 440, height: 400 }, root);
  label("lab1", "", { x: 60, y: 140, fontSize: 22 }, root);
  label("lab2", "", { x: 60, y: 105, fontSize: 20 }, root);
  box("equip", { x: -120, y: 120, width: 100, height: 100 }, root);
  const layout = box("layout", { y: -40, width: 380, height: 200 }, root);
  const column = layout.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 6;
  richText("lab3", { fontSize: 20 }, root).active = false;
  root.addComponent(EquipInfo);
  return root;
}
