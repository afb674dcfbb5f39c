// The arrival of a journey event: a dimmed backdrop and the event's name with its effect.

import { blocker, box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { YouliMeetAction } from "../../../src/features/youli/YouliMeetAction";

export default function build(): Node {
  const root = box("YouliMeetAction", { width: 1280, height: 720 });
  blocker("black", root);
  const move = box("move", { width: 300, height: 200 }, root);
  box("spine", { width: 300, height: 200 }, move).addComponent(Skeleton);
  label("lab", "", { fontSize: 40 }, move);
  root.addComponent(YouliMeetAction);
  return root;
}
