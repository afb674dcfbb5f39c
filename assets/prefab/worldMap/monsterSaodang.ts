// The sweep result: caption, the score and one row per elite fought.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { monsterSaodang } from "../../../src/features/worldMap/monsterSaodang";
import { monsterSaodangItem } from "../../../src/features/worldMap/monsterSaodangItem";
import { ATLAS, popupRoot } from "./cityPanelParts";

/**
 * Builds the sweep result popup. This function makes one detached row with its own component, and
 * the scroll view receives it as the template for the fought elites. Caption and score stay fixed
 * above the list.
 */
function row(): Node {
  const cell = box("monsterSaodangItem", { width: 720, height: 110 });
  picture("frame", ATLAS, "img_weizhikuang_map", { width: 720, height: 110 }, cell);
  const head = box("head", { x: -300, width: 80, height: 80 }, cell);
  head.addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  // Starts with the winning mark, so a lost fight needs another picture here.
  picture("mark", "texture/dispatchedTeam", "mark_win_zdjl", { x: -300, y: 30, width: 60, height: 36 }, cell);
  label("nameLab", "", { x: -170, y: 20, fontSize: 22 }, cell);
  label("lvLab", "", { x: -170, y: -20, fontSize: 18 }, cell);
  box("rewardList", { x: 0, width: 330, height: 80 }, cell);
  // Lies within the reward list's width, from x -165 to 165, so it starts hidden and should
  // replace the rewards rather than join them.
  label("loseLab", "", { x: 150, fontSize: 20 }, cell).active = false;
  cell.addComponent(monsterSaodangItem);
  return cell;
}

export default function build(): Node {
  const { root, panel } = popupRoot("monsterSaodang", 800, 520);
  label("title", "", { y: 225, fontSize: 28 }, panel);
  label("scoreLab", "", { y: 180, fontSize: 30 }, panel);
  const area = scrollArea("list", { y: -40, width: 740, height: 380 }, panel);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  // Three rows take 3 × 110 + 2 × 8 = 346 of the 380 in view.
  list.spacingY = 8;
  root.addComponent(monsterSaodang);
  return root;
}
