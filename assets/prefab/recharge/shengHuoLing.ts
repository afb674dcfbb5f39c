// The sacred-flame lottery page of the recharge window: token and gold counters, luck, the
// prize strip, the one and ten draw buttons, the pool, welfare and exchange buttons, and the
// result effects (one for a single draw, ten slots for a ten-draw).
import { box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { ShengHuoLing } from "../../../src/features/recharge/ShengHuoLing";
import { ShengHuoLingRewardListItem } from "../../../src/features/recharge/ShengHuoLingRewardListItem";
import { FLAME, row, slot } from "./flameParts";

/**
 * Builds the page from three small helpers for counters, draw buttons and skeleton effects, so the
 * parts of each kind keep the same child names. The view can then treat the two counters or the
 * two draw buttons alike. Prize cells are to be made from a hidden template beside the strip, and
 * the effects come after the controls so that they play above them.
 */
function counter(name: string, frame: string, x: number, parent: Node): Node {
  const node = picture(name, FLAME, "img_huobidi_shl", { x, width: 200, height: 44 }, parent);
  picture("icon", FLAME, frame, { x: -80, width: 40, height: 40 }, node);
  label("lab", "0", { x: 10, fontSize: 22 }, node);
  return node;
}

/**
 * The caption sits on the upper half, with the gold icon and cost on one line at -20 below it.
 * Callers choose just the name and x, so the buttons stay level with each other.
 */
function drawButton(name: string, x: number, parent: Node): Node {
  const btn = picture(name, FLAME, "btn_chouqu_shl", { x, y: -240, width: 220, height: 72 }, parent);
  label("lab", "", { y: 8, fontSize: 26 }, btn);
  picture("goldIcon", FLAME, "img_yb_shl", { x: -30, y: -20, width: 28, height: 28 }, btn);
  label("costLab", "", { x: 10, y: -20, fontSize: 20 }, btn);
  return btn;
}

/**
 * Adds an empty Skeleton of fixed size; the animation data is not set here.
 */
function effect(name: string, at: { x?: number; y?: number }, parent: Node): Node {
  const node = box(name, { ...at, width: 120, height: 120 }, parent);
  node.addComponent(Skeleton);
  return node;
}

/**
 * Creates the nodes from back to front, since siblings added later are drawn over earlier ones,
 * and attaches the page component when they are in place.
 */
export default function build(): Node {
  const root = box("shengHuoLing", { width: 1060, height: 620 });
  picture("bg", FLAME, "img_bg_shl", { width: 1060, height: 620 }, root);

  const top = box("itemTop", { x: 280, y: 270, width: 440, height: 50 }, root);
  counter("token", "img_shl_shl", -110, top);
  const gold = counter("gold", "img_yb_shl", 110, top);
  picture("add", FLAME, "btn_add_shl", { x: 90, width: 40, height: 40 }, gold);

  label("luckLab", "", { x: -380, y: 270, fontSize: 24 }, root);

  const strip = box("rewardList", { y: 120, width: 900, height: 130 }, root);
  // Seven cells of 110 with gaps of 16 take 866 of the 900 width; an eighth would need 992.
  row("content", { width: 900, height: 130 }, strip, 16);
  // The template stays on the root and is hidden, so it takes no place in the strip's row.
  const cell = box("rewardCell", { width: 110, height: 110 }, root);
  slot("bg", { width: 110, height: 110 }, cell);
  slot("icon", { width: 90, height: 90 }, cell);
  picture("big", FLAME, "img_dajiang_shl", { x: 30, y: 40, width: 60, height: 32 }, cell).active = false;
  cell.addComponent(ShengHuoLingRewardListItem);
  cell.active = false;

  const one = drawButton("btnOne", -200, root);
  // Just the single draw has these two labels. This one hangs below the button, whose lower edge
  // is at -36, while freeLab lies on the cost line and would overlap the price if both were shown.
  label("timeLab", "", { y: -50, fontSize: 18 }, one).active = false;
  label("freeLab", "", { y: -20, fontSize: 20 }, one).active = false;
  drawButton("btnTen", 200, root);

  // The const assertion keeps each pair a tuple, so name is typed as text and y as a number;
  // without it both would be a union of the two.
  for (const [name, y] of [
    ["btnPool", 80],
    ["btnWelfare", -40],
    ["btnExchange", -160],
  ] as const) {
    const btn = picture(name, FLAME, "btn_side_shl", { x: 460, y, width: 100, height: 100 }, root);
    label("lab", "", { y: -34, fontSize: 20 }, btn);
    if (name === "btnWelfare") label("name", "", { y: 10, fontSize: 20 }, btn);
  }

  effect("effect", { y: -80 }, root);
  const grid = box("effects", { y: -80, width: 700, height: 260 }, root);
  // Fills two rows of five from the left, named from eft1 to eft10. For i = 7 the name is eft8,
  // the column is 7 % 5 = 2, so x is 0, and y is -65 in the lower row.
  for (let i = 0; i < 10; i += 1)
    effect(`eft${i + 1}`, { x: -280 + (i % 5) * 140, y: i < 5 ? 65 : -65 }, grid);

  root.addComponent(ShengHuoLing);
  return root;
}
