// The gather confirmation.
import { blocker, box, button, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { JadeTip2 } from "../../../src/features/tianjiyu/JadeTip2";
import { ATLAS } from "./parts";

/**
 * Children go in from back to front: dim layer, panel frame, then the controls on it, and the
 * component comes last, when the named nodes exist.
 */
export default function build(): Node {
  const root = box("JadeTip2", { width: 1280, height: 720 });
  blocker("bgExit", root);
  const content = box("content", { width: 520, height: 320 }, root);
  // Without the input block, a tap beside confirmBtn would reach bgExit behind the panel.
  picture("frame", ATLAS, "img_tanchuang_tjy", { width: 520, height: 320 }, content).addComponent(
    BlockInputEvents,
  );
  // Centred at 230, 130 with size 56, it ends 2 units inside the corner at 260, 160.
  picture("btn_close", ATLAS, "pulic_btn_close", { x: 230, y: 130, width: 56, height: 56 }, content);
  richText("text", { y: 30, fontSize: 20, maxWidth: 440 }, content);
  button("confirmBtn", ATLAS, "btn_jihuo_tjy", "聚魂", { y: -100, width: 170, height: 60 }, content);
  root.addComponent(JadeTip2);
  return root;
}
