// A hero standing on a lineup cell: the figures are added by the component; the level badge and
// the (hidden) name plate come with the prefab.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { embattleRole } from "../../../src/features/embattle/embattleRole";

const ATLAS = "texture/embattleGrid";

export default function build(): Node {
  const root = box("embattleRoleItem", { width: 120, height: 130 });
  const lv = picture("lvNode", ATLAS, "lvBg", { x: -40, y: 50, width: 40, height: 24 }, root);
  label("lvLab", "", { fontSize: 16 }, lv);
  const info = box("info", { y: -70, width: 140, height: 30 }, root);
  picture("bz_img_mingzidi", ATLAS, "bz_img_mingzidi", { width: 140, height: 30 }, info);
  box("zyIcon", { x: -55, width: 26, height: 26 }, info).addComponent(Sprite);
  label("nameLab", "", { fontSize: 18 }, info);
  root.addComponent(embattleRole);
  return root;
}
