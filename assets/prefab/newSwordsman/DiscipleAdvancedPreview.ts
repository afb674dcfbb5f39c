// The advancement preview: one line's grades side by side (a template row "item" cloned per
// grade, with its frame, name, range, skill, arrow and reached or unlock text), the previous
// and next line buttons; a tap on the blank area closes it.

import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { DiscipleAdvancedPreview } from "../../../src/features/newSwordsman/DiscipleAdvancedPreview";
import { disciplePreviewItem } from "../../../src/features/newSwordsman/disciplePreviewItem";

const ATLAS = "texture/disciple";

export default function build(): Node {
  const root = box("DiscipleAdvancedPreview", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 1000, height: 520 }, root);
  label("title", "进阶预览", { y: 225, fontSize: 28 }, root);
  const layout = box("layout", { y: -10, width: 920, height: 400 }, root);
  const item = box("item", { width: 260, height: 380 }, layout);
  picture("frame", ATLAS, "img_dizixuanzhonglan_yj", { width: 260, height: 380 }, item);
  label("name", "", { y: 160, fontSize: 22 }, item);
  box("spine", { y: 50, width: 160, height: 160 }, item).addComponent(Skeleton);
  // The sect's mark keeps its corner of the frame, whatever the size of its art.
  box("sect", { x: -100, y: 160, width: 40, height: 40 }, item).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  label("range", "", { y: -60, fontSize: 16 }, item);
  label("skillDes", "", { y: -100, fontSize: 14 }, item);
  picture("arrow", ATLAS, "arrow", { x: 150, width: 40, height: 30 }, item);
  label("reached", "已解锁", { y: -160, fontSize: 18 }, item).active = false;
  label("unlock", "", { y: -160, fontSize: 16 }, item);
  item.addComponent(disciplePreviewItem);
  button("btn1", ATLAS, "btn_minus", "", { x: -470, width: 60, height: 60 }, root);
  button("btn2", ATLAS, "btn_plus", "", { x: 470, width: 60, height: 60 }, root);
  root.addComponent(DiscipleAdvancedPreview);
  return root;
}
