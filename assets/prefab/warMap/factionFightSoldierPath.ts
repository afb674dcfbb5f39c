// A walker of the siege scene: a bare node; the component adds its skeleton on first use.
import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { factionFightSoldierPath } from "../../../src/features/warMap/factionFightSoldierPath";

export default function build(): Node {
  const root = box("factionFightSoldierPath", { width: 80, height: 120 });
  root.addComponent(factionFightSoldierPath);
  return root;
}
