// The research hint: a formation cell that research has not opened yet, and the way to research.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { GotoResearchTip } from "../../../src/features/newEmbattle/GotoResearchTip";

const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("GotoResearchTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  richText("lab", { y: 40, fontSize: 26, maxWidth: 540 }, root);
  button("btn", ATLAS, "pulic_btn_yellow", "前往研究", { y: -120 }, root);
  root.addComponent(GotoResearchTip);
  return root;
}
