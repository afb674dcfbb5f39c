// The hero-slot warning: empty usable cells while more heroes are at hand, with the don't-remind tick.
import type { Node } from "../../../src/engine/core/Node";
import { SwordsmanNoMaxTip } from "../../../src/features/gameTip/SwordsmanNoMaxTip";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("SwordsmanNoMaxTip");
  root.addComponent(SwordsmanNoMaxTip);
  return root;
}
