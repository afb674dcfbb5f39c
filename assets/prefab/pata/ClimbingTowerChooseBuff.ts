// The buff choice of a cleared floor: a dimmed layer that takes every touch (the popup ends only
// by a choice), the cards in "layout", the reroll with its free text or price, and the confirm.
// The card template "climbingTowerBuffItem" stays hidden.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ClimbingTowerChooseBuff } from "../../../src/features/pata/ClimbingTowerChooseBuff";
import { buffCard } from "./buffCard";

const ATLAS = "texture/pata1";

export default function build(): Node {
  const root = box("ClimbingTowerChooseBuff", { width: 1280, height: 720 });
  blocker("mask", root);
  picture("title", ATLAS, "img_title_zy_cqgt", { y: 250, width: 420, height: 70 }, root);
  box("layout", { y: 20, width: 900, height: 340 }, root);
  button("resetBtn", ATLAS, "btn_cz2_cqgt", "", { x: -160, y: -240, width: 200, height: 70 }, root);
  // The reroll's free text or price stands on a plate of its own.
  picture("plate", ATLAS, "img_price_cqgt", { x: -160, y: -190, width: 180, height: 36 }, root);
  label("freeLab", "", { x: -160, y: -190, fontSize: 20 }, root);
  const price = box("item", { x: -160, y: -190, width: 160, height: 30 }, root);
  picture("icon", ATLAS, "icon_gold_cqgt", { x: -30, width: 30, height: 30 }, price);
  label("lab", "", { x: 20, fontSize: 20 }, price);
  button("btn_qd_cqgt", ATLAS, "btn_qd_cqgt", "", { x: 160, y: -240, width: 200, height: 70 }, root);
  buffCard(root).active = false;
  root.addComponent(ClimbingTowerChooseBuff);
  return root;
}
