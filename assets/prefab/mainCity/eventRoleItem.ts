// A city visitor: its skeleton, walking on the figure layer of the map; the whole figure is its tap area.
import { box } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { eventRoleItem } from "../../../src/features/mainCity/eventRoleItem";

export default function build(): Node {
  const root = box("eventRoleItem", { width: 90, height: 140 });
  box("spine", { width: 90, height: 140 }, root).addComponent(Skeleton);
  root.addComponent(eventRoleItem);
  return root;
}
