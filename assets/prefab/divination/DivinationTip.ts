// The confirmation before the best fortune is drawn again.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { DivinationTip } from "../../../src/features/divination/DivinationTip";

/**
 * Builds the confirmation as one node tree under a 1280×720 root and returns that root. The
 * backdrop goes in first, then the plate, the text and two buttons mirrored at x -140 and 140; the
 * component is attached last, when its children exist.
 */
const ATLAS = "texture/divination";

export default function build(): Node {
  const root = box("DivinationTip", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "zb_img_tipdi", { width: 620, height: 360 }, root);
  richText("lab", { y: 40, fontSize: 26, maxWidth: 540 }, root);
  button("btn1", ATLAS, "pulic_btn_blue", "", { x: -140, y: -110 }, root);
  button("btn2", ATLAS, "pulic_btn_yellow", "", { x: 140, y: -110 }, root);
  root.addComponent(DivinationTip);
  return root;
}
