// The milestone list: the title image, the list of milestones and the close button.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, button, image, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { RankReward } from "../../../src/features/rank/RankReward";
import { rankRewardItem } from "../../../src/features/rank/rankRewardItem";
import { COMMON, fitted, popup, RANK, TIP } from "./rankParts";

/**
 * Builds the milestone popup around a scroll list. The row helper makes a parentless pattern that
 * the list holds as its item, and the RankReward component is added once the title, close button,
 * list and empty text exist.
 */
function row(): Node {
  const node = picture("item", RANK, "img_rankkuang_rank", { width: 760, height: 100 }, null);
  fitted("condition", { x: -230, y: 22, width: 280, fontSize: 20 }, node);
  // This inner item shares its name with the row itself; the 0.7 scale draws its 70 box at 49.
  box("item", { x: -300, y: -18, width: 70, height: 70 }, node).setScale(0.7, 0.7);
  picture("img3", COMMON, "img_touxiangkuang", { x: -120, y: -18, width: 56, height: 56 }, node);
  image("icon", { x: -120, y: -18, width: 50, height: 50 }, node);
  richText("rich", { x: 60, y: -18, fontSize: 18 }, node);
  // The two state pictures and the button share x 300 and all start active, so whatever fills the
  // row has to leave just one showing.
  picture("img1", RANK, "img_ylq_rank", { x: 300, width: 100, height: 60 }, node);
  picture("img2", RANK, "img_wdc_rank", { x: 300, width: 100, height: 60 }, node);
  button("btn1", COMMON, "btn_yellow", "", { x: 300, width: 130, height: 56 }, node);
  picture("btn2", RANK, "btn_chakan_rank", { x: 190, y: 22, width: 40, height: 40 }, node);
  node.addComponent(rankRewardItem);
  return node;
}

export default function build(): Node {
  const root = popup("RankReward", 860, 620);
  picture("txt_paihangjianli_rank", RANK, "txt_paihangjianli_rank", { y: 270, width: 260, height: 50 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 400, y: 280, width: 56, height: 56 }, root);
  const area = scrollArea("list", { y: -30, width: 780, height: 500 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.spacingY = 8;
  // The text lies over the list area and starts hidden.
  label("empty", "", { y: -30, fontSize: 20 }, root).active = false;
  root.addComponent(RankReward);
  return root;
}
