// The practice challenge's lineup: the editor's layout with the masked start beneath the start.
import type { Node } from "../../../src/engine/core/Node";
import { CultivationEmbattle } from "../../../src/features/cultivation/CultivationEmbattle";
import { addMaskStart, buildLineup } from "../newEmbattle/NewEmbattle";

export default function build(): Node {
  const root = buildLineup("CultivationEmbattle", CultivationEmbattle);
  addMaskStart(root);
  return root;
}
