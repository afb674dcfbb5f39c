// The breakthrough success: the celebration effect, the hero's portrait sliding in from the left,
// the old and new realm heads, the gain rows appearing one by one and the exit hint that lets a
// tap on the backdrop close it.

import { blocker, box, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { SwordsmanBreakthrough } from "../../../src/features/swordsman/SwordsmanBreakthrough";
import { BREAK_ATLAS } from "../newSwordsman/swordsmanBreakthroughItem";
import { image } from "../newSwordsman/swordsmanStarUp";

function head(name: string, x: number, parent: Node): Node {
  const node = box(name, { x, width: 110, height: 110 }, parent);
  image("frame", { width: 110, height: 110 }, node);
  image("icon", { width: 96, height: 96 }, node);
  richText("name", { y: -72, fontSize: 22 }, node);
  return node;
}

export default function build(): Node {
  const root = box("SwordsmanBreakthrough", { width: 1280, height: 720 });
  blocker("black", root);
  // A plate under the heads and rows: the dimmed tab beneath does not read through them.
  picture("panel", "texture/commonTip", "tip_bg", { x: 160, y: 20, width: 600, height: 560 }, root);
  box("spine", { y: 200, width: 600, height: 300 }, root).addComponent(Skeleton);
  const figure = box("spine1", { x: -640, y: -40, width: 420, height: 560 }, root);
  figure.addComponent(Skeleton);
  image("img", { x: -451, y: -40, width: 420, height: 560 }, root).active = false;
  const heads = box("headNode", { x: 60, y: 150, width: 480, height: 140 }, root);
  head("head1", -39, heads);
  picture("arrow", BREAK_ATLAS, "arrow", { x: 90, width: 60, height: 40 }, heads);
  head("head2", 220, heads);
  heads.active = false;
  const template = box("attNode", { width: 520, height: 32 }, root);
  richText("lab1", { x: -120, fontSize: 20 }, template);
  richText("lab2", { x: 120, fontSize: 20 }, template);
  template.active = false;
  // The rows start below the heads' names.
  const layout = box("layout", { x: 160, y: -100, width: 520, height: 300 }, root);
  const column = layout.addComponent(Layout);
  column.type = LayoutType.VERTICAL;
  column.spacingY = 6;
  const exit = picture(
    "yj_img_tuichu",
    BREAK_ATLAS,
    "yj_img_tuichu",
    { y: -320, width: 240, height: 30 },
    root,
  );
  exit.active = false;
  label("lab", "", { fontSize: 18 }, exit);
  root.addComponent(SwordsmanBreakthrough);
  return root;
}
