// The result of a cast or a rank-up: the effect, the new piece's icon, the attribute rows before
// and after (template "attNode" copied into "layout") and the exit hint.

import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { CastSucceed } from "../../../src/features/swordsmanEquip/CastSucceed";
import { EQUIP_ATLAS } from "../newSwordsman/newEquipItem";

export default function build(): Node {
  const root = box("CastSucceed", { width: 1280, height: 720 });
  blocker("black", root);
  box("spine", { y: 200, width: 600, height: 300 }, root).addComponent(Skeleton);
  box("equip", { y: 90, width: 100, height: 100 }, root);
  const layout = box("layout", { y: -60, width: 520, height: 200 }, root);
  const column = layout.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 6;
  const row = box("attNode", { width: 520, height: 30 }, root);
  label("lab1", "", { x: -180, fontSize: 20 }, row);
  label("lab2", "", { x: -20, fontSize: 20 }, row);
  picture("arrow", EQUIP_ATLAS, "zz_img_jiantou", { x: 60, width: 26, height: 20 }, row);
  label("lab3", "", { x: 140, fontSize: 20 }, row);
  row.active = false;
  picture("yj_img_tuichu", EQUIP_ATLAS, "yj_img_tuichu", { y: -300, width: 240, height: 30 }, root).active =
    false;
  root.addComponent(CastSucceed);
  return root;
}
