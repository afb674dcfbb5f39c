// The gain flight: its own war-order and gold counters at the top left, the start slots, the box
// counters, the holder of the bottom-button copies and the button template they are made from.

import { DimLayer } from "../../../src/common/DimLayer";
import { box, fullScreen, label, picture, pin } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutResizeMode, LayoutType } from "../../../src/engine/ui/Layout";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { CommonGetEffect } from "../../../src/features/commonGetReward/CommonGetEffect";

/**
 * Builds the full-screen layer on which gained items fly to their targets. Much of it is
 * scaffolding for the component: tiny inactive slots mark places, `nodeParent` and `bottom1` start
 * empty to take nodes later, and one button is kept as a template. Counters and boxes are
 * generated in loops, with names made from an id or index that serve as lookup keys. The component
 * is attached after all of them.
 */
const ATLAS = "texture/commonGetReward";

export default function build(): Node {
  const root = fullScreen("CommonGetEffect");
  // The whole screen swallows touches while the layer is up.
  root.addComponent(BlockInputEvents);
  const black = fullScreen("black", root);
  black.addComponent(DimLayer);
  // On a scale to 255 this is a little under half, so the screen beneath stays visible.
  black.opacity = 120;

  const left = box("left", { width: 420, height: 60 }, root);
  pin(left, { left: 20, top: 20 });
  [
    ["10001", -100],
    ["10003", 110],
  ].forEach(([id, x]) => {
    // The pairs mix text and numbers, so both values have the same union type and are converted
    // back here.
    const counter = box(String(id), { x: Number(x), width: 200, height: 50 }, left);
    picture("bg", ATLAS, "counter_bg", { width: 200, height: 44 }, counter);
    picture("icon", ATLAS, `icon_${id}`, { x: -80, width: 50, height: 50 }, counter);
    label("itemNum", "", { x: 10, fontSize: 22 }, counter);
  });

  const layout = box("layout", { y: -40, width: 600, height: 100 }, root);
  [
    [1, -150],
    [2, -50],
    [3, 50],
    [4, 150],
  ].forEach(([kind, x]) => {
    // An inactive node draws nothing but keeps its position, which is what a marker needs.
    box(String(kind), { x, width: 10, height: 10 }, layout).active = false;
  });
  box("nodeParent", { width: 10, height: 10 }, root);

  const right = box("right", { width: 800, height: 120 }, root);
  pin(right, { right: 0, bottom: 0 });
  const bottom = box("bottom1", { x: 100, width: 600, height: 120 }, right);
  const row = bottom.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  // The row resizes itself to its children, so 600 is only the starting width.
  row.resizeMode = LayoutResizeMode.CONTAINER;
  row.spacingX = 10;

  const boxes = box("boxLayout", { y: 200, width: 480, height: 100 }, root);
  for (let c = 1; c <= 4; c++) {
    // c = 1 gives x = -180 and c = 4 gives 180, with 20 free between boxes 100 wide.
    const b = box(`box${c}`, { x: -180 + (c - 1) * 120, width: 100, height: 100 }, boxes);
    picture("icon", ATLAS, "box_icon", { width: 80, height: 80 }, b);
    label("num", "", { y: -40, fontSize: 20 }, b);
  }
  const spine = box("boxSpine", { y: 100, width: 200, height: 200 }, root);
  // Hides the animation and its label together, as both are children.
  spine.active = false;
  box("UI_linger", { width: 200, height: 200 }, spine).addComponent(Skeleton);
  label("boxSpineLab", "", { y: -80, fontSize: 24 }, spine);

  // The button template: its first child is the copies' flight target.
  const button = box("btnTopItem", { width: 100, height: 100 }, root);
  picture("iconBg", ATLAS, "btn_di", { width: 90, height: 90 }, button);
  picture("icon", ATLAS, "btn_icon", { width: 80, height: 80 }, button);
  picture("red", ATLAS, "img_hongdian", { x: 36, y: 36, width: 24, height: 24 }, button);

  root.addComponent(CommonGetEffect);
  return root;
}
