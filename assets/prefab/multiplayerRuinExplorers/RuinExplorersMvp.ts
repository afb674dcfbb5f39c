// The team dungeon MVP: the dark backdrop that closes it, the effect, the portrait strip, the
// caption and the name.
import { blocker, box, fullScreen, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Skeleton } from "../../../src/engine/ui/Skeleton";
import { RuinExplorersMvp } from "../../../src/features/multiplayerRuinExplorers/RuinExplorersMvp";

const ATLAS = "texture/multiplayerRuinExplorers";

export default function build(): Node {
  const root = fullScreen("RuinExplorersMvp");
  blocker("black", root);
  box("spine", { x: -250, width: 400, height: 400 }, root).addComponent(Skeleton);
  picture("img", ATLAS, "img_mvp_dr", { x: 351, width: 460, height: 120 }, root);
  label("lab1", "", { x: 400, y: 60, fontSize: 24 }, root);
  label("lab", "", { x: 400, fontSize: 36 }, root);
  root.addComponent(RuinExplorersMvp);
  return root;
}
