// The advancement result: the old and the new grade's names; a tap on the blank area closes it.

import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DiscipleBreakthrough } from "../../../src/features/research/DiscipleBreakthrough";

export default function build(): Node {
  const root = box("DiscipleBreakthrough", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 600, height: 360 }, root);
  label("title", "进阶成功", { y: 140, fontSize: 28 }, root);
  label("name", "", { y: 20, fontSize: 22 }, box("old", { x: -150, width: 240, height: 60 }, root));
  label("arrow", "→", { fontSize: 28 }, root);
  label("name", "", { y: 20, fontSize: 22 }, box("new", { x: 150, width: 240, height: 60 }, root));
  root.addComponent(DiscipleBreakthrough);
  return root;
}
