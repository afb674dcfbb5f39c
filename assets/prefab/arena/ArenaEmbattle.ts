// The arena's lineup: the editor's layout with the attack and defence team tiles at the top left.
import { box, image, label, picture, pin } from "../../../src/common/prefabParts";
import { find } from "../../../src/engine/core/find";
import type { Node } from "../../../src/engine/core/Node";
import { ArenaEmbattle } from "../../../src/features/arena/ArenaEmbattle";
import { ArenaTeamItem } from "../../../src/features/arena/ArenaTeamItem";
import { buildLineup } from "../newEmbattle/NewEmbattle";

const ATLAS = "texture/newEmbattle";

export default function build(): Node {
  const root = buildLineup("ArenaEmbattle", ArenaEmbattle);
  const left = find("leftNode", root);
  const top = picture("topBg", ATLAS, "img_missiondi", { width: 300, height: 50 }, left);
  pin(top, { left: 20, top: 80 });
  ["ArenaTeamItem", "ArenaTeamItem1"].forEach((name, i) => {
    const tile = picture(name, ATLAS, "img_cover", { width: 160, height: 50 }, left);
    pin(tile, { left: 20 + i * 170, top: 140 });
    picture("img", ATLAS, "img_cover", { x: -50, width: 44, height: 44 }, tile);
    const head = box("head", { x: -50, width: 44, height: 44 }, tile);
    image("icon", { width: 44, height: 44 }, head);
    // The team's fight value between its head and the check mark of the chosen team.
    label("lab", "", { x: 60, fontSize: 20 }, head);
    picture("light", ATLAS, "gou", { x: 60, width: 40, height: 40 }, tile).active = false;
    tile.addComponent(ArenaTeamItem);
  });
  return root;
}
