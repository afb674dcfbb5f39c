// The garrison log: tabs, the world-map record list and the garrison reward list with one-key claim.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { residentReward } from "../../../src/features/worldMap/residentReward";
import { residentRewardItem } from "../../../src/features/worldMap/residentRewardItem";
import { zhanbaoItem2 } from "../../../src/features/zhanbao/zhanbaoItem2";
import { reportRowNode } from "../zhanbao/zhanbaoItem";
import { ATLAS, btn, popupRoot } from "./cityPanelParts";

/**
 * Lays out the log popup and builds one row template for each of its two lists. The garrison row
 * is made here, while the record row comes from the battle report's builder, fitted with another
 * component. Both lists fill the same rectangle and both leave the build active, so the screen has
 * to show one and hide the other. The texts are empty at this stage and the residentReward
 * component goes on last, over the finished tree.
 */
function rewardRow(): Node {
  const row = box("residentRewardItem", { width: 900, height: 110 });
  picture("frame", "texture/dispatchedTeam", "img_winkuang1_zhanbao", { width: 900, height: 110 }, row);
  // The garrison's city, its picture scaled by the city's type.
  picture("cityImg", "texture/worldbuild", "img_chengchi_map", { x: -400 }, row);
  label("teamLab", "", { x: -260, y: 30, fontSize: 20 }, row);
  label("cityLab", "", { x: -260, y: 0, fontSize: 20 }, row);
  label("timeLab", "", { x: -260, y: -30, fontSize: 16 }, row);
  label("storyLab", "", { x: 0, y: 30, fontSize: 18 }, row);
  box("rewardList", { x: -100, y: -20, width: 300, height: 60 }, row);
  btn("claimBtn", { x: 360, width: 140, height: 56 }, row);
  row.addComponent(residentRewardItem);
  return row;
}

/**
 * Places a scroll area and hands the template to its UIScrollView. The template is not attached to
 * the area here. With rows 900 wide in an area of 920, just 20 units remain, so a second column
 * cannot fit.
 */
function list(name: string, template: Node, panel: Node): void {
  const area = scrollArea(name, { y: -20, width: 920, height: 420 }, panel);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = template;
  scroll.spacingX = 0;
  scroll.spacingY = 10;
}

export default function build(): Node {
  const { root, panel } = popupRoot("residentReward", 1000, 620);
  picture("title", ATLAS, "title_zdjl_map", { y: 280, width: 240, height: 50 }, panel);
  picture("closeBtn", ATLAS, "btn_close", { x: 470, y: 280, width: 60, height: 60 }, panel);
  btn("btn1", { x: -300, y: 225, width: 200, height: 50 }, panel);
  btn("btn2", { x: -90, y: 225, width: 200, height: 50 }, panel);
  picture("divider", ATLAS, "slider_bar", { y: 195, width: 900, height: 4 }, panel);
  list("rewardList", rewardRow(), panel);
  const records = reportRowNode(zhanbaoItem2);
  // Replaces the name set by the shared row builder before the node becomes the list's template.
  records.name = "zhaobaoItem2";
  list("recordList", records, panel);
  label("emptyLab", "", { y: 0, fontSize: 24 }, panel).active = false;
  label("lab1", "", { x: -200, y: -265, fontSize: 18 }, panel);
  // Stands at exactly the same point as lab1, so the two texts overlap if both are filled and
  // visible.
  label("lab2", "", { x: -200, y: -265, fontSize: 18 }, panel);
  btn("oneKeyBtn", { x: 330, y: -265, width: 170, height: 56 }, panel).active = false;
  root.addComponent(residentReward);
  return root;
}
