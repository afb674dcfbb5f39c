// The daily share window: the dimmed backdrop, the frame with its title, note and close button,
// the main reward with its days line, five milestone rows (icon, condition, claim button,
// claimed mark) and the daily share button with its done mark.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { everyShare, MILESTONES } from "../../../src/features/share/everyShare";

const TIP = "texture/commonTip";
const SHARE = "texture/share";

export default function build(): Node {
  const root = box("everyShare", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", TIP, "rule_bg", { width: 760, height: 600 }, root);
  frame.addComponent(BlockInputEvents);
  label("title", "", { y: 265, fontSize: 30 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 350, y: 265, width: 56, height: 56 }, root);
  richText("tip", { y: 220, fontSize: 20, maxWidth: 680 }, root);

  const main = box("main", { x: -230, y: 40, width: 260, height: 320 }, root);
  label("name", "", { y: 130, fontSize: 22 }, main);
  box("icon", { y: 40, width: 110, height: 110 }, main);
  richText("lab", { y: -50, fontSize: 20, maxWidth: 240 }, main);
  richText("days", { y: -100, fontSize: 20, maxWidth: 240 }, main);

  label("rewardTitle", "", { x: 150, y: 180, fontSize: 22 }, root);
  const layout = box("layout", { x: 150, y: 20, width: 420, height: 300 }, root);
  MILESTONES.forEach((_slot, i) => {
    const row = box(`item${i}`, { y: 120 - i * 62, width: 420, height: 58 }, layout);
    box("icon", { x: -170, width: 56, height: 56 }, row);
    richText("lab", { x: 20, fontSize: 18, maxWidth: 220 }, row);
    button("lingquBtn", TIP, "pulic_btn_yellow", "", { x: 150, width: 110, height: 48 }, row);
    picture("img", SHARE, "img_ylq_fx", { x: 150, width: 80, height: 48 }, row);
  });

  const share = button("shareBtn", TIP, "pulic_btn_yellow", "", { x: 0, y: -240, width: 220 }, root);
  picture("icon", SHARE, "icon_gksp_lecf", { x: -80, width: 36, height: 36 }, share);
  picture("img", SHARE, "img_ylq_fx", { x: 0, y: -240, width: 100, height: 60 }, root);
  root.addComponent(everyShare);
  return root;
}
