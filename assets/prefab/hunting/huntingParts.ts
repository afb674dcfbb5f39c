// Parts the contest's views share: the atlas, the dimmed frame with its close button, and the
// bounty list and ranking panels that open inside the entry view, and the ranking row the cannon
// game's ranking shows too.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { huntingBounty } from "../../../src/features/hunting/huntingBounty";
import { huntingBountyItem } from "../../../src/features/hunting/huntingBountyItem";
import { huntingRankView } from "../../../src/features/hunting/huntingRankView";
import { huntingRewardItem } from "../../../src/features/hunting/huntingRewardItem";
import { head, recyclingList } from "../brawling/chaseParts";

/**
 * Exported so that the bow game's page and its settlement panel draw from the same atlas as the
 * panels here.
 */
export const ATLAS = "texture/hunting";
export const TIP = "texture/commonTip";

/** A dimmed panel: "blankExit" beneath a frame that takes its own touches, and "close". */
export function panelFrame(name: string, width: number, height: number): Node {
  // The blocker goes in before the frame, so the frame lies above it and BlockInputEvents keeps
  // taps on the panel from reaching it. The close button is placed from the frame's size, 30 in
  // from the right and top edges: an 860 × 640 frame puts it at (400, 290).
  const root = box(name, { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("frame", TIP, "tip_bg", { width, height }, root).addComponent(BlockInputEvents);
  picture("close", TIP, "btn_close", { x: width / 2 - 30, y: height / 2 - 30, width: 56, height: 56 }, root);
  return root;
}

/**
 * Handed to recyclingList as a function, not as a built node, so it must return a complete,
 * independent row each time it is called.
 */
function taskRow(): Node {
  // The reward icons hang their names below them: the row is tall enough to keep those inside.
  const root = picture("huntingBountyItem", ATLAS, "img_task_item", { width: 760, height: 180 });
  richText("text", { x: -100, y: 62, fontSize: 20, maxWidth: 520 }, root);
  box("items", { x: -120, y: -5, width: 480, height: 100 }, root);
  // The two buttons and the "lingqu" picture share the spot (290, -10) and none is hidden here, so
  // which of them shows has to be decided after the row is built.
  button("goBtn", TIP, "pulic_btn_blue", "", { x: 290, y: -10, width: 140, height: 54 }, root);
  button("getBtn", TIP, "pulic_btn_yellow", "", { x: 290, y: -10, width: 140, height: 54 }, root);
  picture("lingqu", ATLAS, "lingqu", { x: 290, y: -10, width: 100, height: 60 }, root);
  root.addComponent(huntingBountyItem);
  return root;
}

export function buildBounty(): Node {
  const root = panelFrame("huntingBounty", 860, 640);
  picture("title", ATLAS, "txt_xsrw", { y: 290, width: 240, height: 50 }, root);
  // At 540 high and centred on -20, the list reaches from 250 down to -290. That keeps it below
  // the title, whose lower edge is at 265, and leaves height for three rows of 180.
  recyclingList("UIScrollView", { y: -20, width: 780, height: 540 }, root, taskRow);
  root.addComponent(huntingBounty);
  return root;
}

/**
 * The medal and the place number sit on the same spot, x -300. The list rows and the player's own
 * strip both use this helper, which keeps the two aligned in one column.
 */
function placeParts(parent: Node): void {
  picture("medal", ATLAS, "rank_mark1", { x: -300, width: 60, height: 60 }, parent);
  label("place", "", { x: -300, fontSize: 24 }, parent);
}

/** The ranking row: a player's place, head, name, faction and points, or a reward tier's items. */
export function rankRow(): Node {
  const root = picture("huntingRewardItem", ATLAS, "img_rank_item", { width: 760, height: 100 });
  placeParts(root);
  // The player's parts are grouped in one box so they can be switched as a unit. The item box
  // spans x -140 to 340 and so crosses the name and points; the two sets are alternatives for the
  // same row.
  const player = box("player", { width: 760, height: 100 }, root);
  head(-190, player, 70);
  label("name", "", { x: -40, y: 14, fontSize: 22 }, player);
  label("faction", "", { x: -40, y: -18, fontSize: 18 }, player);
  label("point", "", { x: 250, fontSize: 22 }, player);
  box("items", { x: 100, width: 480, height: 90 }, root);
  root.addComponent(huntingRewardItem);
  return root;
}

export function buildRank(): Node {
  const root = panelFrame("huntingRankView", 860, 660);
  button("btn1", ATLAS, "btn_down_pm_rank", "", { x: -120, y: 290, width: 180, height: 56 }, root);
  button("btn2", ATLAS, "btn_up_jl_rank", "", { x: 80, y: 290, width: 180, height: 56 }, root);
  // The rank and point captions use the same x as the row parts below them, -300 and 250. Shift a
  // column in rankRow and its caption here has to move with it.
  const header = box("head", { y: 230, width: 760, height: 40 }, root);
  label("rank", "", { x: -300, fontSize: 22 }, header);
  label("name", "", { x: -60, fontSize: 22 }, header);
  label("point", "", { x: 250, fontSize: 22 }, header);
  label("reward", "", { x: 100, fontSize: 22 }, header);
  recyclingList("board", { y: -10, width: 780, height: 420 }, root, rankRow);
  // Both lists occupy the same rectangle and build the same kind of row. Only the board starts
  // active, so the two must be switched together.
  recyclingList("rewards", { y: -10, width: 780, height: 420 }, root, rankRow).active = false;
  label("tip", "", { y: 0, fontSize: 24 }, root).active = false;
  const own = picture("own", ATLAS, "img_rank_self", { y: -270, width: 780, height: 90 }, root);
  // This "board" lies under "own", while the list of the same name lies directly under the root. A
  // lookup by name has to start from the right parent.
  const board = box("board", { width: 760, height: 90 }, own);
  placeParts(board);
  head(-190, board, 64);
  label("name", "", { x: -40, y: 14, fontSize: 22 }, board);
  label("faction", "", { x: -40, y: -18, fontSize: 18 }, board);
  label("point", "", { x: 250, fontSize: 22 }, board);
  const reward = box("reward", { width: 760, height: 90 }, own);
  label("now", "", { x: -260, y: 16, fontSize: 20 }, reward);
  label("note", "", { x: -260, y: -18, fontSize: 16 }, reward);
  label("mine", "", { x: -40, fontSize: 20 }, reward);
  box("items", { x: 60, width: 300, height: 80 }, reward);
  reward.active = false;
  root.addComponent(huntingRankView);
  return root;
}
