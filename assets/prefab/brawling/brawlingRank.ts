// The melee ranking: camp tabs and the rewards tab; the camp page with its flag, headers, three
// podium places, the list from the fourth place and the own row; the rewards page with its
// headers, the reward list and the own reward row; the shared empty tip.
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { brawlingRank } from "../../../src/features/brawling/brawlingRank";
import { brawlingRankItem } from "../../../src/features/brawling/brawlingRankItem";
import { brawlingRewardItem } from "../../../src/features/brawling/brawlingRewardItem";
import { head, popupFrame, RANK_ATLAS, recyclingList, tab } from "./chaseParts";

/**
 * Builds the ranking popup from two pages laid over each other, one for camp standings and one for
 * rewards, with three tabs above them. Each page pairs a recycling list with a fixed row beneath
 * it for the player's own entry. The row functions run once per list and supply its item, so their
 * texts start blank. The controller is added to the root last, after both pages and the shared tip
 * exist.
 */
function rankRow(): Node {
  const root = picture("brawlingRankItem", RANK_ATLAS, "img_item_ph", { width: 760, height: 60 });
  label("rank", "", { x: -300, fontSize: 22 }, root);
  label("name", "", { fontSize: 22 }, root);
  label("score", "", { x: 300, fontSize: 22 }, root);
  root.addComponent(brawlingRankItem);
  return root;
}

function rewardRow(): Node {
  const root = picture("brawlingRewardItem", RANK_ATLAS, "img_item_ph", { width: 760, height: 100 });
  picture("rankImg", RANK_ATLAS, "rank_mark1", { x: -300, width: 60, height: 60 }, root);
  label("rankLab", "", { x: -300, fontSize: 24 }, root);
  box("items", { x: 80, width: 520, height: 90 }, root);
  root.addComponent(brawlingRewardItem);
  return root;
}

function rankPage(root: Node): void {
  const page = box("rankNode", { y: -30, width: 800, height: 520 }, root);
  // The camp's flag keeps its corner whatever the size of its art: at its art's size it would
  // cover the tabs above.
  box("flag", { x: -330, y: 200, width: 90, height: 110 }, page).addComponent(Sprite).sizeMode =
    SizeMode.CUSTOM;
  // The headers use x -300, 0 and 300, the same columns as the rank, name and score in rankRow;
  // move them together.
  label("head1", "", { x: -300, y: 230, fontSize: 20 }, page);
  label("head2", "", { y: 230, fontSize: 20 }, page);
  label("head3", "", { x: 300, y: 230, fontSize: 20 }, page);
  // Holds the podium and the list apart from the flag, headers and own row, so those two can be
  // hidden as one. It is centred on the page at the same size, so positions inside it read like
  // page positions.
  const area = box("area", { width: 800, height: 520 }, page);
  // Places run left to right: index 0 gives "top1" at x -250, index 1 "top2" in the middle and
  // index 2 "top3" at 250. At 220 wide they leave gaps of 30.
  [-250, 0, 250].forEach((x, i) => {
    const top = picture(
      `top${i + 1}`,
      RANK_ATLAS,
      "img_podium_zxld",
      { x, y: 120, width: 220, height: 120 },
      area,
    );
    label("title", "", { y: 46, fontSize: 18 }, top);
    head(-60, top, 64).y = -6;
    label("name", "", { x: 40, y: 10, fontSize: 20 }, top);
    label("score", "", { y: -46, fontSize: 12 }, top);
  });
  // The list covers y 30 down to -210, which is exactly where the own row begins (-235 plus half
  // of 50). Making either taller makes them overlap.
  recyclingList("UIScrollView", { y: -90, width: 760, height: 240 }, area, rankRow);
  const own = picture("myRank", RANK_ATLAS, "img_item_ph", { y: -235, width: 760, height: 50 }, page);
  label("placeLab", "", { x: -360, fontSize: 20 }, own);
  label("rank", "", { x: -280, fontSize: 22 }, own);
  label("name", "", { fontSize: 22 }, own);
  label("score", "", { x: 300, fontSize: 22 }, own);
}

function rewardPage(root: Node): void {
  const page = box("rewardNode", { y: -30, width: 800, height: 520 }, root);
  label("head1", "", { x: -300, y: 230, fontSize: 20 }, page);
  label("head2", "", { x: 80, y: 230, fontSize: 20 }, page);
  recyclingList("UIScrollView2", { y: 30, width: 760, height: 380 }, page, rewardRow);
  const own = picture("myReward", RANK_ATLAS, "img_item_ph", { y: -205, width: 760, height: 100 }, page);
  label("nowRank", "", { x: -330, y: 24, fontSize: 20 }, own);
  label("rank", "", { x: -240, y: 24, fontSize: 20 }, own);
  label("myRewardLab", "", { x: -330, y: -20, fontSize: 20 }, own);
  label("none", "", { x: 80, fontSize: 20 }, own);
  // Same offset and size as the items box in rewardRow, so the player's rewards line up with the
  // list above. The "none" label is centred on this same spot.
  box("items", { x: 80, width: 520, height: 90 }, own);
}

export default function build(): Node {
  const root = popupFrame("brawlingRank", 860, 660);
  tab("btn1", RANK_ATLAS, -320, 290, root);
  tab("btn2", RANK_ATLAS, -150, 290, root);
  tab("btn3", RANK_ATLAS, 20, 290, root);
  // Both pages are built active at the same position, so showing one properly means deactivating
  // the other.
  rankPage(root);
  rewardPage(root);
  label("tip", "", { y: -30, fontSize: 24 }, root).active = false;
  root.addComponent(brawlingRank);
  return root;
}
