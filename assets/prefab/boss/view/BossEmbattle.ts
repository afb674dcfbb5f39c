// The world boss's lineup: the editor's layout, with the masked start that this lineup hides.
import type { Node } from "../../../../src/engine/core/Node";
import { BossEmbattle } from "../../../../src/features/boss/BossEmbattle";
import { addMaskStart, buildLineup } from "../../newEmbattle/NewEmbattle";

export default function build(): Node {
  const root = buildLineup("BossEmbattle", BossEmbattle);
  addMaskStart(root);
  return root;
}
