// The watch-ad page: three advert slots, the advert task with its bar, claim button and
// month-card line, and the refresh countdown.
import { box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { watchAdItem } from "../../../src/features/enjoyRecharge/watchAdItem";
import { watchAdView } from "../../../src/features/enjoyRecharge/watchAdView";
import { ATLAS, iconRow, page } from "./enjoyParts";

/**
 * Takes a zero-based index but names the node from one, so index 0 gives slot1. Centres fall at
 * -390, 0 and 390; with a width of 370 that leaves 20 between slots.
 */
function slot(at: number, parent: Node): Node {
  const row = picture(
    `slot${at + 1}`,
    ATLAS,
    "img_slot_xfqd",
    { x: -390 + at * 390, width: 370, height: 300 },
    parent,
  );
  label("title", "", { y: 120, fontSize: 24 }, row);
  iconRow("layout", { x: -150, y: 40, width: 300 }, row);
  label("num", "", { y: -40, fontSize: 20 }, row);
  const btn = button("btn", ATLAS, "btn_yellow", "", { y: -105, width: 190, height: 60 }, row);
  picture("icon", ATLAS, "icon_gksp_lecf", { x: -70, width: 36, height: 36 }, btn);
  // The badge is a child of the button, so hiding the button hides it too. It starts hidden on its
  // own account.
  const skip = picture("skip", ATLAS, "img_skip_xfqd", { x: 80, y: 30, width: 60, height: 26 }, btn);
  label("lab", "", { fontSize: 14 }, skip);
  skip.active = false;
  // Sits at the same height as the button and starts hidden, so the two share one place in the
  // slot.
  picture("done", ATLAS, "yilingqu", { y: -105, width: 130, height: 80 }, row).active = false;
  row.addComponent(watchAdItem);
  return row;
}

export default function build(): Node {
  const root = page("watchAdView");
  const slots = box("list", { y: 90, width: 1200, height: 300 }, root);
  for (const at of [0, 1, 2]) slot(at, slots);
  const task = picture("task", ATLAS, "img_row_xfqd", { y: -150, width: 1160, height: 170 }, root);
  label("lab", "", { x: -420, y: 50, fontSize: 22 }, task);
  iconRow("layout", { x: -180, y: 40, width: 300 }, task);
  picture("barBg", ATLAS, "img_bar_bg", { x: -420, y: -10, width: 213, height: 20 }, task);
  // Starts empty at the left end of its 213 wide background: -420 - 106.5 is about -526. The left
  // anchor set below makes added width extend to the right only, so a width near 106 fills half
  // and 213 fills it all.
  const bar = picture("bar", ATLAS, "img_bar", { x: -526, y: -10, width: 0, height: 20 }, task);
  bar.setAnchorPoint(0, 0.5);
  label("progressLab", "", { x: -260, y: -10, fontSize: 20 }, task);
  button("btn", ATLAS, "btn_yellow", "", { x: 440, y: 20, width: 170, height: 60 }, task);
  const card = box("yueka", { x: -200, y: -60, width: 520, height: 36 }, task);
  richText("lab", { fontSize: 20, maxWidth: 510 }, card);
  // Hangs on the page root, not on the task panel, so it stays visible if the panel is hidden. The
  // panel ends at -235, above this line.
  richText("timeLab", { x: 400, y: -270, fontSize: 20, maxWidth: 360 }, root);
  root.addComponent(watchAdView);
  return root;
}
