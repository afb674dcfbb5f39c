// The stamina pack popup.
import type { Node } from "../../../src/engine/core/Node";
import { Tililibao } from "../../../src/features/gift/Tililibao";
import { buildRebatePopup } from "./rebateParts";

/**
 * Builds the shared rebate layout with the description on a plate, then attaches this popup's
 * component.
 */
export default function build(): Node {
  const root = buildRebatePopup("Tililibao", true);
  root.addComponent(Tililibao);
  return root;
}
