// A main-screen function button: icon (the touch target), dot, countdown, special and lock
// labels, glow, click range and the VIP progress bar. The button decides what of it shows.

import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { FuncBtnItem } from "../../../src/features/mainCity/FuncBtnItem";

export default function build(): Node {
  // Anchored at its top edge: the icon stands below it, lower still for the larger icons.
  const root = box("FuncBtnItem", { width: 90, height: 90 });
  root.setAnchorPoint(0.5, 1);
  const eff = box("effSpine", { y: -45, width: 100, height: 100 }, root);
  eff.active = false;
  const range = box("clickRange", { y: -45, width: 80, height: 80 }, root);
  const icon = box("icon", { y: -45, width: 80, height: 80 }, root).addComponent(Sprite);
  icon.sizeMode = SizeMode.CUSTOM;
  const red = box("red", { x: 31, y: -15, width: 24, height: 24 }, root);
  red.active = false;
  // On the icon's lower band, below its caption: hung under the icon it would lie over the
  // icon's edge and over the button of the strip's next row, or the city's map below. Small
  // enough that its longest form ("2天23小时") keeps to the 72 units of the icon that the strip's
  // next button leaves uncovered, and clear of a two-character caption's foot.
  const countDown = label("countDown", "", { y: -68, fontSize: 14 }, root);
  countDown.active = false;
  const special = box("speciaNode", { y: -15, width: 80, height: 24 }, root);
  label("lab", "", { fontSize: 16 }, special);
  special.active = false;
  const lock = box("isOpenNode", { y: -75, width: 80, height: 24 }, root);
  label("lab", "", { fontSize: 16 }, lock);
  lock.active = false;
  // The VIP button's progress, under its badge (which stands on its foot 50 below the top).
  const progressNode = box("progressNode", { y: -60, width: 90, height: 10 }, root);
  const bar = box("progress", { x: -45, width: 0, height: 10 }, progressNode);
  bar.setAnchorPoint(0, 0.5);
  // Small enough to sit in the gap between this icon and the next button below it.
  const progressLab = label("progressLab", "", { fontSize: 10 }, progressNode);
  progressNode.active = false;

  const item = root.addComponent(FuncBtnItem);
  item.icon = icon;
  item.red = red;
  item.effSpine = eff;
  item.clickRange = range;
  item.progressNode = progressNode;
  item.progress = bar;
  item.progressLab = progressLab.getComponent(Label);
  return root;
}
