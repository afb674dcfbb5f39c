// The practice challenge's lineup: the editor's layout with the masked start beneath the start.
import { button } from "../../../src/common/prefabParts";
import { find } from "../../../src/engine/core/find";
import type { Node } from "../../../src/engine/core/Node";
import { CultivationEmbattle } from "../../../src/features/cultivation/CultivationEmbattle";
import { buildLineup } from "../newEmbattle/NewEmbattle";

export default function build(): Node {
  const root = buildLineup("CultivationEmbattle", CultivationEmbattle);
  const box3 = find("rightNode/box_3", root);
  button(
    "maskBtn",
    "texture/newEmbattle",
    "btn_kaizhan",
    "",
    { y: -110, width: 130, height: 60 },
    box3,
  ).active = false;
  return root;
}
