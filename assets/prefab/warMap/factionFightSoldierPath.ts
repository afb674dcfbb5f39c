// A walker of the siege scene: the component adds its skeleton once it knows its soldier.
import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { factionFightSoldierPath } from "../../../src/features/warMap/factionFightSoldierPath";

export default function build(): Node {
  const root = box("factionFightSoldierPath", { width: 80, height: 100 });
  root.addComponent(factionFightSoldierPath);
  return root;
}
