// The advancement result: the old grade beside the new one, each with its name, range and
// skill; the content shows once the opening effect has played, and a tap on the blank area then
// closes it.

import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { DiscipleBreakthrough } from "../../../src/features/research/DiscipleBreakthrough";
import { sprite } from "./discipleParts";

function part(name: string, x: number, parent: Node): void {
  const p = box(name, { x, width: 240, height: 240 }, parent);
  label("name", "", { y: 80, fontSize: 22 }, p);
  box("spine", { y: 150, width: 120, height: 100 }, p).addComponent(Skeleton);
  label("range", "", { y: 20, fontSize: 16 }, p);
  label("skillDes", "", { y: -40, fontSize: 14 }, p);
  sprite("skillIcon", { x: -80, y: 20, width: 60, height: 60 }, p);
  // Below the view's title, which the new grade's mark would otherwise cover.
  sprite("sect", { x: -90, y: 140, width: 40, height: 40 }, p);
}

export default function build(): Node {
  const root = box("DiscipleBreakthrough", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const content = box("content", { width: 640, height: 400 }, root);
  picture("bg", "texture/commonTip", "tip_bg", { width: 640, height: 400 }, content);
  label("title", "进阶成功", { y: 176, fontSize: 28 }, content);
  part("old", -160, content);
  label("arrow", "→", { fontSize: 28 }, content);
  part("new", 160, content);
  root.addComponent(DiscipleBreakthrough);
  return root;
}
