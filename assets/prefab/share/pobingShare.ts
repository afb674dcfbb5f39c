// The ice-breaking share popup: the dimmed backdrop, the title and pictures of the selected gift,
// the tab bar (equipment, first recruit, gold), the rewards, the countdown, the note and the
// share button with its done mark.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { pobingShare } from "../../../src/features/share/pobingShare";

const TIP = "texture/commonTip";
const SHARE = "texture/share";

export default function build(): Node {
  const root = box("pobingShare", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("img_main", "texture/common/", "img_jphz_wxfx", { width: 720, height: 560 }, root);
  frame.addComponent(BlockInputEvents);
  picture("title", SHARE, "txt_jphz_wxfx", { y: 240, width: 320, height: 60 }, root);
  picture("img_second", SHARE, "txt_jipin_wxfx", { y: 170, width: 280, height: 44 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 330, y: 250, width: 56, height: 56 }, root);

  const tabs = box("layout", { x: -420, y: 100, width: 150, height: 300 }, root);
  const bar = tabs.addComponent(Layout);
  bar.type = LayoutType.VERTICAL;
  bar.spacingY = 12;
  for (const slot of [1, 2, 51])
    button(`btn${slot}`, SHARE, "btn_zlanwsz_sclb", "", { width: 150, height: 60 }, tabs);

  const rewards = box("rewards", { y: 40, width: 600, height: 130 }, root);
  const row = rewards.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 16;
  label("time", "", { y: -70, fontSize: 22 }, root);
  richText("tip", { y: -120, fontSize: 20, maxWidth: 600 }, root);
  const share = button("shareBtn", TIP, "pulic_btn_yellow", "", { y: -200, width: 220 }, root);
  picture("icon", SHARE, "icon_gksp_lecf", { x: -80, width: 36, height: 36 }, share);
  picture("img", SHARE, "img_ylq_fx", { y: -200, width: 100, height: 60 }, root);
  root.addComponent(pobingShare);
  return root;
}
