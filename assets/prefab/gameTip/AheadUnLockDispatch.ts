// Opening a locked dispatch seat early for gold: the price, the don't-remind tick, cancel and confirm.
import type { Node } from "../../../src/engine/core/Node";
import { AheadUnLockDispatch } from "../../../src/features/gameTip/AheadUnLockDispatch";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("AheadUnLockDispatch");
  root.addComponent(AheadUnLockDispatch);
  return root;
}
