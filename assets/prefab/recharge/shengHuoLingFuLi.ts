// The lottery's welfare boxes: five boxes along the bar of cumulative draws, the draw count,
// the hint to the next box, the week's time left and the claim-all button.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { ShengHuoLingFuLi } from "../../../src/features/recharge/ShengHuoLingFuLi";
import { ShengHuoLingFuLiBox } from "../../../src/features/recharge/ShengHuoLingFuLiBox";
import { FLAME } from "./flameParts";

/**
 * Builds the popup over a dimmed blocker, with the progress bar in the middle, the boxes above it
 * and the hint and claim button below. The bar starts empty and the boxes start closed, so an
 * unfilled popup shows no progress. Captions are left blank for the view component, which is added
 * last.
 */
export default function build(): Node {
  const root = box("shengHuoLingFuLi", { width: 1280, height: 720 });
  blocker("black", root);
  picture("panel", FLAME, "img_tcdi_shl", { width: 760, height: 480 }, root).addComponent(BlockInputEvents);
  picture("closeBtn", FLAME, "btn_close_shl", { x: 360, y: 220, width: 64, height: 64 }, root);
  label("lab1", "", { x: -200, y: 170, fontSize: 24 }, root);
  label("drawLab", "0", { x: -40, y: 170, fontSize: 24 }, root);
  label("lab2", "", { y: 120, fontSize: 20 }, root);
  label("timeLab", "", { x: 220, y: 170, fontSize: 20 }, root);

  const bar = picture("bar", FLAME, "img_jdtdi_shl", { y: -20, width: 600, height: 24 }, root);
  const fill = picture("fill", FLAME, "img_jdt_shl", { x: -300, width: 0, height: 24 }, bar);
  // Anchored on its left edge at the bar's left end (-300 is half of 600), so the fill grows to
  // the right alone. A width of 150 would cover a quarter of the bar.
  fill.setAnchorPoint(0, 0.5);
  const boxes = box("boxes", { y: 70, width: 600, height: 110 }, root);
  // The boxes are named from box1 to box5, counting from one. They are created at the same point,
  // so their places along the bar are not decided here.
  for (let i = 1; i <= 5; i += 1) {
    const cell = box(`box${i}`, { width: 90, height: 100 }, boxes);
    picture("close", FLAME, "img_box_close_shl", { width: 80, height: 80 }, cell);
    // Open and closed pictures overlap exactly; a box changes its look by switching which of them
    // is active.
    picture("open", FLAME, "img_box_open_shl", { width: 80, height: 80 }, cell).active = false;
    // At -60 the caption lies under the cell, whose lower edge is at -50.
    label("lab", "", { y: -60, fontSize: 18 }, cell);
    cell.addComponent(ShengHuoLingFuLiBox);
  }
  label("hint", "", { y: -90, fontSize: 20 }, root);
  const all = picture("allBtn", FLAME, "btn_chouqu_shl", { y: -170, width: 200, height: 64 }, root);
  label("lab", "", { fontSize: 24 }, all);

  root.addComponent(ShengHuoLingFuLi);
  return root;
}
