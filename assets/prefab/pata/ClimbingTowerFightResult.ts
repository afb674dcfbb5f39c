// The per-level result list of a climb: a popup with a recycling list of rows (level, won or lost
// mark, replay) and its close button, over a dimmed layer that takes every touch.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { LayoutType } from "../../../src/engine/ui/Layout";
import { ClimbingTowerFightResult } from "../../../src/features/pata/ClimbingTowerFightResult";
import { climbingTowerFightResultItem } from "../../../src/features/pata/climbingTowerFightResultItem";

const ATLAS = "texture/pata1";

function row(): Node {
  const node = picture("climbingTowerFightResultItem", ATLAS, "img_row_cqgt", { width: 560, height: 80 });
  label("lab", "", { x: -150, fontSize: 22 }, node);
  picture("img", ATLAS, "mark_win_cqgt", { x: 40, width: 90, height: 50 }, node);
  picture("btn_huifang_cqgt", ATLAS, "btn_huifang_cqgt", { x: 210, width: 100, height: 50 }, node);
  node.addComponent(climbingTowerFightResultItem);
  return node;
}

export default function build(): Node {
  const root = box("ClimbingTowerFightResult", { width: 1280, height: 720 });
  blocker("mask", root);
  const panel = picture("panel", ATLAS, "img_settle_cqgt", { width: 640, height: 520 }, root);
  picture("closeBtn", ATLAS, "btn_close_cqgt", { x: 290, y: 230, width: 60, height: 60 }, root);
  box("title", { y: 220, width: 300, height: 50 }, panel);
  const area = scrollArea("scrollView", { y: -20, width: 580, height: 420 }, root);
  const list = area.root.addComponent(UIScrollView);
  list.item = row();
  list.type = LayoutType.VERTICAL;
  list.spacingY = 10;
  root.addComponent(ClimbingTowerFightResult);
  return root;
}
