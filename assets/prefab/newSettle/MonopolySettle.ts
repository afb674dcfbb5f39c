// The result of an inn challenge: the win or loss animation with its title over a dark layer; a
// tap anywhere ("blankExit") goes back to the board.
import { blocker, box, image } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { MonopolySettle } from "../../../src/features/newSettle/MonopolySettle";

export default function build(): Node {
  const root = box("MonopolySettle", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const spine = box("spine", { y: 120, width: 600, height: 300 }, root);
  spine.addComponent(Skeleton);
  image("txt", { width: 400, height: 140 }, spine);
  root.addComponent(MonopolySettle);
  return root;
}
