// The cannon ranking: the two tabs, the headers of each, the list, the empty hint and the
// player's own row.
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { bombardGameRank } from "../../../src/features/bombardGame/bombardGameRank";

const ATLAS = "texture/bombardGame";

export default function build(): Node {
  const root = box("bombardGameRank", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", ATLAS, "img_popup_bg", { width: 720, height: 640 }, root);
  frame.addComponent(BlockInputEvents);
  button(
    "btn1",
    "texture/hunting",
    "btn_down_pm_rank",
    "",
    { x: -110, y: 280, width: 200, height: 56 },
    root,
  );
  button("btn2", "texture/hunting", "btn_up_jl_rank", "", { x: 110, y: 280, width: 200, height: 56 }, root);
  const head1 = box("head1", { y: 220, width: 660, height: 40 }, root);
  label("rank", "", { x: -250, fontSize: 20 }, head1);
  label("name", "", { x: -60, fontSize: 20 }, head1);
  label("score", "", { x: 200, fontSize: 20, width: 200 }, head1);
  const head2 = box("head2", { y: 220, width: 660, height: 40 }, root);
  label("rank", "", { x: -250, fontSize: 20 }, head2);
  label("reward", "", { x: 80, fontSize: 20 }, head2);
  scrollArea("list", { y: -20, width: 660, height: 420 }, root);
  const hint = picture("pulic_tishidi", ATLAS, "pulic_tishidi", { y: 0, width: 300, height: 80 }, root);
  label("lab", "", { fontSize: 22 }, hint);
  hint.active = false;
  const self = picture("slefItem", ATLAS, "img_rank_item", { y: -270, width: 660, height: 90 }, root);
  const rank = box("rank", { x: -270, width: 90, height: 60 }, self);
  picture("medal", ATLAS, "rank_mark1", { width: 50, height: 50 }, rank);
  label("num", "", { fontSize: 20, width: 90 }, rank);
  picture("head", "texture/common", "head_1001", { x: -180, width: 60, height: 60 }, self);
  label("name", "", { x: -60, y: 15, fontSize: 20, width: 140 }, self);
  label("faction", "", { x: -60, y: -18, fontSize: 16, width: 140 }, self);
  label("score", "", { x: 220, fontSize: 20, width: 150 }, self);
  label("nowRank", "", { x: -220, y: 20, fontSize: 20, width: 200 }, self);
  label("unranked", "", { x: -220, y: -20, fontSize: 16, width: 200 }, self);
  const mine = label("myReward", "", { x: -20, fontSize: 20, width: 120 }, self);
  box("items", { x: 190, width: 260, height: 80 }, mine);
  const close = button(
    "closeBtn",
    ATLAS,
    "bz_btn_close",
    "",
    { x: 330, y: 290, width: 56, height: 56 },
    root,
  );
  close.zIndex = 10;
  root.addComponent(bombardGameRank);
  return root;
}
