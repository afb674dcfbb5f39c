// The one-button message: title image, message, OK and close.
import { CommonTip1 } from "../../../src/common/CommonTip1";
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";

/**
 * Builds a full-size root with the backdrop, the box and its contents as siblings, then adds the
 * CommonTip1 component. The message starts empty.
 */
const ATLAS = "texture/commonTip";

export default function build(): Node {
  const root = box("CommonTip1", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", ATLAS, "tip_bg", { width: 620, height: 360 }, root);
  picture("title", ATLAS, "tip_title", { y: 150, width: 240, height: 50 }, root);
  // Centred near the box's top right corner (310, 180), it reaches 320 and 190, overhanging both
  // edges by 10.
  picture("close", ATLAS, "btn_close", { x: 290, y: 160, width: 60, height: 60 }, root);
  richText("lab", { y: 30, fontSize: 26, maxWidth: 540 }, root);
  button("btn_ok", ATLAS, "btn_ok", "", { y: -120 }, root);
  root.addComponent(CommonTip1);
  return root;
}
