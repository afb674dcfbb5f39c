// The appointment's hero chooser: sect tabs, the grid of heroes, the conditions and the confirm.

import { blocker, box, button, label, picture, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { YouliMeetChooseRole } from "../../../src/features/youli/YouliMeetChooseRole";
import { youliMeetHeadItem } from "../../../src/features/youli/youliMeetHeadItem";
import { conditionRow } from "./YouliMeet";

/**
 * Builds the popup's node tree and adds the view component last, when the named children already
 * stand under the root. head() and conditionRow() return nodes without a parent; they go to the
 * view as headPre and conditionPre instead of into the tree. The scroll area and the layout
 * therefore start without heroes or conditions, and filling them is left to code outside this
 * builder.
 */
const ATLAS = "texture/youliMeet";
const TIP = "texture/commonTip";

function head(): Node {
  const cell = box("youliMeetHeadItem", { width: 120, height: 140 });
  box("frame", { y: 10, width: 110, height: 110 }, cell).addComponent(Sprite);
  box("icon", { y: 10, width: 96, height: 96 }, cell).addComponent(Sprite);
  box("sect", { x: -40, y: 50, width: 30, height: 30 }, cell).addComponent(Sprite);
  box("symbol", { x: 40, y: 50, width: 30, height: 30 }, cell).addComponent(Sprite);
  label("name", "", { y: -60, fontSize: 16 }, cell);
  // Same place and size as the frame, and hidden until something switches it on.
  picture("mask", ATLAS, "img_xuanzhong_qy", { y: 10, width: 110, height: 110 }, cell).active = false;
  cell.addComponent(youliMeetHeadItem);
  return cell;
}

export default function build(): Node {
  const root = box("YouliMeetChooseRole", { width: 1280, height: 720 });
  blocker("black", root);
  picture("bg", TIP, "tip_bg", { width: 1000, height: 620 }, root);
  picture("close", TIP, "btn_close", { x: 480, y: 290, width: 64, height: 64 }, root);
  const tabs = box("btnNode", { x: -150, y: 250, width: 700, height: 60 }, root);
  // Tabs are 110 wide and 120 apart, which leaves a gap of 10: k = 1 stands at x = -300, k = 6 at
  // x = 300.
  for (let k = 1; k <= 6; k++) {
    const tab = picture(
      `mp${k}`,
      ATLAS,
      "btn_mp_qy",
      { x: -300 + 120 * (k - 1), width: 110, height: 50 },
      tabs,
    );
    // The marked look covers its tab completely. Only the one on mp1 starts visible, so the popup
    // opens with the first tab marked.
    picture("img", ATLAS, "btn_mp_xz_qy", { width: 110, height: 50 }, tab).active = k === 1;
  }
  scrollArea("scrollView", { x: -150, y: -20, width: 660, height: 460 }, root);
  box("layout", { x: 340, y: 150, width: 300, height: 300 }, root);
  button("btn_xz_yl", TIP, "pulic_btn_yellow", "", { x: 340, y: -240 }, root);
  const view = root.addComponent(YouliMeetChooseRole);
  view.headPre = head();
  view.conditionPre = conditionRow();
  return root;
}
