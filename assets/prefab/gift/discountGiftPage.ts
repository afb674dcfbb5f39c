// The discount pack's page.
import type { Node } from "../../../src/engine/core/Node";
import { discountGiftPage } from "../../../src/features/gift/discountGiftPage";
import { buildPage } from "./pageParts";

/**
 * Builds the shared gift page without the timer variant, then attaches the discount page's
 * component.
 */
export default function build(): Node {
  const root = buildPage("discountGiftPage", false);
  root.addComponent(discountGiftPage);
  return root;
}
