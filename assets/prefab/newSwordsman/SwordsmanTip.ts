// The new-hero reveal: the figure growing out of its silhouette, its quality mark, name and
// battle symbol, over a dimmed backdrop whose tap shows the next hero.

import { blocker, box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { SwordsmanTip } from "../../../src/features/newSwordsman/SwordsmanTip";

export default function build(): Node {
  const root = box("SwordsmanTip", { width: 1280, height: 720 });
  blocker("black", root);
  const spine = box("spine", { y: 20, width: 420, height: 560 }, root);
  spine.addComponent(Skeleton);
  spine.active = false;
  const img = box("img", { y: 20, width: 420, height: 560 }, root);
  img.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  img.active = false;
  box("mark", { x: -240, y: 220, width: 90, height: 90 }, root).addComponent(Skeleton);
  box("battleSymbol", { x: -240, y: 120, width: 60, height: 60 }, root).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  label("battleSymbolLab", "", { x: -240, y: 70, fontSize: 22 }, root);
  label("name", "", { y: -290, fontSize: 32 }, root);
  root.addComponent(SwordsmanTip);
  return root;
}
