// Ending a dispatched hero's cool-down for gold: the price, the don't-remind tick, cancel and confirm.
import type { Node } from "../../../src/engine/core/Node";
import { DispatchRemoveCd } from "../../../src/features/gameTip/DispatchRemoveCd";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("DispatchRemoveCd");
  root.addComponent(DispatchRemoveCd);
  return root;
}
