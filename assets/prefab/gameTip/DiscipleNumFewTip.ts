// The low-troops warning: the lineup holds a fifth of its troops or less, with the don't-remind tick.
import type { Node } from "../../../src/engine/core/Node";
import { DiscipleNumFewTip } from "../../../src/features/gameTip/DiscipleNumFewTip";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("DiscipleNumFewTip");
  root.addComponent(DiscipleNumFewTip);
  return root;
}
