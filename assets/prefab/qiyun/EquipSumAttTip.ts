// The summed attributes of a hero's worn equipment: two captions and one row per attribute
// (template "attNodeCopy" copied into "layout"), with the equipment wage while the wage is on.

import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { EquipSumAttTip } from "../../../src/features/qiyun/EquipSumAttTip";
import { EQUIP_ATLAS } from "../newSwordsman/newEquipItem";

export default function build(): Node {
  const root = box("EquipSumAttTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", EQUIP_ATLAS, "popup_bg", { width: 440, height: 420 }, root);
  label("lb_1", "", { y: 180, fontSize: 24 }, root);
  label("lb_2", "", { y: 145, fontSize: 18 }, root);
  const layout = box("layout", { y: -20, width: 380, height: 280 }, root);
  const column = layout.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 6;
  richText("attNodeCopy", { fontSize: 20 }, root).active = false;
  root.addComponent(EquipSumAttTip);
  return root;
}
