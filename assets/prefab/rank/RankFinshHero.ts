// The first players of a milestone: rows under "layout" made from the row template "item".
import { box, image, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { RankFinshHero } from "../../../src/features/rank/RankFinshHero";
import { rankFinshHeroItem } from "../../../src/features/rank/rankFinshHeroItem";
import { fitted, popup, RANK } from "./rankParts";

/**
 * Builds a small popup whose rows are stacked downward by a vertical layout. The row helper makes
 * one hidden pattern on the root, outside that layout, so it takes up no space there.
 */
function row(parent: Node): void {
  const node = picture("item", RANK, "img_rankkuang_rank", { width: 520, height: 70 }, parent);
  picture("medal", RANK, "rank_mark1", { x: -210, width: 44, height: 44 }, node);
  label("rank", "", { x: -210, fontSize: 22 }, node);
  image("icon", { x: -120, width: 56, height: 56 }, node);
  fitted("lab2", { x: 60, width: 260, fontSize: 20 }, node);
  node.addComponent(rankFinshHeroItem);
  node.active = false;
}

export default function build(): Node {
  const root = popup("RankFinshHero", 580, 460, "black");
  const layout = box("layout", { y: 170, width: 520, height: 380 }, root);
  // With the anchor at the top edge, y 170 is where the first row begins and the box reaches down
  // to -210. Five rows of 70 with gaps of 4 take 366 of the 380.
  layout.setAnchorPoint(0.5, 1);
  const l = layout.addComponent(Layout);
  l.type = LayoutType.VERTICAL;
  l.spacingY = 4;
  row(root);
  root.addComponent(RankFinshHero);
  return root;
}
