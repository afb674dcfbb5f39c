// The confirmation of a paid redraw: the price, the don't-remind tick, cancel and confirm.
import type { Node } from "../../../src/engine/core/Node";
import { AgainDivination } from "../../../src/features/gameTip/AgainDivination";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("AgainDivination");
  root.addComponent(AgainDivination);
  return root;
}
