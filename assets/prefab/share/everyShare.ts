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
  const frame = picture("bg", TIP, "rule_bg", { width: 760, height: 620 }, root);
  frame.addComponent(BlockInputEvents);
  label("title", "", { y: 280, fontSize: 30 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 350, y: 280, width: 56, height: 56 }, root);
  richText("tip", { y: 240, fontSize: 20, maxWidth: 600 }, root);

  const main = box("main", { x: -230, y: 20, width: 260, height: 320 }, root);
  label("name", "", { y: 130, fontSize: 22 }, main);
  box("icon", { y: 50, width: 110, height: 110 }, main);
  richText("lab", { y: -40, fontSize: 20, maxWidth: 240 }, main);
  richText("days", { y: -90, fontSize: 20, maxWidth: 240 }, main);

  label("rewardTitle", "", { x: 190, y: 210, fontSize: 22 }, root);
  // Rows far enough apart that an icon's count stays clear of the next icon, and their icons
  // right of the frame's centre, which stays the frame's own.
  const layout = box("layout", { x: 190, width: 380, height: 430 }, root);
  MILESTONES.forEach((_slot, i) => {
    const row = box(`item${i}`, { y: 172 - i * 86, width: 380, height: 80 }, layout);
    box("icon", { x: -130, width: 76, height: 76 }, row);
    richText("lab", { x: 10, fontSize: 18, maxWidth: 150 }, row);
    button("lingquBtn", TIP, "pulic_btn_yellow", "", { x: 130, width: 110, height: 48 }, row);
    picture("img", SHARE, "img_ylq_fx", { x: 130, width: 80, height: 48 }, row);
  });

  const share = button("shareBtn", TIP, "pulic_btn_yellow", "", { x: 0, y: -265, width: 220 }, root);
  picture("icon", SHARE, "icon_gksp_lecf", { x: -80, width: 36, height: 36 }, share);
  picture("img", SHARE, "img_ylq_fx", { x: 0, y: -265, width: 100, height: 60 }, root);
  root.addComponent(everyShare);
  return root;
}
