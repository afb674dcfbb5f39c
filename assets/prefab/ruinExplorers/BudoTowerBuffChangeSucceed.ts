// After a strengthening or a conversion: the title, the old buff on the left and the new one on
// the right. The dark background closes it. "budoTowerBuff" is the card template.
import { blocker, box, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BudoTowerBuffChangeSucceed } from "../../../src/features/ruinExplorers/BudoTowerBuffChangeSucceed";
import buildCard from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("BudoTowerBuffChangeSucceed", { width: 1280, height: 720 });
  blocker("black", root);
  picture("title", ATLAS, "zy_img_wenben4", { y: 240, width: 360, height: 70 }, root);
  box("left", { x: -200, width: 220, height: 300 }, root);
  picture("arrow", ATLAS, "zy_img_jiantou", { width: 60, height: 60 }, root);
  box("right", { x: 200, width: 220, height: 300 }, root);
  const card = buildCard();
  card.active = false;
  root.addChild(card);
  root.addComponent(BudoTowerBuffChangeSucceed);
  return root;
}
