// The climbing tower's lineup: the lineup editor's layout.
import type { Node } from "../../../src/engine/core/Node";
import { ClimbingTowerEmbattle } from "../../../src/features/pata/ClimbingTowerEmbattle";
import { buildLineup } from "../newEmbattle/NewEmbattle";

export default function build(): Node {
  return buildLineup("ClimbingTowerEmbattle", ClimbingTowerEmbattle);
}
