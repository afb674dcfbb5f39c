// The unlock conditions of a locked talent.
import { richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { JadeTip5 } from "../../../src/features/tianjiyu/JadeTip5";
import { talentPopup } from "./talentParts";

/**
 * Both lines start empty under fixed names, so renaming one means changing the code that looks it
 * up. Text wraps at 360 units.
 */
export default function build(): Node {
  const { root, content } = talentPopup("JadeTip5");
  richText("line1", { x: 60, y: -40, fontSize: 18, maxWidth: 360 }, content);
  richText("line2", { x: 60, y: -80, fontSize: 18, maxWidth: 360 }, content);
  root.addComponent(JadeTip5);
  return root;
}
