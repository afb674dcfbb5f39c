// A speech bubble on a story figure: its own background picture and the typed text "lab".
import { box, label } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { cgTalk } from "../../../src/features/cg/cgTalk";

export default function build(): Node {
  const root = box("cgTalk", { y: 120, width: 260, height: 90 });
  root.addComponent(Sprite);
  label("lab", "", { fontSize: 22 }, root);
  root.addComponent(cgTalk);
  return root;
}
