// A reward cell: its background and a masked portrait for hero cards.
import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Mask } from "../../../src/engine/ui/Mask";
import { SizeMode, Sprite } from "../../../src/engine/ui/Sprite";
import { roleItemReward } from "../../../src/features/ruinExplorers/roleItemReward";

/**
 * Builds a reward cell with no parent, ready to be placed by whoever needs it. The portrait is a
 * child of the mask node, so it is clipped to 80×80, which leaves (96 - 80) / 2 = 8 px of
 * background on each side.
 */
export default function build(): Node {
  const cell = box("roleItemReward", { width: 96, height: 96 });
  box("bg", { width: 96, height: 96 }, cell).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  const mask = box("mask", { width: 80, height: 80 }, cell);
  mask.addComponent(Mask);
  box("icon", { width: 80, height: 80 }, mask).addComponent(Sprite).sizeMode = SizeMode.CUSTOM;
  cell.addComponent(roleItemReward);
  return cell;
}
