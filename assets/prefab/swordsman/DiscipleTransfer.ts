// After a troop grade is raised: the grade's title and the disciples of the hero's realm, which
// slide into a row; a tap on the backdrop closes it.

import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { DiscipleTransfer } from "../../../src/features/swordsman/DiscipleTransfer";
import { discipleTransferItem } from "../../../src/features/swordsman/discipleTransferItem";
import { image } from "../swordsmanRecruit/SwordsmanBreakInfo";

export default function build(): Node {
  const root = box("DiscipleTransfer", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/swordsman", "popup_bg", { width: 760, height: 420 }, root);
  image("img", { y: 160, width: 320, height: 60 }, root);
  box("layout", { y: -20, width: 700, height: 240 }, root);
  const item = box("item", { width: 180, height: 240 }, root);
  box("spine", { y: 10, width: 120, height: 160 }, item).addComponent(Skeleton);
  label("nameLab", "", { y: -100, fontSize: 22 }, item);
  item.addComponent(discipleTransferItem);
  item.active = false;
  root.addComponent(DiscipleTransfer);
  return root;
}
