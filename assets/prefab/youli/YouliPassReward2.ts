// The per-stage star overview: a recycling list of chapter rows, each with up to three stages.

import { UIScrollView } from "../../../src/base/UIScrollView";
import { blocker, box, button, label, picture, richText, scrollArea } from "../../../src/common/prefabParts";
import type { Node } from "../../../src/engine/core/Node";
import { Sprite } from "../../../src/engine/ui/Sprite";
import { passRewardItem2 } from "../../../src/features/youli/passRewardItem2";
import { xuanshanglingItem2 } from "../../../src/features/youli/xuanshanglingItem2";
import { YouliPassReward2 } from "../../../src/features/youli/YouliPassReward2";

/**
 * Builds the star overview popup from templates nested two deep. The stage cell becomes stagePre
 * of the chapter row's component, and that row becomes the item of the UIScrollView, so neither
 * hangs in the popup's tree. A change to the cell or the row here reaches whatever is made from
 * these templates.
 */
const ATLAS = "texture/youliPass";
const TIP = "texture/commonTip";

function stage(): Node {
  const item = box("xuanshanglingItem2", { width: 180, height: 150 });
  box("boxIcon", { y: 30, width: 80, height: 80 }, item).addComponent(Sprite);
  label("lb_1", "", { y: -20, fontSize: 16 }, item);
  richText("lb_2", { y: -40, fontSize: 16 }, item);
  // Picture and button are both centred at y = -65, so both start hidden and only one can be shown
  // cleanly.
  picture("img", ATLAS, "img_wc_yl", { y: -65, width: 80, height: 30 }, item).active = false;
  button("btn1", TIP, "pulic_btn_yellow", "", { y: -65, width: 110, height: 36 }, item).active = false;
  item.addComponent(xuanshanglingItem2);
  return item;
}

function chapterRow(): Node {
  const row = box("passRewardItem2", { width: 860, height: 180 });
  picture("img_zhangjiekuang_yl", ATLAS, "img_zhangjiekuang_yl", { width: 860, height: 176 }, row);
  label("lb_2", "", { x: -380, y: 40, fontSize: 26 }, row);
  label("lb_3", "", { x: -340, y: 40, fontSize: 22 }, row);
  label("lb_1", "", { x: -360, y: -20, fontSize: 22 }, row);
  // Spans x from -290 to 410. Three stages of 180 take 540 of its 700, which leaves 160 for the
  // gaps.
  box("layout", { x: 60, width: 700, height: 160 }, row);
  // The stage cell is set on the template's own component, so it has to be in place before the row
  // is handed to the list.
  row.addComponent(passRewardItem2).stagePre = stage();
  return row;
}

export default function build(): Node {
  const root = box("YouliPassReward2", { width: 1280, height: 720 });
  blocker("blankExit", root);
  picture("bg", TIP, "tip_bg", { width: 940, height: 660 }, root);
  picture("close", TIP, "btn_close", { x: 450, y: 310, width: 64, height: 64 }, root);
  const area = scrollArea("UIScrollView", { y: -10, width: 880, height: 580 }, root);
  const scroll = area.root.addComponent(UIScrollView);
  scroll.item = chapterRow();
  // Three rows of 180 with two gaps of 10 take 560 of the 580-high area.
  scroll.spacingY = 10;
  root.addComponent(YouliPassReward2);
  return root;
}
