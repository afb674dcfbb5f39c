// The offer of a privilege card: list and paid prices, the value ratio, the slogan, the pack
// picture with its name plate, the contents row and the buy button; the blank area closes it.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { fightSuperEnd } from "../../../src/features/fight/fightSuperEnd";

const ATLAS = "texture/zhaomuGiftBag";

export default function build(): Node {
  const root = box("fightSuperEnd", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", ATLAS, "img_libaodi", { width: 760, height: 460 }, root);
  picture("giftImg", ATLAS, "gift_5004", { x: -220, y: 40, width: 260, height: 260 }, root);
  picture("tag", ATLAS, "name_5004", { x: -220, y: 190, width: 240, height: 60 }, root);
  label("lab3", "", { x: 140, y: 150, fontSize: 26 }, root);
  label("lab2", "", { x: 260, y: 200, fontSize: 30 }, root);
  const layout = box("layout", { x: 140, y: 20, width: 420, height: 120 }, root);
  const row = layout.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 10;
  label("lab1", "", { x: 140, y: -100, fontSize: 24 }, root);
  button("btn_yellow", ATLAS, "btn_yellow", "", { x: 140, y: -170 }, root);
  root.addComponent(fightSuperEnd);
  return root;
}
