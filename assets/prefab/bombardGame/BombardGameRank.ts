// The cannon ranking: the two tabs, the headers of each, the list, the empty hint and the
// player's own row. The list's rows are the hunting contest's ranking rows.
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { bombardGameRank } from "../../../src/features/bombardGame/bombardGameRank";
import { recyclingList } from "../brawling/chaseParts";
import { rankRow } from "../hunting/huntingParts";

/**
 * Builds one popup that serves two tabs by holding the parts of both at once. The two header rows
 * share a place, and the player's own row carries both the score fields and the reward fields, so
 * switching tabs means toggling nodes, not rebuilding. The list is given the row builder and makes
 * its rows from it.
 */
const ATLAS = "texture/bombardGame";

export default function build(): Node {
  const root = box("bombardGameRank", { width: 1280, height: 720 });
  blocker("blankExit", root);
  // As wide as the hunting contest's panel: its ranking rows are drawn here too.
  const frame = picture("bg", ATLAS, "img_popup_bg", { width: 860, height: 660 }, root);
  // Keeps touches on the panel from reaching "blankExit" behind it.
  frame.addComponent(BlockInputEvents);
  button(
    "btn1",
    "texture/hunting",
    "btn_down_pm_rank",
    "",
    { x: -110, y: 290, width: 200, height: 56 },
    root,
  );
  button("btn2", "texture/hunting", "btn_up_jl_rank", "", { x: 110, y: 290, width: 200, height: 56 }, root);
  const head1 = box("head1", { y: 230, width: 760, height: 40 }, root);
  label("rank", "", { x: -300, fontSize: 20 }, head1);
  label("name", "", { x: -40, fontSize: 20 }, head1);
  label("score", "", { x: 250, fontSize: 20, width: 200 }, head1);
  // Lies exactly over "head1" at y = 230, and neither is hidden here; only one should be active at
  // a time.
  const head2 = box("head2", { y: 230, width: 760, height: 40 }, root);
  label("rank", "", { x: -300, fontSize: 20 }, head2);
  label("reward", "", { x: 100, fontSize: 20 }, head2);
  // The row builder is passed as a function, not called, so the list decides when rows are made.
  recyclingList("list", { y: -10, width: 780, height: 420 }, root, rankRow);
  const hint = picture("pulic_tishidi", ATLAS, "pulic_tishidi", { y: 0, width: 300, height: 80 }, root);
  label("lab", "", { fontSize: 22 }, hint);
  // The hint overlaps the list area, so it starts hidden and is meant for an empty list.
  hint.active = false;
  const self = picture("slefItem", ATLAS, "img_rank_item", { y: -270, width: 780, height: 90 }, root);
  const rank = box("rank", { x: -300, width: 90, height: 60 }, self);
  picture("medal", ATLAS, "rank_mark1", { width: 50, height: 50 }, rank);
  // The number and the medal sit at the same point of the "rank" box, so showing both would draw
  // the number over the medal.
  label("num", "", { fontSize: 20, width: 90 }, rank);
  picture("head", "texture/common", "head_1001", { x: -190, width: 60, height: 60 }, self);
  label("name", "", { x: -40, y: 15, fontSize: 20, width: 160 }, self);
  label("faction", "", { x: -40, y: -18, fontSize: 16, width: 160 }, self);
  label("score", "", { x: 250, fontSize: 20, width: 150 }, self);
  label("nowRank", "", { x: -260, y: 20, fontSize: 20, width: 200 }, self);
  label("unranked", "", { x: -260, y: -20, fontSize: 16, width: 200 }, self);
  const mine = label("myReward", "", { x: -40, fontSize: 20, width: 120 }, self);
  // The reward icons hang on the "myReward" label, so hiding the label hides them too. Their x of
  // 200 counts from the label at -40, which puts them at 160 in the row.
  box("items", { x: 200, width: 300, height: 80 }, mine);
  const close = button(
    "closeBtn",
    ATLAS,
    "bz_btn_close",
    "",
    { x: 400, y: 300, width: 56, height: 56 },
    root,
  );
  // Holds the button above siblings of lower order, including ones added to the root later.
  close.zIndex = 10;
  root.addComponent(bombardGameRank);
  return root;
}
