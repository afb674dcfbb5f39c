// The ladder's ranking popup: two tabs, the ranking page (headers, recycling list, own line) and
// the reward page (headers, recycling list, own reward line).
import { ListView } from "../../../src/common/ListView";
import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ScrollView } from "../../../src/engine/ui/ScrollView";
import { CrossServerRankView } from "../../../src/features/crossServer/CrossServerRankView";
import { crossServerRankViewItem1 } from "../../../src/features/crossServer/crossServerRankViewItem1";
import { crossServerRankViewItem2 } from "../../../src/features/crossServer/crossServerRankViewItem2";
import { dan, head, itemRow } from "./crossServerParts";

/**
 * Builds a popup whose two pages lie in the same place, one active at a time, each with its column
 * captions above a recycling list and a fixed line for the player beneath. Row builders make
 * detached nodes that serve as list templates, and the list helper wires such a template to its
 * scroll area. The reward row is built a second time under another name to become the player's own
 * line.
 */
const TIP = "texture/commonTip";
const ATLAS = "texture/crossServer";

/**
 * The row has no parent, since it is a pattern for the list to repeat. Medal and rank number share
 * x -330, being two ways to show the same place.
 */
function rankRow(): Node {
  const row = box("crossServerRankViewItem1", { width: 760, height: 84 });
  picture("medal", ATLAS, "rank_mark1", { x: -330, width: 50, height: 50 }, row);
  label("rank", "", { x: -330, fontSize: 22 }, row);
  head(row, -240);
  label("name", "", { x: -80, y: 14, fontSize: 20 }, row);
  label("fight", "", { x: -80, y: -16, fontSize: 16 }, row);
  dan(row, 230);
  row.addComponent(crossServerRankViewItem1);
  return row;
}

/**
 * The name is a parameter because the same row serves both as the list's template and as the fixed
 * "own" line on the reward page.
 */
function rewardRow(name = "crossServerRankViewItem2"): Node {
  const row = box(name, { width: 760, height: 84 });
  picture("medal", ATLAS, "rank_mark1", { x: -300, width: 50, height: 50 }, row);
  label("rank", "", { x: -300, fontSize: 22 }, row);
  itemRow("box", { x: 80, width: 500, height: 70 }, row);
  row.addComponent(crossServerRankViewItem2);
  return row;
}

/**
 * The list view sits on the same node as the scroll view it drives. Rows are 84 high with a
 * spacing of 6, a step of 90, so the 360-high window shows four rows at a time.
 */
function list(parent: Node, row: Node): void {
  const area = scrollArea("list", { y: 20, width: 780, height: 360 }, parent);
  const view = area.root.addComponent(ListView);
  view.scrollView = area.root.getComponent(ScrollView);
  view.itemTemplate = row;
  view.spacing.y = 6;
}

export default function build(): Node {
  const root = box("CrossServerRankView", { width: 1280, height: 720 });
  // The dim layer takes every touch beside the frame; the close button alone closes.
  blocker("dim", root);
  picture("frame", TIP, "rule_bg", { width: 900, height: 640 }, root);
  picture("close", TIP, "btn_close", { x: 420, y: 290, width: 56, height: 56 }, root);
  button("btn1", ATLAS, "btn_down_pm_rank", "", { x: -100, y: 270, width: 180, height: 56 }, root);
  button("btn2", ATLAS, "btn_up_jl_rank", "", { x: 100, y: 270, width: 180, height: 56 }, root);
  const page1 = box("page1", { width: 860, height: 560 }, root);
  // The captions' x values of -330, -80 and 230 repeat those of the rank, name and grade in the
  // ranking row; move a column in both places.
  label("h1", "", { x: -330, y: 220, fontSize: 20 }, page1);
  label("h2", "", { x: -80, y: 220, fontSize: 20 }, page1);
  label("h3", "", { x: 230, y: 220, fontSize: 20 }, page1);
  list(page1, rankRow());
  // An empty place of exactly one row's size. Its top edge at -178 stays 18 below the list, which
  // ends at -160.
  box("ownPos", { y: -220, width: 760, height: 84 }, page1);
  const page2 = box("page2", { width: 860, height: 560 }, root);
  page2.active = false;
  label("h1", "", { x: -300, y: 220, fontSize: 20 }, page2);
  label("h2", "", { x: 80, y: 220, fontSize: 20 }, page2);
  list(page2, rewardRow());
  // Built without a parent or position, so both are set afterwards. The two captions below exist
  // only on this line and are added after the row component, which therefore can't find them at
  // the moment it is attached.
  const own = rewardRow("own");
  own.y = -220;
  page2.addChild(own);
  label("rankCaption", "", { x: -380, y: 0, fontSize: 18 }, own).x = -380;
  label("caption", "", { x: -180, fontSize: 18 }, own);
  root.addComponent(CrossServerRankView);
  return root;
}
