// Lighting a talent at level 0.
import type { Node } from "../../../src/engine/core/Node";
import { JadeTip4 } from "../../../src/features/tianjiyu/JadeTip4";
import { talentButton, talentPopup } from "./talentParts";

/**
 * The shared talent popup plus one button; root must come from the same talentPopup call as
 * content.
 */
export default function build(): Node {
  const { root, content } = talentPopup("JadeTip4");
  talentButton("confirmBtn", "点亮", content);
  root.addComponent(JadeTip4);
  return root;
}
