// The discount pack's window: its page on a blank area that closes it.
import { blocker, box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DiscountGift } from "../../../src/features/gift/DiscountGift";

export default function build(): Node {
  const root = box("DiscountGift", { width: 1280, height: 720 });
  blocker("blankExit", root);
  root.addComponent(DiscountGift);
  return root;
}
