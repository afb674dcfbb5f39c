// The buffs chosen on this climb: a dimmed blank area (a tap closes it), the title and a
// recycling grid of buff cards.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { ClimbingTowerBuff } from "../../../src/features/pata/ClimbingTowerBuff";
import { buffCard } from "./buffCard";

const ATLAS = "texture/pata1";

export default function build(): Node {
  const root = box("ClimbingTowerBuff", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("panel", ATLAS, "img_settle_cqgt", { width: 900, height: 520 }, root);
  label("lb_1", "", { y: 225, fontSize: 28 }, root);
  const area = scrollArea("scrollView", { y: -25, width: 840, height: 430 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = buffCard();
  list.type = LayoutType.GRID;
  list.spacingX = 16;
  list.spacingY = 12;
  root.addComponent(ClimbingTowerBuff);
  return root;
}
