// The attack preview: both heads, both 3×3 grids (the right one mirrored), the attacks line and fight.
import { blocker, box, button, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { AllianceAtkView } from "../../../src/features/lianmeng/AllianceAtkView";
import { img, SLOT_ATLAS, slotPicture, spine } from "./slotParts";

/**
 * Distance between cell centres. Cells are 90 wide, so 95 leaves a gap of 5.
 */
const STEP = 95;

/**
 * Builds one combatant's half. Both halves use the same child names, so a lookup must go through
 * "left" or "right" first.
 */
function side(name: "left" | "right", x: number, parent: Node): void {
  const node = box(name, { x, width: 480, height: 560 }, parent);
  img("headIcon", { y: 200, width: 90, height: 90 }, node);
  spine("honor", { y: 260, width: 120, height: 40 }, node).active = false;
  label("nameLab", "", { y: 140, width: 300, fontSize: 22 }, node);
  label("fightLab", "", { y: 110, width: 300, fontSize: 18 }, node);
  const grid = box("grid", { y: -90, width: 300, height: 300 }, node);
  // The negative scale swaps the columns: a cell at local x -95 appears at 95. It applies to
  // everything placed under the grid as well, so pictures there face the other way and text would
  // read backwards.
  if (name === "right") grid.scaleX = -1;
  for (let i = 1; i <= 9; i++) {
    // Cells are numbered from one, row by row from the top left. For i = 6, col is 2 and row is 1,
    // which gives (95, 0), the right cell of the middle row.
    const col = (i - 1) % 3;
    const row = Math.floor((i - 1) / 3);
    slotPicture(
      `cell${i}`,
      "img_gezi_lmz",
      { x: (col - 1) * STEP, y: (1 - row) * STEP, width: 90, height: 90 },
      grid,
    );
  }
}

export default function build(): Node {
  const root = box("AllianceAtkView", { width: 1280, height: 720 });
  blocker("black", root);
  // Lies above the blocker and takes its own touches, so a tap on the panel does not reach
  // "black".
  slotPicture("bg", "img_infobg_lmz", { width: 1100, height: 640 }, root).addComponent(BlockInputEvents);
  side("left", -280, root);
  side("right", 280, root);
  slotPicture("vs", "img_vs_lmz", { y: 200, width: 100, height: 80 }, root);
  label("atkLab", "", { y: -270, width: 400, fontSize: 20 }, root);
  button("fightBtn", SLOT_ATLAS, "btn_lmz", "", { x: 400, y: -270 }, root);
  // A bare box without a picture: it marks a 60 × 60 touch area and draws nothing itself.
  box("closeBtn", { x: 520, y: 290, width: 60, height: 60 }, root);
  root.addComponent(AllianceAtkView);
  return root;
}
