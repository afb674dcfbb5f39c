// The attack buff shop: the dimmed backdrop, the frame with its caption and close button, the
// energy note with its rule button, and one row per buff level (label, value, sold stamp, buy
// button with the gold icon).
import { blocker, box, button, label, picture, richText } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { BlockInputEvents } from "../../../src/engine/input/BlockInputEvents";
import { BUFF_ROWS, buffTip } from "../../../src/features/brawling/buffTip";

/**
 * Builds the buff shop popup: a frame, a note line and a column of numbered rows whose count comes
 * from the feature module, so the layout and the logic share one number. Texts start blank, and
 * the component is added after the rows exist.
 */
const TIP = "texture/commonTip";
const ATLAS = "texture/brawling";

export default function build(): Node {
  const root = box("buffTip", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("frame", TIP, "rule_bg", { width: 760, height: 520 }, root).addComponent(BlockInputEvents);
  label("lab", "", { y: 220, width: 400, fontSize: 26 }, root);
  picture("close", TIP, "btn_close", { x: 350, y: 230, width: 56, height: 56 }, root);
  const note = box("jiacheng", { y: 160, width: 640, height: 40 }, root);
  const line = box("layout", { width: 640, height: 40 }, note);
  richText("text", { x: -30, fontSize: 20, maxWidth: 560 }, line);
  picture("rule", "texture/jingjichang1", "btn_guize", { x: 290, width: 40, height: 40 }, line);
  // A second node named "layout"; the first is inside "jiacheng", so look each up through its own
  // parent.
  const rows = box("layout", { y: -40, width: 680, height: 330 }, root);
  // Rows count from 1 and step down by 110: y 110, 0, -110. The 330 high box holds three such
  // steps, so more rows would run past it.
  for (let n = 1; n <= BUFF_ROWS; n++) {
    const row = picture(
      `item${n}`,
      ATLAS,
      "img_buffrow_zxld",
      { y: 110 - (n - 1) * 110, width: 660, height: 100 },
      rows,
    );
    label("lab", "", { x: -230, width: 160, fontSize: 22 }, row);
    label("buffAddLab", "", { x: -60, width: 120, fontSize: 24 }, row);
    picture("img_shoqing_pulic", ATLAS, "img_shoqing_pulic", { x: 220, width: 120, height: 70 }, row).active =
      false;
    const btn = button("btn_yellow", TIP, "pulic_btn_yellow", "", { x: 220 }, row);
    // Shifts the button's own label right to make room for the icon at x -50.
    const lab = btn.getChildByName("lab");
    if (lab) lab.setPosition(18, 0);
    picture("icon", "texture/commonGetReward", "icon_10003", { x: -50, width: 36, height: 36 }, btn);
  }
  root.addComponent(buffTip);
  return root;
}
