// No troops to fight with: the text and the way to troop recruitment.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { CanNotFightTip } from "../../../src/features/newEmbattle/CanNotFightTip";

/**
 * Builds a fixed popup in one pass, backdrop first and view component last, so the component joins
 * a finished tree.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("CanNotFightTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  // Wraps at 540 inside the 620 wide background, which leaves a margin of 40 on each side.
  richText("lab", { y: 40, fontSize: 26, maxWidth: 540 }, root);
  button("pulic_btn_blue", ATLAS, "pulic_btn_blue", "补充兵力", { y: -120 }, root);
  root.addComponent(CanNotFightTip);
  return root;
}
