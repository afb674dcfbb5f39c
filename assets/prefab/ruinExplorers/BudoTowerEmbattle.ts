// The martial tower's lineup: the lineup editor's layout.
import type { Node } from "../../../src/engine/core/Node";
import { BudoTowerEmbattle } from "../../../src/features/ruinExplorers/BudoTowerEmbattle";
import { buildLineup } from "../newEmbattle/NewEmbattle";

export default function build(): Node {
  return buildLineup("BudoTowerEmbattle", BudoTowerEmbattle);
}
