// The martial tower's gained buffs over a dimmed backdrop: the title, a fixed card row for a few
// cards and a scroll list for many. "budoTowerBuff" is the card template.
import { blocker, box, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { GetBudoTowerBuff } from "../../../src/features/ruinExplorers/GetBudoTowerBuff";
import buildCard from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("GetBudoTowerBuff", { width: 1280, height: 720 });
  blocker("black", root);
  picture("title", ATLAS, "yj_img_gongxihuode", { y: 260, width: 360, height: 70 }, root);
  const row = box("layout", { y: 0, width: 1000, height: 320 }, root).addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 30;
  const scroll = scrollArea("scrollView", { y: -10, width: 1040, height: 440 }, root);
  const grid = scroll.content.addComponent(Layout);
  grid.type = Layout.Type.GRID;
  grid.spacingX = 30;
  grid.spacingY = 20;
  scroll.root.active = false;
  const card = buildCard();
  card.active = false;
  root.addChild(card);
  root.addComponent(GetBudoTowerBuff);
  return root;
}
