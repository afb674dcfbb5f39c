// The box rules: a text on a panel; a tap anywhere closes it.

import { blocker, box, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { youliBoxTip } from "../../../src/features/youli/youliBoxTip";

export default function build(): Node {
  const root = box("youliBoxTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", "texture/commonTip", "rule_bg", { width: 700, height: 360 }, root);
  richText("rich", { fontSize: 22, maxWidth: 620 }, root);
  root.addComponent(youliBoxTip);
  return root;
}
