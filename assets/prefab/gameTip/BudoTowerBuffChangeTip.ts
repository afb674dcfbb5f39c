// The warning before converting a buff of the highest quality, with the don't-remind tick.
import type { Node } from "../../../src/engine/core/Node";
import { BudoTowerBuffChangeTip } from "../../../src/features/gameTip/BudoTowerBuffChangeTip";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("BudoTowerBuffChangeTip");
  root.addComponent(BudoTowerBuffChangeTip);
  return root;
}
