// The arena ranking: three tabs, the ranking page (headers, list, the own row), the reward page
// (headers, list) and the own reward block.

import { HeadIcon } from "../../../../src/common/HeadIcon";
import { box, button, image, label, picture } from "../../../../src/common/prefabParts";
import type { Node } from "../../../../src/engine/core/Node";
import { ArenaPreviewRewardItem } from "../../../../src/features/arena/item/ArenaPreviewRewardItem";
import { ArenaRankValueItem } from "../../../../src/features/arena/item/ArenaRankValueItem";
import { ArenaRankView } from "../../../../src/features/arena/view/ArenaRankView";
import { ATLAS, list, popupFrame } from "./arenaParts";

/**
 * Builds a popup with two pages of the same size on the same spot, of which the ranking starts
 * visible and the reward page hidden. Each page has its headers above a list, whose row builder is
 * run by the list helper to make the template, and a block for the player below it. The controller
 * is added to the root after both pages exist.
 */
function rankRow(): Node {
  const node = picture("ArenaRankValueItem", ATLAS, "img_rankkuang1_rank", { width: 760, height: 84 });
  picture("di", ATLAS, "img_rankkuang1_rank", { width: 760, height: 84 }, node);
  picture("medal", "texture/rank1", "rank_mark1", { x: -320, width: 50, height: 50 }, node);
  label("rank", "", { x: -320, fontSize: 22 }, node);
  const head = box("head", { x: -220, width: 64, height: 64 }, node);
  image("icon", { width: 64, height: 64 }, head);
  head.addComponent(HeadIcon);
  label("name", "", { x: -80, y: 14, fontSize: 20 }, node);
  label("faction", "", { x: -80, y: -16, fontSize: 16 }, node);
  label("fight", "", { x: 220, fontSize: 20 }, node);
  node.addComponent(ArenaRankValueItem);
  return node;
}

/**
 * Range text and medal share x -300, with the text added later and so on top. The empty "box"
 * spans -170 to 330 and is the place for the rewards.
 */
function rewardRow(): Node {
  const node = box("ArenaPreviewRewardItem", { width: 760, height: 84 });
  picture("medal", "texture/rank1", "rank_mark1", { x: -300, width: 50, height: 50 }, node);
  label("range", "", { x: -300, fontSize: 22 }, node);
  box("box", { x: 80, width: 500, height: 70 }, node);
  node.addComponent(ArenaPreviewRewardItem);
  return node;
}

export default function build(): Node {
  const root = popupFrame("ArenaRankView", 900, 640);
  // The tabs stand at x -300, -110 and 80; at 180 wide they keep gaps of 10. Their names btn1 to
  // btn3 follow the counter.
  for (let i = 1; i <= 3; i++)
    button(
      `btn${i}`,
      "texture/jingjichang1",
      "btn_up_qieye_pulic",
      "",
      { x: -300 + (i - 1) * 190, y: 270, width: 180, height: 56 },
      root,
    );
  const rank = box("rankPage", { width: 860, height: 560 }, root);
  // The header positions -320, -80 and 220 repeat the columns of rankRow, so moving a column means
  // changing both.
  label("h1", "", { x: -320, y: 220, fontSize: 20 }, rank);
  label("h2", "", { x: -80, y: 220, fontSize: 20 }, rank);
  label("h3", "", { x: 220, y: 220, fontSize: 20 }, rank);
  list("list", { y: 20, width: 780, height: 360 }, rank, rankRow);
  const own = box("selfRankPos", { y: -220, width: 760, height: 84 }, rank);
  // A second, separate row from the same builder. Unlike the list's template it stays active and
  // keeps the name ArenaRankValueItem.
  own.addChild(rankRow());
  const reward = box("rewardPage", { width: 860, height: 560 }, root);
  reward.active = false;
  label("h1", "", { x: -300, y: 220, fontSize: 20 }, reward);
  label("h2", "", { x: 80, y: 220, fontSize: 20 }, reward);
  list("list", { y: 20, width: 780, height: 360 }, reward, rewardRow);
  // A child of the reward page, so it shows and hides together with it.
  const self = box("selfReward", { y: -220, width: 760, height: 84 }, reward);
  label("New Label", "", { x: -330, y: 20, fontSize: 18 }, self);
  label("caption", "", { x: -330, y: -14, fontSize: 18 }, self);
  label("rank", "", { x: -230, y: -14, fontSize: 20 }, self);
  box("box", { x: 80, width: 500, height: 70 }, self);
  label("lab2", "", { x: 80, fontSize: 20 }, self);
  root.addComponent(ArenaRankView);
  return root;
}
