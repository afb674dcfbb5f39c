// The seven-day window: the dimmed backdrop, the frame with its close button and caption, the
// row of seven day cells and the cell template (background, day, reward, name, marks, get button).
import { blocker, box, button, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout } from "../../../src/engine/ui/Layout";
import { SevenDay } from "../../../src/features/seven/SevenDay";
import { SevenDayItem } from "../../../src/features/seven/SevenDayItem";

/**
 * Builds the window in drawing order, since later siblings cover earlier ones: the click-away
 * layer first, then the frame, the caption and the row container. A single cell is built as a
 * hidden template beside the container, not inside it, so the row starts empty. The SevenDay
 * component is attached at the end, once these nodes exist.
 */
const SEVEN = "texture/seven1";
const CELL_W = 136;

function dayItem(parent: Node): Node {
  const cell = box("dayItem", { width: CELL_W, height: 260 }, parent);
  // The art is 6 px narrower than the cell, so neighbouring cells in the row show a gap of 6 px.
  picture("bg", SEVEN, "img_qiandaodi2_seven", { width: CELL_W - 6, height: 260 }, cell);
  label("days", "", { y: 100, fontSize: 40 }, cell);
  box("rewardNode", { y: 10, width: 100, height: 100 }, cell);
  label("propName", "", { y: -60, fontSize: 20 }, cell);
  // Added after the background, reward and name, so it covers them, while the mark and button
  // added next stay above it.
  picture("mask", SEVEN, "img_mask_seven", { width: CELL_W - 6, height: 260 }, cell);
  picture("waitSgin", SEVEN, "tip_yilingqu_seven", { y: -100, width: 110, height: 48 }, cell);
  // Takes the same spot as "waitSgin" and is drawn over it when both are active.
  button("btnGet", SEVEN, "btn_lq_seven", "领取", { y: -100, width: 120, height: 48 }, cell);
  cell.addComponent(SevenDayItem);
  return cell;
}

export default function build(): Node {
  const root = box("SevenDay", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const bg = box("CommonBg", { width: 1040, height: 500 }, root);
  // Stops touches on the frame from reaching "blankExit" behind it.
  picture("bg", SEVEN, "img_bg_seven", { width: 1040, height: 500 }, bg).addComponent(BlockInputEvents);
  const left = box("left", { width: 1040, height: 500 }, bg);
  picture("btn_close", SEVEN, "btn_close_seven", { x: 500, y: 230, width: 60, height: 60 }, left);
  picture("title", SEVEN, "txt_title_seven", { y: 210, width: 300, height: 60 }, root);
  label("lb_1", "", { y: 165, fontSize: 22 }, root);
  // Seven cells of 136 px make 952 px, which fits the 1040 px frame with 44 px to spare on each
  // side.
  const container = box("tabContainer", { y: -40, width: 7 * CELL_W, height: 260 }, root);
  const template = dayItem(root);
  template.active = false;
  const row = container.addComponent(Layout);
  row.type = Layout.Type.HORIZONTAL;
  // The container's width follows its children, so the 952 px above is just the starting size.
  row.resizeMode = Layout.ResizeMode.CONTAINER;
  root.addComponent(SevenDay);
  return root;
}
