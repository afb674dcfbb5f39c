// The chest of a cleared floor: a dimmed layer that takes every touch (the chest is the only way
// out) and the chest "box" with its skeleton "spine".
import { blocker, box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { ClimbingTowerPassBox } from "../../../src/features/pata/ClimbingTowerPassBox";

export default function build(): Node {
  const root = box("ClimbingTowerPassBox", { width: 1280, height: 720 });
  blocker("mask", root);
  const chest = box("box", { width: 300, height: 300 }, root);
  box("spine", { width: 300, height: 300 }, chest).addComponent(Skeleton);
  root.addComponent(ClimbingTowerPassBox);
  return root;
}
