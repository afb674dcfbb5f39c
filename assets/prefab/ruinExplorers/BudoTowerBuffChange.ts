// One buff after a restore, or the debuff a removal room took away. The dark background closes it.
// "budoTowerBuff" is the card template.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BudoTowerBuffChange } from "../../../src/features/ruinExplorers/BudoTowerBuffChange";
import buildCard from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("BudoTowerBuffChange", { width: 1280, height: 720 });
  blocker("black", root);
  picture("title", ATLAS, "zy_img_wenben3", { y: 240, width: 360, height: 70 }, root);
  box("layout", { width: 220, height: 300 }, root);
  const card = buildCard();
  card.active = false;
  root.addChild(card);
  root.addComponent(BudoTowerBuffChange);
  return root;
}
