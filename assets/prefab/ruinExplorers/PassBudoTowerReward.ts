// The martial tower's target rewards over a dimmed backdrop: the next target in the header with
// its rewards, the targets ahead as rows in a scroll list. "passBudoTowerRewardItem" is the row
// template, "rewardCell" a reward cell.
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { PassBudoTowerReward } from "../../../src/features/ruinExplorers/PassBudoTowerReward";
import { passBudoTowerRewardItem } from "../../../src/features/ruinExplorers/passBudoTowerRewardItem";
import buildCell from "./roleItemReward";

/**
 * Builds a header for one target and a scroll list for the others. Both show rewards in horizontal
 * "layout" boxes, which start empty, and a single reward cell template serves the popup. The row
 * and the cell hang inactive under the root, outside the list.
 */
const ATLAS = "texture/ruinExplorers";

/**
 * Builds the row template, attached to the parent but inactive. Its parts are packed tightly: the
 * cells span -170 to 210 and the button 215 to 365, inside a half width of 380.
 */
function row(parent: Node): Node {
  const node = picture("passBudoTowerRewardItem", ATLAS, "mj_img_di", { width: 760, height: 110 }, parent);
  label("lab", "", { x: -260, fontSize: 24 }, node);
  const cells = box("layout", { x: 20, width: 380, height: 100 }, node).addComponent(Layout);
  cells.type = Layout.Type.HORIZONTAL;
  cells.spacingX = 8;
  // The caption is only the starting text, meaning "not reached".
  button("btn2", "texture/commonTip", "pulic_btn_blue", "未达成", { x: 290, width: 150, height: 56 }, node);
  node.addComponent(passBudoTowerRewardItem);
  node.active = false;
  return node;
}

export default function build(): Node {
  const root = box("PassBudoTowerReward", { width: 1280, height: 720 });
  blocker("black", root);
  const bg = picture("bg", ATLAS, "gz_img_di", { width: 900, height: 560 }, root);
  bg.addComponent(BlockInputEvents);
  picture("closeBtn1", "texture/commonTip", "btn_close", { x: 430, y: 260, width: 70, height: 70 }, root);
  // Header and row both have children named "lab" and "layout", so lookups have to start from
  // "top" or from a row.
  const top = box("top", { y: 200, width: 820, height: 140 }, root);
  richText("lab", { y: 45, width: 800, height: 40, fontSize: 22, maxWidth: 800 }, top);
  const cells = box("layout", { y: -20, width: 600, height: 100 }, top).addComponent(Layout);
  cells.type = Layout.Type.HORIZONTAL;
  cells.spacingX = 8;
  const { content } = scrollArea("scrollView", { y: -80, width: 780, height: 360 }, root);
  const list = content.addComponent(Layout);
  list.type = Layout.Type.VERTICAL;
  // Three rows take 3 * 110 + 2 * 8 = 346 of the 360 visible.
  list.spacingY = 8;
  row(root);
  const cell = buildCell();
  // Replaces whatever name the shared builder gave the cell, so that it can be found as
  // "rewardCell" here.
  cell.name = "rewardCell";
  cell.active = false;
  root.addChild(cell);
  root.addComponent(PassBudoTowerReward);
  return root;
}
