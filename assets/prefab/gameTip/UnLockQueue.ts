// Opening a queue slot for gold: the price, the don't-remind tick, cancel and confirm.
import type { Node } from "../../../src/engine/core/Node";
import { UnLockQueue } from "../../../src/features/gameTip/UnLockQueue";
import { buildPricedConfirm } from "./pricedConfirm";

export default function build(): Node {
  const root = buildPricedConfirm("UnLockQueue");
  root.addComponent(UnLockQueue);
  return root;
}
