// The game-club page of the welfare hub: the invitation art, the reward row and the button that
// joins, claims or enters (the host's own club button is laid over it).
import { box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { gameClub } from "../../../src/features/gameClub/gameClub";

const ATLAS = "texture/gameClub";

export default function build(): Node {
  const root = box("gameClub", { width: 900, height: 560 });
  picture("bg", ATLAS, "img_bg_yxq", { width: 900, height: 560 }, root);
  label("title", "游戏圈", { y: 220, fontSize: 30 }, root);
  const layout = box("layout", { y: 0, width: 700, height: 110 }, root);
  const row = layout.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 20;
  button("btn", ATLAS, "btn_yellow_yxq", "", { y: -190, width: 220, height: 70 }, root);
  root.addComponent(gameClub);
  return root;
}
