// The ice-breaking share popup: the dimmed backdrop, the title and pictures of the selected gift,
// the tab bar (equipment, first recruit, gold), the rewards, the countdown, the note and the
// share button with its done mark.
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { Layout, LayoutType } from "../../../src/engine/ui/Layout";
import { pobingShare } from "../../../src/features/share/pobingShare";

/**
 * Builds the popup from back to front: the click-away layer, the frame, the gift's pictures, then
 * the controls over them. Two layouts arrange the changing parts, a vertical one for the tab
 * buttons and a horizontal one for the rewards, which start empty. Captions are left blank here,
 * and the pobingShare component is attached after the whole tree is built.
 */
const TIP = "texture/commonTip";
const SHARE = "texture/share";

export default function build(): Node {
  const root = box("pobingShare", { width: 1280, height: 720 });
  blocker("blankExit", root);
  const frame = picture("bg", TIP, "rule_bg", { width: 760, height: 580 }, root);
  // Without this, a tap on the frame would fall through to "blankExit" behind it.
  frame.addComponent(BlockInputEvents);
  picture("img_main", "texture/common/", "img_jphz_wxfx", { x: 60, y: 20, width: 560, height: 300 }, root);
  picture("title", SHARE, "txt_jphz_wxfx", { x: 60, y: 245, width: 320, height: 60 }, root);
  picture("img_second", SHARE, "txt_jipin_wxfx", { x: 60, y: 185, width: 280, height: 44 }, root);
  picture("closeBtn", TIP, "btn_close", { x: 350, y: 260, width: 56, height: 56 }, root);

  // Three buttons of 60 px with two gaps of 12 px take 204 px, inside the 220 px height.
  const tabs = box("layout", { x: -290, y: 60, width: 130, height: 220 }, root);
  const bar = tabs.addComponent(Layout);
  bar.type = LayoutType.VERTICAL;
  bar.spacingY = 12;
  // The slot number becomes part of the node's name, giving btn1, btn2 and btn51. The numbers are
  // not consecutive, so a button's index in the row can't stand in for its slot.
  for (const slot of [1, 2, 51])
    button(`btn${slot}`, SHARE, "btn_zlanwsz_sclb", "", { width: 130, height: 60 }, tabs);

  // Covers y 15 to 145, within the main picture's -130 to 170, and is added later so that the
  // rewards are drawn on top of it.
  const rewards = box("rewards", { x: 60, y: 80, width: 520, height: 130 }, root);
  const row = rewards.addComponent(Layout);
  row.type = LayoutType.HORIZONTAL;
  row.spacingX = 16;
  label("time", "", { x: 60, y: -40, fontSize: 22 }, root);
  richText("tip", { x: 60, y: -100, fontSize: 20, maxWidth: 520 }, root);
  const share = button("shareBtn", TIP, "pulic_btn_yellow", "", { x: 60, y: -190, width: 220 }, root);
  picture("icon", SHARE, "icon_gksp_lecf", { x: -80, width: 36, height: 36 }, share);
  // Sits at the share button's position as its sibling, not its child, so hiding the button does
  // not hide this mark.
  picture("img", SHARE, "img_ylq_fx", { x: 60, y: -190, width: 100, height: 60 }, root);
  root.addComponent(pobingShare);
  return root;
}
