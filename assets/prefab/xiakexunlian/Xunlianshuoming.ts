// The training rules: the text over a panel; a tap beside closes.
import { blocker, box, label, picture } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Label } from "../../../src/engine/ui/Label";
import { Xunlianshuoming } from "../../../src/features/xiakexunlian/Xunlianshuoming";

/**
 * Builds the rules panel with a fixed title and an empty body label. Wrapping is switched on for
 * the body so that long text breaks within its width of 560; getComponent may yield null, hence
 * the check before it is set.
 */
export default function build(): Node {
  const root = box("Xunlianshuoming", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", "texture/xiakexunlian", "rule_bg", { width: 640, height: 420 }, root);
  label("title", "训练说明", { y: 170, fontSize: 28 }, root);
  const text = label("lab", "", { y: -10, width: 560, height: 300, fontSize: 22 }, root);
  const l = text.getComponent(Label);
  if (l) l.enableWrapText = true;
  root.addComponent(Xunlianshuoming);
  return root;
}
