// The gold confirmation of a research instant finish: its text, today's don't-ask-again box
// and the cancel and confirm buttons; a tap on the dark backdrop cancels.

import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { ResearchLvUpTip } from "../../../src/features/research/ResearchLvUpTip";

const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("ResearchLvUpTip", { width: 1280, height: 720 });
  blocker("mask", root);
  picture("bg", ATLAS, "tip_bg", { width: 560, height: 340 }, root);
  richText("text", { y: 60, width: 480, height: 100, fontSize: 20, maxWidth: 480 }, root);
  const tick = box("tick", { x: -60, y: -30, width: 240, height: 40 }, root);
  picture("box", ATLAS, "tick_box", { x: -100, width: 32, height: 32 }, tick);
  picture("mark", ATLAS, "tick_mark", { x: -100, width: 28, height: 28 }, tick).active = false;
  label("lab", "", { x: 20, fontSize: 18 }, tick);
  button("cancelBtn", ATLAS, "btn_blue", "", { x: -120, y: -120, width: 170, height: 56 }, root);
  button("okBtn", ATLAS, "btn_yellow", "", { x: 120, y: -120, width: 170, height: 56 }, root);
  button("closeBtn", "texture/common", "btn_close", "", { x: 270, y: 160, width: 56, height: 56 }, root);
  root.addComponent(ResearchLvUpTip);
  return root;
}
