// The star-up pack popup.
import type { Node } from "../../../src/engine/core/Node";
import { ShengxingGift } from "../../../src/features/gift/ShengxingGift";
import { buildRebatePopup } from "./rebateParts";

/**
 * Builds the shared rebate layout with the description directly on the root, then attaches this
 * popup's component.
 */
export default function build(): Node {
  const root = buildRebatePopup("ShengxingGift", false);
  root.addComponent(ShengxingGift);
  return root;
}
