// The attempt purchase popup: the dimmed backdrop, the frame with its title, the price line, the
// cost line, the gold held, and the cancel and buy buttons.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { brawlingTip1 } from "../../../src/features/brawling/brawlingTip1";

const TIP = "texture/commonTip";

export default function build(): Node {
  const root = box("brawlingTip1", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("frame", TIP, "tip_bg", { width: 620, height: 360 }, root).addComponent(BlockInputEvents);
  label("title", "", { y: 150, width: 300, fontSize: 26 }, root);
  richText("lab", { y: 70, fontSize: 22, maxWidth: 540 }, root);
  richText("lab2", { y: 10, fontSize: 20, maxWidth: 540 }, root);
  const held = picture(
    "itemIcon_10003",
    "texture/commonGetReward",
    "icon_10003",
    { x: -40, y: -50, width: 40, height: 40 },
    root,
  );
  label("itemNum", "", { x: 70, width: 120, fontSize: 20 }, held);
  button("pulic_btn_blue", TIP, "pulic_btn_blue", "", { x: -140, y: -130 }, root);
  button("pulic_btn_yellow", TIP, "pulic_btn_yellow", "", { x: 140, y: -130 }, root);
  root.addComponent(brawlingTip1);
  return root;
}
