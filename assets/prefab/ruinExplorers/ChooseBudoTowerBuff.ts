// The choice of one martial-tower buff or debuff out of three over a dimmed backdrop: the title,
// the card row, the count of further offers and the confirm button. "budoTowerBuff" is the card
// template.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout } from "../../../src/engine/ui/Layout";
import { ChooseBudoTowerBuff } from "../../../src/features/ruinExplorers/ChooseBudoTowerBuff";
import buildCard from "./budoTowerBuff";

const ATLAS = "texture/ruinExplorers";

export default function build(): Node {
  const root = box("ChooseBudoTowerBuff", { width: 1280, height: 720 });
  blocker("black", root);
  picture("title", ATLAS, "zy_img_xuanzhe", { y: 260, width: 360, height: 70 }, root);
  const row = box("layout", { y: 20, width: 760, height: 320 }, root).addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  row.spacingX = 40;
  const more = label("lab", "", { y: -180, fontSize: 22 }, root);
  more.active = false;
  button("btn", "texture/commonTip", "pulic_btn_yellow", "确定", { y: -250 }, root);
  const card = buildCard();
  card.active = false;
  root.addChild(card);
  root.addComponent(ChooseBudoTowerBuff);
  return root;
}
