// The revive prompt: the dimmed backdrop, the frame with its title, the two text lines, and the
// cancel and action buttons (the action carries its price line).
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { brawlingReviveTip } from "../../../src/features/brawling/brawlingReviveTip";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("brawlingReviveTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("frame", TIP, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 150, width: 300, fontSize: 26 }, root);
  richText("lab", { y: 70, fontSize: 22, maxWidth: 540 }, root);
  richText("lab2", { y: 10, fontSize: 20, maxWidth: 540 }, root);
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -140, y: -130 }, root);
  const action = button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { x: 140, y: -130 }, root);
  const price = action.getChildByName("lab");
  if (price) price.setPosition(0, 50);
  label("txt", "", { fontSize: 24 }, action);
  root.addComponent(brawlingReviveTip);
  return root;
}
